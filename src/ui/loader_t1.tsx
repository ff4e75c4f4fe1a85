/*
 * Draws a fixed loading placeholder: one element with the progressbar role wraps copies of a
 * single row built from a circle, two bars and a line, with no props or state, for as long as it
 * is mounted.
 */
import './loader_t1.css';

function PlaceholderRow() {
  return (
    <div className="loader-t1-row">
      <span className="loader-t1-shape loader-t1-circle" />
      <span className="loader-t1-bars">
        <span className="loader-t1-shape loader-t1-bar loader-t1-bar-long" />
        <span className="loader-t1-shape loader-t1-bar loader-t1-bar-short" />
      </span>
      <span className="loader-t1-shape loader-t1-line" />
    </div>
  );
}

/** Three shimmering placeholder rows, shown while a list loads. */
export function LoaderT1() {
  return (
    <div className="loader-t1" role="progressbar" aria-label="Loading">
      <PlaceholderRow />
      <PlaceholderRow />
      <PlaceholderRow />
    </div>
  );
}
