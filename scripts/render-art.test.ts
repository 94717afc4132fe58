import UPNG from 'upng-js';
import { describe, expect, it } from 'vitest';
import { renderPalette, sized } from './render-art';

/** The first pixel of a PNG, unmultiplied RGBA. */
function firstPixel(png: Buffer): number[] {
  return [...new Uint8Array(UPNG.toRGBA8(UPNG.decode(new Uint8Array(png).buffer))[0]!).slice(0, 4)];
}

describe('palette PNGs', () => {
  it.each([
    [
      'a translucent tint keeps its colour',
      '<rect width="4" height="4" fill="#FF900F" opacity=".14"/>',
      [255, 144, 15, 36],
    ],
    ['an opaque fill', '<rect width="4" height="4" fill="#1E1E1E"/>', [30, 30, 30, 255]],
    ['a clear pixel', '', [0, 0, 0, 0]],
  ])('%s', (_name, body, expected) => {
    const png = renderPalette(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4">${body}</svg>`, 4);
    const pixel = firstPixel(png);
    // Within the rounding of a colour the renderer keeps multiplied by the alpha: 255 / 36, about 7, at 14 %.
    pixel.forEach((value, channel) => expect(Math.abs(value - expected[channel]!)).toBeLessThanOrEqual(8));
  });
});

describe('the SVG beside a PNG', () => {
  it.each([
    [
      'takes the pixel width and its proportions',
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 260 240">',
      780,
      '<svg width="780" height="720" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 260 240">',
    ],
    [
      'replaces a size it had',
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 240" width="2400" height="2400">',
      720,
      '<svg width="720" height="720" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 240">',
    ],
  ])('%s', (_name, open, width, expected) => {
    expect(sized(`${open}<rect/></svg>`, width)).toBe(`${expected}<rect/></svg>`);
  });

  it('refuses a drawing without a viewBox, which would have no proportions', () => {
    expect(() => sized('<svg xmlns="http://www.w3.org/2000/svg"><rect/></svg>', 100)).toThrow(/viewBox/);
  });
});
