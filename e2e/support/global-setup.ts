import { build } from 'vite';
import { rename, rm } from 'node:fs/promises';
import { join } from 'node:path';

const LAST = join('dist-e2e', 'last');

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
  process.env.E2E_DIST = outDir;
  return async () => {
    await rm(LAST, { recursive: true, force: true });
    await rename(outDir, LAST).catch(() => rm(outDir, { recursive: true, force: true }));
  };
}
