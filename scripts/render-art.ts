// Renders the hand-drawn sources in art/ to the pictures the app loads from public/img/, and writes the
// font faces of src/fonts/.
//
//   npm run art                      render every picture, the native shells' icons and splash included
//   npm run art -- --sheet out.png   also write a contact sheet (each picture on the light and the dark page)
//
// A picture is rendered at ASSET_DENSITY device pixels per CSS pixel of the largest size it is drawn at, and
// no finer: a finer one only costs download, decoding and memory. CustomImage gives a PNG that density, so
// its natural size (which it never enlarges) is its pixel width over the density; the pictures drawn into a
// box of their own (the error dialog, the rows of the account tab) are sized for that box on the largest
// phone. PNGs are stored with a palette of at most 256 colours, which these flat drawings need no more than.
// The SVGs served as they are carry width and height attributes, since a browser gives
// an SVG without them no usable natural size. A picture of VECTOR_PICTURES also gets its SVG beside its PNG
// (img/<name>.svg), which the app loads instead: given the PNG's pixel size as its width and height, it is laid
// out exactly as the PNG, and drawn sharp at whatever size it is shown.
import { Resvg } from '@resvg/resvg-js';
import UPNG from 'upng-js';
import { format, resolveConfig } from 'prettier';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { VOLUME_UNITS } from '../src/dateBase/volume';
import { buildArLang } from '../src/provider/lang_ar';
import { ASSET_DENSITY, VECTOR_PICTURES } from '../src/tool/controls/assets';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const artDir = join(root, 'art');
const imgDir = join(root, 'public', 'img');
const fontDir = join(root, 'src', 'fonts');
const fontsource = join(root, 'node_modules', '@fontsource', 'cairo');
const androidRes = 'android/app/src/main/res';
const iosAssets = 'ios/App/App/Assets.xcassets';

/** The largest phone screen the boxes are sized for, in CSS pixels. */
const LARGEST = { width: 430, height: 932 };

interface Job {
  /** source file in art/ */
  src: string;
  /**
   * PNG outputs, relative to public/: css, the largest width in CSS pixels the picture is drawn at (the
   * pixel width is that times the density), or px, a fixed pixel width (launcher and browser icons).
   */
  png?: ({ out: string; css: number } | { out: string; px: number })[];
  /** optimised copy of the SVG itself, relative to public/ */
  svg?: string;
  /** the source redrawn before rendering (PNG outputs only) */
  wrap?: (svg: string) => string;
}

/** The 240-unit icon with rounded corners, the rest transparent. */
function rounded(icon: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 240">' +
    '<clipPath id="corners"><rect width="240" height="240" rx="52"/></clipPath>' +
    `<g clip-path="url(#corners)">${svgBody(icon)}</g></svg>`
  );
}

/** Width of a picture of aspect (width / height) fitted into a box of fractions of the largest screen. */
function fitted(widthFactor: number, heightFactor: number, aspect: number): number {
  return Math.min(LARGEST.width * widthFactor, LARGEST.height * heightFactor * aspect);
}

