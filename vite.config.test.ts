/*
 * Tests the build configuration in two ways: by calling the config function directly for its
 * checks on settings, and by running real Vite builds and searching the written code for what each
 * platform side may contain. Settings reach the config through stubbed environment variables,
 * which are restored after each test so that none leaks into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build as viteBuild, type ConfigEnv, type UserConfigFnObject } from 'vite';
import config, { builtPlatform } from './vite.config';

/**
 * Calls the config function as Vite would for a build, without bundling anything, so a thrown
 * setting error surfaces at once.
 */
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
    // An empty stub also overrides a value from a local env file, since loadEnv lets process
    // variables win; the blank one below checks the trimming.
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

describe('one platform side per build', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    [undefined, 'web'],
    ['', 'web'],
    [' native ', 'native'],
    ['web', 'web'],
  ])('TAVORO_PLATFORM %j builds the %s side', (setting, side) => {
    expect(builtPlatform(setting)).toBe(side);
  });

  it('refuses any other side, naming the setting', () => {
    expect(() => builtPlatform('android')).toThrow(/TAVORO_PLATFORM/);
  });

  /** The text of every chunk a build of this side writes. */
  async function builtCode(side: 'web' | 'native'): Promise<string> {
    // Must be set before the build starts, because the config file reads the platform when Vite
    // loads it.
    vi.stubEnv('TAVORO_PLATFORM', side);
    const outDir = mkdtempSync(join(tmpdir(), `tavoro-${side}-`));
    try {
      await viteBuild({
        configFile: fileURLToPath(new URL('./vite.config.ts', import.meta.url)),
        mode: 'e2e',
        logLevel: 'silent',
        build: { outDir, emptyOutDir: true },
      });
      const assets = join(outDir, 'assets');
      // Each entry starts with its file name and a newline, and a NUL separates entries, so a
      // caller can split the text back into named files.
      return [
        `index.html\n${readFileSync(join(outDir, 'index.html'), 'utf8')}`,
        ...readdirSync(assets)
          .filter((name) => name.endsWith('.js'))
          .map((name) => `${name}\n${readFileSync(join(assets, name), 'utf8')}`),
      ].join('\n\u0000');
    } finally {
      // Runs even when the build fails, so no temporary folder is left behind.
      rmSync(outDir, { recursive: true, force: true });
    }
  }

  // A full bundle is built here, so the test gets 60 seconds in place of the configured default of
  // 15.
  it('a native build carries no browser side: no Firestore client, no web scanner, no web update check', async () => {
    const code = await builtCode('native');
    // The positive check shows that the native plugin was really bundled; without it, the absences
    // below would also hold for empty output.
    expect(code).toContain('FirebaseFirestore');
    expect(code).not.toMatch(/firestore\.googleapis\.com|BarcodeDetector|scanner_decoder/);
  }, 60_000);

  it('a web build carries no native plugin of the update check or the scanner', async () => {
    const code = await builtCode('web');
    expect(code).toMatch(/firestore\.googleapis\.com/);
    expect(code).toContain('BarcodeDetector');
    expect(code).not.toMatch(/FirebaseFirestore|BarcodeScanner/);
    // Each language's texts in a chunk of its own, which the start-up script asks for by its address.
    const files = code.split('\u0000');
    // Names of the files containing a sample text; comparing with a one-element list proves that
    // the text sits in its language's chunk and nowhere else.
    const holding = (sample: string) =>
      files.filter((file) => file.includes(sample)).map((f) => f.split('\n')[0]);
    expect(holding('The update link was not added')).toEqual([expect.stringMatching(/^lang_en-[\w-]+\.js$/)]);
    expect(holding('لم يتم اضافه رابط التحديث')).toEqual([expect.stringMatching(/^lang_ar-[\w-]+\.js$/)]);
    const page = files.find((file) => file.startsWith('index.html'))!;
    expect(page).toMatch(
      /var catalogues = \{"ar":"\/assets\/lang_ar-[\w-]+\.js","en":"\/assets\/lang_en-[\w-]+\.js"\}/,
    );
  }, 60_000);
});
