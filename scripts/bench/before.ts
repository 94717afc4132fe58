// BENCH_BEFORE=ref,ref: earlier commits of the app, built from their own sources and measured in the same
// rounds as the app of the working tree, so that the figures of a cut before and after it come from one run
// on one machine (which changes speed by up to 3x within minutes). Each is measured on its starts only: a
// first start, on a fast and a slow network, and a signed-in start, in Arabic.
import { execFileSync } from 'node:child_process';
import { mkdir, readFile, symlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

export interface EarlierBuild {
  ref: string;
  /** The commit's short name and subject, for the report. */
  label: string;
  dist: string;
}

/** The refs asked for, in the order given. */
export function earlierRefs(): string[] {
  return (process.env.BENCH_BEFORE ?? '')
    .split(',')
    .map((ref) => ref.trim())
    .filter(Boolean);
}

const BUILD_SCRIPT = `
import { build } from 'vite';
const outDir = process.argv[2];
await build({ root: '.', mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const { buildSealPage } = await import('./e2e/support/global-setup.ts');
await buildSealPage(outDir);
`;

/**
 * Builds ref's app into work, with env as the build's settings. Its sources are taken from git as they stand
 * at ref; its packages are the working tree's when its lock file is the same, else installed from its own.
 */
export async function buildEarlier(
  root: string,
  ref: string,
  work: string,
  env: Record<string, string>,
): Promise<EarlierBuild> {
  const git = (...args: string[]) => execFileSync('git', args, { cwd: root, encoding: 'utf8' }).trim();
  const commit = git('rev-parse', '--verify', `${ref}^{commit}`);
  const label = git('log', '-1', '--format=%h %s', commit);
  const dir = join(work, `src-${commit.slice(0, 12)}`);
  await mkdir(dir, { recursive: true });
  execFileSync('sh', ['-c', `git archive ${commit} | tar -x -C "${dir}"`], { cwd: root });
  const sameLock =
    (await readFile(join(dir, 'package-lock.json'), 'utf8')) ===
    (await readFile(join(root, 'package-lock.json'), 'utf8'));
  // Without the settings npm hands the bench's own run (its prefix among them), and without the production
  // mode the bench's own build set, in which npm would leave out the build's tools.
  const clean = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !/^npm_/i.test(key) && key !== 'NODE_ENV'),
  );
  if (sameLock) await symlink(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  else
    execFileSync(
      'npm',
      ['ci', '--include=dev', '--ignore-scripts', '--no-audit', '--no-fund', '--prefer-offline'],
      {
        cwd: dir,
        env: clean,
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
  await writeFile(join(dir, 'bench-build.mts'), BUILD_SCRIPT);
  const dist = join(work, `app-${commit.slice(0, 12)}`);
  execFileSync(join(dir, 'node_modules', '.bin', 'tsx'), ['bench-build.mts', dist], {
    cwd: dir,
    env: { ...clean, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return { ref, label, dist };
}
