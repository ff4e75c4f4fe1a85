/*
 * Drives the real carousel through a small page that keeps the current index, under a fake clock.
 * The helper records what the carousel reports, draws and opens, and reads slides, dots and the
 * track's transform back from the DOM. Tests act by dragging, tapping dots or letting time pass,
 * then wait for the move to finish before checking the resting state. A report comes at the start
 * of a move and the slides are placed anew at its end, so checks before and after a wait cover
 * different things.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ADVANCE_EVERY_MS, MOVE_MS, type CarouselKind } from './carousel_layout';
import Carousel from './dashboard_carousel';

// The clock must be fake before a carousel renders, or its timers would run in real time and the
// waits below would not reach them.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Advancing inside act lets state changes from timers be rendered before the next check. The async
 * form also lets promises settle between timers.
 */
const wait = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

/** A carousel of `count` items whose page state follows it, as the dashboard's does. */
function renderCarousel(kind: CarouselKind, count: number) {
  // A set, as a slide may be drawn many times: its size tells how many different items were ever
  // drawn.
  const drawn = new Set<number>();
  const shown: number[] = [];
  const opened = vi.fn();
  const label = kind === 'events' ? 'Events' : 'Live streams';
  function Page() {
    const [current, setCurrent] = useState(0);
    return (
      <Carousel
        kind={kind}
        label={label}
        count={count}
        current={current}
        onShown={(i) => {
          // The report is logged and then fed back as `current`, which lights the dot. The
          // carousel also reports its first item on start, so the log begins with 0 before
          // anything has moved.
          shown.push(i);
          setCurrent(i);
        }}
        slide={(i) => {
          drawn.add(i);
          return (
            <button type="button" onClick={() => opened(i)}>
              Item {i + 1}
            </button>
          );
        }}
      />
    );
  }
  render(<Page />);
  const region = () => screen.queryByRole('region', { name: label });
  return {
    drawn,
    shown,
    opened,
    /** The labels of the slides in the page ("3 of 5"): the one on screen, then the others in order. */
    slides: () => {
      // Slides off screen carry aria-hidden, which sets the current one apart. The DOM order of
      // the others is not relied on: parseInt reads "3 of 5" as 3 and "1000 of 1000" as 1000, so
      // they sort by number and not as text.
      const all = [...document.querySelectorAll<HTMLElement>('[aria-roledescription="slide"]')];
      const label = (s: HTMLElement) => s.getAttribute('aria-label')!;
      const others = all.filter((s) => s.hasAttribute('aria-hidden')).map(label);
      others.sort((a, b) => parseInt(a) - parseInt(b));
      return [...all.filter((s) => !s.hasAttribute('aria-hidden')).map(label), ...others];
    },
    // The pattern is anchored at both ends, so it takes "Events 2" but not the "Item 2" buttons
    // inside the slides. The size sits on the mark within the button, hence the inner lookup.
    dots: () =>
      within(region()!)
        .queryAllByRole('button', { name: new RegExp(`^${label} \\d+$`) })
        .map((dot) => ({
          name: dot.getAttribute('aria-label'),
          current: dot.hasAttribute('aria-current'),
          size: dot.querySelector('[data-size]')!.getAttribute('data-size'),
        })),
    dot: (n: number) => within(region()!).getByRole('button', { name: `${label} ${n}` }),
    track: () => document.querySelector<HTMLElement>('.dashboard-carousel-track')!,
    frame: () => document.querySelector<HTMLElement>('.dashboard-carousel-frame')!,
  };
}

/** A sideways drag across the frame by `dx` px, quick as a flick. */
function swipe(frame: HTMLElement, dx: number) {
  // The same pointer id runs through the whole gesture, so the events read as one finger. With dx
  // = -150 the x values go 200, 125, 50, while y shifts by only 2 px, which keeps the drag
  // sideways. No time is advanced between the events.
  const at = { pointerId: 1, isPrimary: true, pointerType: 'touch' };
  fireEvent.pointerDown(frame, { ...at, clientX: 200, clientY: 50 });
  fireEvent.pointerMove(frame, { ...at, clientX: 200 + dx / 2, clientY: 52 });
  fireEvent.pointerMove(frame, { ...at, clientX: 200 + dx, clientY: 52 });
  fireEvent.pointerUp(frame, { ...at, clientX: 200 + dx, clientY: 52 });
}

