import { afterEach, describe, expect, it } from 'vitest';
import { setEnglishFlag } from '../../../provider/get_provider';
import { sessionEnd } from './analyis_data_forDay';
import { offersEmpty } from './change_system';
import { dayHeader } from './usage_card';

afterEach(() => setEnglishFlag(false));

describe('the change of plan shows "empty" before anything else', () => {
  const offer = { id: 1, name: 'x', canBuy: true };
  it.each([
    ['no keys at all', {}, 'empty'],
    ['an empty list', { error: false, logout: false, data: { offers: [] } }, 'empty'],
    ['no list (a refusal)', { error: true, logout: false, message: 'no', data: null }, 'empty'],
    ['offers that are no list', { error: false, data: { offers: { 0: offer } } }, 'empty'],
    ['a reply that is no object', [offer], 'empty'],
    ['a list of offers', { error: false, logout: false, data: { offers: [offer] } }, undefined],
    [
      'a refusal that still lists offers',
      { error: true, message: 'no', data: { offers: [offer] } },
      undefined,
    ],
  ])('%s', (_case, reply, shown) => {
    expect(offersEmpty(reply)).toBe(shown);
  });
});

describe('usage cards', () => {
  it('head every card with one blank before the colon and two after it, the label untouched', () => {
    expect(dayHeader('2025-03-01')).toBe('اليوم :  2025-03-01');
    setEnglishFlag(true);
    expect(dayHeader(' 1/3 ')).toBe('Day :   1/3 ');
  });

  it.each([
    [null, 'active'],
    [undefined, 'active'],
    ['', ''],
    ['2025-03-01 10:00:00', '2025-03-01 10:00:00'],
    ['null', 'active'],
  ])('show the end %j as %j', (to, shown) => {
    expect(sessionEnd(to === undefined ? {} : { to })).toBe(shown);
  });
});
