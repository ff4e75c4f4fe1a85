/** Automatic advance of the events carousel. */
export const ADVANCE_EVERY_MS = 4000;
/** How long one move takes. */
export const MOVE_MS = 800;
/** Up to this many items the row under a carousel holds one dot per item. */
export const MAX_DOTS = 10;
/** Beyond MAX_DOTS, the row shows this many dots around the item shown. */
export const COMPACT_DOTS = 9;

export type CarouselKind = 'streams' | 'events';

export interface CarouselSettings {
  loop: boolean;
  autoAdvance: boolean;
}

/** Both carousels wrap from two items on; only the events carousel moves by itself, and only then. */
export function carouselSettings(kind: CarouselKind, count: number): CarouselSettings {
  const several = count >= 2;
  return { loop: several, autoAdvance: kind === 'events' && several };
}

/** `n` wrapped into 0 to `count` - 1, also for negative `n`. */
export const mod = (n: number, count: number) => ((n % count) + count) % count;

/**
 * The signed number of items a tap on dot `to` moves the carousel from `from`: the events carousel goes
 * straight there, the streams carousel the shorter way round (forward on a tie).
 */
export function dotSteps(kind: CarouselKind, from: number, to: number, count: number): number {
  if (kind === 'events' || !carouselSettings(kind, count).loop) return to - from;
  const forward = mod(to - from, count);
  return forward <= count / 2 ? forward : forward - count;
}

export interface Dot {
  index: number;
  /** The outer dots of a compact row shrink where more items lie beyond them. */
  size: 'full' | 'smaller' | 'smallest';
}

/**
 * The dots under a carousel: one per item up to MAX_DOTS; beyond, COMPACT_DOTS consecutive items with the
 * one shown in the middle (at the ends, the first or last COMPACT_DOTS), the outer two smaller on a side
 * where the list goes on.
 */
export function dotRow(current: number, count: number): Dot[] {
  if (count <= MAX_DOTS) return Array.from({ length: count }, (_, index) => ({ index, size: 'full' }));
  const first = Math.min(Math.max(current - Math.floor(COMPACT_DOTS / 2), 0), count - COMPACT_DOTS);
  const last = first + COMPACT_DOTS - 1;
  return Array.from({ length: COMPACT_DOTS }, (_, i) => {
    const index = first + i;
    const fromEdge = Math.min(first > 0 ? i : Infinity, last < count - 1 ? COMPACT_DOTS - 1 - i : Infinity);
    return { index, size: fromEdge === 0 ? 'smallest' : fromEdge === 1 ? 'smaller' : 'full' };
  });
}

export interface NearSlide {
  /** Place along the track, in widths from the slide shown before the move. */
  place: number;
  item: number;
}

/**
 * The slides drawn, each item at most once: the one shown and its neighbour on each side (with two items,
 * the other one waits on the side `toward`), and while a move of `steps` runs, the slides along its way; a
 * jump of more than two passes one neighbour and lands two widths on.
 */
export function nearSlides(position: number, count: number, steps: number, toward: 1 | -1): NearSlide[] {
  if (count === 0) return [];
  const direction = Math.sign(steps);
  const way =
    Math.abs(steps) <= 2
      ? Array.from({ length: Math.abs(steps) }, (_, i) => ({
          place: (i + 1) * direction,
          item: position + (i + 1) * direction,
        }))
      : [
          { place: direction, item: position + direction },
          { place: 2 * direction, item: position + steps },
        ];
  const slides: NearSlide[] = [];
  for (const { place, item } of [
    { place: 0, item: position },
    ...way,
    { place: toward, item: position + toward },
    { place: -toward, item: position - toward },
  ]) {
    const index = mod(item, count);
    if (!slides.some((s) => s.item === index)) slides.push({ place, item: index });
  }
  return slides;
}
