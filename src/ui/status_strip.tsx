/**
 * Where a page's black status strip goes. The app frame draws the strip itself (its top border, as tall
 * as the status bar's inset) for every route, so this draws nothing.
 */
export function StatusStrip() {
  return null;
}
