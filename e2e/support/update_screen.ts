import type { Page } from '@playwright/test';
import type { Scenario } from '../../simulator/src/scenario-client';
import { expect } from './fixtures';
import { signInThroughUi } from './login_screen';
import { HOME } from './service_paths';
import { visiblePage } from './stack';
import { type Lang, text } from './texts';

/**
 * A signed-in start whose server asks for another version: signed in for real, since a stored login without a
 * token is a signed-out start. Returns the update screen once its text shows.
 */
export async function openUpdateScreen(page: Page, sim: Scenario, lang: Lang) {
  await signInThroughUi(page, undefined, lang);
  await sim.next({
    path: HOME,
    envelope: { error: false, logout: false, data: { app: { version: '2' } } },
  });
  await page.reload();
  const update = visiblePage(page, 'UpdateScreen');
  await expect(update.getByText(text(lang, 'update1'), { exact: true })).toBeVisible({ timeout: 6_000 });
  return update;
}
