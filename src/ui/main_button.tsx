import type { ButtonHTMLAttributes } from 'react';
import './shared_forms.css';

export interface MainButtonProps extends Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'children' | 'className'
> {
  label: string;
  /** While set, the label reads `busyLabel` and taps are ignored. */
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
  return (
    <button
      {...button}
      type={type}
      className={`main-button main-button-${variant}`}
      aria-busy={isProcessing || undefined}
      onClick={(e) => {
        if (!isProcessing) onClick?.(e);
      }}
    >
      {isProcessing ? busyLabel : label}
    </button>
  );
}
