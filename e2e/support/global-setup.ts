import { build } from 'vite';
import { rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { SEAL_DIR } from './seal-page';

const LAST = join('dist-e2e', 'last');

// The seal page: a blank same-origin page with the app's own storage and secret store, for a test that
// starts signed in. Built only into the e2e folder; the app's own build never contains it.
export async function buildSealPage(outDir: string): Promise<void> {
  const dir = join(outDir, SEAL_DIR);
  await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      outDir: dir,
      emptyOutDir: false,
      minify: false,
      lib: {
        entry: join('e2e', 'support', 'seal-entry.ts'),
        formats: ['iife'],
        name: 'tavoroSeal',
        fileName: () => 'seal.js',
      },
    },
  });
  await writeFile(
    join(dir, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><title>seal</title>' +
      '<script src="seal.js"></script></head><body></body></html>\n',
  );
}

// One build for the whole run; every worker serves it beside its own simulator. Each run builds into a
// folder of its own, so runs side by side do not pull files from under each other; the newest is kept as
// dist-e2e/last for E2E_SKIP_BUILD=1 runs that change tests only.
export default async function globalSetup(): Promise<(() => Promise<void>) | void> {
  if (process.env.E2E_SKIP_BUILD === '1') {
    process.env.E2E_DIST = LAST;
    return;
  }
  const outDir = join('dist-e2e', `run-${process.pid}-${Date.now()}`);
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  await buildSealPage(outDir);
  process.env.E2E_DIST = outDir;
  return async () => {
    await rm(LAST, { recursive: true, force: true });
    await rename(outDir, LAST).catch(() => rm(outDir, { recursive: true, force: true }));
  };
}
