/*
 * Checks the drawing and unicode-range helpers on small inputs, then compares the written
 * cairo.css with what it must cover: the Arabic catalogue and fontsource's own sheets. The first
 * three groups pass strings straight to the helpers and touch no files. The last group parses the
 * stylesheet once, while tests are being collected, and its tests share that list. Importing
 * render-art renders nothing, because its main runs only when it is the started script.
 */
import UPNG from 'upng-js';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildArLang } from '../src/provider/lang_ar';
import { codePoints, renderPalette, sized, unicodeRange } from './render-art';

/** The first pixel of a PNG, unmultiplied RGBA. */
function firstPixel(png: Buffer): number[] {
  // A Buffer can be a view into a larger shared ArrayBuffer, so the bytes are copied first and
  // .buffer then holds this PNG alone. toRGBA8 gives one buffer per frame, hence the [0].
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
    // At 4 pixels for 4 units the rect covers the first pixel whole, with no blended edge. Opacity
    // .14 gives alpha 36; green 144 is then held as about 20, and 20 * 255 / 36 comes back as 142.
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
    // The height follows from the viewBox: 780 * 240 / 260 = 720. An old size has to go first, or
    // the element would carry the attributes twice.
    expect(sized(`${open}<rect/></svg>`, width)).toBe(`${expected}<rect/></svg>`);
  });

  it('refuses a drawing without a viewBox, which would have no proportions', () => {
    expect(() => sized('<svg xmlns="http://www.w3.org/2000/svg"><rect/></svg>', 100)).toThrow(/viewBox/);
  });
});

describe('unicode ranges', () => {
  it.each([
    ['a single point and a run', 'U+0020-0022, U+0041', [0x20, 0x21, 0x22, 0x41], 'U+0020-0022,U+0041'],
    [
      'points out of order, repeated, joined into runs',
      'U+43,U+41,U+42,U+41',
      [0x41, 0x42, 0x43],
      'U+0041-0043',
    ],
    ['beyond the basic plane', 'U+1EE00-1EE01', [0x1ee00, 0x1ee01], 'U+1EE00-1EE01'],
  ])('%s', (_name, range, points, written) => {
    // The set keeps insertion order, and a plain sort would compare the numbers as text.
    expect([...codePoints(range)].sort((a, b) => a - b)).toEqual(points);
    expect(unicodeRange(codePoints(range))).toBe(written);
  });

  it('refuses a range it cannot read, rather than leaving characters out', () => {
    // CSS itself allows this wildcard for U+400-4FF; codePoints reads only single points and runs,
    // and quotes the part it refuses.
    expect(() => codePoints('U+4??')).toThrow(/U\+4\?\?/);
  });
});

describe('the faces of src/fonts/cairo.css', () => {
  const faces = [
    ...readFileSync(new URL('../src/fonts/cairo.css', import.meta.url), 'utf8').matchAll(
      /@font-face\s*\{([^}]*)\}/g,
    ),
  ].map(([, body]) => ({
    family: /font-family:\s*'([^']+)'/.exec(body!)![1]!,
    weight: Number(/font-weight:\s*(\d+)/.exec(body!)![1]),
    file: /url\('\.\/([^'?]+)/.exec(body!)![1]!,
    points: codePoints(/unicode-range:\s*([^;]+);/.exec(body!)![1]!.replace(/\s+/g, '')),
  }));

  it.each([400, 700])(
    'draw every character of the Arabic catalogue that Cairo has from the figures or the Arabic face, not the forms (%i)',
    (weight) => {
      const ofWeight = faces.filter((face) => face.weight === weight);
      // The weight right after "cairo-arabic-" keeps the cairo-arabic-forms files out of this
      // list.
      const arabicPage = ofWeight.filter(
        (face) => face.family === 'Cairo Figures' || face.file.startsWith(`cairo-arabic-${weight}`),
      );
      const missing = new Set<string>();
      for (const text of Object.values(buildArLang()))
        for (const character of text) {
          const point = character.codePointAt(0)!;
          // A character that no face of this weight holds is skipped, since no choice of ranges
          // could supply it.
          if (character === '\n' || !ofWeight.some((face) => face.points.has(point))) continue;
          if (!arabicPage.some((face) => face.points.has(point))) missing.add(character);
        }
      // Run `npm run art` after adding such a character to the catalogue.
      expect([...missing]).toEqual([]);
    },
  );

  it.each([400, 700])("leave out none of the characters of fontsource's faces of Cairo (%i)", (weight) => {
    const sheet = readFileSync(
      new URL(`../node_modules/@fontsource/cairo/${weight}.css`, import.meta.url),
      'utf8',
    );
    const theirs = new Set(
      [...sheet.matchAll(/unicode-range:\s*([^;]+);/g)].flatMap(([, range]) => [
        ...codePoints(range!.replace(/\s+/g, '')),
      ]),
    );
    const ours = new Set(
      faces
        .filter((face) => face.family === 'Cairo' && face.weight === weight)
        .flatMap((face) => [...face.points]),
    );
    // The comparison runs one way: points that only our faces declare pass.
    expect([...theirs].filter((point) => !ours.has(point))).toEqual([]);
  });

  it('gives Arabic pages a bold figures face that is a face of Cairo itself, so bold Latin is one face', () => {
    const [figures] = faces.filter((face) => face.family === 'Cairo Figures' && face.weight === 700);
    // The bold figures entry is written as a copy of the plain Latin face under another family
    // name, so file and range both match; weight 400 has a figures file of its own.
    const latin = faces.find((face) => face.family === 'Cairo' && face.file === figures?.file);
    expect(latin?.points).toEqual(figures?.points);
  });
});
