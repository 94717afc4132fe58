// Gestures the tests make with a finger, through the browser's touch input: a mouse drag does not scroll.
import type { Locator, Page } from '@playwright/test';

/** Drags a finger across area, from and to as fractions of its width, at the fraction at of its height. */
export async function swipe(page: Page, area: Locator, from: number, to: number, at = 0.5): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const y = box.y + box.height * at;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', fraction: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + box.width * fraction, y }],
    });
  const cdp = await page.context().newCDPSession(page);
  try {
    await touch('touchStart', from);
    const steps = 8;
    for (let step = 1; step <= steps; step++) await touch('touchMove', from + ((to - from) * step) / steps);
    await touch('touchEnd', to);
  } finally {
    await cdp.detach();
  }
}
