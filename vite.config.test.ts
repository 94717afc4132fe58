import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConfigEnv, UserConfigFnObject } from 'vite';
import config from './vite.config';

const build = (mode: string) =>
  (config as UserConfigFnObject)({
    command: 'build',
    mode,
    isSsrBuild: false,
    isPreview: false,
  } as ConfigEnv);

describe('build settings', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('a production build without the service address fails, naming the setting', () => {
    vi.stubEnv('TAVORO_SERVICE_URL', '');
    expect(() => build('production')).toThrow(/TAVORO_SERVICE_URL/);
    vi.stubEnv('TAVORO_SERVICE_URL', '   ');
    expect(() => build('production')).toThrow(/TAVORO_SERVICE_URL/);
  });

  it('a production build with it, the dev server and the test build go on', () => {
    vi.stubEnv('TAVORO_SERVICE_URL', 'https://isp.example.net');
    expect(() => build('production')).not.toThrow();
    vi.stubEnv('TAVORO_SERVICE_URL', '');
    expect(() => build('development')).not.toThrow();
    expect(() => build('e2e')).not.toThrow();
  });
});
