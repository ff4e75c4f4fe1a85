import { openDialog } from '../navigation/navigator';
import { useRoute } from '../navigation/navigator_host';
import './dialogs.css';

function InfoDialog({ title, message }: { title: string; message: string }) {
  const route = useRoute();
  return (
    <div className="info-dialog">
      <h2 className="info-dialog-title">{title}</h2>
      <p className="info-dialog-message">{message}</p>
      <div className="info-dialog-actions">
        {/* Closes exactly this dialog, never what lies beneath. */}
        <button type="button" className="info-dialog-ok" onClick={() => route.close()}>
          Ok
        </button>
      </div>
    </div>
  );
}

/** Opens the information dialog; dialogs opened one after another stack. */
export function showInfoDialog(message: string, title: string) {
  return openDialog(<InfoDialog title={title} message={message} />, { title });
}

/** The failure dialog of the screens that report a refusal in their own words: titled "Process Failed!". */
export function showProcessFailed(message: string) {
  return showInfoDialog(message, 'Process Failed!');
}
