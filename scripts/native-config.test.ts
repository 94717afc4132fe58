// What the native shells may send in the clear: only plain HTTP to the hotspot portal, never app-wide.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { config } from '../src/config';
import {
  BUILD_SETTINGS,
  NETWORK_SECURITY_CONFIG,
  networkSecurityConfig,
  portalHost,
  run,
} from './native-config';

/**
 * Resolved against this module's own URL, one folder up, so the tests read the same project files
 * whatever folder they are started from.
 */
const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');
/**
 * Comments go first because the generated config carries its own, and an element that is merely
 * commented out must not count as present.
 */
const withoutComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');

/** Every element of one name, with its attributes and text. */
function elements(xml: string, name: string): Array<{ attributes: Record<string, string>; text: string }> {
  // The lookahead requires a space, slash or bracket right after the name, so asking for "domain"
  // does not also return "domain-config". An element closed with "/>" has no second group and gets
  // an empty text; otherwise the text runs to the first closing tag of that name. Only
  // double-quoted attributes are picked up.
  const found = [];
  for (const match of withoutComments(xml).matchAll(
    new RegExp(`<${name}(?=[\\s/>])([^>]*?)(?:/>|>([\\s\\S]*?)</${name}>)`, 'g'),
  )) {
    const attributes: Record<string, string> = {};
    for (const [, key, value] of match[1]!.matchAll(/([\w:]+)="([^"]*)"/g)) attributes[key!] = value!;
    found.push({ attributes, text: (match[2] ?? '').trim() });
  }
  return found;
}

describe('Android network security config', () => {
  it.each([
    ['an IPv4 portal', 'http://10.10.10.1', '10.10.10.1'],
    ['a portal with a path and port', ' http://10.10.10.1:8080/login?x=1 ', '10.10.10.1'],
  ])('allows plain HTTP to %s alone, subdomains left out', (_, portal, host) => {
    const xml = networkSecurityConfig(portal);
    // Comparing the whole list also pins the count: a second base-config, or one more attribute on
    // it, fails here.
    expect(elements(xml, 'base-config').map((e) => e.attributes)).toEqual([
      { cleartextTrafficPermitted: 'false' },
    ]);
    const domains = elements(xml, 'domain-config');
    expect(domains.map((e) => e.attributes)).toEqual([{ cleartextTrafficPermitted: 'true' }]);
    expect(elements(xml, 'domain').map(({ attributes, text }) => [attributes, text])).toEqual([
      [{ includeSubdomains: 'false' }, host],
    ]);
    // Without these elements the config changes nothing but cleartext, and which certificates the
    // app accepts stays with the platform's defaults.
    expect(xml).not.toMatch(/trust-anchors|certificates/);
  });

  it.each([
    ['missing', '', /not set/],
    ['HTTPS', 'https://10.10.10.1', /not plain HTTP/],
    ['a host name', 'http://portal.isp.example', /not an IPv4/],
    ['an IPv6 literal', 'http://[fe80::1]/', /not an IPv4/],
    ['an address out of range', 'http://10.10.10.300', /not an address/],
    ['another scheme', 'ftp://10.10.10.1', /not plain HTTP/],
    ['not an address', 'not an address', /not an address/],
    ['script', 'javascript:alert(1)', /not plain HTTP/],
  ])('refuses a portal setting that is %s', (_, portal, reason) => {
    expect(() => portalHost(portal)).toThrow(reason);
  });

  it('is written before every copy of the web build into the projects', () => {
    const scripts = JSON.parse(read('package.json')).scripts as Record<string, string>;
    expect(scripts['capacitor:copy:before']).toContain('scripts/native-config.ts');
  });
});

