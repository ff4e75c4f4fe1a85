/*
 * Renders the list page with a small set of default props, each test overriding just what it is
 * about, and checks the resulting document: when the empty text or the list appears, what the
 * column holds and in what order, and where the header's button sits. Roles and names find what a
 * member perceives; class names are used where only the placement or look tells the cases apart.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { ListPage, type ListPageProps } from './list_page';

/**
 * The overrides are spread last, so they win over the defaults, even when undefined: `{ emptyText:
 * undefined }` removes "No Things" instead of falling back to it.
 */
function renderPage(props: Partial<ListPageProps<string>> = {}) {
  return render(
    <ListPage
      title="Things"
      items={[]}
      estimateSize={50}
      renderItem={(name) => <p>{name}</p>}
      isProcessing={false}
      emptyText="No Things"
      {...props}
    />,
  );
}

describe('ListPage', () => {
  it.each([
    { case: 'empty, nothing loading', items: [], isProcessing: false, empty: true },
    { case: 'empty while loading', items: [], isProcessing: true, empty: false },
    { case: 'with items', items: ['A'], isProcessing: false, empty: false },
    { case: 'with items while loading', items: ['A'], isProcessing: true, empty: false },
  ])('shows the empty text only when the list is empty and nothing loads ($case)', (row) => {
    renderPage({ items: row.items, isProcessing: row.isProcessing });
    // The `queryBy` calls give null for a missing element where `getBy` would throw, so one pair
    // of lines can check both presence and absence for each row.
    expect(screen.queryByText('No Things') !== null).toBe(row.empty);
    expect(screen.queryByRole('list', { name: 'Things' }) !== null).toBe(row.items.length > 0);
  });

  it('shows nothing in place of the list when the page has no empty text', () => {
    const { container } = renderPage({ emptyText: undefined });
    expect(container.querySelector('.list-page-scroll')).toBeEmptyDOMElement();
  });

  it('draws the items in a list named by the page or by its own label, between what goes above and below', () => {
    renderPage({
      items: ['A', 'B'],
      listLabel: 'Summary',
      above: <h2>Top</h2>,
      below: <p>End</p>,
    });
    const list = screen.getByRole('list', { name: 'Summary' });
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['A', 'B']);
    // The three parts must be direct children of one scrolling column. With two items the empty
    // text draws nothing, so exactly the heading, the list and the paragraph remain.
    const column = list.parentElement!;
    expect([...column.children].map((el) => el.tagName)).toEqual(['H2', 'UL', 'P']);
  });

  it.each([
    { pinned: false, holder: '.back-header-trailing' },
    { pinned: true, holder: '.list-page-header' },
  ])('draws the header button (pinned: $pinned) with its look, and a tap runs it', ({ pinned, holder }) => {
    const onPress = vi.fn();
    renderPage({ headerAction: { label: 'Add Thing', onPress, className: 'red-button', pinned } });
    const button = screen.getByRole('button', { name: 'Add Thing' });
    expect(button).toHaveClass('red-button');
    // `holder` is written as a selector, so its leading dot is cut off to get the class name:
    // ".list-page-header" becomes "list-page-header".
    expect(button.parentElement).toHaveClass(holder.slice(1));
    // The back button and the title come first, the page's button after them.
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    expect(buttons).toEqual(['Things', 'Add Thing']);
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledOnce();
  });

  it('draws a header of its own in place of the back header, and hands the page its look and handlers', () => {
    const onTouchStart = vi.fn();
    const { container } = renderPage({
      className: 'own-look',
      header: <h1>Only a title</h1>,
      frameProps: { onTouchStart },
    });
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Only a title' })).toBeInTheDocument();
    // `frameProps` and `className` both land on the outermost element, so the touch is fired
    // there, not on the header or the column.
    const page = container.firstElementChild!;
    expect(page).toHaveClass('list-page', 'own-look');
    fireEvent.touchStart(page, { touches: [{ clientX: 1, clientY: 1 }] });
    expect(onTouchStart).toHaveBeenCalledOnce();
  });
});
