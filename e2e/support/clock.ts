// Waiting on the page rather than on the wall clock: a turn of its work, its clock held.
import type { Page } from '@playwright/test';

/**
 * Resolves once the page has itself done a round of the work that handling a reply takes (a key made, a
 * seal, an IndexedDB open, two frames). A check that something did not happen is then judged after the app
 * had its turn, however loaded the machine, instead of after a fixed sleep. With the page clock held, frames
 * do not come: frames false leaves them out.
 */
export async function pageHadItsTurn(page: Page, { frames = true } = {}): Promise<void> {
  await page.evaluate(async (withFrames) => {
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt']);
    await crypto.subtle.encrypt({ name: 'AES-GCM', iv: new Uint8Array(12) }, key, new Uint8Array(16));
    await new Promise<void>((done, fail) => {
      const opening = indexedDB.open('e2e-turn');
      opening.onsuccess = () => {
        opening.result.close();
        done();
      };
      opening.onerror = () => fail(opening.error ?? new Error('IndexedDB open failed'));
    });
    if (withFrames) await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  }, frames);
}

/**
 * Stops the page clock a moment from now, so that only runFor moves the app's timers on; a loaded machine can
 * pass that moment before the call lands, so it is taken again.
 */
export async function holdClock(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
      return;
    } catch (failure) {
      if (attempt === 5 || !String(failure).includes('to the past')) throw failure;
    }
  }
}
