import { test as base, expect } from '@playwright/test';
import { startSimulator } from '../../simulator/src/server';
import { startAppServer } from './app-server';
import { Scenario } from '../../simulator/src/scenario-client';

interface WorkerFixtures {
  simulatorUrl: string;
  appUrl: string;
}

interface TestFixtures {
  /** Scenario controls of this worker's simulator, reset to the seed before every test. */
  sim: Scenario;
  /** Console error texts that this test expects (matched as substrings); any other one fails the test. */
  allowConsoleErrors: string[];
  /** The connection type the page's network reports; headless Chromium would otherwise count as Wi-Fi. */
  connectionType: 'wifi' | 'cellular' | 'none';
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  simulatorUrl: [
    // Playwright reads the fixtures a fixture needs from this pattern, so it must stay even when empty.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const simulator = await startSimulator({ port: 0, scenarios: true });
      await use(simulator.url);
      await simulator.close();
    },
    { scope: 'worker' },
  ],
  appUrl: [
    async ({ simulatorUrl }, use) => {
      const server = await startAppServer(simulatorUrl);
      await use(server.url);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ appUrl }, use) => use(appUrl),
  allowConsoleErrors: [[], { option: true }],
  connectionType: ['cellular', { option: true }],
  // Automatic, so a test that never names sim still starts from the seed and not from what the
  // previous test of its worker left behind (a portal code, a pending answer).
  sim: [
    async ({ simulatorUrl }, use) => {
      const scenario = new Scenario(simulatorUrl);
      await scenario.reset();
      await use(scenario);
    },
    { auto: true },
  ],
  page: async ({ page, allowConsoleErrors, connectionType }, use, testInfo) => {
    await page.addInitScript((type) => {
      Object.defineProperty(navigator, 'connection', { configurable: true, value: { type } });
    }, connectionType);
    const problems: string[] = [];
    page.on('pageerror', (error) => {
      problems.push(`uncaught: ${error.message}`);
      // Counted for the fault suite's summary as well as failing the test.
      testInfo.annotations.push({ type: 'faults:uncaught', description: '1' });
    });
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      if (!allowConsoleErrors.some((allowed) => text.includes(allowed))) problems.push(`console: ${text}`);
    });
    await use(page);
    expect(problems, 'unexpected console errors or exceptions').toEqual([]);
  },
});

export { expect };
