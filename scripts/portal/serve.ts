// The portal as a provider serves it: the production build behind Caddy (deploy/Caddyfile) on one origin,
// the subscriber service proxied under /api/. Used by `npm run portal`, its browser tests and the bench.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';

const ROOT = resolve(import.meta.dirname, '..', '..');
export const CADDYFILE = join(ROOT, 'deploy', 'Caddyfile');
const CADDY = process.env.CADDY_PATH ?? 'caddy';

/**
 * The production build for a portal beside the service. hotspotAnnounces: the provider's hotspot portal
 * announces its address by message (off unless asked for, as for a real portal on plain HTTP).
 */
export async function buildPortal(outDir: string, { hotspotAnnounces = false } = {}): Promise<void> {
  Object.assign(process.env, {
    TAVORO_SERVICE_URL: '/',
    TAVORO_HOTSPOT_PORTAL_URL: hotspotAnnounces ? '/hotspot/' : (process.env.TAVORO_HOTSPOT_PORTAL_URL ?? ''),
    TAVORO_HOTSPOT_PORTAL_ANNOUNCES: hotspotAnnounces ? 'true' : '',
    TAVORO_FALLBACK_LOGO_URL: '/static/fallback-logo.png',
    TAVORO_UPDATE_LINK_URL: '/dev/update-link',
    TAVORO_FIREBASE_API_KEY: '',
  });
  await build({ root: ROOT, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

/** A port free on 127.0.0.1 at the time of asking. */
export async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  await new Promise<void>((done) => server.close(() => done()));
  if (address === null || typeof address === 'string') throw new Error('no free port');
  return address.port;
}

export interface Portal {
  url: string;
  close(): Promise<void>;
}

export interface PortalOptions {
  /** The folder of the build. */
  root: string;
  /** The subscriber service (here the simulator). */
  service: string;
  /** 0 or absent: a free port. */
  port?: number;
}

/**
 * Caddy with deploy/Caddyfile over root on 127.0.0.1, plain HTTP; resolves once it answers. Caddy's own
 * state goes to a folder of its own that is removed on close, so no root and no home folder are needed.
 */
export async function startPortal({ root, service, port = 0 }: PortalOptions): Promise<Portal> {
  const at = port || (await freePort());
  const url = `http://127.0.0.1:${at}`;
  const state = await mkdtemp(join(tmpdir(), 'tavoro-caddy-'));
  const caddy: ChildProcess = spawn(CADDY, ['run', '--adapter', 'caddyfile', '--config', CADDYFILE], {
    env: {
      ...process.env,
      HOME: state,
      XDG_DATA_HOME: state,
      XDG_CONFIG_HOME: state,
      TAVORO_PORTAL_ADDRESS: url,
      TAVORO_PORTAL_ROOT: resolve(root),
      TAVORO_PORTAL_SERVICE: service,
      // The simulator's pictures and its stand-in of the update link, on the same origin too.
      TAVORO_PORTAL_PROXY: '/static/* /dev/*',
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let log = '';
  caddy.stderr?.on('data', (chunk: Buffer) => (log = (log + chunk.toString()).slice(-4000)));
  const exited = new Promise<number | null>((done) => caddy.once('exit', (code) => done(code)));
  const close = async () => {
    if (caddy.exitCode === null) caddy.kill('SIGTERM');
    await exited;
    await rm(state, { recursive: true, force: true });
  };
  try {
    await waitUntilServing(url, exited);
  } catch (failure) {
    await close();
    throw new Error(`Caddy did not start: ${(failure as Error).message}\n${log}`, { cause: failure });
  }
  return { url, close };
}

async function waitUntilServing(url: string, exited: Promise<number | null>): Promise<void> {
  let gone = false;
  void exited.then(() => (gone = true));
  const until = Date.now() + 15_000;
  while (Date.now() < until) {
    if (gone) throw new Error('it exited');
    try {
      if ((await fetch(url, { method: 'HEAD' })).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((next) => setTimeout(next, 100));
  }
  throw new Error('no answer within 15 s');
}