describe('the native sync', () => {
  let root: string;
  // Each test gets a fresh root, since run() writes beneath the root it is given; the project's
  // own android folder stays untouched.
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'native-config-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // With null the dist folder exists but holds no settings file, which is the case builtPortal
  // reports as missing.
  function build(settings: object | null) {
    mkdirSync(join(root, 'dist'), { recursive: true });
    if (settings) writeFileSync(join(root, 'dist', BUILD_SETTINGS), JSON.stringify(settings));
  }
  const written = () => join(root, NETWORK_SECURITY_CONFIG);

  it('takes the address the web build holds, whatever the environment of the sync says', () => {
    build({ platform: 'native', hotspotPortalUrl: 'http://10.20.30.1/login' });
    // The environment gets a different but equally valid address, so the host found in the written
    // file tells which source was used.
    const env = process.env.TAVORO_HOTSPOT_PORTAL_URL;
    process.env.TAVORO_HOTSPOT_PORTAL_URL = 'http://192.168.1.1';
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      expect(run(root, 'dist')).toBe(0);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was absent before has to be deleted again.
      if (env === undefined) delete process.env.TAVORO_HOTSPOT_PORTAL_URL;
      else process.env.TAVORO_HOTSPOT_PORTAL_URL = env;
      log.mockRestore();
    }
    expect(elements(readFileSync(written(), 'utf8'), 'domain').map((e) => e.text)).toEqual(['10.20.30.1']);
  });

  // The second and third rows hold a portal address that would pass by itself: they are refused on
  // the platform alone, which must be exactly "native". An empty address gets through builtPortal
  // and is refused by portalHost.
  it.each([
    ['no web build settings', null, /missing: run `npm run build:native`/],
    ['a web build', { platform: 'web', hotspotPortalUrl: 'http://10.20.30.1' }, /of a web build/],
    ['a build of before the platform setting', { hotspotPortalUrl: 'http://10.20.30.1' }, /of a web build/],
    ['a build without the portal', { platform: 'native', hotspotPortalUrl: '' }, /not set/],
    [
      'a build with a named portal',
      { platform: 'native', hotspotPortalUrl: 'http://portal.isp.example' },
      /not an IPv4/,
    ],
  ])('refuses with one line and writes nothing for %s', (_, settings, reason) => {
    build(settings);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(run(root, 'dist')).toBe(1);
      expect(error).toHaveBeenCalledTimes(1);
      const [line] = error.mock.calls[0] as [string];
      expect(line).toMatch(reason);
      expect(line).not.toContain('\n');
    } finally {
      error.mockRestore();
    }
    // run() settles the address and the whole text before it creates a folder or file, so a
    // refusal leaves nothing half written.
    expect(existsSync(written())).toBe(false);
  });
});

describe('Android manifest', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const [application] = elements(manifest, 'application');

  it('sends no cleartext app-wide and takes its rules from the network security config', () => {
    // A partial match: the element may carry other attributes, but these three must have exactly
    // these values.
    expect(application!.attributes).toMatchObject({
      'android:usesCleartextTraffic': 'false',
      'android:networkSecurityConfig': '@xml/network_security_config',
      'android:icon': '@mipmap/launcher_icon',
    });
  });

  it('asks for the notification permission of Android 13', () => {
    const permissions = elements(manifest, 'uses-permission').map((e) => e.attributes['android:name']);
    expect(permissions).toContain('android.permission.POST_NOTIFICATIONS');
  });

  it('carries the app version the update check compares', () => {
    // The quotes belong to the pattern, so a longer version that merely starts with the app's does
    // not pass.
    expect(read('android/app/build.gradle')).toMatch(new RegExp(`versionName "${config.appVersion}"`));
  });
});

describe('Capacitor config', () => {
  it('serves the app over HTTPS and allows neither cleartext nor mixed content nor an outside address', () => {
    // Phrased as "not true" so that leaving the option out passes as well as setting it to false;
    // the scheme below likewise counts as https when unset.
    expect(capacitorConfig.server?.cleartext).not.toBe(true);
    expect(capacitorConfig.server?.url).toBeUndefined();
    expect(capacitorConfig.server?.androidScheme ?? 'https').toBe('https');
    expect(capacitorConfig.android?.allowMixedContent).not.toBe(true);
    expect(capacitorConfig.appName).toBe('Tavoro');
  });

  it('prints no plugin call, whose options and answers carry the token, to the device log', () => {
    expect(capacitorConfig.loggingBehavior).toBe('none');
  });
});

describe('iOS transport security', () => {
  const plist = read('ios/App/App/Info.plist');
  // When the key is absent this is an empty string, so the first expectation below fails with a
  // readable message instead of the match throwing while the tests are collected.
  const ats =
    withoutComments(plist).match(/<key>NSAppTransportSecurity<\/key>\s*<dict>([\s\S]*?)<\/dict>/)?.[1] ?? '';

  it('allows plain HTTP to local addresses only (the portal is an IP address), never arbitrary loads', () => {
    expect(ats).toMatch(/<key>NSAllowsLocalNetworking<\/key>\s*<true\/>/);
    expect(ats).not.toMatch(/NSAllowsArbitraryLoads|NSExceptionAllowsInsecureHTTPLoads/);
  });

  it('carries the app version the update check compares', () => {
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    // The project file can state the version once per build configuration. Reduced to a set, the
    // values must come down to the app's single version, so one configuration left behind at an
    // older number fails.
    const versions = [...project.matchAll(/MARKETING_VERSION = ([^;]+);/g)].map((m) => m[1]);
    expect(versions.length).toBeGreaterThan(0);
    expect(new Set(versions)).toEqual(new Set([config.appVersion]));
  });
});
