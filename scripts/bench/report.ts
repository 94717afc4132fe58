// The bench's report: medians and ranges, the table, chunk sizes and the budgets judged on them.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { LONG_LISTS, type LongList } from '../../e2e/support/long_lists';
import type { Lang } from '../../e2e/support/texts';

/** Gzip size of every script and style sheet of a build, by file name. */
export type Variant = 'base' | Lang;
export type Figures = Record<string, number>;

/** The splash's own wait before it routes: a signed-in start's gauge is judged without it. */
export const SPLASH_WAIT_MS = 2000;
const SPLASH_S = `${SPLASH_WAIT_MS / 1000} s`;

/** The first card of a long list, from the tap's response (the list's reply), at most; and back. */
export const FIRST_CARD_MS = 300;
export const BACK_MS = 100;

export const firstKey = (list: LongList) => `first:${list.page}`;
export const backKey = (list: LongList) => `back:${list.page}`;

export async function chunkSizes(dist: string): Promise<Map<string, number>> {
  const sizes = new Map<string, number>();
  const assets = join(dist, 'assets');
  for (const name of await readdir(assets)) {
    if (!/\.(js|css)$/.test(name)) continue;
    sizes.set(name, gzipSync(await readFile(join(assets, name)), { level: 9 }).length);
  }
  return sizes;
}

// ---------------------------------------------------------------------------------------------------------
// Report

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export const KB = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const MB = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MB`;
export const MS = (ms: number) => `${Math.round(ms)} ms`;
export const COUNT = (n: number) => String(Math.round(n));

export const ROWS: { key: string; label: string; unit: (value: number) => string }[] = [
  { key: 'firstSecondsJsCss', label: "first-start JS+CSS (gzip, the first screen's first 3 s)", unit: KB },
  { key: 'startTotal', label: 'everything, first start to the login screen', unit: KB },
  { key: 'startJsCss', label: 'JS+CSS, first start to the login screen', unit: KB },
  { key: 'startPictures', label: 'pictures, first start', unit: KB },
  { key: 'startFonts', label: 'fonts, first start', unit: KB },
  { key: 'startScript', label: 'first start: main-thread script', unit: MS },
  { key: 'startStyle', label: 'first start: main-thread style', unit: MS },
  { key: 'startLayout', label: 'first start: main-thread layout', unit: MS },
  { key: 'startDom', label: 'first start: elements', unit: COUNT },
  { key: 'signedTotal', label: "everything, signed-in start (the provider's logo apart)", unit: KB },
  { key: 'signedLogo', label: "the provider's logo, signed-in start", unit: KB },
  { key: 'signedPrepared', label: 'code the dashboard prepares at rest for its next taps', unit: KB },
  { key: 'signedScript', label: 'signed-in start: main-thread script', unit: MS },
  { key: 'signedStyle', label: 'signed-in start: main-thread style', unit: MS },
  { key: 'signedLayout', label: 'signed-in start: main-thread layout', unit: MS },
  { key: 'signedDom', label: 'signed-in start: elements', unit: COUNT },
  { key: 'paint', label: 'splash logo / first content, 4x CPU', unit: MS },
  { key: 'paintSlow', label: 'splash logo / first content, slow network', unit: MS },
  { key: 'dashboard', label: 'home response to dashboard painted', unit: MS },
  { key: 'gaugeFromHome', label: 'home response to the gauge painted in its place', unit: MS },
  {
    key: 'gaugeFromStart',
    label: `signed-in start to the gauge in its place, less the splash's ${SPLASH_S}`,
    unit: MS,
  },
  { key: 'tap', label: 'tap to next paint, blank app (floor)', unit: MS },
  { key: 'tabContent', label: "tap to the tab's content painted", unit: MS },
  { key: 'dialogContent', label: "tap to the dialog's content painted", unit: MS },
  { key: 'sheetContent', label: "tap to the sheet's content painted", unit: MS },
  { key: 'pullTap', label: 'release to next paint: pull to refresh', unit: MS },
  { key: 'listFirst', label: 'invoices tab, first visit (50): script+style+layout', unit: MS },
  { key: 'list50', label: 'invoices tab, 50: script+style+layout', unit: MS },
  { key: 'list1000', label: 'invoices tab, 1,000: script+style+layout', unit: MS },
  { key: 'nodes50', label: 'invoices tab, 50: elements', unit: COUNT },
  { key: 'nodes1000', label: 'invoices tab, 1,000: elements', unit: COUNT },
  ...LONG_LISTS.flatMap((list) => [
    { key: firstKey(list), label: `${list.name}, 5,000: tap's response to first card`, unit: MS },
    {
      key: backKey(list),
      label: `${list.name}, 5,000: ${list.tab ? 'home tab' : 'back'} to next paint`,
      unit: MS,
    },
  ]),
  { key: 'heap', label: 'JS heap after every page, at rest', unit: MB },
  { key: 'renderer', label: 'renderer memory (PSS) after every page, at rest', unit: MB },
  { key: 'rendererNow', label: 'renderer memory (PSS) right after the last page', unit: MB },
];

