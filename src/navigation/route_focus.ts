import { getStack, isPageKind, pressBack, type FocusOrigin, type Route } from './navigator';

/**
 * Focus follows the route stack:
 * - a route that comes on top takes focus on itself: a page on its frame, a dialog, sheet or drawer on its
 *   `role=dialog` element, which its title names (so a screen reader says the title first). No field takes
 *   focus by itself: fields have no autofocus, and on a phone a focused field opens the keyboard over the form;
 * - while a dialog, sheet or drawer is on top, Tab and Shift+Tab go round its own controls;
 * - a route uncovered again gets focus back on the control that opened what lay over it, when that control is
 *   still there; otherwise the route takes focus on itself.
 * Escape is the system back button.
 */

/** The frame element of each route that is drawn: focus inside it belongs to that route. */
export type Frames = ReadonlyMap<Route, HTMLElement>;

const FOCUSABLE =
  'a[href], button, input, select, textarea, iframe, audio[controls], video[controls], [contenteditable], [tabindex]';

function canTakeFocus(el: HTMLElement, frame: HTMLElement): boolean {
  if (!el.isConnected || !frame.contains(el)) return false;
  if (el.matches(':disabled')) return false;
  const hiddenBelow = el.closest('[hidden], [inert], [aria-hidden="true"]');
  if (hiddenBelow !== null && frame.contains(hiddenBelow)) return false;
  // Also what a style hides (where the browser can tell: web views from Chrome 105 on).
  return typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true });
}

/** The controls Tab reaches inside a frame, in order. */
export function tabbables(frame: HTMLElement): HTMLElement[] {
  return Array.from(frame.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.tabIndex >= 0 && canTakeFocus(el, frame),
  );
}

/** The route whose frame holds `el`, if any. */
function routeHolding(el: Element, frames: Frames): Route | null {
  for (const [route, frame] of frames) if (frame.contains(el)) return route;
  return null;
}

/** The focused control and the route it is in: what focus returns to once the route opening now closes. */
export function originOfFocus(frames: Frames): FocusOrigin | null {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement)) return null;
  const route = routeHolding(active, frames);
  return route ? { control: active, route } : null;
}

/**
 * The control in `top` that focus goes back to when the routes above it closed, `closed` being the one that
 * lay right above it. A route opened from one that has closed since (a menu that closes itself, then opens
 * a sheet; "Info" after the loading dialog) hands on that route's own origin.
 */
export function returnTarget(closed: Route, top: Route, frames: Frames): HTMLElement | null {
  const frame = frames.get(top);
  let origin = closed.origin;
  while (origin && frame) {
    if (origin.route === top) return canTakeFocus(origin.control, frame) ? origin.control : null;
    if (origin.route.isOpen) return null;
    origin = origin.route.origin;
  }
  return null;
}

/** Moves focus for a stack that changed from `before` to `after`. */
export function moveFocus(before: readonly Route[], after: readonly Route[], frames: Frames): void {
  const top = after.at(-1);
  if (!top || before.at(-1) === top) return;
  const frame = frames.get(top);
  if (!frame) return;
  const at = before.indexOf(top);
  // The route that was above `top`, when `top` was in the stack but not on top of it.
  const above = at >= 0 ? before[at + 1] : undefined;
  const target = above ? returnTarget(above, top, frames) : null;
  (target ?? frame).focus({ preventScroll: true });
}

/**
 * The keys the navigator answers anywhere in the app: Escape presses back; Tab stays inside a dialog, sheet
 * or drawer on top. A key a control already handled (default prevented) is left alone.
 */
export function onNavigatorKey(e: KeyboardEvent, frames: Frames): void {
  if (e.defaultPrevented) return;
  if (e.key === 'Escape') {
    if (e.isComposing || e.repeat) return;
    e.preventDefault();
    pressBack();
    return;
  }
  if (e.key !== 'Tab' || e.altKey || e.ctrlKey || e.metaKey) return;
  const top = getStack().at(-1);
  if (!top || isPageKind(top.kind)) return;
  const frame = frames.get(top);
  if (!frame) return;
  const items = tabbables(frame);
  const active = document.activeElement;
  const first = items.at(0);
  const last = items.at(-1);
  let next: HTMLElement | undefined;
  if (!first || !last) next = frame;
  else if (!(active instanceof HTMLElement) || !frame.contains(active)) next = e.shiftKey ? last : first;
  else if (e.shiftKey && (active === first || active === frame)) next = last;
  else if (!e.shiftKey && active === last) next = first;
  if (!next) return;
  e.preventDefault();
  next.focus();
}
