// The list pages with thousands of items: the answers that fill them, and where each page shows its cards.
// Shared by the browser tests and the bench.
import type { Locator, Page } from '@playwright/test';
import { INVOICES, MESSAGES, NOTIFICATIONS, OFFERS, QUTA, USAGE } from './service_paths';
import type { NextAnswer } from '../../simulator/src/scenario-client';
import { type Lang, text } from './texts';

const pad = (value: number) => String(value).padStart(2, '0');
const dayOf = (index: number) => `2026-${pad((index % 12) + 1)}-${pad((index % 28) + 1)}`;
const ok = (data: unknown) => ({ error: false, logout: false, message: 'ok', data });

function offers(count: number, status: boolean) {
  return Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    name: `Plan ${index + 1}`,
    quta: `${(index % 9) + 1}0 GB`,
    price: 100 + (index % 50),
    duration: '30 days',
    ...(status ? { status: 'available' } : {}),
    canBuy: true,
  }));
}

function notices(count: number) {
  return Array.from({ length: count }, (_, index) => ({
    title: `Notice ${index + 1}`,
    body: `Maintenance of the network in district ${index + 1} tonight between one and three o'clock.`,
    created_at: `${dayOf(index)} 10:00:00`,
  }));
}

export interface LongList {
  /** What the page is, in test titles and the bench's report. */
  name: string;
  /** The page's own name (data-page). */
  page: string;
  /** One of the page's cards. */
  card: string;
  /** Reached from a tab rather than from a page of its own: "back" is a tap on the home tab. */
  tab?: 'nav2' | 'nav3';
  /** The answer of the page's request with count items; none: the items come with the account document. */
  answer?: (count: number) => NextAnswer;
  /** Reaches the page the control is on, from the home tab. */
  prepare?: (page: Page, lang: Lang) => Promise<void>;
  /** What the subscriber taps to open the list. */
  control: (page: Page, lang: Lang) => Locator;
}

const top = (page: Page) => page.locator('[data-layer="page"]').last();
const quickAction = (key: 'home1' | 'home3' | 'home4') => (page: Page, lang: Lang) =>
  top(page)
    .locator('[data-section="BottomHome"]')
    .getByRole('button', { name: text(lang, key), exact: true });
const tabButton = (key: 'nav2' | 'nav3' | 'nav4') => (page: Page, lang: Lang) =>
  page.getByRole('tab', { name: text(lang, key) });

export const LONG_LISTS: readonly LongList[] = [
  {
    name: 'change of plan',
    page: 'ChangeSystem',
    card: 'article',
    control: quickAction('home4'),
    answer: (count) => ({
      path: OFFERS,
      method: 'GET',
      envelope: ok({
        offers: offers(count, false),
        account: { info: { fullname: 'Home 100', expired_at: '2027-01-20' } },
      }),
    }),
  },
  {
    name: 'extra quota',
    page: 'AddExtraQuta',
    card: '.act-scroll article',
    control: quickAction('home1'),
    answer: (count) => ({
      path: QUTA,
      method: 'GET',
      envelope: ok({
        current_quta: { name: 'Night 20 GB', started_at: '2026-12-01', expired_at: '2026-12-31' },
        offers: offers(count, true),
      }),
    }),
  },
  {
    name: 'usage of the month',
    page: 'AnlyisData',
    card: 'article',
    control: quickAction('home3'),
    answer: (count) => ({
      path: USAGE,
      method: 'POST',
      envelope: ok(
        Array.from({ length: count }, (_, index) => ({
          day: dayOf(index),
          total_quta: `${(index % 40) / 10 + 0.5} GB`,
          uptime: `${pad(index % 24)}:30:00`,
        })),
      ),
    }),
  },
  {
    name: 'usage of one day',
    page: 'AnalyisDataForDay',
    card: 'article',
    // The month as the simulator has it, then a day of it.
    prepare: async (page, lang) => {
      await quickAction('home3')(page, lang).click();
      await top(page).locator('[data-page="AnlyisData"] article').first().waitFor();
    },
    control: (page, lang) =>
      top(page)
        .locator('[data-page="AnlyisData"] article')
        .first()
        .getByRole('button', { name: text(lang, 'details') }),
    answer: (count) => ({
      path: USAGE,
      method: 'POST',
      envelope: ok(
        Array.from({ length: count }, (_, index) => ({
          from: `${pad(index % 24)}:00:00`,
          to: index === 0 ? null : `${pad(index % 24)}:45:00`,
          uptime: '00:45:00',
          total_quta: '120 MB',
          macaddress: `AA:BB:CC:00:${pad(Math.floor(index / 100) % 100)}:${pad(index % 100)}`,
        })),
      ),
    }),
  },
  {
    name: 'contact',
    page: 'CallUs',
    card: '.call-card',
    prepare: async (page, lang) => {
      await tabButton('nav4')(page, lang).click();
      await top(page).locator('[data-page="PersonInfo"]').waitFor();
    },
    control: (page, lang) =>
      top(page)
        .locator('[data-page="PersonInfo"] .tv-tile')
        .filter({ hasText: text(lang, 'call') }),
  },
  {
    name: 'notifications',
    page: 'ShowMessage',
    card: 'article',
    control: (page, lang) => top(page).getByRole('button', { name: text(lang, 'message') }),
    answer: (count) => ({ path: NOTIFICATIONS, method: 'GET', envelope: ok(notices(count)) }),
  },
  {
    name: 'messages tab',
    page: 'MessagePage',
    card: 'article',
    tab: 'nav2',
    control: tabButton('nav2'),
    answer: (count) => ({ path: MESSAGES, method: 'GET', envelope: ok(notices(count)) }),
  },
  {
    name: 'invoices tab',
    page: 'BillPage',
    card: '.bill-card',
    tab: 'nav3',
    control: tabButton('nav3'),
    answer: (count) => ({
      path: INVOICES,
      method: 'GET',
      envelope: ok(
        Array.from({ length: count }, (_, index) => ({
          event_name: `Renewal ${index + 1}`,
          price: 250,
          paid_price: index % 3 === 0 ? 100 : 250,
          minus_price: index % 3 === 0 ? 150 : 0,
          started_at: dayOf(index),
          status: index % 3 === 0 ? 'partly paid' : 'paid',
          staus_color: index % 3 === 0 ? '#FF9800' : '#4CAF50',
        })),
      ),
    }),
  },
];

/** The contact numbers of an account document with count of them. */
export function phoneNumbers(count: number): string[] {
  return Array.from({ length: count }, (_, index) => `9647${String(700000000 + index)}`);
}
