// The portal as a provider serves it: the production build behind the real Caddy (deploy/Caddyfile) in
// front of a simulator, service worker allowed. Its own project, so the main suite's app server stays as
// it is; run by `npm run test:portal` (part of `npm test`).
import { defineConfig } from '@playwright/test';
import base from '../../playwright.config';

export default defineConfig({
  ...base,
  testDir: '.',
  testIgnore: [],
  globalSetup: './global-setup.ts',
  workers: 2,
  reporter: 'list',
  use: { ...base.use, serviceWorkers: 'allow' },
});
