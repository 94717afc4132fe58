// The portal step of the bench: Lighthouse (mobile emulation, its simulated slow 4G and 4x CPU) on the
// portal as Caddy serves it, a signed-out and a signed-in start, each first from cold storage and then
// again with the service worker warm; the blank app, through the same Caddy, beside it.
import { chromium, type BrowserContext } from '@playwright/test';
import lighthouse from 'lighthouse';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from '../../e2e/support/chromium';
import { text } from '../../e2e/support/texts';
import { buildPortal, freePort, startPortal, type Portal } from '../portal/serve';
import { median } from './report';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
type Category = (typeof CATEGORIES)[number];
const MIN_SCORE = 95;
/** A folder for Lighthouse's full reports (JSON), one per start: BENCH_LIGHTHOUSE_REPORTS=dir. */
const REPORTS = process.env.BENCH_LIGHTHOUSE_REPORTS;

export interface StartFigures {
  scores: Record<Category, number>;
  /** Every byte the start transferred. */
  bytes: number;
  firstContentfulPaint: number;
  largestContentfulPaint: number;
  speedIndex: number;
}

type Start = 'first' | 'repeat';

/** One browser with a profile of its own; Lighthouse and Playwright drive it through the same port. */
interface LighthouseBrowser {
  context: BrowserContext;
  port: number;
  /** A new browser process on the same profile: what a subscriber coming back later starts with. */
  restart(): Promise<void>;
  close(): Promise<void>;
}

async function openBrowser(): Promise<LighthouseBrowser> {
  const profile = await mkdtemp(join(tmpdir(), 'tavoro-lighthouse-'));
  const launch = async () => {
    const port = await freePort();
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      headless: true,
      args: [
        `--remote-debugging-port=${port}`,
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
      ],
    });
    return { context, port };
  };
  const browser = { ...(await launch()) } as LighthouseBrowser;
  browser.restart = async () => {
    await browser.context.close();
    Object.assign(browser, await launch());
  };
  browser.close = async () => {
    await browser.context.close();
    await rm(profile, { recursive: true, force: true });
  };
  return browser;
}

/** Lighthouse's trace now and then misses the navigation's start on a loaded machine: once more, then. */
async function audit(url: string, port: number, label: string): Promise<StartFigures> {
  try {
    return await auditOnce(url, port, label);
  } catch (failure) {
    if (!String(failure).includes('NO_NAVSTART')) throw failure;
    return auditOnce(url, port, label);
  }
}