export type Stat = { median: number; min: number; max: number };

/** The median and range of the finite values; NaN throughout when there is none. */
export function spread(values: readonly number[]): Stat {
  const finite = values.filter((value) => Number.isFinite(value));
  if (!finite.length) return { median: Number.NaN, min: Number.NaN, max: Number.NaN };
  return { median: median(finite), min: Math.min(...finite), max: Math.max(...finite) };
}

export function stats(runs: Figures[]): Record<string, Stat> {
  const out: Record<string, Stat> = {};
  for (const key of new Set(runs.flatMap((run) => Object.keys(run)))) {
    const stat = spread(runs.map((run) => run[key] ?? Number.NaN));
    if (Number.isFinite(stat.median)) out[key] = stat;
  }
  return out;
}

/** Figures of a tap, compared with the blank app's tap floor. */
export const isTap = (key: string) => key.endsWith('Tap');

export function table(all: Record<Variant, Record<string, Stat>>, rows = ROWS): string {
  const cell = (stat: Stat | undefined, unit: (value: number) => string) =>
    stat ? `${unit(stat.median)} (${unit(stat.min)}–${unit(stat.max)})` : '—';
  const ratio = (a: Stat | undefined, b: Stat | undefined) =>
    a && b && b.median > 0 ? `${(a.median / b.median).toFixed(2)}x` : '—';
  const lines = [
    '| figure | blank app | Tavoro, Arabic | Tavoro, English | ar / blank | en / blank | ar / en |',
    '| --- | --- | --- | --- | --- | --- | --- |',
  ];
  for (const { key, label, unit } of rows) {
    const [base, ar, en] = [all.base[key], all.ar[key], all.en[key]];
    const baseline = isTap(key) ? all.base.tap : base;
    lines.push(
      `| ${label} | ${cell(base, unit)} | ${cell(ar, unit)} | ${cell(en, unit)} | ${ratio(ar, baseline)} | ${ratio(en, baseline)} | ${ratio(ar, en)} |`,
    );
  }
  return lines.join('\n');
}

export interface Budget {
  name: string;
  met: boolean;
  detail: string;
}

/** Rows that break the first start's download down by kind. */
export const PARTS = ['startJsCss', 'startPictures', 'startFonts', 'signedLogo', 'signedPrepared'];

/** A start's main-thread time by kind and its elements: printed, judged as the sum against the blank app. */
export const BY_KIND = /^(start|signed)(Script|Style|Layout|Dom)$/;

/** Event Timing rounds durations to 8 ms; a comparison of two taps allows that one step. */
export const EVENT_TIMING_STEP = 8;

/**
 * Arabic against English, round by round: each round's Arabic figure over its English one (the tap's step
 * added to English), the median of those ratios. The two sessions of a round follow each other, while the rounds
 * of a run lie minutes apart, over which this kind of machine changes speed by up to 3x.
 */
