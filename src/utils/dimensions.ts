/** The design frame every size is given in: 360 units wide, 725 units high. */
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 725;
/** The widest and tallest the app frame gets in a desktop browser (CSS px). */
export const FRAME_MAX_WIDTH = 430;
export const FRAME_MAX_HEIGHT = 932;

let frame: { w: number; h: number } | null = null;

/** Called by the app frame whenever its size changes, so code and CSS (--dw, --dh) use the same numbers. */
export function setFrameSize(w: number, h: number): void {
  frame = { w, h };
}

function current(): { w: number; h: number } {
  if (frame) return frame;
  // Before the frame has measured itself: the viewport, capped like the frame.
  const vw = typeof window === 'undefined' ? DESIGN_WIDTH : window.innerWidth;
  const vh = typeof window === 'undefined' ? DESIGN_HEIGHT : window.innerHeight;
  return { w: Math.min(vw, FRAME_MAX_WIDTH), h: Math.min(vh, FRAME_MAX_HEIGHT) };
}

/** Screen-relative sizes in logical pixels. Widths follow the frame's width, heights and fonts its height. */
export const Dimensions = {
  /** The frame's width. */
  get w(): number {
    return current().w;
  },
  /** The frame's height. */
  get h(): number {
    return current().h;
  },
  /** x design units of width. */
  width(x: number): number {
    return (x / DESIGN_WIDTH) * current().w;
  },
  /** The standard side margin of every screen, sheet and field: 16 width units. */
  get rightleft(): number {
    return Dimensions.width(16);
  },
  /** A font size (or height) of x design units: scales with the frame's height, not its width. */
  font(x: number): number {
    return (x / DESIGN_HEIGHT) * current().h;
  },
};

/** CSS for x width units, matching `Dimensions.width`. */
export const cssWidth = (x: number): string => `calc(${x} * var(--dw))`;
/** CSS for x height units (heights and font sizes), matching `Dimensions.font`. */
export const cssHeight = (x: number): string => `calc(${x} * var(--dh))`;
