/*
 * Checks which chunks get the compile hint and how it is written into their code. The chunks are
 * built by hand and linked through their imports, with no build run. Both tests share one bundle,
 * so the one that writes code works on a copy.
 */
import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { COMPILE_ALL, compilePagesOnLoad, hintedChunks } from './compile-hints';

/**
 * Pages are picked by name, but staticImports looks imports up by fileName, so the imports passed
 * here must carry the .js ending that name lacks.
 */
function chunk(name: string, imports: string[] = [], isEntry = false): Rollup.OutputChunk {
  return {
    type: 'chunk',
    name,
    fileName: `${name}.js`,
    imports,
    isEntry,
    code: `/* ${name} */`,
  } as Rollup.OutputChunk;
}

describe('compile hints', () => {
  // The home page imports a shared kit chunk and the first chunk; the scanner's view is imported dynamically.
  const bundle = {
    index: chunk('index', [], true),
    home: chunk('home_page', ['index.js', 'Custom_circle_progress.js']),
    gauge: chunk('Custom_circle_progress', ['index.js', 'ion-ripple-effect.js']),
    ripple: chunk('ion-ripple-effect', ['index.js']),
    login: chunk('login_page', ['index.js', 'Custom_circle_progress.js']),
    scanner: chunk('scanner_view.web', ['index.js']),
    // A tab prepared while the dashboard is idle, and what it imports.
    bills: chunk('bill_page', ['index.js', 'card_frame.js']),
    frame: chunk('card_frame', ['index.js']),
    decoder: chunk('scanner_decoder.web'),
  };

  it('go on the first chunk, the pages and what they import, not on chunks fetched for a feature', () => {
    const names = [...hintedChunks(Object.values(bundle))].map((hinted) => hinted.name).sort();
    expect(names).toEqual([
      'Custom_circle_progress',
      'bill_page',
      'card_frame',
      'home_page',
      'index',
      'ion-ripple-effect',
      'login_page',
    ]);
  });

  // The handler rewrites each chunk's code in place, hence the clone. The gauge is imported by
  // both home_page and login_page; splitting its code on the hint gives two pieces only if the
  // hint occurs exactly once.
  it('open the file, once', () => {
    const outputs = Object.fromEntries(Object.entries(structuredClone(bundle)));
    const plugin = compilePagesOnLoad();
    const hook = plugin.generateBundle as { handler: (options: unknown, bundle: unknown) => void };
    hook.handler({}, outputs);
    expect(outputs.home!.code).toBe(`${COMPILE_ALL}\n/* home_page */`);
    expect(outputs.gauge!.code.split(COMPILE_ALL)).toHaveLength(2);
    expect(outputs.index!.code).toBe(`${COMPILE_ALL}\n/* index */`);
    expect(outputs.scanner!.code).toBe('/* scanner_view.web */');
  });
});
