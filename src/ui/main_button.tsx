import { useCallback, useLayoutEffect, useRef, useState, type ButtonHTMLAttributes } from 'react';
import './shared_forms.css';

/**
 * The busy guard of a screen's main action. A tap is taken only while the screen is not busy and no
 * earlier tap is still pending: the guard closes at the tap itself (a ref), not at the redraw that shows
 * "Processing...", so taps that land before that redraw start nothing. It opens again when the screen's
 * `isProcessing` clears, or, for a tap that started no request (a check that failed, a page it opened),
 * at the redraw that follows it. No timer is involved.
 */
export function useTapGuard(
  isProcessing: boolean,
): <A extends unknown[]>(action: (...args: A) => void) => (...args: A) => void {
  const taken = useRef(false);
  const busy = useRef(isProcessing);
  // Each taken tap asks for one redraw, which tells whether it set the flag.
  const [taps, setTaps] = useState(0);
  useLayoutEffect(() => {
    busy.current = isProcessing;
    if (!isProcessing) taken.current = false;
  }, [isProcessing, taps]);
  return useCallback(
    <A extends unknown[]>(action: (...args: A) => void) =>
      (...args: A) => {
        if (busy.current || taken.current) return;
        taken.current = true;
        action(...args);
        setTaps((n) => n + 1);
      },
    [],
  );
}

export interface MainButtonProps extends Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'children' | 'className'
> {
  label: string;
  /** While set, the label reads `busyLabel` and taps are ignored (see `useTapGuard`). */
  isProcessing?: boolean;
  busyLabel?: string;
  /** Sheets draw the label in Regular 15, full pages in SemiBold 13. */
  variant?: 'page' | 'sheet';
}

/** The red pill 328 × 50 units that carries a screen's main action. */
export function MainButton({
  label,
  isProcessing = false,
  busyLabel = 'Processing...',
  variant = 'page',
  onClick,
  type = 'button',
  ...button
}: MainButtonProps) {
  const guard = useTapGuard(isProcessing);
  return (
    <button
      {...button}
      type={type}
      className={`main-button main-button-${variant}`}
      aria-busy={isProcessing || undefined}
      onClick={guard((e) => onClick?.(e))}
    >
      {isProcessing ? busyLabel : label}
    </button>
  );
}
