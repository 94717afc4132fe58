import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { buildPortal } from '../../scripts/portal/serve';

// One production build for the run, in a folder of its own so that runs side by side keep theirs.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const outDir = join('dist-e2e', `portal-${process.pid}-${Date.now()}`);
  await buildPortal(outDir);
  process.env.E2E_PORTAL_DIST = outDir;
  return () => rm(outDir, { recursive: true, force: true });
}
