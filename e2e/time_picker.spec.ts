// The time picker of the stop schedule's time fields: keys, touch and mouse, the halves of the day, the
// mirrored layout, and that it is painted over the dialog that opened it.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { pointsNotPaintedByTop } from './support/painted';
import { startSignedIn } from './support/signed-in';
import { visiblePage } from './support/stack';
import { type Lang, text } from './support/texts';
import type { Scenario } from '../simulator/src/scenario-client';

const ROW = 48;

/** Signs in, opens the stop dialog on a partial stop and gives its From field, the clock at hour:minute. */
async function fromField(page: Page, sim: Scenario, lang: Lang, [hour, minute]: number[], theme = 'light') {
  await startSignedIn(page, sim, { lang, theme: theme as 'light' | 'dark' });
  const home = visiblePage(page, 'HomePage');
  await home.locator('.state-card').getByRole('switch').click();
  const stop = page.locator('[data-layer="dialog"]').filter({ has: page.locator('.stop-panel') });
  await stop.getByRole('radio', { name: text(lang, 'stop2') }).check();
  await page.clock.setFixedTime(new Date(2026, 0, 5, hour, minute));
  return stop.getByRole('textbox', { name: text(lang, 'from') });
}

function picker(page: Page, lang: Lang) {
  const open = page.locator('[data-layer][data-top]').getByRole('dialog', { name: text(lang, 'from') });
  const column = (name: string) => open.getByRole('spinbutton', { name, exact: true });
  const names = lang === 'en' ? ['Hour', 'Minute', 'AM or PM'] : ['الساعة', 'الدقيقة', 'صباحًا أو مساءً'];
  return {
    open,
    hour: column(names[0]!),
    minute: column(names[1]!),
    period: column(names[2]!),
    ok: open.getByRole('button', { name: text(lang, 'ok') }),
    cancel: open.getByRole('button', { name: text(lang, 'cancel') }),
  };
}

async function expectShown(p: ReturnType<typeof picker>, shown: string[]) {
  for (const [at, column] of [p.hour, p.minute, p.period].entries())
    await expect(column).toHaveAttribute('aria-valuetext', shown[at]!);
}

/** The wheel a column's control lies in: what the finger and the mouse move. */
const wheelOf = (column: Locator) => column.locator('xpath=..');

/** A finger put on the middle of area and moved dy pixels down (up when negative), through the device's touch input. */
async function touchDrag(page: Page, area: Locator, dy: number) {
  const box = (await area.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 8; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * step) / 8 }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A tap on the value steps rows above (below when negative) the band of a column. */
async function tapRow(page: Page, column: Locator, steps: number) {
  const box = (await wheelOf(column).boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2 - steps * ROW);
}

