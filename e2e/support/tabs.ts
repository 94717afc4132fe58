// Helpers of the account tabs' browser tests: open a tab of the dashboard, find what it shows.
import type { Locator, Page } from '@playwright/test';
import { HOME } from './service_paths';
import type { Scenario } from '../../simulator/src/scenario-client';
import { expect } from './fixtures';
import { visiblePage } from './stack';
import { type Lang, text } from './texts';

export type TabName = 'MessagePage' | 'BillPage' | 'PersonInfo';

const LABELS = { MessagePage: 'nav2', BillPage: 'nav3', PersonInfo: 'nav4' } as const;

/** Chooses the tab in the bottom bar and waits until it is in view. */
export async function openTab(page: Page, lang: Lang, name: TabName): Promise<Locator> {
  await page.getByRole('tab', { name: text(lang, LABELS[name]) }).click();
  const home = visiblePage(page, 'HomePage');
  const tab = home.locator(`[data-page="${name}"]`);
  await expect(tab).toBeInViewport();
  // Settled: the tabs it slid past are gone, so the next visit builds them afresh.
  await expect(home.locator('[data-page]')).toHaveCount(1);
  // And nothing is still moving (the home page's own slide-in, a card's fade) when a test measures.
  await settled(page);
  return tab;
}

/** Resolves once every animation with an end has ended (or was cancelled). */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/**
 * The full account's document as the simulator sends it, changed by edit: the next home request (the
 * signed-in start's) is answered with it.
 */
export async function nextHomeDocument(
  sim: Scenario,
  edit: (doc: { data: Record<string, unknown> & { user: Record<string, unknown> } }) => void,
  lang: Lang = 'ar',
): Promise<void> {
  const token = await sim.session('full');
  const reply = await fetch(`${sim.url}${HOME}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, accept: 'application/json', lang },
  });
  const doc = (await reply.json()) as Parameters<typeof edit>[0];
  edit(doc);
  await sim.next({ path: HOME, envelope: doc });
}