const jobs: Job[] = [
  // splash: natural 240 (box 0.7w x 0.4h)
  { src: 'logo.svg', png: [{ out: 'img/logo.png', css: 240 }] },
  { src: 'logo.svg', svg: 'favicon.svg', png: [{ out: 'favicon.png', px: 64 }] },
  // The portal's icons (public/manifest.webmanifest): rounded where the browser shows the icon as it is,
  // full-bleed where the system cuts its own shape out of it (maskable; the mark stays in the safe circle).
  {
    src: 'icon.svg',
    wrap: rounded,
    png: [
      { out: 'img/icon-512.png', px: 512 },
      { out: 'img/icon-192.png', px: 192 },
    ],
  },
  {
    src: 'icon.svg',
    png: [
      { out: 'img/icon-maskable-512.png', px: 512 },
      { out: 'img/icon-maskable-192.png', px: 192 },
    ],
  },
  // intro carousel: natural 234 (box 0.6w x 0.45h)
  { src: 'page1.svg', png: [{ out: 'img/page1.png', css: 234 }] },
  { src: 'page2.svg', png: [{ out: 'img/page2.png', css: 234 }] },
  { src: 'page3.svg', png: [{ out: 'img/page3.png', css: 234 }] },
  // home quick actions: natural 68 (box 0.17w x 0.085h)
  { src: 'home1.svg', png: [{ out: 'img/home1.png', css: 68 }] },
  { src: 'home2.svg', png: [{ out: 'img/home2.png', css: 68 }] },
  { src: 'home3.svg', png: [{ out: 'img/home3.png', css: 68 }] },
  { src: 'home4.svg', png: [{ out: 'img/home4.png', css: 68 }] },
  // error/info dialog: drawn to fill a box of 0.7w x 0.3h
  { src: 'error.svg', png: [{ out: 'img/error.png', css: fitted(0.7, 0.3, 2600 / 2400) }] },
  // update screen: natural 260 (box 0.7w x 0.5h)
  { src: 'update.svg', png: [{ out: 'img/update.png', css: 260 }] },
  { src: 'done.svg', svg: 'img/done.svg' },
  { src: 'done1.svg', svg: 'img/done1.svg' },
  { src: 'cart.svg', svg: 'img/cart.svg' },
  // contact cards: natural 40 (boxes 0.07 x 0.07 and 0.08w x 0.075h)
  { src: 'call2.svg', png: [{ out: 'img/call2.png', css: 40 }] },
  { src: 'whats.svg', png: [{ out: 'img/whats.png', css: 40 }] },
  // language sheet: natural 120 (box 0.39w x 0.19h)
  { src: 'ar.svg', png: [{ out: 'img/ar.png', css: 120 }] },
  { src: 'en.svg', png: [{ out: 'img/en.png', css: 120 }] },
  // account tab rows: drawn to fill a frame of 0.09w x 0.06h, picture named after the row's key
  ...['mode', 'reminders', 'call', 're', 'privacy', 'wire', 'use', 'lang', 'out'].map((key): Job => ({
    src: `row_${key}.svg`,
    png: [{ out: `img/${key}.png`, css: fitted(0.09, 0.06, 1) }],
  })),
];

/** Android's density buckets and their scale over mdpi. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

/** The inner content of an SVG file, its outer element dropped. */
function svgBody(svg: string): string {
  return svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
}

/** The 240-unit icon in the middle 72 of an adaptive icon's 108 units, the rest transparent. */
function adaptiveForeground(icon: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-60 -60 360 360">${svgBody(icon)}</svg>`;
}

/** The logo, width units wide, in the middle of a white square of size units (the native splash). */
function splash(logo: string, size: number, width: number): string {
  const at = (size - width) / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}">` +
    `<rect width="${size}" height="${size}" fill="#FFFFFF"/>` +
    `<svg x="${at}" y="${at}" width="${width}" height="${width}" viewBox="0 0 240 240">${svgBody(logo)}</svg></svg>`
  );
}

/**
 * The status-bar icon of notifications: the launcher icon's mark alone, white on clear (Android draws only
 * its alpha), filling the 20 dp live area of the 24 dp square.
 */
