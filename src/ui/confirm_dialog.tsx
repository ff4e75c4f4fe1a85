import { openDialog } from '../navigation/navigator';
import { closeThen, DialogFrame } from './dialog_frame';

export interface ConfirmOptions {
  /** Also the dialog's accessible name. */
  title: string;
  message: string;
  /** Runs after the dialog has closed. */
  onProceed: () => void;
  /** The labels of the two text buttons, when a form names them otherwise ("No" / "Yes"). */
  cancelLabel?: string;
  proceedLabel?: string;
}

/** Asks before an action: "Cancel" closes the dialog, "Proceed" closes it and runs the action (labels may differ). */
export function showConfirmDialog({
  title,
  message,
  onProceed,
  cancelLabel = 'Cancel',
  proceedLabel = 'Proceed',
}: ConfirmOptions) {
  return openDialog(
    <DialogFrame
      title={title}
      message={message}
      actions={[{ label: cancelLabel }, { label: proceedLabel, onTap: closeThen(onProceed) }]}
    />,
    { title },
  );
}
