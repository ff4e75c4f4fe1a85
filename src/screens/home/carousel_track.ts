import { useCallback, useEffect, useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import {
  ADVANCE_EVERY_MS,
  MOVE_MS,
  carouselSettings,
  mod,
  nearSlides,
  type CarouselKind,
} from './carousel_layout';

/** The material fast-out-slow-in curve of every move. */
const MOVE_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';
/** A drag past this fraction of the width moves on when let go; a quicker flick does too. */
const SWIPE_FRACTION = 0.5;
const FLICK_MS = 300;
const FLICK_PX = 20;
/** How far a finger travels before the carousel decides whether it is a sideways drag. */
const DRAG_SLOP_PX = 8;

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
 * The motion of a carousel of `count` items: where its track stands, its moves (by a dot, a swipe or a
 * flick, and the events carousel's own advance, paused while a finger rests on it), and the slides to
 * draw. `onShown` hears the item shown first and then every item a move heads for. Spread `frameHandlers`
 * on the frame that holds the track, with `frameRef`.
 */
export function useCarouselTrack(kind: CarouselKind, count: number, onShown: (index: number) => void) {
  const { loop, autoAdvance } = carouselSettings(kind, count);
  const [track, setTrack] = useState<Track>({ position: 0, move: null, toward: 1, dx: 0 });
  const [held, setHeld] = useState(false);
  const frameRef = useRef<HTMLDivElement>(null);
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
  const width = () => frameRef.current?.clientWidth || Infinity;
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
      frameRef.current?.setPointerCapture?.(e.pointerId);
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
  const frameHandlers = {
    onTouchStart: hold,
    onTouchEnd: release,
    onTouchCancel: release,
    onMouseDown: hold,
    onMouseUp: release,
    onMouseLeave: release,
    onPointerDown,
    onPointerMove,
    onPointerUp: (e: PointerEvent<HTMLDivElement>) => endDrag(e, false),
    onPointerCancel: (e: PointerEvent<HTMLDivElement>) => endDrag(e, true),
    onDragStart: (e: MouseEvent<HTMLDivElement>) => e.preventDefault(),
    onClickCapture: (e: MouseEvent<HTMLDivElement>) => {
      // The end of a drag is no tap on the card under the finger.
      if (!dragged.current) return;
      dragged.current = false;
      e.preventDefault();
      e.stopPropagation();
    },
  };

  return {
    frameRef,
    frameHandlers,
    trackStyle,
    /** The item shown, or the one a move under way heads for. */
    shown,
    slides: nearSlides(track.position, count, steps, track.toward),
    moveBy,
  };
}
