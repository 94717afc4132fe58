/** The address of a picture of the application's assets, such as "img/logo.png". */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}

/**
 * Device pixels per CSS pixel of the PNG assets: a picture's natural size is its pixel size over this. Three
 * covers the densest phone screens; `npm run art` renders at it.
 */
export const ASSET_DENSITY = 3;
