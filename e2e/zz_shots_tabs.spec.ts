/*
 * Takes pictures of three tabs and of the contact page, in two languages, two themes and two
 * widths, which makes eight tests. No picture is compared; they are written to /tmp/shots-tabs
 * under names such as en-dark-414-BillPage.png.
 */
import { test } from './support/fixtures';
import { startSignedIn } from './support/signed-in';
import { openTab } from './support/tabs';
import { visiblePage } from './support/session';

for (const lang of ['ar', 'en'] as const)
  for (const theme of ['light', 'dark'] as const)
    for (const width of [360, 414]) {
      test(`shots ${lang} ${theme} ${width}`, async ({ page, sim }) => {
        await page.setViewportSize({ width, height: 780 });
        await startSignedIn(page, sim, { lang, theme });
        const name = `${lang}-${theme}-${width}`;
        for (const tab of ['MessagePage', 'BillPage', 'PersonInfo'] as const) {
          await openTab(page, lang, tab);
          await page.waitForTimeout(300);
          await page.screenshot({ path: `/tmp/shots-tabs/${name}-${tab}.png` });
        }
        const tab = visiblePage(page, 'HomePage').locator('[data-page="PersonInfo"]');
        await tab.getByText(lang === 'en' ? 'Contact us' : 'اتصل بنا').click();
        await page.waitForTimeout(600);
        await page.screenshot({ path: `/tmp/shots-tabs/${name}-CallUs.png` });
        // The last picture is already taken, so a failure to go back is ignored.
        await page.goBack().catch(() => undefined);
      });
    }
