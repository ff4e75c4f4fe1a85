import { openDialog, type RouteHandle } from '../navigation/navigator';
import { useRoute } from '../navigation/navigator_host';
import './dialogs.css';

export interface ConfirmOptions {
  /** Also the dialog's accessible name. */
  title: string;
  text: string;
  /** The text button that only closes the dialog. */
  cancelLabel: string;
  /** The text button that closes the dialog and then acts. */
  proceedLabel: string;
  onProceed: () => void;
}

function ConfirmDialog({ title, text, cancelLabel, proceedLabel, onProceed }: ConfirmOptions) {
  const route = useRoute();
  return (
    <div className="info-dialog">
      <h2 className="info-dialog-title">{title}</h2>
      <p className="info-dialog-message">{text}</p>
      <div className="info-dialog-actions">
        <button type="button" className="dialog-text-button" onClick={() => route.close()}>
          {cancelLabel}
        </button>
        <button
          type="button"
          className="dialog-text-button"
          onClick={() => {
            route.close();
            onProceed();
          }}
        >
          {proceedLabel}
        </button>
      </div>
    </div>
  );
}

/** Asks the member to confirm an action with two text buttons; the action runs after the dialog closed. */
export function showConfirmDialog(options: ConfirmOptions): RouteHandle {
  return openDialog(<ConfirmDialog {...options} />, { title: options.title });
}
