/*
 * Configures the browser tests in e2e, leaving out the portal's: a phone-sized Chromium, several
 * workers and one global setup. With no retries, a single failure fails the run, and its trace is
 * kept.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './e2e/support/chromium';

/**
 * In use, viewport must follow the device's spread, or Pixel 7's own size would replace 390x844.
 */
export default defineConfig({
  testDir: 'e2e',
  testIgnore: /\/e2e\/portal\//,
  globalSetup: './e2e/support/global-setup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['./e2e/support/fault-summary.ts']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    // The app as the phones run it: the portal's offline copy is tested on its own (e2e/portal/).
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
});
