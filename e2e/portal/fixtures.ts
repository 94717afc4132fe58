// The main suite's fixtures (simulator per worker, scenario reset, console errors fail a test), with the
// app served by Caddy over the portal build instead of the plain test server.
import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test as base, expect } from '../support/fixtures';
import { startPortal } from '../../scripts/portal/serve';

interface PortalFixtures {
  /** This worker's copy of the build, which a test may change (a new version) without touching another's. */
  portalRoot: string;
}

export const test = base.extend<object, PortalFixtures>({
  portalRoot: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const root = await mkdtemp(join(tmpdir(), 'tavoro-portal-'));
      await cp(process.env.E2E_PORTAL_DIST!, root, { recursive: true });
      await use(root);
      await rm(root, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  appUrl: [
    async ({ simulatorUrl, portalRoot }, use) => {
      const portal = await startPortal({ root: portalRoot, service: simulatorUrl });
      await use(portal.url);
      await portal.close();
    },
    { scope: 'worker' },
  ],
});

export { expect };
