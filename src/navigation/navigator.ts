import type { ReactElement } from 'react';

/** The kinds of route the one stack holds. Pages fill the frame; the others float over what is below. */
export type RouteKind = 'page' | 'dialogPage' | 'dialog' | 'sheet' | 'drawer';

export interface RouteOptions {
  /** Accessible name of a dialog, sheet or drawer (its title). */
  title?: string;
  /** False for routes that neither a tap outside nor the back button may close (the loading dialog). */
  dismissible?: boolean;
}

/** A handle on exactly one route: whether it is still on the stack, and a way to close it alone. */
export interface RouteHandle {
  readonly id: number;
  readonly kind: RouteKind;
  readonly isOpen: boolean;
  /** Removes this route from the stack, wherever it is; does nothing once it is closed. */
  close(): void;
}

/** The control that had focus when a route opened, and the route that control was in. */
export interface FocusOrigin {
  readonly control: HTMLElement;
  readonly route: Route;
}

export interface Route extends RouteHandle {
  readonly element: ReactElement;
  readonly options: RouteOptions;
  /** Where focus goes back to when this route closes (inherited from the route it replaced). */
  readonly origin: FocusOrigin | null;
  /** Set by `useBackInterceptor`: returns true when it handled the back press. */
  backInterceptor: (() => boolean) | null;
}

type Listener = () => void;

let nextId = 1;
let stack: readonly Route[] = [];
const listeners = new Set<Listener>();
let exitHandler: () => void = () => {};
let captureOrigin: () => FocusOrigin | null = () => null;

function emit(): void {
  for (const l of listeners) l();
}

function setStack(next: readonly Route[]): void {
  stack = next;
  emit();
}

function makeRoute(
  element: ReactElement,
  kind: RouteKind,
  options: RouteOptions,
  origin: FocusOrigin | null,
): Route {
  const id = nextId++;
  const route: Route = {
    id,
    kind,
    element,
    options,
    origin,
    backInterceptor: null,
    get isOpen() {
      return stack.includes(route);
    },
    close() {
      if (stack.includes(route)) setStack(stack.filter((r) => r !== route));
    },
  };
  return route;
}

function push(element: ReactElement, kind: RouteKind, options: RouteOptions = {}): RouteHandle {
  const route = makeRoute(element, kind, options, captureOrigin());
  setStack([...stack, route]);
  return route;
}

/** Pushes a page; the pages below stay mounted, hidden and inert. */
export const openPage = (element: ReactElement): RouteHandle => push(element, 'page');

/** Shows a whole screen as a modal dialog page. */
export const openDialogPage = (element: ReactElement): RouteHandle => push(element, 'dialogPage');

/** Opens a modal bottom sheet over the current route. */
export const openSheet = (element: ReactElement, options: RouteOptions = {}): RouteHandle =>
  push(element, 'sheet', options);

/** Opens a modal dialog over the current route. */
export const openDialog = (element: ReactElement, options: RouteOptions = {}): RouteHandle =>
  push(element, 'dialog', options);

/** Opens the side menu from the left edge. */
export const openDrawer = (element: ReactElement, options: RouteOptions = {}): RouteHandle =>
  push(element, 'drawer', options);

/**
 * Replaces the top route with a page; the routes below it stay. The new page returns focus where the
 * replaced route would have.
 */
export function replacePage(element: ReactElement): RouteHandle {
  const route = makeRoute(element, 'page', {}, stack.at(-1)?.origin ?? null);
  setStack([...stack.slice(0, -1), route]);
  return route;
}

/** Closes every route above the first one. */
export function returnToFirstPage(): void {
  if (stack.length > 1) setStack(stack.slice(0, 1));
}

/** Closes the topmost route, whatever its kind; never the last one. */
export function closeTopRoute(): void {
  if (stack.length > 1) setStack(stack.slice(0, -1));
}

/**
 * The system back button goes to the top route (an open side menu is a route too, so it closes before
 * its page): the route may intercept the press; one that is not dismissible ignores it; otherwise it
 * closes, and on the last route the app is left.
 */
export function pressBack(): void {
  const top = stack[stack.length - 1];
  if (!top) return;
  if (top.backInterceptor?.()) return;
  if (top.options.dismissible === false) return;
  if (stack.length > 1) top.close();
  else exitHandler();
}

/** Starts a fresh stack with one page (the app's start, and each component test). */
export function resetNavigator(first: ReactElement, onExit: () => void): void {
  exitHandler = onExit;
  stack = [makeRoute(first, 'page', {}, null)];
  emit();
}

/** Installs a route's back interceptor; returns the function that removes it again. */
export function setBackInterceptor(route: Route, intercept: () => boolean): () => void {
  route.backInterceptor = intercept;
  return () => {
    if (route.backInterceptor === intercept) route.backInterceptor = null;
  };
}

/**
 * Installs what records, as a route opens, the control that has focus (the navigator host's job);
 * returns the function that removes it again.
 */
export function setFocusOriginCapture(capture: () => FocusOrigin | null): () => void {
  captureOrigin = capture;
  return () => {
    if (captureOrigin === capture) captureOrigin = () => null;
  };
}

export function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function getStack(): readonly Route[] {
  return stack;
}

export function isPageKind(kind: RouteKind): boolean {
  return kind === 'page' || kind === 'dialogPage';
}
