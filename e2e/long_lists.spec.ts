// Every list page over 5,000 items: the first cards show, only a few screens of them are built, more come
// as the list is scrolled, and back (on a tab: another tab) answers while they are drawn.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { LONG_LISTS, phoneNumbers, type LongList } from './support/long_lists';
import { visiblePage } from './support/stack';
import { type Lang, text } from './support/texts';
import { startSignedIn } from './support/signed-in';
import { nextHomeDocument, settled } from './support/tabs';
import { STEP } from '../src/tool/controls/windowed_list';

const COUNT = 5000;
/** Cards built for a first look: a few screens' worth, nowhere near the whole list. */
const FIRST_LOOK = 60;

async function openLong(page: Page, site: LongList, lang: Lang, sim: Parameters<typeof startSignedIn>[1]) {
  await site.prepare?.(page, lang);
  if (site.answer) await sim.next(site.answer(COUNT));
  await site.control(page, lang).click();
  return site.tab
    ? visiblePage(page, 'HomePage').locator(`[data-page="${site.page}"]`)
    : visiblePage(page, site.page);
}

/** The list's scrolling box: the nearest box around the cards that scrolls. */
function scrollToEnd(card: Locator): Promise<void> {
  return card.evaluate((element) => {
    for (let box = element.parentElement; box; box = box.parentElement) {
      if (/(auto|scroll)/.test(getComputedStyle(box).overflowY) && box.scrollHeight > box.clientHeight) {
        box.scrollTop = box.scrollHeight;
        return;
      }
    }
    throw new Error('no scrolling box around the cards');
  });
}

/**
 * Resolves, from inside the page, with what the frame that first paints a card of selector holds: the cards
 * built, and whether they reach below the visible part of their scrolling box (or the screen's bottom).
 */
function firstFrame(selector: string): Promise<{ cards: number; filled: boolean }> {
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      // Runs before that frame's paint, after every render its commit led to.
      requestAnimationFrame(() => {
        const cards = [...document.querySelectorAll(selector)];
        let box = cards[0]!.parentElement;
        while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
        const bottom = Math.min(box?.getBoundingClientRect().bottom ?? innerHeight, innerHeight);
        resolve({ cards: cards.length, filled: cards.at(-1)!.getBoundingClientRect().bottom >= bottom });
      });
    });
    observer.observe(document.body, { subtree: true, childList: true });
  });
}

// Tall cards in the page's own box, in its body and on a tab; short ones, many to a screen.
for (const [name, lang, width] of [
  ['change of plan', 'ar', 360],
  ['usage of one day', 'en', 414],
  ['invoices tab', 'en', 360],
  ['contact', 'ar', 414],
] as const) {
  test(`${name}: the first frame builds the cards the screen shows, the rest of the first step follows (${lang}, ${width} px)`, async ({
    page,
    sim,
  }) => {
    const site = LONG_LISTS.find((list) => list.name === name)!;
    await page.setViewportSize({ width, height: 740 });
    if (!site.answer) await nextHomeDocument(sim, (doc) => (doc.data.phones = phoneNumbers(COUNT)), lang);
    await startSignedIn(page, sim, { lang });
    await site.prepare?.(page, lang);
    if (site.answer) await sim.next(site.answer(COUNT));
    const selector = `[data-page="${site.page}"] ${site.card}`;
    const frame = page.evaluate(firstFrame, selector);
    await site.control(page, lang).click();
    const { cards, filled } = await frame;
    expect(filled).toBe(true);
    expect(cards).toBeLessThan(STEP);
    await expect.poll(() => page.locator(selector).count()).toBeGreaterThanOrEqual(STEP);
  });
}

for (const [index, site] of LONG_LISTS.entries()) {
  const lang: Lang = index % 2 ? 'en' : 'ar';
  test(`${site.name}: 5,000 items are drawn a few screens at a time, and back answers (${lang})`, async ({
    page,
    sim,
  }) => {
    if (!site.answer) await nextHomeDocument(sim, (doc) => (doc.data.phones = phoneNumbers(COUNT)), lang);
    await startSignedIn(page, sim, { lang });
    const opened = await openLong(page, site, lang, sim);
    const cards = opened.locator(site.card);
    await expect(cards.first()).toBeVisible();
    const built = await cards.count();
    expect(built).toBeGreaterThan(0);
    expect(built).toBeLessThanOrEqual(FIRST_LOOK);

    // Scrolled to the end of what is built, more come, still far from all.
    await scrollToEnd(cards.last());
    await expect.poll(() => cards.count()).toBeGreaterThan(built);
    expect(await cards.count()).toBeLessThan(COUNT / 10);

    if (site.tab) {
      await page.getByRole('tab', { name: text(lang, 'nav1') }).click();
      await expect(visiblePage(page, 'HomePage').locator('.home-tab')).toBeInViewport();
      await expect(visiblePage(page, 'HomePage').locator(`[data-page="${site.page}"]`)).toHaveCount(0);
    } else {
      const pages = await page.locator('[data-layer="page"]').count();
      await page.goBack();
      await expect(page.locator('[data-layer="page"]')).toHaveCount(pages - 1);
      await expect(page.locator(`[data-page="${site.page}"]`)).toHaveCount(0);
    }
  });
}

test('the package held now stays on top while the packages on offer scroll under it', async ({
  page,
  sim,
}) => {
  const site = LONG_LISTS.find((list) => list.page === 'AddExtraQuta')!;
  await startSignedIn(page, sim, { lang: 'en' });
  const opened = await openLong(page, site, 'en', sim);
  const held = opened.locator('.act-head');
  await expect(held).toContainText('Night 20 GB');
  // Measured once the page has slid in: the reply can come while it still moves.
  await settled(page);
  const before = await held.boundingBox();
  await opened.locator('.act-scroll').evaluate((element) => (element.scrollTop = 1500));
  await expect.poll(() => opened.locator('.act-scroll').evaluate((element) => element.scrollTop)).toBe(1500);
  expect(await held.boundingBox()).toEqual(before);
  // What is painted at the box's centre is the box, not a card scrolled under it.
  const onTop = await held.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return element.contains(hit);
  });
  expect(onTop).toBe(true);
});
