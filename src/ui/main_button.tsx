import { useCallback, useLayoutEffect, useRef, type ButtonHTMLAttributes } from 'react';
import './shared_forms.css';

/**
 * The busy guard of a screen's main action. A tap is taken only while the screen is not busy and no
 * earlier tap is still pending: the guard closes at the tap itself (a ref), not at the redraw that shows
 * "Processing...", so taps that land before that redraw start nothing. It opens again when the screen's
 * `isProcessing` clears, or, for a tap that started no request (a check that failed, a page it opened),
 * once its redraw is over.
 */
export function useTapGuard(
  isProcessing: boolean,
): <A extends unknown[]>(action: (...args: A) => void) => (...args: A) => void {
  const taken = useRef(false);
  const busy = useRef(isProcessing);
  useLayoutEffect(() => {
    busy.current = isProcessing;
    if (!isProcessing) taken.current = false;
  }, [isProcessing]);
  return useCallback(
    <A extends unknown[]>(action: (...args: A) => void) =>
      (...args: A) => {
        if (busy.current || taken.current) return;
        taken.current = true;
        action(...args);
        // Renders run as microtasks, so by this task a request the tap started has set the flag.
        setTimeout(() => {
          if (!busy.current) taken.current = false;
        }, 0);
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
