/*
 * Checks the scaling from design units to the frame, the screen height kept across resizes, and
 * the text scale worked out from two measurements. Dimensions reads a frame size and text scale
 * set beforehand through setters, so those tests set their state first. The other two functions
 * are tested by arguments and result alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Dimensions, screenHeightAfterResize, setFrameSize, setTextScale, textScaleFrom } from './dimensions';

// The setters change state shared by the whole module, so it goes back to the 360 by 725 design
// frame and scale 1 after each test.
afterEach(() => {
  setFrameSize(360, 725);
  setTextScale(1);
});

describe('Dimensions', () => {
  it('maps design units onto a frame of the design size one to one', () => {
    setFrameSize(360, 725);
    expect([Dimensions.width(328), Dimensions.height(50), Dimensions.font(50), Dimensions.rightleft]).toEqual(
      [328, 50, 50, 16],
    );
  });

  it('doubles heights and fonts on a frame twice as tall, while widths follow the width alone', () => {
    setFrameSize(360, 1450);
    expect([Dimensions.font(30), Dimensions.height(30)]).toEqual([60, 60]);
    expect(Dimensions.width(100)).toBe(100);
    // Width is now 720 / 360 = 2 times the design, so 100 becomes 200; height is back at 725, so
    // fonts return to 30.
    setFrameSize(720, 725);
    expect(Dimensions.width(100)).toBe(200);
    expect(Dimensions.rightleft).toBe(32);
    expect(Dimensions.font(30)).toBe(30);
  });

  it('multiplies font sizes, and only font sizes, by the member text scale', () => {
    setFrameSize(360, 1450);
    setTextScale(1.5);
    // The font gets both factors, 10 * 2 * 1.5 = 30, while the height gets only the frame's, 10 *
    // 2 = 20.
    expect([Dimensions.font(10), Dimensions.height(10), Dimensions.width(10), Dimensions.textScale]).toEqual([
      30, 20, 10, 1.5,
    ]);
    // A scale of 0 counts as 1, leaving just the frame's factor: 10 * 2 = 20.
    setTextScale(0);
    expect(Dimensions.font(10)).toBe(20);
  });
});

describe('screenHeightAfterResize', () => {
  const upright = { w: 412, h: 915 };
  // With a field focused and the width unchanged, a shorter frame keeps the old height: 560 still
  // gives 915. A new width, a taller frame or no focused field takes the new height.
  it.each([
    ['the first measure', null, { w: 412, h: 915 }, false, 915],
    ['the keyboard over a focused field', upright, { w: 412, h: 560 }, true, 915],
    ['the keyboard going away', upright, { w: 412, h: 915 }, true, 915],
    ['a rotation, field focused or not', upright, { w: 915, h: 412 }, true, 412],
    ['a taller frame (the browser bar hidden)', upright, { w: 412, h: 960 }, true, 960],
    ['a shorter window with no field focused', upright, { w: 412, h: 600 }, false, 600],
  ])('%s', (_case, kept, next, focused, expected) => {
    expect(screenHeightAfterResize(kept, next, focused)).toBe(expected);
  });
});

describe('textScaleFrom', () => {
  // The expected values follow member = rem / 160 and css = member / (px / 100). For 150 and 360
  // that is 2.25 and 2.25 / 1.5 = 1.5. Zero measurements must give 1, not the NaN of 0 / 0.
  it.each([
    ['the default size', 100, 160, { member: 1, css: 1 }],
    ['a root font size of 200 %', 100, 320, { member: 2, css: 2 }],
    // The web view's text zoom already enlarges every font: the stylesheets add nothing of their own.
    ['a text zoom of 130 %', 130, 208, { member: 1.3, css: 1 }],
    ['both together', 150, 360, { member: 2.25, css: 1.5 }],
    ['nothing measured (no layout)', 0, 0, { member: 1, css: 1 }],
  ])('%s', (_case, px, rem, expected) => {
    const scale = textScaleFrom(px, rem);
    expect(scale.member).toBeCloseTo(expected.member, 6);
    expect(scale.css).toBeCloseTo(expected.css, 6);
  });
});
