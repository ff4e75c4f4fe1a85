import { useRef, useState, type TouchEvent } from 'react';

/** How far (CSS px) the list must be pulled down from its top before letting go refreshes it. */
export const PULL_THRESHOLD = 64;

/**
 * Pull-to-refresh over a scrolling element: a downward drag that starts at the top and goes past the
 * threshold calls `onRefresh` when the finger lifts. The element should set `overscroll-behavior: contain`.
 */
export function usePullToRefresh(onRefresh: () => void) {
  const start = useRef<number | null>(null);
  const [pulling, setPulling] = useState(false);
  const handlers = {
    onTouchStart: (e: TouchEvent<HTMLElement>) => {
      const touch = e.touches[0];
      start.current = touch && e.currentTarget.scrollTop <= 0 ? touch.clientY : null;
    },
    onTouchMove: (e: TouchEvent<HTMLElement>) => {
      const touch = e.touches[0];
      if (start.current === null || !touch) return;
      setPulling(touch.clientY - start.current > PULL_THRESHOLD);
    },
    onTouchEnd: (e: TouchEvent<HTMLElement>) => {
      const from = start.current;
      start.current = null;
      setPulling(false);
      const touch = e.changedTouches[0];
      if (from !== null && touch && touch.clientY - from > PULL_THRESHOLD) onRefresh();
    },
    onTouchCancel: () => {
      start.current = null;
      setPulling(false);
    },
  };
  return { pulling, handlers };
}
