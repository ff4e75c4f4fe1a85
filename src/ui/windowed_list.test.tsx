/*
 * Checks that WindowedList draws a small window of rows while its height and position attributes
 * still describe the whole list. jsdom measures every row as 0 high, so the component falls back
 * to the 100 px estimate, which makes the expected numbers exact.
 */
import { act, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { WindowedList } from './windowed_list';

const ITEM = 100;
const names = (count: number) => Array.from({ length: count }, (_, i) => `Item ${i + 1}`);

function renderList(count: number) {
  render(
    <WindowedList items={names(count)} estimateSize={ITEM} label="Items" renderItem={(n) => <p>{n}</p>} />,
  );
  return screen.getByRole('list', { name: 'Items' });
}

describe('WindowedList', () => {
  // The document element is the scroll container here and outlives each test, so its offset must
  // be reset.
  afterEach(() => {
    document.documentElement.scrollTop = 0;
  });

  it.each([10, 10_000])(
    'draws only what fits around the viewport of %i items, each knowing its place',
    (count) => {
      renderList(count);
      const drawn = screen.getAllByRole('listitem');
      // jsdom has no layout: the window's 768 px hold 8 items, and a few more are drawn beyond them.
      expect(drawn.length).toBe(Math.min(count, 8 + 6));
      expect(drawn[0]).toHaveTextContent('Item 1');
      expect(drawn[0]).toHaveAttribute('aria-posinset', '1');
      expect(drawn[0]).toHaveAttribute('aria-setsize', String(count));
    },
  );

  it('draws the items the member scrolls to, and the list keeps the height of all of them', () => {
    const list = renderList(10_000);
    expect(list.style.height).toBe(`${10_000 * ITEM}px`);
    // Scrolling to 5000 × 100 = 500,000 px puts index 5000, position 5001, at the top; the event
    // is dispatched by hand to notify the virtualizer.
    act(() => {
      document.documentElement.scrollTop = 5000 * ITEM;
      document.documentElement.dispatchEvent(new Event('scroll'));
    });
    const drawn = screen.getAllByRole('listitem').map((li) => li.getAttribute('aria-posinset'));
    expect(drawn).toContain('5001');
    expect(drawn).not.toContain('1');
  });
});
