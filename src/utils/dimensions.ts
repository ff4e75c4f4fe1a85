/** The design frame every size is given in: 360 units wide, 725 units high. */
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 725;
/** The widest and tallest the app frame gets in a desktop browser (CSS px). */
export const FRAME_MAX_WIDTH = 430;
export const FRAME_MAX_HEIGHT = 932;

let frame: { w: number; h: number } | null = null;
let memberTextScale = 1;

/**
 * Called by the app frame with the screen's size (the frame's width and the height it keeps while the
 * keyboard is up), so code and CSS (--dw, --dh) use the same numbers.
 */
export function setFrameSize(w: number, h: number): void {
  frame = { w, h };
}

/** Called by the app frame with the member's text scale (1 = the platform's default text size). */
export function setTextScale(scale: number): void {
  memberTextScale = scale > 0 && Number.isFinite(scale) ? scale : 1;
}

function current(): { w: number; h: number } {
  if (frame) return frame;
  // Before the frame has measured itself: the viewport, capped like the frame.
  const vw = typeof window === 'undefined' ? DESIGN_WIDTH : window.innerWidth;
  const vh = typeof window === 'undefined' ? DESIGN_HEIGHT : window.innerHeight;
  return { w: Math.min(vw, FRAME_MAX_WIDTH), h: Math.min(vh, FRAME_MAX_HEIGHT) };
}

/**
 * The screen height that scales the layout after the frame took a new size. It is kept while only the
 * height shrinks with a text field focused (the on-screen keyboard), and follows the frame on a start, a
 * rotation or any other change of width, on a growth, and on a shrink with no text field focused (a
 * window made smaller, a split screen).
 */
export function screenHeightAfterResize(
  kept: { w: number; h: number } | null,
  next: { w: number; h: number },
  textFieldFocused: boolean,
): number {
  if (!kept || next.w !== kept.w || next.h >= kept.h || !textFieldFocused) return next.h;
  return kept.h;
}

/**
 * The member's text scale from the two probes' drawn heights (both one line at line-height 1): `px` is a
 * 100px font, `rem` a 10rem font. The platform's own text zoom (the Android web view's, from the system
 * font scale) enlarges both; a larger root font size (a browser's text size setting) only the second.
 * `member` is the whole scale, `css` the part the stylesheets apply themselves (--ts), since the
 * platform's zoom already applies to every font.
 */
export function textScaleFrom(px: number, rem: number): { member: number; css: number } {
  if (!(px > 0) || !(rem > 0)) return { member: 1, css: 1 };
  const member = rem / 160;
  return { member, css: member / (px / 100) };
}

/** Screen-relative sizes in logical pixels. Widths follow the frame's width, heights and fonts the screen's height. */
export const Dimensions = {
  /** The frame's width. */
  get w(): number {
    return current().w;
  },
  /** The screen's height: the frame's, not shrunk by the on-screen keyboard. */
  get h(): number {
    return current().h;
  },
  /** The member's text size preference as a factor of the default size (the platform's font scale). */
  get textScale(): number {
    return memberTextScale;
  },
  /** x design units of width. */
  width(x: number): number {
    return (x / DESIGN_WIDTH) * current().w;
  },
  /** x design units of height. */
  height(x: number): number {
    return (x / DESIGN_HEIGHT) * current().h;
  },
  /** The standard side margin of every screen, sheet and field: 16 width units. */
  get rightleft(): number {
    return Dimensions.width(16);
  },
  /**
   * The drawn size of a font of x design units: scales with the screen's height, not its width, and with
   * the member's text scale, as the platform's own text does.
   */
  font(x: number): number {
    return (x / DESIGN_HEIGHT) * current().h * memberTextScale;
  },
};

/** CSS for x width units, matching `Dimensions.width`. */
export const cssWidth = (x: number): string => `calc(${x} * var(--dw))`;
/** CSS for x height units (a height, a gap, a padding), matching `Dimensions.height`. */
export const cssHeight = (x: number): string => `calc(${x} * var(--dh))`;
/** CSS for a font size of x design units, drawn as `Dimensions.font` tells. */
export const cssFont = (x: number): string => `calc(${x} * var(--df))`;
