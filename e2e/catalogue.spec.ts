// A start fetches the texts of the language it shows, and not the other's.
import { expect, test } from './support/fixtures';
import { openLogin } from './support/login_screen';
import { text, type Lang } from './support/texts';

/**
 * The captured group is the language code, so a path ending in lang_ar-x1.js yields 'ar'.
 */
const CATALOGUE = /\/assets\/lang_(en|ar)-[\w-]+\.js$/;

test.describe('the catalogue of a start', () => {
  for (const lang of ['ar', 'en'] as Lang[]) {
    test(`${lang}: only its own language's texts`, async ({ page }) => {
      const asked: string[] = [];
      // Attached before openLogin, so that requests made during the load are not missed.
      page.on('request', (request) => {
        const match = CATALOGUE.exec(new URL(request.url()).pathname);
        if (match) asked.push(match[1]!);
      });
      const login = await openLogin(page, lang);
      await expect(login).toContainText(text(lang, 'login'));
      // Comparing the whole array also fails on a second fetch of the same catalogue.
      expect(asked).toEqual([lang]);
    });
  }
});