test.describe('time picker', () => {
  // From the clock's time, keys pressed from the hour column (Tab moves on), to the text the field takes.
  for (const { at, shown, keys, sent } of [
    { at: [9, 30], shown: ['9', '30', 'AM'], keys: [], sent: '9:30' },
    { at: [9, 30], shown: ['9', '30', 'AM'], keys: ['ArrowUp'], sent: '10:30' },
    { at: [9, 30], shown: ['9', '30', 'AM'], keys: ['ArrowDown', 'ArrowDown'], sent: '7:30' },
    { at: [9, 30], shown: ['9', '30', 'AM'], keys: ['Tab', 'ArrowUp'], sent: '9:31' },
    { at: [9, 30], shown: ['9', '30', 'AM'], keys: ['Tab', 'PageDown', 'Home'], sent: '9:0' },
    { at: [9, 30], shown: ['9', '30', 'AM'], keys: ['Tab', 'Tab', 'ArrowUp'], sent: '21:30' },
    { at: [9, 30], shown: ['9', '30', 'AM'], keys: ['End'], sent: '0:30' },
    // Midnight and noon are 12 AM and 12 PM; the hours turn across them, the minutes wrap alone.
    { at: [0, 0], shown: ['12', '00', 'AM'], keys: [], sent: '0:0' },
    { at: [12, 0], shown: ['12', '00', 'PM'], keys: [], sent: '12:0' },
    { at: [0, 0], shown: ['12', '00', 'AM'], keys: ['Tab', 'Tab', 'ArrowUp'], sent: '12:0' },
    { at: [12, 0], shown: ['12', '00', 'PM'], keys: ['Tab', 'Tab', 'ArrowDown', 'ArrowDown'], sent: '0:0' },
    { at: [11, 59], shown: ['11', '59', 'AM'], keys: ['ArrowUp'], sent: '12:59' },
    { at: [0, 5], shown: ['12', '05', 'AM'], keys: ['ArrowDown'], sent: '23:5' },
    { at: [23, 59], shown: ['11', '59', 'PM'], keys: ['Tab', 'ArrowUp'], sent: '23:0' },
  ])
    test(`keys from ${at.join(':')}: ${keys.join(' ') || 'none'} gives ${sent}`, async ({ page, sim }) => {
      const lang = 'en';
      const field = await fromField(page, sim, lang, at);
      await field.focus();
      await page.keyboard.press('Enter');
      const p = picker(page, lang);
      await expect(p.hour).toBeFocused();
      await expectShown(p, shown);
      for (const key of keys) await page.keyboard.press(key);
      // On to the buttons, Cancel first, and Confirm from the keyboard.
      await p.ok.focus();
      await page.keyboard.press('Shift+Tab');
      await expect(p.cancel).toBeFocused();
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await expect(p.open).toHaveCount(0);
      await expect(field).toHaveValue(sent);
      await expect(field).toBeFocused();
    });

  test('Tab goes hour, minute, AM/PM, Cancel, Confirm; Cancel keeps the field', async ({ page, sim }) => {
    const lang = 'ar';
    const field = await fromField(page, sim, lang, [9, 30]);
    await field.click();
    const p = picker(page, lang);
    for (const control of [p.hour, p.minute, p.period, p.cancel, p.ok]) {
      await expect(control).toBeFocused();
      await page.keyboard.press('Tab');
    }
    await page.keyboard.press('ArrowUp');
    await p.cancel.click();
    await expect(p.open).toHaveCount(0);
    await expect(field).toHaveValue('');
  });

  // Touch and mouse from 9:30 AM: a finger follows the values (down brings the one above into the band).
  type Column = 'hour' | 'minute' | 'period';
  const tap = (column: Column, steps: number) => (page: Page, p: Picker) => tapRow(page, p[column], steps);
  const drag = (column: Column, rows: number) => (page: Page, p: Picker) =>
    touchDrag(page, wheelOf(p[column]), rows * ROW);
  for (const { name, act, sent } of [
    { name: 'tap above the minute', act: tap('minute', 1), sent: '9:31' },
    { name: 'tap below the hour', act: tap('hour', -1), sent: '8:30' },
    { name: 'drag the hour down two values', act: drag('hour', 2), sent: '11:30' },
    { name: 'drag the minute up three values', act: drag('minute', -3), sent: '9:27' },
    { name: 'drag AM down to PM, then further', act: drag('period', 3), sent: '21:30' },
    { name: 'drag AM up: nothing before it', act: drag('period', -2), sent: '9:30' },
    {
      name: 'mouse wheel up twice over the minute',
      act: async (page: Page, p: Picker) => {
        await wheelOf(p.minute).hover();
        await page.mouse.wheel(0, -40);
        await page.mouse.wheel(0, -40);
      },
      sent: '9:32',
    },
    {
      name: 'mouse click on the hour above',
      act: async (page: Page, p: Picker) => {
        const box = (await wheelOf(p.hour).boundingBox())!;
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 - ROW);
      },
      sent: '10:30',
    },
  ])
    test(`touch and mouse: ${name} gives ${sent}`, async ({ page, sim }) => {
      const lang = 'en';
      const field = await fromField(page, sim, lang, [9, 30]);
      await field.tap();
      const p = picker(page, lang);
      await expect(p.open).toBeVisible();
      await act(page, p);
      await p.ok.tap();
      await expect(p.open).toHaveCount(0);
      await expect(field).toHaveValue(sent);
    });

  for (const [lang, theme, periods] of [
    ['ar', 'dark', ['ص', 'م']],
    ['en', 'light', ['AM', 'PM']],
  ] as const)
    test(`${lang}, ${theme}: mirrored, light, Latin digits, painted over the stop dialog`, async ({
      page,
      sim,
    }) => {
      const field = await fromField(page, sim, lang, [21, 5], theme);
      const fetched: string[] = [];
      page.on('request', (request) => fetched.push(request.url()));
      await field.click();
      const p = picker(page, lang);
      await expectShown(p, ['9', '05', periods[1]]);
      // Its code came with the stop dialog's: opening it fetches no picker (the dashboard's idle preparation of
      // its other pages may be fetching meanwhile).
      expect(fetched.filter((url) => /picker|datetime/i.test(new URL(url).pathname))).toEqual([]);
      await expect(p.open).toHaveCSS('background-color', 'rgb(255, 255, 255)');
      await expect(p.open).toHaveCSS('color', 'rgb(0, 0, 0)');
      // The time reads hour then minute from the left in both languages; AM/PM follows it in reading order.
      const [hour, minute, period] = await Promise.all(
        [p.hour, p.minute, p.period].map(async (column) => (await column.boundingBox())!.x),
      );
      expect(hour!).toBeLessThan(minute!);
      if (lang === 'ar') expect(period!).toBeLessThan(hour!);
      else expect(period!).toBeGreaterThan(minute!);
      for (const control of [p.hour, p.minute, p.period, p.ok, p.cancel])
        expect((await control.boundingBox())!.height).toBeGreaterThanOrEqual(44);
      await p.period.focus();
      await page.keyboard.press('ArrowDown');
      await expect(p.period).toHaveAttribute('aria-valuetext', periods[0]);
      expect(await pointsNotPaintedByTop(page)).toEqual([]);
      const centre = await p.open.evaluate((panel) => {
        const box = panel.getBoundingClientRect();
        return panel.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
      });
      expect(centre).toBe(true);
      await p.ok.click();
      await expect(field).toHaveValue('9:5');
    });
});

type Picker = ReturnType<typeof picker>;
