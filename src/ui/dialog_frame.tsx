import type { ReactNode } from 'react';
import type { RouteHandle } from '../navigation/navigator';
import { useRoute } from '../navigation/navigator_host';
import { useTapGuard } from './main_button';
import './dialog_frame.css';

export interface DialogAction {
  label: string;
  /** A red raised button with a white label; without it a navy text button. */
  filled?: boolean;
  /**
   * What a tap does, given the dialog's own handle; without it the tap closes the dialog. It runs only
   * while the dialog is open and not busy, and a second tap landing before the redraw starts nothing
   * (`useTapGuard`), so a dialog that closes itself and then acts needs no check of its own.
   */
  onTap?: (dialog: RouteHandle) => void;
  /** The label while the dialog is busy (actions with an `onTap` only); the label itself when absent. */
  busyLabel?: string;
}

export interface DialogFrameProps {
  /** The heading; the dialog's accessible name is the same text, given to `openDialog`. */
  title: string;
  /** The text under the title, as given (line breaks kept). */
  message?: string;
  /** What the dialog holds between the message and the actions (a field, a calendar). */
  children?: ReactNode;
  /** The buttons, in order from the start of the row. */
  actions: DialogAction[];
  /**
   * Set while the work the dialog started is under way, for dialogs that stay open until it ends: the
   * actions with an `onTap` ignore taps and show their `busyLabel`; the others still close the dialog.
   */
  busy?: boolean;
  /** A further class on the frame, for a dialog with its own padding or text. */
  className?: string;
}

/** Closes the dialog, then runs `then`: the shape of most confirming actions. */
export function closeThen(then: () => void): (dialog: RouteHandle) => void {
  return (dialog) => {
    dialog.close();
    then();
  };
}

/** The frame of every dialog: title, message, what the dialog holds, and its row of actions. */
export function DialogFrame({
  title,
  message,
  children,
  actions,
  busy = false,
  className,
}: DialogFrameProps) {
  const dialog = useRoute();
  const guard = useTapGuard(busy);
  return (
    <div className={className ? `dialog-frame ${className}` : 'dialog-frame'}>
      <h2 className="dialog-frame-title">{title}</h2>
      {message === undefined ? null : <p className="dialog-frame-message">{message}</p>}
      {children}
      <div className="dialog-frame-actions">
        {actions.map(({ label, filled = false, onTap, busyLabel }) => (
          <button
            key={label}
            type="button"
            className={filled ? 'dialog-frame-filled' : 'dialog-frame-text'}
            onClick={
              onTap
                ? guard(() => {
                    if (dialog.isOpen) onTap(dialog);
                  })
                : () => dialog.close()
            }
          >
            {busy && onTap ? (busyLabel ?? label) : label}
          </button>
        ))}
      </div>
    </div>
  );
}