export function roundRatio(runs: Record<Variant, Figures[]>, key: string, slack: number): Stat {
  return spread(
    runs.ar.map(
      (arabic, round) => (arabic[key] ?? Number.NaN) / ((runs.en[round]?.[key] ?? Number.NaN) + slack),
    ),
  );
}

export const RATIO = (ratio: number) => `${ratio.toFixed(2)}x`;

/** A quiet start's main-thread time: script, style and layout (NaN when it gave no figure). */
export function quietWork(start: Figures | undefined): number {
  return (
    (start?.signedScript ?? Number.NaN) +
    (start?.signedStyle ?? Number.NaN) +
    (start?.signedLayout ?? Number.NaN)
  );
}

/**
 * A language's quiet starts against the blank app's, start by start: each of the app's over the blank app's
 * of the same run of quiet starts, which follow each other, the median of those ratios.
 */
export function quietRatio(quiet: Record<Variant, Figures>[], lang: Lang): Stat {
  return spread(quiet.map((starts) => quietWork(starts[lang]) / quietWork(starts.base)));
}

/** A budget on the median of paired ratios, printed with their range and the medians of the two figures. */
function ratioBudget(
  name: string,
  ratios: string,
  ratio: Stat,
  limit: number,
  [first, second]: readonly [string, string],
): Budget {
  return {
    name,
    met: ratio.median <= limit,
    detail:
      `${ratios} ${RATIO(ratio.median)} (${RATIO(ratio.min)}–${RATIO(ratio.max)}) against at most ${RATIO(limit)}; ` +
      `medians ${first} and ${second}`,
  };
}

export function budgets(
  all: Record<Variant, Record<string, Stat>>,
  runs: Record<Variant, Figures[]>,
  quiet: Record<Variant, Figures>[],
): Budget[] {
  const out: Budget[] = [];
  const m = (variant: Variant, key: string) => all[variant][key]?.median ?? Number.NaN;
  const check = (name: string, value: number, limit: number, unit: (v: number) => string) =>
    out.push({ name, met: value <= limit, detail: `${unit(value)} against at most ${unit(limit)}` });
  for (const lang of ['ar', 'en'] as const) {
    check(
      `${lang}: first-start JS+CSS, first 3 s ≤ 1.15x`,
      m(lang, 'firstSecondsJsCss'),
      1.15 * m('base', 'firstSecondsJsCss'),
      KB,
    );
    check(
      `${lang}: first start to login, download ≤ 1.6x`,
      m(lang, 'startTotal'),
      1.6 * m('base', 'startTotal'),
      KB,
    );
    // The blank app has no signed-in start: its one start stands for it (its main thread too, left alone
    // as the app's is).
    check(
      `${lang}: signed-in start, download ≤ 1.5x`,
      m(lang, 'signedTotal'),
      1.5 * m('base', 'startTotal'),
      KB,
    );
    const work = (variant: Variant) =>
      m(variant, 'signedScript') + m(variant, 'signedStyle') + m(variant, 'signedLayout');
    out.push(
      ratioBudget(
        `${lang}: signed-in start, main thread ≤ 1.5x`,
        "the ratios of its starts to the blank app's beside them",
        quietRatio(quiet, lang),
        1.5,
        [MS(work(lang)), MS(work('base'))],
      ),
    );
    for (const key of ['tabContent', 'dialogContent', 'sheetContent']) {
      check(`${lang}: ${key} ≤ 100 ms`, m(lang, key), 100, MS);
    }
    check(`${lang}: splash logo ≤ 1.1x, 4x CPU`, m(lang, 'paint'), 1.1 * m('base', 'paint'), MS);
    check(
      `${lang}: splash logo ≤ 1.3x, slow network`,
      m(lang, 'paintSlow'),
      1.3 * m('base', 'paintSlow'),
      MS,
    );
    check(`${lang}: dashboard ≤ 100 ms`, m(lang, 'dashboard'), 100, MS);
    check(
      `${lang}: gauge in place, less the splash's wait, ≤ 1.15x the blank app's first content`,
      m(lang, 'gaugeFromStart'),
      1.15 * m('base', 'paint'),
      MS,
    );
    check(
      `${lang}: pullTap ≤ 1.3x floor and 100 ms`,
      m(lang, 'pullTap'),
      Math.min(100, 1.3 * m('base', 'tap')),
      MS,
    );
    check(`${lang}: 1,000 invoices ≤ 3x 50`, m(lang, 'list1000'), 3 * m(lang, 'list50'), MS);
    check(`${lang}: renderer memory ≤ 1.2x`, m(lang, 'renderer'), 1.2 * m('base', 'renderer'), MB);
  }
  out.push(...listBudgets(all));
  for (const { key, unit } of ROWS) {
    // The long lists have budgets of their own, in ms.
    if (isLongList(key)) continue;
    // The kinds of the first start's bytes are its parts, not figures of their own: Arabic text needs the
    // faces of its script besides the Latin ones, and the whole download is compared.
    if (PARTS.includes(key) || BY_KIND.test(key) || !(key in all.ar) || !(key in all.en)) continue;
    // A tap's step of Event Timing is allowed for in each round.
    out.push(
      ratioBudget(
        `Arabic ≤ 1.1x English: ${key}`,
        "the rounds' ratios",
        roundRatio(runs, key, isTap(key) ? EVENT_TIMING_STEP / 1.1 : 0),
        1.1,
        [unit(m('ar', key)), unit(m('en', key))],
      ),
    );
  }
  return out;
}

