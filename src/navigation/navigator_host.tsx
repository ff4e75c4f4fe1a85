import {
  Component,
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ErrorInfo,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  getStack,
  isPageKind,
  pressBack,
  resetNavigator,
  setBackInterceptor,
  setFocusOriginCapture,
  subscribe,
  type Route,
  type RouteHandle,
} from './navigator';
import { moveFocus, onNavigatorKey, originOfFocus } from './route_focus';
import './navigator.css';

const RouteContext = createContext<Route | null>(null);

/** The handle of the route this component is rendered in. */
export function useRoute(): RouteHandle {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

/**
 * Lets the route this component is in handle the system back button while it is the top route.
 * `handler` returns true when it handled the press.
 */
export function useBackInterceptor(handler: () => boolean): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!route) return;
    return setBackInterceptor(route, () => latest.current());
  }, [route]);
}

interface NavigatorHostProps {
  first: ReactElement;
  /** What leaving the app means on this platform. */
  onExit: () => void;
  /** Connects the system back button; returns its disconnect function. */
  connectBack?: (onBack: () => void) => () => void;
}

/** Renders the one route stack. Mounting it starts a new stack with `first` as its only route. */
export function NavigatorHost({ first, onExit, connectBack }: NavigatorHostProps) {
  // A new stack once per mount, before the first render reads it.
  useState(() => resetNavigator(first, onExit));
  const stack = useSyncExternalStore(subscribe, getStack, getStack);
  useEffect(() => connectBack?.(pressBack), [connectBack]);

  // Each drawn route's frame, for focus: set by the frames' refs, so it is complete before layout effects.
  const [frames] = useState(() => new Map<Route, HTMLElement>());
  const shown = useRef<readonly Route[]>([]);
  useLayoutEffect(() => {
    moveFocus(shown.current, stack, frames);
    shown.current = stack;
  }, [stack, frames]);
  // Installed before any effect of a screen can open a route.
  useLayoutEffect(() => {
    const undoCapture = setFocusOriginCapture(() => originOfFocus(frames));
    const onKey = (e: KeyboardEvent) => onNavigatorKey(e, frames);
    document.addEventListener('keydown', onKey);
    return () => {
      undoCapture();
      document.removeEventListener('keydown', onKey);
    };
  }, [frames]);

  // Everything from the topmost page up is drawn; pages (and what floated over them) below it are hidden.
  let base = 0;
  stack.forEach((r, i) => {
    if (isPageKind(r.kind)) base = i;
  });
  return (
    <>
      {stack.map((route, i) => (
        <RouteFrame
          key={route.id}
          route={route}
          hidden={i < base}
          inert={i < stack.length - 1}
          frameRef={(el) => {
            if (el) frames.set(route, el);
            else frames.delete(route);
          }}
        />
      ))}
    </>
  );
}

interface RouteFrameProps {
  route: Route;
  hidden: boolean;
  inert: boolean;
  /** Receives the element that holds the route's focus (the page, or the dialog element). */
  frameRef: (el: HTMLElement | null) => void;
}

function RouteFrame({ route, hidden, inert, frameRef }: RouteFrameProps) {
  const content = (
    <RouteContext.Provider value={route}>
      <RouteErrorBoundary screen={screenName(route.element)}>{route.element}</RouteErrorBoundary>
    </RouteContext.Provider>
  );
  if (isPageKind(route.kind)) {
    return (
      <div
        ref={frameRef}
        className="nav-page"
        tabIndex={-1}
        hidden={hidden}
        inert={inert}
        aria-hidden={hidden || undefined}
      >
        {content}
      </div>
    );
  }
  const dismiss = () => {
    if (route.options.dismissible !== false) route.close();
  };
  return (
    <div className={`nav-overlay nav-${route.kind}`} hidden={hidden} inert={inert}>
      <div className="nav-scrim" data-testid="scrim" onClick={dismiss} />
      <div
        ref={frameRef}
        className={`nav-${route.kind}-body`}
        tabIndex={-1}
        role="dialog"
        aria-modal="true"
        aria-label={route.options.title}
        {...(route.kind === 'sheet' ? sheetDrag(dismiss) : {})}
      >
        {content}
      </div>
    </div>
  );
}

/** A sheet closes when dragged down by more than a quarter of its height. */
function sheetDrag(dismiss: () => void) {
  let startY: number | null = null;
  return {
    onTouchStart: (e: React.TouchEvent<HTMLElement>) => {
      const scroller = (e.target as HTMLElement).closest('[data-sheet-scroll]');
      const touch = e.touches[0];
      startY = !touch || (scroller && scroller.scrollTop > 0) ? null : touch.clientY;
    },
    onTouchEnd: (e: React.TouchEvent<HTMLElement>) => {
      const touch = e.changedTouches[0];
      if (startY === null || !touch) return;
      const dy = touch.clientY - startY;
      startY = null;
      if (dy > e.currentTarget.clientHeight / 4) dismiss();
    },
  };
}

/** The component name of a route's element, for the log ("LoginPage"); never its props. */
function screenName(element: ReactElement): string {
  const type: unknown = element.type;
  if (typeof type === 'string') return type;
  if (typeof type === 'function') {
    const named = type as { displayName?: string; name?: string };
    return named.displayName || named.name || 'anonymous screen';
  }
  return 'screen';
}

/**
 * What reaches the console about a screen that threw: the error's name and message and where it was
 * rendered. Never the thrown value itself, props or state: those can hold a token, a PIN or its cipher.
 */
function crashReport(screen: string, error: unknown, info: ErrorInfo): string {
  const what = error instanceof Error ? `${error.name}: ${error.message}` : `a thrown ${typeof error}`;
  const where = info.componentStack ? `\n${info.componentStack.trim()}` : '';
  return `Screen ${screen} failed to render: ${what}${where}`;
}

interface BoundaryProps {
  screen: string;
  children: ReactNode;
}

/**
 * Keeps a screen that throws while rendering on its own route: the route shows a short message and a way
 * back (the system back button closes it too); the routes below keep working.
 */
class RouteErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error(crashReport(this.props.screen, error, info));
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="nav-crash" role="alert">
        <p className="nav-crash-title">Something went wrong</p>
        <p className="nav-crash-message">This screen could not be shown.</p>
        <button type="button" className="nav-crash-back" onClick={pressBack}>
          Back
        </button>
      </div>
    );
  }
}
