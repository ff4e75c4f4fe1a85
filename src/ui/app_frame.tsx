import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { AppColors, colorVarName } from '../constants/colors';
import { setFrameSize } from '../utils/dimensions';
import './app_frame.css';

const colorVars = Object.fromEntries(
  Object.entries(AppColors).map(([name, value]) => [colorVarName(name as keyof typeof AppColors), value]),
) as CSSProperties;

/** The phone-sized frame every route draws in; its CSS sets the design units --dw and --dh, and code reads
 * the same numbers through `Dimensions`. */
export function AppFrame({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    document.body.style.background = AppColors.desk;
    const apply = () => {
      setFrameSize(el.clientWidth, el.clientHeight);
    };
    apply();
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(apply);
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);
  return (
    <div className="app-frame" ref={ref} style={colorVars} lang="en-US">
      {children}
    </div>
  );
}
