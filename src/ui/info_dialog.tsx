import { openDialog } from '../navigation/navigator';
import { DialogFrame } from './dialog_frame';

/** Opens the information dialog; dialogs opened one after another stack. */
export function showInfoDialog(message: string, title: string) {
  // "Ok" closes exactly this dialog, never what lies beneath.
  return openDialog(
    <DialogFrame title={title} message={message} actions={[{ label: 'Ok', filled: true }]} />,
    {
      title,
    },
  );
}

/** The failure dialog of the screens that report a refusal in their own words: titled "Process Failed!". */
export function showProcessFailed(message: string) {
  return showInfoDialog(message, 'Process Failed!');
}