async function auditOnce(url: string, port: number, label: string): Promise<StartFigures> {
  // The storage is the profile's, so that a session and the service worker stay between the starts.
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: [...CATEGORIES],
    disableStorageReset: true,
  });
  if (!result) throw new Error('Lighthouse gave no result');
  if (REPORTS) {
    await mkdir(REPORTS, { recursive: true });
    await writeFile(join(REPORTS, `${label}.json`), JSON.stringify(result.lhr, null, 1));
  }
  const { categories, audits, runtimeError } = result.lhr;
  if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.code} ${runtimeError.message}`);
  const value = (id: string) => audits[id]?.numericValue ?? NaN;
  const scores = Object.fromEntries(
    CATEGORIES.map((id) => [id, Math.round((categories[id]?.score ?? 0) * 100)]),
  ) as Record<Category, number>;
  const failing = CATEGORIES.filter((id) => scores[id] < MIN_SCORE).flatMap((id) =>
    (categories[id]?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0 && (audits[ref.id]?.score ?? 1) < 0.9)
      .map((ref) => `${id}: ${ref.id} ${audits[ref.id]?.displayValue ?? ''}`),
  );
  if (failing.length) console.log(`    below ${MIN_SCORE}: ${failing.join('; ')}`);
  return {
    scores,
    bytes: value('total-byte-weight'),
    firstContentfulPaint: value('first-contentful-paint'),
    largestContentfulPaint: value('largest-contentful-paint'),
    speedIndex: value('speed-index'),
  };
}

/** The origin's HTTP cache, service worker and Cache Storage emptied; its settings and keys kept. */
async function coldCaches(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Storage.clearDataForOrigin', {
    origin: new URL(url).origin,
    storageTypes: 'service_workers,cache_storage',
  });
  await page.close();
}

/** Opens the page until its service worker has activated, so that the next start finds it warm. */
async function warmWorker(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(url);
  await page.evaluate(async () => {
    const worker = (await navigator.serviceWorker.ready).active!;
    if (worker.state !== 'activated') {
      await new Promise((done) => worker.addEventListener('statechange', done));
    }
  });
  await page.close();
}

/** Signs in by name through the login screen (Arabic, the default), as a subscriber does. */
async function signIn(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(url);
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.open', 'true'));
  await page.reload();
  const login = page.locator('[data-page="LoginScreen"]');
  await login.getByPlaceholder(text('ar', 'code')).fill('1001', { timeout: 10_000 });
  await login.getByPlaceholder(text('ar', 'username')).fill('ahmed');
  await login.getByPlaceholder(text('ar', 'password')).first().fill('pass1234');
  await login
    .getByRole('button', { name: text('ar', 'login') })
    .first()
    .click();
  await page.locator('[data-page="HomePage"]').waitFor({ timeout: 10_000 });
  await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.token') !== null);
  await page.close();
}

/** A first and a repeat start in one fresh browser; signedIn: with a session stored first. */
async function starts(
  url: string,
  name: string,
  { signedIn, worker }: { signedIn: boolean; worker: boolean },
) {
  const browser = await openBrowser();
  try {
    if (signedIn) {
      await signIn(browser.context, url);
      await coldCaches(browser.context, url);
    }
    process.stdout.write('first … ');
    const first = await audit(url, browser.port, `${name}-first`);
    if (worker) await warmWorker(browser.context, url);
    // The repeat start in a browser of its own, on the profile the first one left: a renderer that still
    // holds the earlier starts' pages sweeps their heaps in the new start's first task, which no
    // subscriber coming back to the portal pays.
    await browser.restart();
    process.stdout.write('repeat … ');
    const repeat = await audit(url, browser.port, `${name}-repeat`);
    return { first, repeat } satisfies Record<Start, StartFigures>;
  } finally {
    await browser.close();
  }
}

/** Lighthouse runs of each start; the figures are their medians. */
export const PORTAL_ROUNDS = Math.max(1, Number(process.env.BENCH_PORTAL_RUNS ?? 3));

/** Every figure the median of the rounds'. */
function medians(rounds: StartFigures[]): StartFigures {
  const of = (pick: (figures: StartFigures) => number) => median(rounds.map(pick));
  return {
    scores: Object.fromEntries(CATEGORIES.map((id) => [id, of((f) => f.scores[id])])) as Record<
      Category,
      number
    >,
    bytes: of((f) => f.bytes),
    firstContentfulPaint: of((f) => f.firstContentfulPaint),
    largestContentfulPaint: of((f) => f.largestContentfulPaint),
    speedIndex: of((f) => f.speedIndex),
  };
}

/** The starts of PORTAL_ROUNDS fresh browsers, the medians of each figure. */
async function startsMedian(url: string, name: string, options: { signedIn: boolean; worker: boolean }) {
  const rounds: Record<Start, StartFigures>[] = [];
  for (let round = 0; round < PORTAL_ROUNDS; round += 1)
    rounds.push(await starts(url, `${name}-${round + 1}`, options));
  return {
    first: medians(rounds.map((round) => round.first)),
    repeat: medians(rounds.map((round) => round.repeat)),
  };
}

export interface PortalBench {
  portal: { signedOut: Record<Start, StartFigures>; signedIn: Record<Start, StartFigures> };
  blank: Record<Start, StartFigures>;
}

/**
 * Builds the portal, serves it and the blank app's build through Caddy in front of a simulator and runs
 * Lighthouse on both.
 */
export async function benchPortal(blankDist: string, serviceUrl: string, work: string): Promise<PortalBench> {
  const portalDist = join(work, 'portal');
  await buildPortal(portalDist);
  const servers: Portal[] = [];
  try {
    const portal = await startPortal({ root: portalDist, service: serviceUrl });
    servers.push(portal);
    const blank = await startPortal({ root: blankDist, service: serviceUrl });
    servers.push(blank);
    const url = (server: Portal) => `${server.url}/`;
    process.stdout.write('portal: Lighthouse, blank app … ');
    const blankStarts = await startsMedian(url(blank), 'blank', { signedIn: false, worker: false });
    process.stdout.write('signed out … ');
    const signedOut = await startsMedian(url(portal), 'signed-out', { signedIn: false, worker: true });
    process.stdout.write('signed in … ');
    const signedIn = await startsMedian(url(portal), 'signed-in', { signedIn: true, worker: true });
    console.log('done');
    return { portal: { signedOut, signedIn }, blank: blankStarts };
  } finally {
    for (const server of servers) await server.close();
  }
}

const KB = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const MS = (ms: number) => `${Math.round(ms).toLocaleString('en')} ms`;

/** The figures side by side, and the portal's budgets: scores of 95, a repeat start of half the first. */
export function portalReport({ portal, blank }: PortalBench): { lines: string[]; missed: string[] } {
  const columns: [string, StartFigures][] = [
    ['blank, first', blank.first],
    ['blank, repeat', blank.repeat],
    ['signed out, first', portal.signedOut.first],
    ['signed out, repeat', portal.signedOut.repeat],
    ['signed in, first', portal.signedIn.first],
    ['signed in, repeat', portal.signedIn.repeat],
  ];
  const rows: [string, (figures: StartFigures) => string][] = [
    ...CATEGORIES.map((id): [string, (f: StartFigures) => string] => [id, (f) => String(f.scores[id])]),
    ['bytes transferred', (f) => KB(f.bytes)],
    ['first contentful paint', (f) => MS(f.firstContentfulPaint)],
    ['largest contentful paint', (f) => MS(f.largestContentfulPaint)],
    ['speed index', (f) => MS(f.speedIndex)],
  ];
  const width = 26;
  const lines = [
    ['', ...columns.map(([name]) => name)]
      .map((cell, i) => (i ? cell.padStart(20) : cell.padEnd(width)))
      .join(''),
    ...rows.map(([name, show]) =>
      [name.padEnd(width), ...columns.map(([, figures]) => show(figures).padStart(20))].join(''),
    ),
  ];
  const missed: string[] = [];
  const judged: string[] = [];
  for (const [name, figures] of columns.slice(2)) {
    for (const id of CATEGORIES) {
      const line = `portal ${name}: ${id} ${figures.scores[id]} against at least ${MIN_SCORE}`;
      (figures.scores[id] >= MIN_SCORE ? judged : missed).push(line);
    }
  }
  for (const [name, { first, repeat }] of [
    ['signed out', portal.signedOut],
    ['signed in', portal.signedIn],
  ] as const) {
    for (const [figure, of] of [
      ['bytes', (f: StartFigures) => f.bytes],
      ['largest contentful paint', (f: StartFigures) => f.largestContentfulPaint],
    ] as const) {
      const ratio = of(repeat) / of(first);
      const line = `portal ${name}: repeat start's ${figure} ${ratio.toFixed(2)}x the first's, against at most 0.50x`;
      (ratio <= 0.5 ? judged : missed).push(line);
    }
  }
  lines.push('', 'Portal budgets:', ...judged.map((line) => `  met    ${line}`));
  lines.push(...missed.map((line) => `  MISSED ${line}`));
  return { lines, missed };
}
