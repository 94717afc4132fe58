// Renders the hand-drawn sources in art/ to the pictures the app loads from public/img/.
//
//   npm run art                      render every picture
//   npm run art -- --sheet out.png   also write a contact sheet (each picture on the light and the dark page)
//
// CustomImage draws a picture at a pixel density of 10 and never enlarges it, so a PNG must be about ten times
// the logical size of the box it fills on a 390-point-wide phone. The SVGs served as they are carry width and
// height attributes of the same scale, since a browser gives an SVG without them no usable natural size.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const artDir = join(root, 'art');
const imgDir = join(root, 'public', 'img');

interface Job {
  /** source file in art/ */
  src: string;
  /** PNG outputs, relative to public/, with their pixel width (the height follows the viewBox) */
  png?: { out: string; width: number }[];
  /** optimised copy of the SVG itself, relative to public/ */
  svg?: string;
}

const jobs: Job[] = [
  // splash: box 0.7w x 0.4h (273 x 338 pt) -> square limited by the width
  { src: 'logo.svg', png: [{ out: 'img/logo.png', width: 2400 }], svg: 'img/logo.svg' },
  { src: 'logo.svg', svg: 'favicon.svg', png: [{ out: 'favicon.png', width: 64 }] },
  {
    src: 'icon.svg',
    png: [
      { out: 'img/icon-512.png', width: 512 },
      { out: 'img/icon-192.png', width: 192 },
    ],
  },
  // intro carousel: box 0.6w x 0.45h (234 x 380 pt)
  { src: 'page1.svg', png: [{ out: 'img/page1.png', width: 2340 }] },
  { src: 'page2.svg', png: [{ out: 'img/page2.png', width: 2340 }] },
  { src: 'page3.svg', png: [{ out: 'img/page3.png', width: 2340 }] },
  // home quick actions: box 0.17w x 0.085h (66 x 72 pt)
  { src: 'home1.svg', png: [{ out: 'img/home1.png', width: 680 }] },
  { src: 'home2.svg', png: [{ out: 'img/home2.png', width: 680 }] },
  { src: 'home3.svg', png: [{ out: 'img/home3.png', width: 680 }] },
  { src: 'home4.svg', png: [{ out: 'img/home4.png', width: 680 }] },
  // error/info dialog: box 0.7w x 0.3h (273 x 253 pt)
  { src: 'error.svg', png: [{ out: 'img/error.png', width: 2600 }] },
  // update screen: box 0.7w x 0.5h (273 x 422 pt)
  { src: 'update.svg', png: [{ out: 'img/update.png', width: 2600 }] },
  { src: 'done.svg', svg: 'img/done.svg' },
  { src: 'done1.svg', svg: 'img/done1.svg' },
  { src: 'cart.svg', svg: 'img/cart.svg' },
  // contact cards: 0.07 x 0.07 and 0.08w x 0.075h (27 and 31 pt wide)
  { src: 'call2.svg', png: [{ out: 'img/call2.png', width: 400 }] },
  { src: 'whats.svg', png: [{ out: 'img/whats.png', width: 400 }] },
  // language sheet: a box of 0.3w x 0.15h (117 x 127 pt)
  { src: 'ar.svg', png: [{ out: 'img/ar.png', width: 1200 }] },
  { src: 'en.svg', png: [{ out: 'img/en.png', width: 1200 }] },
  // account tab rows: a frame of 0.09w x 0.06h (35 x 51 pt), picture named after the row's key
  ...['mode', 'call', 're', 'privacy', 'wire', 'use', 'lang', 'out'].map((key): Job => ({
    src: `row_${key}.svg`,
    png: [{ out: `img/${key}.png`, width: 400 }],
  })),
];

/** Drops comments, indentation and the XML prolog; the sources hold no text content, so whitespace is free. */
function minifySvg(svg: string): string {
  return svg
    .replace(/<\?xml[^>]*\?>/g, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .replace(/\s+/g, ' ')
    .replace(/\s*(\/?>)/g, '$1')
    .trim();
}

function render(svg: string, width: number): Buffer {
  const resvg = new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } });
  return Buffer.from(resvg.render().asPng());
}

function write(rel: string, data: Buffer | string): void {
  const file = join(root, 'public', rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`${rel.padEnd(22)} ${(statSync(file).size / 1024).toFixed(1).padStart(7)} KB`);
}

/** Every picture twice, on the light page (white) and on the dark page (#1E1E1E), for a look at both themes. */
function contactSheet(outputs: string[], file: string): void {
  const cell = 150;
  const cols = 6;
  const rows = Math.ceil(outputs.length / cols);
  const half = cols * cell;
  const parts: string[] = [];
  outputs.forEach((rel, i) => {
    const data = readFileSync(join(root, 'public', rel)).toString('base64');
    const type = rel.endsWith('.svg') ? 'image/svg+xml' : 'image/png';
    const x = (i % cols) * cell;
    const y = Math.floor(i / cols) * cell;
    for (const dx of [0, half]) {
      parts.push(
        `<image x="${x + dx + 10}" y="${y + 10}" width="${cell - 20}" height="${cell - 20}" href="data:${type};base64,${data}"/>`,
      );
    }
  });
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${half * 2}" height="${rows * cell}">` +
    `<rect width="${half}" height="100%" fill="#FFFFFF"/><rect x="${half}" width="${half}" height="100%" fill="#1E1E1E"/>` +
    parts.join('') +
    '</svg>';
  writeFileSync(file, render(svg, half * 2));
  console.log(`contact sheet: ${file}`);
}

function main(): void {
  mkdirSync(imgDir, { recursive: true });
  const outputs: string[] = [];
  for (const job of jobs) {
    const svg = readFileSync(join(artDir, job.src), 'utf8');
    for (const { out, width } of job.png ?? []) {
      write(out, render(svg, width));
      outputs.push(out);
    }
    if (job.svg) {
      write(job.svg, minifySvg(svg));
      outputs.push(job.svg);
    }
  }
  const sheetAt = process.argv.indexOf('--sheet');
  const sheet = sheetAt >= 0 ? process.argv[sheetAt + 1] : undefined;
  if (sheet) contactSheet([...new Set(outputs)], resolve(sheet));
}

main();
