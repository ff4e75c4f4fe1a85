import { openDialog } from '../navigation/navigator';
import { useRoute } from '../navigation/navigator_host';
import './dialogs.css';

export interface ConfirmOptions {
  /** Also the dialog's accessible name. */
  title: string;
  message: string;
  /** Runs after the dialog has closed. */
  onProceed: () => void;
}

function ConfirmDialog({ title, message, onProceed }: ConfirmOptions) {
  const route = useRoute();
  return (
    <div className="info-dialog">
      <h2 className="info-dialog-title">{title}</h2>
      <p className="info-dialog-message">{message}</p>
      <div className="info-dialog-actions">
        <button type="button" className="dialog-text-button" onClick={() => route.close()}>
          Cancel
        </button>
        <button
          type="button"
          className="dialog-text-button"
          onClick={() => {
            route.close();
            onProceed();
          }}
        >
          Proceed
        </button>
      </div>
    </div>
  );
}

/** Asks before an action: "Cancel" closes the dialog, "Proceed" closes it and runs the action. */
export function showConfirmDialog(options: ConfirmOptions) {
  return openDialog(<ConfirmDialog {...options} />, { title: options.title });
}
