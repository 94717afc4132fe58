// Pointer gestures the tests make with the mouse.
import type { Locator, Page } from '@playwright/test';

/** Drags the mouse across area, from and to as fractions of its width, at the fraction at of its height. */
export async function swipe(page: Page, area: Locator, from: number, to: number, at = 0.5): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const y = box.y + box.height * at;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * to, y, { steps: 8 });
  await page.mouse.up();
}
