// The layers of the app's stack as the tests find them: the top page, the result dialog.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** The page named name when it is the topmost page of the stack (a dialog may lie over it). */
export function visiblePage(page: Page, name: string): Locator {
  return page.locator('[data-layer="page"]').last().locator(`[data-page="${name}"]`);
}

/** The open result dialog. */
export function dialog(page: Page): Locator {
  return page.locator('[data-layer="dialog"]').last();
}

/** Closes the open result dialog with its button. */
export async function closeDialog(page: Page): Promise<void> {
  const open = dialog(page);
  await open.getByRole('button').click();
  await expect(open).toHaveCount(0);
}
