import { readFileSync } from 'node:fs';
import type { IndexHtmlTransformHook } from 'vite';
import { describe, expect, it } from 'vitest';
import { buildArLang } from '../src/provider/lang_ar';
import { buildEnLang } from '../src/provider/lang_en';
import { namesLiteral, paintedSplash, SPLASH_NAMES } from './painted-splash';

const index = readFileSync(new URL('../index.html', import.meta.url), 'utf8');
const hook = paintedSplash().transformIndexHtml as { handler: IndexHtmlTransformHook };
const transform = (html: string) =>
  hook.handler.call({} as never, html, { path: '/', filename: '' }) as string;

describe('the names the painted splash draws', () => {
  it("are the catalogue's own, written into the page's splash script", () => {
    expect(index).toContain(SPLASH_NAMES);
    const page = transform(index);
    expect(page).not.toContain(SPLASH_NAMES);
    const written = /var names = (\{.*\});/.exec(page)?.[1];
    expect(JSON.parse(written!)).toEqual({ ar: buildArLang().app, en: buildEnLang().app });
  });

  it('cannot end or hide the script they are written into', () => {
    const names = { ar: '</script><script>x()</script>', en: '<!-- Tavoro' };
    const literal = namesLiteral(names);
    expect(literal).not.toContain('<');
    expect(JSON.parse(literal)).toEqual(names);
  });

  it('leave a page without their place as it is', () => {
    const blank = '<html><body><script>start()</script></body></html>';
    expect(transform(blank)).toBe(blank);
  });
});
