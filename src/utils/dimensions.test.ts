/*
 * Checks that widths scale with the frame's width and fonts with its height.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Dimensions, setFrameSize } from './dimensions';

// The frame size is module state, so it would carry over into the next test.
afterEach(() => setFrameSize(360, 725));

describe('Dimensions', () => {
  it('maps design units onto a frame of the design size one to one', () => {
    setFrameSize(360, 725);
    expect([Dimensions.width(328), Dimensions.font(50), Dimensions.rightleft]).toEqual([328, 50, 16]);
  });

  it('doubles heights and fonts on a frame twice as tall, while widths follow the width alone', () => {
    setFrameSize(360, 1450);
    // 30 / 725 * 1450 = 60.
    expect(Dimensions.font(30)).toBe(60);
    expect(Dimensions.width(100)).toBe(100);
    setFrameSize(720, 725);
    expect(Dimensions.width(100)).toBe(200);
    // 16 / 360 * 720 = 32.
    expect(Dimensions.rightleft).toBe(32);
    expect(Dimensions.font(30)).toBe(30);
  });
});
