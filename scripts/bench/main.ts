// npm run bench: the production app against a blank Ionic React app of the same packages, measured in the
// system's Chromium at 4x CPU throttling (and a slow mobile network for the load figures), runs interleaved
// so that a loaded machine slows both alike. Prints medians, spreads and ratios; exits 1 on a missed budget.
//
//   npm run bench                    5 rounds, then the portal's step (Lighthouse through Caddy)
//   BENCH_RUNS=9 npm run bench       more rounds
//   BENCH_ONLY=lists npm run bench   the long list pages alone (about a minute a round)
//   npm run bench -- --portal        the portal's step alone
//   BENCH_BEFORE=ref,ref npm run bench  also the starts of earlier commits, in the same rounds
import { mkdtemp, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { startSimulator } from '../../simulator/src/server';
import { Scenario } from '../../simulator/src/scenario-client';
import { startAppServer } from '../../e2e/support/app-server';
import { buildSealPage } from '../../e2e/support/global-setup';
import { LONG_LISTS } from '../../e2e/support/long_lists';
import { buildBaseline } from './baseline';
import { CPU_SLOWDOWN } from './drive';
import { listFigures, longLists, oneRun, quietStarts, startsOnly, type ListVisits } from './measure';
import { buildEarlier, earlierRefs } from './before';
import {
  backKey,
  budgets,
  chunkSizes,
  quietWork,
  firstKey,
  isLongList,
  KB,
  listBudgets,
  MS,
  ROWS,
  earlierTable,
  stats,
  table,
  type Figures,
  type Variant,
} from './report';
import { benchPortal, PORTAL_ROUNDS, portalReport } from './lighthouse';

const ROOT = resolve(import.meta.dirname, '..', '..');
/** Fewer than 5 rounds make a trial run: figures are printed, the budgets are not judged. */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const TRIAL = RUNS < 5;
/** Quiet starts of each app a round: the main thread's figure is the most swayed by the machine's speed. */
const QUIET_PER_ROUND = 2;
const PORTAL_ONLY = process.argv.includes('--portal');
const LIGHTHOUSE_VERSION = (createRequire(import.meta.url)('lighthouse/package.json') as { version: string })
  .version;

// ---------------------------------------------------------------------------------------------------------
// Builds

/** Served same-origin beside the simulator; Firebase off, so the stand-ins run as in every local build. */
const BUILD_SETTINGS = {
  TAVORO_SERVICE_URL: '/svc',
  TAVORO_HOTSPOT_PORTAL_URL: '/hotspot/',
  TAVORO_HOTSPOT_PORTAL_ANNOUNCES: 'true',
  TAVORO_FALLBACK_LOGO_URL: '/svc/static/fallback-logo.png',
  TAVORO_UPDATE_LINK_URL: '/svc/dev/update-link',
  TAVORO_FIREBASE_API_KEY: '',
};

async function buildApp(outDir: string): Promise<void> {
  Object.assign(process.env, BUILD_SETTINGS);
  await build({ root: ROOT, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  await buildSealPage(outDir);
}

/** BENCH_ONLY=lists: the long list pages alone, both languages by turns, judged on their own budgets. */
async function listsOnly(): Promise<void> {
  const work = await mkdtemp(join(tmpdir(), 'tavoro-bench-'));
  const appDist = join(work, 'app');
  console.log('building the app …');
  await buildApp(appDist);
  const simulator = await startSimulator({ port: 0, scenarios: true });
  const sim = new Scenario(simulator.url);
  const app = await startAppServer(simulator.url, appDist, { gzip: true });
  const runs: Record<Variant, Figures[]> = { base: [], ar: [], en: [] };
  try {
    for (let round = 0; round < RUNS; round += 1) {
      for (const lang of round % 2 ? (['en', 'ar'] as const) : (['ar', 'en'] as const)) {
        await sim.reset();
        const figures = await longLists(app, sim, lang);
        runs[lang].push(figures);
        console.log(
          `round ${round + 1}/${RUNS}: ${lang}: ` +
            LONG_LISTS.map(
              (list) => `${list.page} ${MS(figures[firstKey(list)]!)}/${MS(figures[backKey(list)]!)}`,
            ).join(', '),
        );
      }
    }
  } finally {
    await app.close();
    await simulator.close();
    await rm(work, { recursive: true, force: true });
  }
  const all = { base: {}, ar: stats(runs.ar), en: stats(runs.en) };
  console.log(`\n${RUNS} runs each, medians with the range of the runs; CPU slowed ${CPU_SLOWDOWN}x.\n`);
  console.log(
    table(
      all,
      ROWS.filter(({ key }) => isLongList(key)),
    ),
  );
  const results = listBudgets(all);
  console.log('\nBudgets:');
  for (const budget of results)
    console.log(`  ${budget.met ? 'met   ' : 'MISSED'} ${budget.name}: ${budget.detail}`);
  if (TRIAL) {
    console.log(`\nA trial of ${RUNS} round(s): budgets are judged from 5 rounds on.`);
    return;
  }
  const missed = results.filter((budget) => !budget.met).length;
  console.log(missed ? `\n${missed} budget(s) missed.` : '\nEvery budget met.');
  process.exitCode = missed ? 1 : 0;
}

// ---------------------------------------------------------------------------------------------------------

/** The portal's step: Lighthouse on the portal and the blank app, both through Caddy. Returns misses. */
async function portalStep(baseDist: string, work: string): Promise<number> {
  const simulator = await startSimulator({ port: 0, scenarios: false });
  try {
    const { lines, missed } = portalReport(await benchPortal(baseDist, simulator.url, work));
    console.log(
      `\nLighthouse ${LIGHTHOUSE_VERSION}, mobile, simulated throttling; medians of ${PORTAL_ROUNDS} fresh browsers each.\n`,
    );
    for (const line of lines) console.log(line);
    return missed.length;
  } finally {
    await simulator.close();
  }
}

async function portalOnly(): Promise<void> {
  const work = await mkdtemp(join(tmpdir(), 'tavoro-bench-'));
  console.log('building the blank app …');
  process.env.TAVORO_SERVICE_URL = '/';
  const baseDist = await buildBaseline(ROOT);
  try {
    const missed = await portalStep(baseDist, work);
    console.log(missed ? `\n${missed} portal budget(s) missed.` : '\nEvery portal budget met.');
    process.exitCode = missed ? 1 : 0;
  } finally {
    await rm(work, { recursive: true, force: true });
    await rm(resolve(baseDist, '..'), { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  if (PORTAL_ONLY) return portalOnly();
  const work = await mkdtemp(join(tmpdir(), 'tavoro-bench-'));
  const appDist = join(work, 'app');
  console.log('building the app and the blank app …');
  await buildApp(appDist);
  const baseDist = await buildBaseline(ROOT);
  const earlier = [];
  for (const ref of earlierRefs()) {
    console.log(`building ${ref} …`);
    earlier.push(await buildEarlier(ROOT, ref, work, BUILD_SETTINGS));
  }
  const simulator = await startSimulator({ port: 0, scenarios: true });
  const sim = new Scenario(simulator.url);
  const servers = {
    app: await startAppServer(simulator.url, appDist, { gzip: true }),
    base: await startAppServer(simulator.url, baseDist, { gzip: true }),
  };
  const earlierServers = await Promise.all(
    earlier.map((build) => startAppServer(simulator.url, build.dist, { gzip: true })),
  );
  const runs: Record<Variant, Figures[]> = { base: [], ar: [], en: [] };
  const quiet: Record<Variant, Figures>[] = [];
  const earlierRuns: Figures[][] = earlier.map(() => []);
  try {
    for (let round = 0; round < RUNS; round += 1) {
      // A/B/A/B with the order turned every round, so neither side always follows the other.
      // Arabic and English follow each other, as they are compared round by round.
      const order: Variant[] = round % 2 ? ['en', 'ar', 'base'] : ['base', 'ar', 'en'];
      const lists: ListVisits[] = [];
      for (const variant of order) {
        process.stdout.write(`round ${round + 1}/${RUNS}: ${variant} … `);
        const { figures, visits } = await oneRun(variant, servers, sim);
        runs[variant].push(figures);
        if (visits) lists.push(visits);
        console.log(
          `splash ${MS(figures.paint!)}, slow ${MS(figures.paintSlow!)}` +
            (figures.dashboard !== undefined ? `, dashboard ${MS(figures.dashboard)}` : ''),
        );
      }
      // The main thread of the starts left alone, QUIET_PER_ROUND times, the order turned each time.
      for (let time = 0; time < QUIET_PER_ROUND; time += 1) {
        const turned = time % 2 ? [...order].reverse() : order;
        process.stdout.write(`round ${round + 1}/${RUNS}: starts left alone (${turned.join(', ')}) … `);
        const starts = await quietStarts(servers, sim, turned);
        quiet.push(starts);
        console.log(turned.map((variant) => `${variant} ${MS(quietWork(starts[variant]))}`).join(', '));
      }
      for (const [index, build] of earlier.entries()) {
        process.stdout.write(`round ${round + 1}/${RUNS}: ${build.ref} (ar) … `);
        const figures = await startsOnly(earlierServers[index]!, sim, 'ar');
        earlierRuns[index]!.push(figures);
        console.log(`splash ${MS(figures.paint!)}, gauge ${MS(figures.gaugeFromStart!)}`);
      }
      for (const lang of ['ar', 'en'] as const) {
        const list = listFigures(lists, lang);
        Object.assign(runs[lang][round]!, list);
        console.log(
          `round ${round + 1}/${RUNS}: invoices in ${lang}, 50 / 1,000: ${MS(list.list50!)} / ${MS(list.list1000!)}`,
        );
      }
    }
  } finally {
    await servers.app.close();
    await servers.base.close();
    for (const server of earlierServers) await server.close();
    await simulator.close();
  }

  const all = { base: stats(runs.base), ar: stats(runs.ar), en: stats(runs.en) };
  for (const variant of ['base', 'ar', 'en'] as const)
    Object.assign(all[variant], stats(quiet.map((starts) => starts[variant])));
  const chunks = await chunkSizes(appDist);
  const baseChunks = await chunkSizes(baseDist);
  console.log(`\n${RUNS} runs each, medians with the range of the runs; CPU slowed ${CPU_SLOWDOWN}x.\n`);
  console.log(table(all));
  console.log('\nScripts and style sheets of the app build (gzip):');
  for (const [name, size] of [...chunks].sort((a, b) => b[1] - a[1]))
    console.log(`  ${KB(size).padStart(9)}  ${name}`);
  console.log(`  blank app: ${[...baseChunks].map(([name, size]) => `${name} ${KB(size)}`).join(', ')}`);
  if (earlier.length) {
    console.log('\nThe starts of earlier commits, Arabic, in the same rounds:');
    for (const build of earlier) console.log(`  ${build.ref}: ${build.label}`);
    console.log(
      earlierTable(
        earlier.map((build, index) => ({ name: build.ref, stats: stats(earlierRuns[index]!) })),
        all.ar,
      ),
    );
  }
  const results = budgets(all, runs, quiet);
  console.log('\nBudgets:');
  for (const budget of results)
    console.log(`  ${budget.met ? 'met   ' : 'MISSED'} ${budget.name}: ${budget.detail}`);
  const portalMissed = await portalStep(baseDist, work);
  await rm(work, { recursive: true, force: true });
  await rm(resolve(baseDist, '..'), { recursive: true, force: true });
  const missed = results.filter((budget) => !budget.met).length + portalMissed;
  if (TRIAL) {
    console.log(`\nA trial of ${RUNS} round(s): budgets are judged from 5 rounds on.`);
    return;
  }
  console.log(missed ? `\n${missed} budget(s) missed.` : '\nEvery budget met.');
  process.exitCode = missed ? 1 : 0;
}

if (process.env.BENCH_ONLY === 'lists') await listsOnly();
else await main();
