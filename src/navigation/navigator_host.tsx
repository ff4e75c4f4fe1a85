import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import {
  getStack,
  isPageKind,
  pressBack,
  resetNavigator,
  setBackInterceptor,
  subscribe,
  type Route,
  type RouteHandle,
} from './navigator';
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

  // Everything from the topmost page up is drawn; pages (and what floated over them) below it are hidden.
  let base = 0;
  stack.forEach((r, i) => {
    if (isPageKind(r.kind)) base = i;
  });
  return (
    <>
      {stack.map((route, i) => (
        <RouteFrame key={route.id} route={route} hidden={i < base} inert={i < stack.length - 1} />
      ))}
    </>
  );
}

function RouteFrame({ route, hidden, inert }: { route: Route; hidden: boolean; inert: boolean }) {
  const content = <RouteContext.Provider value={route}>{route.element}</RouteContext.Provider>;
  if (isPageKind(route.kind)) {
    return (
      <div className="nav-page" hidden={hidden} inert={inert} aria-hidden={hidden || undefined}>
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
        className={`nav-${route.kind}-body`}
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
      startY = scroller && scroller.scrollTop > 0 ? null : e.touches[0].clientY;
    },
    onTouchEnd: (e: React.TouchEvent<HTMLElement>) => {
      if (startY === null) return;
      const dy = e.changedTouches[0].clientY - startY;
      startY = null;
      if (dy > e.currentTarget.clientHeight / 4) dismiss();
    },
  };
}
