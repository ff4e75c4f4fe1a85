/*
 * Checks the rules for wrapping and self-advance twice: first as plain settings for a kind and a
 * count, then on a rendered events carousel under a fake clock. The rendered tests judge movement
 * only by the calls to onShown.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { nth } from '../../test/items';
import { ADVANCE_EVERY_MS, carouselSettings } from './carousel_layout';
import Carousel from './dashboard_carousel';

describe('carousels', () => {
  // Wrapping needs two items in either kind; moving by itself also needs the kind to be events. So
  // two streams give true, false and two events give true, true.
  it.each([
    ['streams', 1, false, false],
    ['streams', 2, true, false],
    ['events', 0, false, false],
    ['events', 1, false, false],
    ['events', 2, true, true],
    ['events', 5, true, true],
  ] as const)('%s with %i items: wraps %s, moves by itself %s', (kind, count, loop, autoAdvance) => {
    expect(carouselSettings(kind, count)).toEqual({ loop, autoAdvance });
  });

  function renderEvents(count: number) {
    // `current` stays fixed at 0, as this mock feeds nothing back. The carousel still moves,
    // because it keeps its own position and uses `current` just for the dots.
    const shown = vi.fn();
    render(
      <Carousel
        kind="events"
        label="Events"
        count={count}
        current={0}
        onShown={shown}
        slide={(i) => <p>Item {i}</p>}
      />,
    );
    return shown;
  }

  it('several events move forward every 4 s, not while touched', async () => {
    vi.useFakeTimers();
    try {
      const shown = renderEvents(3);
      await act(async () => {
        // The extra 900 ms outlast the 800 ms move but end well before the next advance.
        await vi.advanceTimersByTimeAsync(ADVANCE_EVERY_MS + 900);
      });
      expect(shown).toHaveBeenLastCalledWith(1);

      // The calls made so far are wiped, so the check below counts only what happens during the
      // touch.
      shown.mockClear();
      const finger = { identifier: 1, clientX: 10, clientY: 10, pageX: 10, pageY: 10 };
      // The touch starts on the slide's text and bubbles up to the frame, as a real finger on a
      // card would.
      fireEvent.touchStart(nth(screen.getAllByText('Item 0'), 0), {
        touches: [finger],
        targetTouches: [finger],
      });
      await act(async () => {
        await vi.advanceTimersByTimeAsync(3 * ADVANCE_EVERY_MS);
      });
      expect(shown).not.toHaveBeenCalled();
    } finally {
      // Restored in `finally`, so a failed check does not leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });

  it('one event stays put', async () => {
    vi.useFakeTimers();
    try {
      const shown = renderEvents(1);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(3 * ADVANCE_EVERY_MS);
      });
      // Only its start at the first item is reported.
      expect(shown.mock.calls).toEqual([[0]]);
      expect(screen.getAllByRole('button', { name: /^Events/ })).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
