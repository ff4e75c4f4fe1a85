import { useEffect, useState, type ReactNode } from 'react';
import { cssHeight } from '../utils/dimensions';
import './shared_forms.css';

/** How much of the layout the on-screen keyboard covers (0 where the layout already resizes for it). */
function keyboardInset(): number {
  const vv = window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, window.innerHeight - vv.height - vv.offsetTop);
}

function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setInset(keyboardInset());
    update();
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

/** A sheet's content: a scrollable column with the side margins, 450 units high unless given another height. */
export function SheetFrame({ height = 450, children }: { height?: number; children: ReactNode }) {
  const inset = useKeyboardInset();
  return (
    <div className="sheet-frame" style={{ paddingBottom: inset }}>
      <div className="sheet-frame-scroll" data-sheet-scroll="" style={{ height: cssHeight(height) }}>
        {children}
      </div>
    </div>
  );
}
