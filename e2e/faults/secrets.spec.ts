// A whole session (sign-in, every action, the list pages, sign-out) swept for credentials: nothing the app
// writes to the console, localStorage or IndexedDB holds the token, the password or a card number in the
// clear, and the Authorization header goes to the service's base address only.
import type { Page } from '@playwright/test';
import { API } from '../support/service_paths';
import { expect, test } from '../support/fixtures';
import { TALLY, closeResults, tally } from '../support/faults';
import { ACTIONS, GOOD_CARD, control } from '../support/action_sites';
import { openAction } from '../support/actions';
import { PASSWORD } from '../support/accounts';
import { text } from '../support/texts';

/** Everything the page keeps: localStorage, then every IndexedDB store, binary values as Latin-1 text. */
function storedText(page: Page): Promise<{ local: string; indexed: string }> {
  return page.evaluate(async () => {
    const local = JSON.stringify(Object.entries(localStorage));
    const bytes = (view: ArrayBufferView | ArrayBuffer) =>
      String.fromCharCode(
        ...new Uint8Array(view instanceof ArrayBuffer ? view : view.buffer, 0, view.byteLength),
      );
    const flatten = (value: unknown): unknown => {
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return bytes(value);
      if (typeof CryptoKey !== 'undefined' && value instanceof CryptoKey) return '[key]';
      if (Array.isArray(value)) return value.map(flatten);
      if (value && typeof value === 'object')
        return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, flatten(inner)]));
      return value;
    };
    const parts: unknown[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((done, fail) => {
        const opening = indexedDB.open(name);
        opening.onsuccess = () => done(opening.result);
        opening.onerror = () => fail(opening.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const read = db.transaction(store).objectStore(store);
        const [keys, values] = await Promise.all(
          [read.getAllKeys(), read.getAll()].map(
            (request) =>
              new Promise<unknown>((done, fail) => {
                request.onsuccess = () => done(request.result);
                request.onerror = () => fail(request.error);
              }),
          ),
        );
        parts.push({ name, store, keys: flatten(keys), values: flatten(values) });
      }
      db.close();
    }
    return { local, indexed: JSON.stringify(parts) };
  });
}

test.use({ allowConsoleErrors: ['Failed to load resource'] });

test('a whole session leaves no credential in the clear, and the bearer goes to the service only', async ({
  page,
  sim,
  baseURL,
}, info) => {
  test.setTimeout(90_000);
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  const tokens = new Set<string>();
  const misdirected: string[] = [];
  const serviceBase = `${baseURL}/svc${API}/`;
  page.on('request', (request) => {
    const authorization = request.headers()['authorization'];
    if (authorization === undefined) return;
    tokens.add(authorization.replace(/^Bearer\s+/i, ''));
    if (!request.url().startsWith(serviceBase)) misdirected.push(request.url());
  });

  const found: string[] = [];
  const sweep = async (when: string) => {
    const { local, indexed } = await storedText(page);
    // The sealed session lives in IndexedDB: an empty read would prove nothing.
    if (when === 'signed in') expect(indexed).not.toBe('[]');
    const sinks = { console: consoleLines.join('\n'), localStorage: local, IndexedDB: indexed };
    const secrets = {
      password: PASSWORD,
      card: GOOD_CARD,
      ...Object.fromEntries([...tokens].map((t, i) => [`token ${i}`, t])),
    };
    for (const [sink, content] of Object.entries(sinks)) {
      for (const [name, secret] of Object.entries(secrets)) {
        tally(info, TALLY.cases('secrets'));
        if (secret && content.includes(secret)) found.push(`${name} in ${sink} (${when})`);
      }
    }
  };

  // Signing in and out are the first and the last; everything else in between, each with the real answer.
  const signIn = ACTIONS.find((site) => site.name === 'sign-in')!;
  const signOut = ACTIONS.find((site) => site.name === 'sign-out')!;
  await (await control(page, sim, signIn)).click();
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
  for (const site of ACTIONS.filter((one) => one !== signIn && one !== signOut)) {
    await test.step(site.name, async () => {
      await (await control(page, sim, site)).click();
      await expect(page.locator('[data-layer="overlay"]')).toHaveCount(0);
      await closeResults(page);
    });
  }
  // The last action left the account tab (in English) up; the list pages are read from the home tab.
  await page.getByRole('tab', { name: text('en', 'nav1') }).click();
  for (const [key, name] of [
    ['home1', 'AddExtraQuta'],
    ['home3', 'AnlyisData'],
  ] as const) {
    await expect((await openAction(page, 'en', key, name)).locator('article').first()).toBeVisible();
    await page.goBack();
  }
  expect(tokens.size, 'the session was sent as a bearer').toBeGreaterThan(0);
  await sweep('signed in');
  await (await control(page, sim, signOut)).click();
  await expect(page.locator('[data-page="LoginScreen"]')).toBeVisible();
  await sweep('signed out');

  tally(info, TALLY.secrets, found.length + misdirected.length);
  expect(found).toEqual([]);
  expect(misdirected, 'Authorization sent outside the service').toEqual([]);
});
