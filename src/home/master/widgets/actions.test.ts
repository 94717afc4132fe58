/*
 * Pins down how a reply about offers is judged and how usage cards word their headings and session
 * ends. The first group feeds finished replies through listOutcome with the checks the
 * change-of-plan page uses, so the order of those checks is what it holds fast. The second calls
 * the text helpers directly, and they depend on a language flag shared by the whole module.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setEnglishFlag } from '../../../provider/get_provider';
import { loadLang } from '../../../provider/lang';
import { sessionEnd } from './analyis_data_forDay';
import type { Json } from '../../../dateBase/json';
import { listOutcome, type ListView } from '../../../dateBase/outcomes';
import { OFFER_CHECKS } from './change_system';
import { dayHeader } from './usage_card';

// The flag outlives a test: the heading test leaves it on English, while its own first assertion
// needs the Arabic label.
afterEach(() => setEnglishFlag(false));

// dayHeader answers synchronously, so the texts of both languages have to be loaded before a test
// switches between them.
beforeAll(async () => {
  await loadLang(true);
  await loadLang(false);
});
describe('the change of plan reads a refusal and an ended session before it says "empty"', () => {
  const offer = { id: 1, name: 'x', canBuy: true };
  const offers = [offer];
  const empty: ListView = { kind: 'text', text: 'empty', leave: false };
  it.each<[string, unknown, ListView]>([
    ['no keys at all', {}, empty],
    ['an empty list', { error: false, logout: false, data: { offers: [] } }, empty],
    ['offers that are no list', { error: false, data: { offers: { 0: offer } } }, empty],
    ['a reply that is no object', [offer], empty],
    [
      'a refusal without offers: its message',
      { error: true, logout: false, message: 'no', data: null },
      { kind: 'message', text: 'no', size: 17 },
    ],
    [
      'a refusal that still lists offers: its message',
      { error: true, message: 'no', data: { offers } },
      { kind: 'message', text: 'no', size: 17 },
    ],
    [
      'an ended session without offers: the login screen',
      { error: false, logout: true, data: null },
      { kind: 'text', text: 'empty', leave: true },
    ],
    [
      'a list of offers',
      { error: false, logout: false, data: { offers } },
      { kind: 'list', items: [], leave: false, reply: { error: false, logout: false, data: { offers } } },
    ],
  ])('%s', (_case, reply, view) => {
    // In the last case items is empty although one offer was sent: the offers sit under
    // data.offers, and the page draws them from the reply carried along.
    expect(listOutcome({ status: 'done', reply: reply as Json }, OFFER_CHECKS)).toEqual(view);
  });
});

describe('usage cards', () => {
  it('head every card with one blank before the colon and two after it, the label untouched', () => {
    expect(dayHeader('2025-03-01')).toBe('اليوم :  2025-03-01');
    setEnglishFlag(true);
    // Three blanks follow the colon here: two from the heading and one from the label itself,
    // whose trailing blank also survives.
    expect(dayHeader(' 1/3 ')).toBe('Day :   1/3 ');
  });

  it.each([
    [null, 'active'],
    [undefined, 'active'],
    ['', ''],
    ['2025-03-01 10:00:00', '2025-03-01 10:00:00'],
    ['null', 'active'],
  ])('show the end %j as %j', (to, shown) => {
    // Undefined stands for a missing key, so the entry is built without "to" instead of holding an
    // undefined value.
    expect(sessionEnd(to === undefined ? {} : { to })).toBe(shown);
  });
});
