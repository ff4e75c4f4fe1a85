import { useCallback, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import './dashboard.css';

/** Automatic advance of the events carousel. */
export const ADVANCE_EVERY_MS = 4000;
/** How long one move takes. */
export const MOVE_MS = 800;
/** The material fast-out-slow-in curve of every move. */
export const MOVE_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';
/** Up to this many items the row under a carousel holds one dot per item. */
export const MAX_DOTS = 10;
/** Beyond MAX_DOTS, the row shows this many dots around the item shown. */
export const COMPACT_DOTS = 9;
/** A drag past this fraction of the width moves on when let go; a quicker flick does too. */
const SWIPE_FRACTION = 0.5;
const FLICK_MS = 300;
const FLICK_PX = 20;
/** How far a finger travels before the carousel decides whether it is a sideways drag. */
const DRAG_SLOP_PX = 8;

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

const mod = (n: number, count: number) => ((n % count) + count) % count;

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

export interface CarouselProps {
  kind: CarouselKind;
  /** Accessible name of the carousel and its dots. */
  label: string;
  count: number;
  /** Draws item `index`; called only for the slides near the one shown. */
  slide: (index: number) => ReactNode;
  /** The index of the item shown, as the page keeps it: it lights the dot. */
  current: number;
  onShown: (index: number) => void;
}

interface Track {
  /** The slide shown at rest, counted without wrapping (its item is `position` modulo the count). */
  position: number;
  /** The move under way, in items (0: back into place after a drag); null at rest. */
  move: number | null;
  /** The side the member last dragged towards: with two items, where the other one waits. */
  toward: 1 | -1;
  /** How far the finger has dragged the track, in CSS px. */
  dx: number;
}

/** The track with its move done. */
const landed = (t: Track): Track =>
  t.move === null ? t : { ...t, position: t.position + t.move, move: null };

interface Drag {
  pointer: number;
  x: number;
  y: number;
  at: number;
  /** Null until the finger has shown whether it goes sideways. */
  sideways: boolean | null;
}

/**
 * One item at a time across the width (aspect 2.2): swipes with page snapping, wraps from two items on, and a
 * row of dots that move it. Only the slides next to the one shown are drawn, so its cost does not grow with
 * the number of items.
 */
export default function Carousel({ kind, label, count, slide, current, onShown }: CarouselProps) {
  const { loop, autoAdvance } = carouselSettings(kind, count);
  const [track, setTrack] = useState<Track>({ position: 0, move: null, toward: 1, dx: 0 });
  const [held, setHeld] = useState(false);
  const frame = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);
  const moveDone = useRef<ReturnType<typeof setTimeout>>(undefined);
  const latestShown = useRef(onShown);
  useEffect(() => {
    latestShown.current = onShown;
  });

  const shown = count === 0 ? 0 : mod(track.position + (track.move ?? 0), count);
  // A new carousel reports its first item, then every item a move heads for.
  useEffect(() => {
    latestShown.current(shown);
  }, [shown]);

  /** Starts a move of `steps` items (0 settles back into place); a move under way lands at once first. */
  const moveBy = useCallback(
    (steps: number) => {
      if (count < 2 && steps !== 0) return;
      clearTimeout(moveDone.current);
      setTrack((t) => ({ ...landed(t), move: steps, dx: 0 }));
      moveDone.current = setTimeout(() => setTrack(landed), MOVE_MS);
    },
    [count],
  );
  /** Ends a move under way at once, where it was heading. */
  const land = () => {
    clearTimeout(moveDone.current);
    setTrack(landed);
  };
  useEffect(() => () => clearTimeout(moveDone.current), []);

  // Our own timer: it must pause for as long as a finger rests on the carousel.
  useEffect(() => {
    if (!autoAdvance || held) return;
    const timer = setInterval(() => moveBy(1), ADVANCE_EVERY_MS);
    return () => clearInterval(timer);
  }, [autoAdvance, held, moveBy]);

  // Unknown before layout: then only a flick moves.
  const width = () => frame.current?.clientWidth || Infinity;
  const steps = track.move ?? 0;
  const travel = Math.sign(steps) * Math.min(Math.abs(steps), 2);
  const trackStyle = {
    transform: `translateX(calc(${-travel * 100}% + ${track.dx}px))`,
    transition: track.move === null ? 'none' : `transform ${MOVE_MS}ms ${MOVE_EASING}`,
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    dragged.current = false;
    if (!loop || !e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    drag.current = { pointer: e.pointerId, x: e.clientX, y: e.clientY, at: e.timeStamp, sideways: null };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    const dx = e.clientX - d.x;
    if (d.sideways === null) {
      if (Math.max(Math.abs(dx), Math.abs(e.clientY - d.y)) < DRAG_SLOP_PX) return;
      d.sideways = Math.abs(dx) > Math.abs(e.clientY - d.y);
      if (!d.sideways) return;
      dragged.current = true;
      frame.current?.setPointerCapture?.(e.pointerId);
      // A move under way lands where it was heading; the drag starts from there.
      land();
    }
    if (!d.sideways) return;
    const clamped = Math.max(-width(), Math.min(width(), dx));
    setTrack((t) => ({ ...t, dx: clamped, toward: clamped < 0 ? 1 : clamped > 0 ? -1 : t.toward }));
  };
  const endDrag = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    drag.current = null;
    if (!d.sideways) return;
    // The click a mouse sends after this is still no tap; the next one is.
    setTimeout(() => (dragged.current = false));
    const dx = e.clientX - d.x;
    const far = Math.abs(dx) > width() * SWIPE_FRACTION;
    const flick = e.timeStamp - d.at < FLICK_MS && Math.abs(dx) > FLICK_PX;
    // The track goes on from where the finger left it, to the next item or back into place.
    moveBy(!cancelled && (far || flick) ? (dx < 0 ? 1 : -1) : 0);
  };

  const hold = () => setHeld(true);
  const release = () => setHeld(false);

  return (
    <div className="dashboard-carousel" role="region" aria-roledescription="carousel" aria-label={label}>
      <div
        ref={frame}
        className="dashboard-carousel-frame"
        onTouchStart={hold}
        onTouchEnd={release}
        onTouchCancel={release}
        onMouseDown={hold}
        onMouseUp={release}
        onMouseLeave={release}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => endDrag(e, false)}
        onPointerCancel={(e) => endDrag(e, true)}
        onDragStart={(e) => e.preventDefault()}
        onClickCapture={(e) => {
          // The end of a drag is no tap on the card under the finger.
          if (!dragged.current) return;
          dragged.current = false;
          e.preventDefault();
          e.stopPropagation();
        }}
      >
        <div className="dashboard-carousel-track" style={trackStyle}>
          {nearSlides(track.position, count, steps, track.toward).map(({ place, item }) => {
            const onScreen = item === shown;
            return (
              <div
                key={item}
                className="dashboard-carousel-slide"
                role="group"
                aria-roledescription="slide"
                aria-label={`${item + 1} of ${count}`}
                aria-hidden={onScreen ? undefined : true}
                inert={!onScreen}
                style={{ transform: `translateX(${place * 100}%)` }}
              >
                {slide(item)}
              </div>
            );
          })}
        </div>
      </div>
      <div className="dashboard-dots">
        {dotRow(current, count).map(({ index, size }) => (
          <button
            key={index}
            type="button"
            className="dashboard-dot"
            aria-label={`${label} ${index + 1}`}
            aria-current={index === current || undefined}
            onClick={() => moveBy(dotSteps(kind, shown, index, count))}
          >
            <span className="dashboard-dot-mark" data-size={size} />
          </button>
        ))}
      </div>
    </div>
  );
}