export function statusBarIcon(icon: string): string {
  const mark = /<g transform=[\s\S]*<\/g>/.exec(svgBody(icon))?.[0];
  if (!mark) throw new Error('art/icon.svg: the mark group is missing');
  const white = mark
    .replace(/<circle[^>]*fill="#181820"[^>]*\/>/g, '')
    .replace(/(fill|stroke)="#[0-9A-Fa-f]{3,8}"/g, '$1="#FFFFFF"');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="26 24.5 188 188">${white}</svg>`;
}

interface NativeJob {
  /** relative to the repository root */
  out: string;
  svg: () => string;
  px: number;
  /** no alpha channel (the iOS asset catalogue) */
  opaque?: boolean;
}

function nativeJobs(): NativeJob[] {
  const icon = () => readFileSync(join(artDir, 'icon.svg'), 'utf8');
  const logo = () => readFileSync(join(artDir, 'logo.svg'), 'utf8');
  const jobs: NativeJob[] = [];
  for (const [bucket, scale] of Object.entries(DENSITIES)) {
    // 48 dp legacy icon, 108 dp adaptive foreground, 160 dp splash mark, 24 dp status-bar icon.
    jobs.push({ out: `${androidRes}/mipmap-${bucket}/launcher_icon.png`, svg: icon, px: 48 * scale });
    jobs.push({
      out: `${androidRes}/mipmap-${bucket}/launcher_icon_foreground.png`,
      svg: () => adaptiveForeground(icon()),
      px: 108 * scale,
    });
    jobs.push({ out: `${androidRes}/drawable-${bucket}/splash_logo.png`, svg: logo, px: 160 * scale });
    jobs.push({
      out: `${androidRes}/drawable-${bucket}/ic_stat_tavoro.png`,
      svg: () => statusBarIcon(icon()),
      px: 24 * scale,
    });
  }
  // iOS: one 1024 px icon (the system derives every size) and the launch screen's picture, shown centred
  // and cropped to the screen, the logo at a fifth of its side.
  jobs.push({ out: `${iosAssets}/AppIcon.appiconset/AppIcon-512@2x.png`, svg: icon, px: 1024, opaque: true });
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    jobs.push({
      out: `${iosAssets}/Splash.imageset/${name}`,
      svg: () => splash(logo(), 2732, 560),
      px: 2732,
      opaque: true,
    });
  }
  return jobs;
}

/** The SVG at width pixels without an alpha channel, as the App Store wants its icon (flat colours pack small). */
function renderOpaque(svg: string, width: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    background: '#FFFFFF',
    font: { loadSystemFonts: false },
  });
  const image = resvg.render();
  const rgba = new Uint8Array(image.pixels);
  return withoutTransparency(Buffer.from(UPNG.encode([rgba.buffer], image.width, image.height, 256)));
}

/**
 * Drops the palette's transparency chunk, which the encoder writes even when no pixel uses a transparent
 * entry; a picture that does use one is refused rather than made to lie.
 */
function withoutTransparency(png: Buffer): Buffer {
  const decoded = new Uint8Array(UPNG.toRGBA8(UPNG.decode(new Uint8Array(png).buffer))[0]!);
  for (let i = 3; i < decoded.length; i += 4) if (decoded[i] !== 0xff) throw new Error('not opaque');
  const kept = [png.subarray(0, 8)];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) !== 'tRNS') kept.push(png.subarray(at, at + 12 + length));
    at += 12 + length;
  }
  return Buffer.concat(kept);
}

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

/** The SVG given a width and height of width pixels and its own proportions (from its viewBox). */
export function sized(svg: string, width: number): string {
  const open = /<svg[^>]*>/.exec(svg)?.[0];
  const box =
    open &&
    /viewBox="([^"]+)"/
      .exec(open)?.[1]
      ?.trim()
      .split(/[\s,]+/)
      .map(Number);
  if (!open || !box || box.length !== 4) throw new Error('an SVG without a viewBox');
  const height = Math.round((width * box[3]!) / box[2]!);
  const bare = open.replace(/\s(width|height)="[^"]*"/g, '');
  return svg.replace(open, bare.replace(/^<svg/, `<svg width="${width}" height="${height}"`));
}

function render(svg: string, width: number): Buffer {
  const resvg = new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } });
  return Buffer.from(resvg.render().asPng());
}

/**
 * resvg hands out its pixels with the colour multiplied by the alpha; a PNG holds them unmultiplied. Encoded as
 * they come, every translucent pixel turns dark (a 14 % orange tint became a grey-brown one).
 */
export function unpremultiplied(pixels: Uint8Array): Uint8Array<ArrayBuffer> {
  const rgba = new Uint8Array(pixels);
  for (let at = 0; at < rgba.length; at += 4) {
    const alpha = rgba[at + 3]!;
    if (alpha === 0 || alpha === 255) continue;
    for (let channel = at; channel < at + 3; channel += 1)
      rgba[channel] = Math.min(255, Math.round((rgba[channel]! * 255) / alpha));
  }
  return rgba;
}

/** The SVG at width pixels as a palette PNG (256 colours at most, alpha included). */
export function renderPalette(svg: string, width: number): Buffer {
  const resvg = new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } });
  const image = resvg.render();
  const rgba = unpremultiplied(image.pixels);
  return Buffer.from(UPNG.encode([rgba.buffer], image.width, image.height, 256));
}

/** Writes rel under base (public/ unless given: the native shells' files are relative to the repository). */
function write(rel: string, data: Buffer | string, base = join(root, 'public')): void {
  const file = join(base, rel);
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

/**
 * What Arabic pages take from the Latin range besides their own texts: the space, the digits and the common
 * punctuation. The Latin face holds them, so every Arabic screen would fetch it whole (11 KB a weight) for
 * them; the 400 weight gets a face of these alone instead (700 takes the Latin face, which the splash's name
 * needs anyway).
 */
const FIGURES_BASE = 'U+0020-0040,U+00A0,U+00AB,U+00BB,U+00D7,U+2013-2014,U+2018-201E,U+2022,U+2026';

/**
 * The letters with marks of fontsource's Latin face, cut into a face of their own: plain Latin text (every
 * text of the English catalogue, most names) then fetches a face a quarter smaller.
 */
const LATIN_MARKED =
  'U+00C0-00D6,U+00D8-00F6,U+00F8-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329';

/**
 * Arabic's presentation forms, cut from the Arabic faces into faces of their own: Arabic text is written in
 * the base letters, which the face's own joining rules draw, so the forms come only with an old encoding's
 * text (about 0.8 KB a weight less on every Arabic page).
 */
const ARABIC_FORMS = 'U+FB50-FDFF,U+FE70-FEFF';

/**
 * Letters the marked face keeps without drawing them (outside its range): FreeType's automatic hinter,
 * which desktop Linux browsers apply, measures the heights of a face's Latin letters on these, and without
 * them draws the marked letters a shade off the whole face's.
 */
const HINTER_LETTERS = 'THEZOCQSLUfijkdbhxzroescpqgjy';

/** The code points of a unicode-range ("U+0020-0040, U+00A0"). */
export function codePoints(range: string): Set<number> {
  const points = new Set<number>();
  for (const part of range.split(',').map((part) => part.trim())) {
    const bounds = /^U\+([0-9A-F]{1,6})(?:-([0-9A-F]{1,6}))?$/i.exec(part);
    if (!bounds) throw new Error(`unicode-range: cannot read "${part}"`);
    const low = parseInt(bounds[1]!, 16);
    const high = parseInt(bounds[2] ?? bounds[1]!, 16);
    for (let point = low; point <= high; point += 1) points.add(point);
  }
  return points;
}

/** The shortest unicode-range of a set of code points. */
export function unicodeRange(points: Iterable<number>): string {
  const sorted = [...new Set(points)].sort((a, b) => a - b);
  const hex = (point: number) => point.toString(16).toUpperCase().padStart(4, '0');
  const parts: string[] = [];
  for (let at = 0; at < sorted.length;) {
    let end = at;
    while (end + 1 < sorted.length && sorted[end + 1] === sorted[end]! + 1) end += 1;
    parts.push(at === end ? `U+${hex(sorted[at]!)}` : `U+${hex(sorted[at]!)}-${hex(sorted[end]!)}`);
    at = end + 1;
  }
  return parts.join(',');
}

/**
 * The figures' characters: the base set, every character of the Arabic catalogue that the Latin face would
 * otherwise give (the app's name, "QR"), and the letters of the volume units the service writes in
 * amounts ("110 GB"), so no Arabic screen fetches the whole Latin face for its own texts or its amounts.
 */
export function figuresRange(latinRange: string): string {
  const latin = codePoints(latinRange);
  const points = codePoints(FIGURES_BASE);
  const texts = [...Object.values(buildArLang()), ...Object.keys(VOLUME_UNITS)];
  for (const text of texts)
    for (const character of text) {
      const point = character.codePointAt(0)!;
      if (latin.has(point) && !/\p{Cc}/u.test(character)) points.add(point);
    }
  return unicodeRange(points);
}

interface FontsourceFace {
  subset: string;
  weight: number;
  file: string;
  range: string;
}

/** The faces a fontsource weight sheet declares, by subset. */
function fontsourceFaces(weight: number): FontsourceFace[] {
  const sheet = readFileSync(join(fontsource, `${weight}.css`), 'utf8');
  return [...sheet.matchAll(/\/\* cairo-([\w-]+)-\d+-normal \*\/\s*@font-face\s*\{([^}]*)\}/g)].map(
    ([, subset, body]) => {
      const file = /url\(\.\/files\/([^)]+\.woff2)\)/.exec(body!)?.[1];
      const range = /unicode-range:\s*([^;]+);/.exec(body!)?.[1];
      if (!file || !range)
        throw new Error(`@fontsource/cairo ${weight}.css: a face without a woff2 file or a range`);
      return { subset: subset!, weight, file, range: range.replace(/\s+/g, '') };
    },
  );
}

function fontFace(family: string, weight: number, url: string, range: string): string {
  return [
    '@font-face {',
    `  font-family: '${family}';`,
    '  font-style: normal;',
    '  font-display: swap;',
    `  font-weight: ${weight};`,
    `  src: url('${url}') format('woff2');`,
    `  unicode-range: ${range.replace(/,/g, ', ')};`,
    '}',
  ].join('\n');
}

/** A face of ours: its characters cut from a fontsource file with every layout feature (kerning, joining). */
interface CutFace {
  family: string;
  weight: number;
  /** file name in src/fonts/ */
  name: string;
  source: string;
  range: string;
  /** characters kept in the file besides the range's */
  kept?: string;
}

/**
 * The family's faces (src/fonts/cairo.css), woff2 alone since every supported web view reads it, each cut
 * with fontTools' pyftsubset (Debian: apt-get install fonttools) from fontsource's face of its script: with
 * the same glyphs, outlines and features, less the glyph names and such no browser reads.
 */
async function fonts(): Promise<void> {
  mkdirSync(fontDir, { recursive: true });
  const faces: CutFace[] = [];
  for (const face of [400, 700].flatMap(fontsourceFaces)) {
    const cut = (family: string, subset: string, range: string): CutFace => {
      const cutFace = {
        family,
        weight: face.weight,
        name: `cairo-${subset}-${face.weight}-normal.woff2`,
        source: face.file,
        range,
      };
      faces.push(cutFace);
      return cutFace;
    };
    if (face.subset === 'arabic') {
      const forms = codePoints(ARABIC_FORMS);
      const points = [...codePoints(face.range)];
      cut('Cairo', 'arabic', unicodeRange(points.filter((point) => !forms.has(point))));
      cut('Cairo', 'arabic-forms', unicodeRange(points.filter((point) => forms.has(point))));
      continue;
    }
    if (face.subset !== 'latin') {
      cut('Cairo', face.subset, face.range);
      continue;
    }
    const marked = codePoints(LATIN_MARKED);
    const plain = cut(
      'Cairo',
      'latin',
      unicodeRange([...codePoints(face.range)].filter((point) => !marked.has(point))),
    );
    cut('Cairo', 'latin-marked', LATIN_MARKED).kept = HINTER_LETTERS;
    // Arabic pages: the figures' face in 400; in 700 the plain Latin face itself, which the splash's name
    // needs anyway, so a Latin name in bold is drawn from one face, as on English pages.
    if (face.weight === 400) cut('Cairo Figures', 'figures', figuresRange(face.range));
    else faces.push({ ...plain, family: 'Cairo Figures' });
  }
  const written = new Set<string>();
  for (const face of faces) {
    if (written.has(face.name)) continue;
    written.add(face.name);
    execFileSync('pyftsubset', [
      join(fontsource, 'files', face.source),
      `--unicodes=${face.range}`,
      ...(face.kept ? [`--text=${face.kept}`] : []),
      '--layout-features=*',
      '--flavor=woff2',
      `--output-file=${join(fontDir, face.name)}`,
    ]);
    console.log(
      `${`src/fonts/${face.name}`.padEnd(40)} ${(statSync(join(fontDir, face.name)).size / 1024).toFixed(1).padStart(7)} KB`,
    );
  }
  const byFamily = (family: string) =>
    faces
      .filter((face) => face.family === family)
      // A file of its own even under the build's inlining size: inlined, every page would carry it.
      .map((face) => fontFace(family, face.weight, `./${face.name}?no-inline`, face.range));
  const sheet = [
    '/* Written by `npm run art` from @fontsource/cairo: do not edit. */',
    '',
    '/* Cairo: each script its own face, fetched when a text first needs it. */',
    ...byFamily('Cairo'),
    '',
    '/* Cairo Figures: put before Cairo on Arabic pages (theme.css), it gives their spaces, digits, punctuation',
    '   and the Latin letters of their own texts without the whole Latin face; whatever else they meet still',
    '   comes from Cairo. */',
    ...byFamily('Cairo Figures'),
    '',
  ].join('\n');
  const file = join(fontDir, 'cairo.css');
  write('cairo.css', await format(sheet, { ...(await resolveConfig(file)), filepath: file }), fontDir);
}

async function main(): Promise<void> {
  mkdirSync(imgDir, { recursive: true });
  const outputs: string[] = [];
  for (const job of jobs) {
    const svg = readFileSync(join(artDir, job.src), 'utf8');
    const drawn = job.wrap ? job.wrap(svg) : svg;
    for (const png of job.png ?? []) {
      const { out } = png;
      const px = 'px' in png ? png.px : Math.round(png.css * ASSET_DENSITY);
      write(out, renderPalette(drawn, px));
      outputs.push(out);
      const name = /^img\/([\w-]+)\.png$/.exec(out)?.[1];
      if (name && VECTOR_PICTURES.has(name) && !job.wrap) {
        const vector = `img/${name}.svg`;
        write(vector, minifySvg(sized(svg, px)));
        outputs.push(vector);
      }
    }
    if (job.svg) {
      write(job.svg, minifySvg(svg));
      outputs.push(job.svg);
    }
  }
  for (const job of nativeJobs()) {
    write(job.out, (job.opaque ? renderOpaque : renderPalette)(job.svg(), job.px), root);
  }
  await fonts();
  const sheetAt = process.argv.indexOf('--sheet');
  const sheet = sheetAt >= 0 ? process.argv[sheetAt + 1] : undefined;
  if (sheet) contactSheet([...new Set(outputs)], resolve(sheet));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
