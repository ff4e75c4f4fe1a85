import { useRef, type TouchEvent } from 'react';

/** How close to the left edge (CSS px) a swipe must start, and how far right it must go, to count. */
const EDGE = 24;
const DISTANCE = 48;

/**
 * Touch handlers that call `open` on a swipe from the left edge of the screen (the pages that open the
 * side menu without a button). Spread them on the page's outermost element.
 */
export function useEdgeSwipe(open: () => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (e: TouchEvent<HTMLElement>) => {
      const t = e.touches[0];
      const left = e.currentTarget.getBoundingClientRect().left;
      start.current = t && t.clientX - left <= EDGE ? { x: t.clientX, y: t.clientY } : null;
    },
    onTouchMove: (e: TouchEvent<HTMLElement>) => {
      const from = start.current;
      const t = e.touches[0];
      if (!from || !t) return;
      const dx = t.clientX - from.x;
      if (dx >= DISTANCE && dx > Math.abs(t.clientY - from.y)) {
        start.current = null;
        open();
      }
    },
    onTouchEnd: () => {
      start.current = null;
    },
  };
}
