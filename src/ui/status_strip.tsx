import './shared_forms.css';

/** The black strip under the system status bar (as tall as the display's top inset; none in a browser). */
export function StatusStrip() {
  return <div className="status-strip" aria-hidden="true" />;
}