describe('carousel of 0, 1, 2 and 1,000 items', () => {
  it('with none: no slide and no dot', () => {
    const c = renderCarousel('events', 0);
    expect(c.slides()).toEqual([]);
    expect(c.dots()).toEqual([]);
  });

  it('with one: its slide and one dot, and it never moves', async () => {
    const c = renderCarousel('events', 1);
    expect(c.slides()).toEqual(['1 of 1']);
    expect(c.dots()).toEqual([{ name: 'Events 1', current: true, size: 'full' }]);
    // Three full intervals, then a long drag: neither adds a report to the one made at the start.
    await wait(3 * ADVANCE_EVERY_MS);
    swipe(c.frame(), -150);
    await wait(MOVE_MS);
    expect(c.shown).toEqual([0]);
    expect(c.slides()).toEqual(['1 of 1']);
  });

  it('with two: both drawn once, and it wraps from the second back to the first', async () => {
    const c = renderCarousel('events', 2);
    expect(c.slides()).toEqual(['1 of 2', '2 of 2']);
    expect(c.dots().map((d) => d.name)).toEqual(['Events 1', 'Events 2']);
    // The first interval brings the report of item 1. The second wraps to item 0, and the extra
    // MOVE_MS lets that move end before the slides are read.
    await wait(ADVANCE_EVERY_MS);
    await wait(ADVANCE_EVERY_MS + MOVE_MS);
    expect(c.shown).toEqual([0, 1, 0]);
    expect(c.slides()).toEqual(['1 of 2', '2 of 2']);
    expect(c.dot(1)).toHaveAttribute('aria-current', 'true');
  });

  it('with 1,000: only the one shown and its neighbours are drawn, under nine dots', async () => {
    const c = renderCarousel('streams', 1000);
    expect(c.slides()).toEqual(['1 of 1000', '2 of 1000', '1000 of 1000']);
    // Item 999 counts as a neighbour of item 0 because the carousel wraps.
    expect([...c.drawn].sort((a, b) => a - b)).toEqual([0, 1, 999]);
    expect(c.dots()).toEqual([
      { name: 'Live streams 1', current: true, size: 'full' },
      ...[2, 3, 4, 5, 6, 7].map((n) => ({ name: `Live streams ${n}`, current: false, size: 'full' })),
      { name: 'Live streams 8', current: false, size: 'smaller' },
      { name: 'Live streams 9', current: false, size: 'smallest' },
    ]);

    // Back past the first: the last item, its neighbours drawn in turn, the dots around it.
    swipe(c.frame(), 150);
    await wait(MOVE_MS);
    expect(c.shown).toEqual([0, 999]);
    expect(c.slides()).toEqual(['1000 of 1000', '1 of 1000', '999 of 1000']);
    expect(c.dots().map((d) => d.name)).toEqual(
      [992, 993, 994, 995, 996, 997, 998, 999, 1000].map((n) => `Live streams ${n}`),
    );
    // Items 0, 1 and 999 were drawn at the start, and the step back adds just 998.
    expect(c.drawn.size).toBe(4);
  });
});