/** The rows of a start, for the commits measured beside the app. */
const START_ROWS = [
  'firstSecondsJsCss',
  'startTotal',
  'startJsCss',
  'startPictures',
  'startFonts',
  'startScript',
  'startStyle',
  'startLayout',
  'paint',
  'paintSlow',
  'signedTotal',
  'signedScript',
  'signedStyle',
  'signedLayout',
  'dashboard',
  'gaugeFromHome',
  'gaugeFromStart',
];

/** Earlier commits' starts beside the app's, each a column, Arabic: the cuts before and after, one run. */
export function earlierTable(
  earlier: { name: string; stats: Record<string, Stat> }[],
  now: Record<string, Stat>,
) {
  const columns = [...earlier, { name: 'now', stats: now }];
  const lines = [
    `| figure (Arabic) | ${columns.map((column) => column.name).join(' | ')} |`,
    `| --- |${columns.map(() => ' --- |').join('')}`,
  ];
  for (const { key, label, unit } of ROWS.filter((row) => START_ROWS.includes(row.key))) {
    const cells = columns.map((column) => {
      const stat = column.stats[key];
      return stat ? `${unit(stat.median)} (${unit(stat.min)}–${unit(stat.max)})` : '—';
    });
    lines.push(`| ${label} | ${cells.join(' | ')} |`);
  }
  return lines.join('\n');
}

export const isLongList = (key: string) => key.startsWith('first:') || key.startsWith('back:');

/** The first card of every long list page within FIRST_CARD_MS, and back within BACK_MS, in each language. */
export function listBudgets(all: Record<Variant, Record<string, Stat>>): Budget[] {
  const out: Budget[] = [];
  for (const lang of ['ar', 'en'] as const) {
    for (const list of LONG_LISTS) {
      for (const [key, limit, what] of [
        [firstKey(list), FIRST_CARD_MS, 'first card'],
        [backKey(list), BACK_MS, list.tab ? 'home tab' : 'back'],
      ] as const) {
        const value = all[lang][key]?.median ?? Number.NaN;
        out.push({
          name: `${lang}: ${list.name}, 5,000: ${what} ≤ ${limit} ms`,
          met: value <= limit,
          detail: `${MS(value)} against at most ${MS(limit)}`,
        });
      }
    }
  }
  return out;
}
