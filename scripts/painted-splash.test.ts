/*
 * Checks what the build writes into the page's splash script: the names and the wave data, both
 * compared with the app's own sources. The tests run the plugin's HTML hook directly on the real
 * index.html, then pull the written literals back out and parse them. The escaping and a page
 * without the markers are checked separately.
 */
import { readFileSync } from 'node:fs';
import type { IndexHtmlTransformHook } from 'vite';
import { describe, expect, it } from 'vitest';
import { buildArLang } from '../src/provider/lang_ar';
import { buildEnLang } from '../src/provider/lang_en';
import { waveKeyframes } from '../src/start_page/wave';
import { paintedSplash, scriptLiteral, SPLASH_NAMES, SPLASH_WAVE } from './painted-splash';

const index = readFileSync(new URL('../index.html', import.meta.url), 'utf8');
const hook = paintedSplash().transformIndexHtml as { handler: IndexHtmlTransformHook };
/**
 * The handler uses neither its context nor the second argument, so bare values do for both.
 */
const transform = (html: string) =>
  hook.handler.call({} as never, html, { path: '/', filename: '' }) as string;

describe('the names the painted splash draws', () => {
  it("are the catalogue's own, written into the page's splash script", () => {
    expect(index).toContain(SPLASH_NAMES);
    const page = transform(index);
    expect(page).not.toContain(SPLASH_NAMES);
    // The dot does not cross line breaks, so the literal must stand on one line, as JSON.stringify
    // writes it.
    const written = /var names = (\{.*\});/.exec(page)?.[1];
    expect(JSON.parse(written!)).toEqual({ ar: buildArLang().app, en: buildEnLang().app });
  });

  it("come with their wave, a letter's keyframes each and the app's own", () => {
    expect(index).toContain(SPLASH_WAVE);
    const page = transform(index);
    expect(page).not.toContain(SPLASH_WAVE);
    const waves = JSON.parse(/var waves = (\{.*\});/.exec(page)![1]!);
    for (const [lang, name] of [
      ['ar', buildArLang().app],
      ['en', buildEnLang().app],
    ] as const) {
      // Array.from counts code points, as the plugin does. The timing is spelled out below, 400 ms
      // a letter, so a name of six letters runs 2400 ms.
      const count = Array.from(name).length;
      expect(waves[lang]).toEqual({
        letters: Array.from(name, (_, index) => waveKeyframes(index, count)),
        timing: { duration: 400 * count, fill: 'both' },
      });
    }
  });

  it('cannot end or hide the script they are written into', () => {
    const names = { ar: '</script><script>x()</script>', en: '<!-- Tavoro' };
    const literal = scriptLiteral(names);
    expect(literal).not.toContain('<');
    expect(JSON.parse(literal)).toEqual(names);
  });

  it('leave a page without their place as it is', () => {
    const blank = '<html><body><script>start()</script></body></html>';
    expect(transform(blank)).toBe(blank);
  });
});