describe('moves', () => {
  it('a tap on the third of three streams goes back one, on the third of three events on two', async () => {
    const streams = renderCarousel('streams', 3);
    fireEvent.click(streams.dot(3));
    // From item 0 to item 2 of three, streams take the short way round: one width to the right,
    // past the wrap, instead of two to the left.
    expect(streams.track().style.transform).toBe('translateX(calc(100% + 0px))');
    // The one it heads for counts as shown from the start of the move, and lights its dot.
    expect(streams.slides()).toEqual(['3 of 3', '1 of 3', '2 of 3']);
    expect(streams.shown).toEqual([0, 2]);
    await wait(MOVE_MS);
    // At rest the track is back at 0% and the slides are placed around the new item, so offsets do
    // not add up from move to move.
    expect(streams.track().style.transform).toBe('translateX(calc(0% + 0px))');
    expect(streams.slides()).toEqual(['3 of 3', '1 of 3', '2 of 3']);
    expect(streams.dot(3)).toHaveAttribute('aria-current', 'true');
  });

  it('the events carousel goes straight to a tapped dot, passing what lies between', async () => {
    const events = renderCarousel('events', 3);
    fireEvent.click(events.dot(3));
    // Events do not take the wrap here: two steps forward make -200%, with item 2 passing by on
    // the way.
    expect(events.track().style.transform).toBe('translateX(calc(-200% + 0px))');
    expect(events.track().style.transition).toContain(`${MOVE_MS}ms cubic-bezier(0.4, 0, 0.2, 1)`);
    await wait(MOVE_MS);
    expect(events.shown).toEqual([0, 2]);
    expect(events.slides()[0]).toBe('3 of 3');
  });

  it('a far jump lands two widths on, with the item between drawn and nothing else', async () => {
    const c = renderCarousel('events', 8);
    fireEvent.click(c.dot(7));
    // Item 7 is six steps from item 1, yet the track travels only two widths. The target is placed
    // at 200% and its stand-between, item 2, at 100%, so a far jump costs no more slides than a
    // near one.
    expect(c.track().style.transform).toBe('translateX(calc(-200% + 0px))');
    const placed = [...document.querySelectorAll<HTMLElement>('[aria-roledescription="slide"]')].map((s) => [
      s.getAttribute('aria-label'),
      s.style.transform,
    ]);
    expect(placed).toEqual(
      expect.arrayContaining([
        ['2 of 8', 'translateX(100%)'],
        ['7 of 8', 'translateX(200%)'],
      ]),
    );
    await wait(MOVE_MS);
    // Once the move ends, the slides are the target and its true neighbours, 6 and 8. Item 2 is
    // gone.
    expect(c.slides()).toEqual(['7 of 8', '6 of 8', '8 of 8']);
  });

  it('a short drag settles back; a tap that ends a drag opens nothing, a later tap does', async () => {
    const c = renderCarousel('streams', 3);
    const at = { pointerId: 1, isPrimary: true, pointerType: 'touch' };
    fireEvent.pointerDown(c.frame(), { ...at, clientX: 200, clientY: 50 });
    fireEvent.pointerMove(c.frame(), { ...at, clientX: 180, clientY: 50 });
    // While the finger is down the track follows it in pixels: 180 - 200 = -20.
    expect(c.track().style.transform).toBe('translateX(calc(0% + -20px))');
    fireEvent.pointerCancel(c.frame(), { ...at, clientX: 180, clientY: 50 });
    await wait(MOVE_MS);
    expect(c.shown).toEqual([0]);

    swipe(c.frame(), -150);
    // The finger lifts over the first card: the click that follows is the drag's.
    fireEvent.click(screen.getByText('Item 1'));
    await wait(MOVE_MS);
    expect(c.shown).toEqual([0, 1]);
    expect(c.opened).not.toHaveBeenCalled();
    // Queries by role skip aria-hidden slides, so finding Item 2 this way also shows that it is
    // the one on screen. The callback gets the index, 1, not the number on the label.
    fireEvent.click(screen.getByRole('button', { name: 'Item 2' }));
    expect(c.opened).toHaveBeenCalledExactlyOnceWith(1);
  });

  it('a drag up or down is left to the page', async () => {
    const c = renderCarousel('events', 3);
    const at = { pointerId: 1, isPrimary: true, pointerType: 'touch' };
    fireEvent.pointerDown(c.frame(), { ...at, clientX: 200, clientY: 50 });
    // The finger goes 10 px sideways but 70 px down, so the gesture counts as vertical and the
    // track must not follow even those 10 px.
    fireEvent.pointerMove(c.frame(), { ...at, clientX: 190, clientY: 120 });
    fireEvent.pointerUp(c.frame(), { ...at, clientX: 190, clientY: 120 });
    expect(c.track().style.transform).toBe('translateX(calc(0% + 0px))');
    await wait(MOVE_MS);
    expect(c.shown).toEqual([0]);
  });
});

describe('automatic advance', () => {
  it('events move one forward every 4 s in an 800 ms move and wrap; not while a finger rests', async () => {
    const c = renderCarousel('events', 3);
    // One millisecond short of the interval nothing has been reported; the next wait supplies the
    // missing one.
    await wait(ADVANCE_EVERY_MS - 1);
    expect(c.shown).toEqual([0]);
    await wait(1);
    expect(c.track().style.transform).toBe('translateX(calc(-100% + 0px))');
    await wait(MOVE_MS);
    // The jump from -100% back to 0% must happen without a transition, or the slide just reached
    // would be seen sliding again.
    expect(c.track().style.transition).toBe('none');
    // Rendering waits for the end of each act(): one advance at a time.
    await wait(ADVANCE_EVERY_MS);
    await wait(ADVANCE_EVERY_MS);
    expect(c.shown).toEqual([0, 1, 2, 0]);

    // A touch held without moving is enough to stop the advance: three intervals pass with no new
    // report.
    fireEvent.touchStart(c.frame());
    for (let i = 0; i < 3; i++) await wait(ADVANCE_EVERY_MS);
    expect(c.shown).toEqual([0, 1, 2, 0]);
    fireEvent.touchEnd(c.frame());
    // After the finger lifts, one full interval brings the next advance, from item 0 to item 1.
    await wait(ADVANCE_EVERY_MS);
    expect(c.shown).toEqual([0, 1, 2, 0, 1]);
  });

  it('streams never move by themselves', async () => {
    const c = renderCarousel('streams', 3);
    await wait(3 * ADVANCE_EVERY_MS);
    expect(c.shown).toEqual([0]);
  });
});
