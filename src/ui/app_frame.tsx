import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { AppColors, colorVarName } from '../constants/colors';
import {
  DESIGN_HEIGHT,
  screenHeightAfterResize,
  setFrameSize,
  setTextScale,
  textScaleFrom,
} from '../utils/dimensions';
import './app_frame.css';

const colorVars = Object.fromEntries(
  Object.entries(AppColors).map(([name, value]) => [colorVarName(name as keyof typeof AppColors), value]),
) as CSSProperties;

/** Whether the focused element takes typed text (so the on-screen keyboard may be up). */
function textFieldFocused(): boolean {
  const el = document.activeElement;
  if (el instanceof HTMLTextAreaElement) return true;
  if (el instanceof HTMLInputElement) {
    return !['checkbox', 'radio', 'button', 'submit', 'reset', 'file', 'range', 'color', 'image'].includes(
      el.type,
    );
  }
  return el instanceof HTMLElement && el.isContentEditable;
}

/** Scrolls the nearest scrolling box around `el` so that the whole of it is in view, with a little room. */
function keepInView(el: Element): void {
  const room = 16;
  for (let box = el.parentElement; box; box = box.parentElement) {
    const overflow = getComputedStyle(box).overflowY;
    if ((overflow !== 'auto' && overflow !== 'scroll') || box.scrollHeight <= box.clientHeight) continue;
    const field = el.getBoundingClientRect();
    const view = box.getBoundingClientRect();
    if (field.bottom + room > view.bottom) box.scrollTop += field.bottom + room - view.bottom;
    else if (field.top - room < view.top) box.scrollTop -= view.top - (field.top - room);
    return;
  }
}

/**
 * The phone-sized frame every route draws in. Its CSS keeps the pages clear of the status and gesture
 * bars and gives the design units --dw and --dh before any script runs (the prerendered splash); here --dh
 * is pinned to the screen's height, so the on-screen keyboard shrinks the frame (sheets rise above it, the
 * focused field is scrolled into view) but never the sizes, and --ts carries the member's text scale.
 * Code reads the same numbers through `Dimensions`.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const pxProbe = useRef<HTMLDivElement>(null);
  const remProbe = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    document.body.style.background = AppColors.desk;
    let kept: { w: number; h: number } | null = null;
    let lastHeight = 0;
    const applySize = () => {
      // The frame's outer box is the screen; its borders are the system bars' insets.
      const next = { w: el.offsetWidth, h: el.offsetHeight };
      if (next.w === 0 || next.h === 0) return;
      // What the routes have now (less while the keyboard is up): a sheet never grows taller.
      el.style.setProperty('--frame-room', `${el.clientHeight}px`);
      const focused = textFieldFocused();
      const h = screenHeightAfterResize(kept, next, focused);
      if (!kept || kept.w !== next.w || kept.h !== h) {
        kept = { w: next.w, h };
        el.style.setProperty('--dh', `${h / DESIGN_HEIGHT}px`);
        setFrameSize(next.w, h);
      }
      // The keyboard came up: the field it types into stays in view (not every web view scrolls to it).
      if (focused && next.h < lastHeight && document.activeElement) keepInView(document.activeElement);
      lastHeight = next.h;
    };
    const applyTextScale = () => {
      const px = pxProbe.current?.getBoundingClientRect().height ?? 0;
      const rem = remProbe.current?.getBoundingClientRect().height ?? 0;
      const scale = textScaleFrom(px, rem);
      el.style.setProperty('--ts', String(scale.css));
      setTextScale(scale.member);
    };
    applySize();
    applyTextScale();
    if (typeof ResizeObserver === 'undefined') return;
    const sizes = new ResizeObserver(applySize);
    sizes.observe(el, { box: 'border-box' });
    const texts = new ResizeObserver(applyTextScale);
    if (pxProbe.current) texts.observe(pxProbe.current);
    if (remProbe.current) texts.observe(remProbe.current);
    return () => {
      sizes.disconnect();
      texts.disconnect();
    };
  }, []);
  return (
    <div className="app-frame" ref={ref} style={colorVars} lang="en-US">
      {children}
      <div className="app-frame-probe app-frame-probe-px" ref={pxProbe} aria-hidden="true">
        M
      </div>
      <div className="app-frame-probe app-frame-probe-rem" ref={remProbe} aria-hidden="true">
        M
      </div>
    </div>
  );
}
