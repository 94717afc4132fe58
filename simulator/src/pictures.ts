// The pictures the service hands out: the provider's logo and the fallback logo, drawn here as SVG
// and rendered to PNG once, on first use.
import { Resvg } from '@resvg/resvg-js';

// A blue disc with three signal arcs and an orange dot: "Tavoro Net".
const PROVIDER_LOGO = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#42A5F5"/>
      <stop offset="1" stop-color="#0D47A1"/>
    </linearGradient>
  </defs>
  <circle cx="128" cy="128" r="124" fill="url(#sky)"/>
  <g fill="none" stroke="#FFFFFF" stroke-linecap="round" stroke-width="18">
    <path d="M58 118 A98 98 0 0 1 198 118"/>
    <path d="M82 146 A64 64 0 0 1 174 146"/>
    <path d="M106 174 A30 30 0 0 1 150 174"/>
  </g>
  <circle cx="128" cy="200" r="15" fill="#FF8412"/>
</svg>`;

// A grey disc with a plain globe: shown when a provider sends no logo.
const FALLBACK_LOGO = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
  <circle cx="128" cy="128" r="124" fill="#ECEFF1"/>
  <g fill="none" stroke="#607D8B" stroke-width="12">
    <circle cx="128" cy="128" r="72"/>
    <ellipse cx="128" cy="128" rx="32" ry="72"/>
    <path d="M56 128 H200 M68 92 H188 M68 164 H188"/>
  </g>
</svg>`;

const SOURCES = {
  'provider-logo.png': PROVIDER_LOGO,
  'fallback-logo.png': FALLBACK_LOGO,
} as const;

export type PictureName = keyof typeof SOURCES;

const rendered = new Map<PictureName, Uint8Array>();

export function isPictureName(name: string): name is PictureName {
  return Object.hasOwn(SOURCES, name);
}

export function picture(name: PictureName): Uint8Array {
  let png = rendered.get(name);
  if (!png) {
    png = new Uint8Array(new Resvg(SOURCES[name]).render().asPng());
    rendered.set(name, png);
  }
  return png;
}
