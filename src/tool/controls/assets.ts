/**
 * The pictures loaded from the vector file beside their PNG (img/<name>.svg beside img/<name>.png), a tenth to
 * a thirtieth of the PNG's bytes. The small ones (the account rows, the contact card's) stay PNG: they save
 * under a kilobyte each and would cost the main thread a document per picture (docs/decisions/0007-vector-pictures-and-figure-faces.md).
 * The SVG carries the PNG's pixel size as its width and height, so it is laid out exactly as the PNG would be.
 */
export const VECTOR_PICTURES: ReadonlySet<string> = new Set([
  'logo',
  'page1',
  'page2',
  'page3',
  'error',
  'update',
  'home1',
  'home2',
  'home3',
  'home4',
  'ar',
  'en',
]);

/** The file a picture of the application's assets, such as "img/logo.png", is loaded from. */
export function assetFile(path: string): string {
  const file = path.replace(/^\/+/, '');
  const name = /^img\/([\w-]+)\.png$/.exec(file)?.[1];
  return name && VECTOR_PICTURES.has(name) ? `img/${name}.svg` : file;
}

/** The address of a picture of the application's assets, such as "img/logo.png". */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${assetFile(path)}`;
}

/**
 * Device pixels per CSS pixel of the PNG assets: a picture's natural size is its pixel size over this. Three
 * covers the densest phone screens; `npm run art` renders at it, and gives a vector file the same pixel size.
 */
export const ASSET_DENSITY = 3;
