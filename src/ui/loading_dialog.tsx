import { openDialog, type RouteHandle } from '../navigation/navigator';
import './dialogs.css';

/**
 * The material indeterminate circular progress indicator (36 px, stroke 4): the arc grows to three
 * quarters of the ring and shrinks again while it turns. The ring's path length is 100, so the dash
 * lengths in dialogs.css read as percentages of the ring.
 */
export function CircularProgress({ label, className }: { label: string; className?: string }) {
  return (
    <svg
      className={`circular-progress${className ? ` ${className}` : ''}`}
      viewBox="0 0 36 36"
      role="progressbar"
      aria-label={label}
    >
      <circle className="circular-progress-arc" cx="18" cy="18" r="16" pathLength={100} />
    </svg>
  );
}

function LoadingDialog() {
  return (
    <div className="loading-dialog">
      <CircularProgress label="Loading" />
    </div>
  );
}

/**
 * Shows the modal progress dialog that the member cannot dismiss; its opener closes it by the handle.
 * It takes focus as it opens, so screen readers say its name, "Loading", at once.
 */
export function showLoadingDialog(): RouteHandle {
  return openDialog(<LoadingDialog />, { title: 'Loading', dismissible: false });
}
