import { openDialog, type RouteHandle } from '../navigation/navigator';
import './dialogs.css';

function LoadingDialog() {
  return (
    <div className="loading-dialog">
      <span className="spinner" role="progressbar" aria-label="Loading" />
    </div>
  );
}

/** Shows the modal progress dialog that the member cannot dismiss; its opener closes it by the handle. */
export function showLoadingDialog(): RouteHandle {
  return openDialog(<LoadingDialog />, { title: 'Loading', dismissible: false });
}
