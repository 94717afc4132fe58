// What the native shells may send in the clear: only plain HTTP to the hotspot portal, never app-wide.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { config } from '../src/config';
import { cleartextHost, networkSecurityConfig } from './native-config';

const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');
const withoutComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');

/** Every element of one name, with its attributes and text. */
function elements(xml: string, name: string): Array<{ attributes: Record<string, string>; text: string }> {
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
    ['a portal with a path and port', 'http://10.10.10.1:8080/login?x=1', '10.10.10.1'],
    ['a named portal', 'http://portal.isp.example', 'portal.isp.example'],
  ])('allows plain HTTP to %s alone, subdomains left out', (_, portal, host) => {
    const xml = networkSecurityConfig(portal);
    expect(elements(xml, 'base-config').map((e) => e.attributes)).toEqual([
      { cleartextTrafficPermitted: 'false' },
    ]);
    const domains = elements(xml, 'domain-config');
    expect(domains.map((e) => e.attributes)).toEqual([{ cleartextTrafficPermitted: 'true' }]);
    expect(elements(xml, 'domain').map(({ attributes, text }) => [attributes, text])).toEqual([
      [{ includeSubdomains: 'false' }, host],
    ]);
    expect(xml).not.toMatch(/trust-anchors|certificates/);
  });

  it.each([
    ['no portal', ''],
    ['an HTTPS portal', 'https://portal.isp.example'],
  ])('allows no plain HTTP at all for %s', (_, portal) => {
    const xml = networkSecurityConfig(portal);
    expect(elements(xml, 'base-config').map((e) => e.attributes)).toEqual([
      { cleartextTrafficPermitted: 'false' },
    ]);
    expect(elements(xml, 'domain-config')).toEqual([]);
  });

  it.each(['ftp://10.10.10.1', 'not an address', 'javascript:alert(1)'])(
    'refuses the setting %s',
    (portal) => {
      expect(() => cleartextHost(portal)).toThrow();
    },
  );

  it('is written before every copy of the web build into the projects', () => {
    const scripts = JSON.parse(read('package.json')).scripts as Record<string, string>;
    expect(scripts['capacitor:copy:before']).toContain('scripts/native-config.ts');
  });
});

describe('Android manifest', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const [application] = elements(manifest, 'application');

  it('sends no cleartext app-wide and takes its rules from the network security config', () => {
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
    expect(read('android/app/build.gradle')).toMatch(new RegExp(`versionName "${config.appVersion}"`));
  });
});

describe('Capacitor config', () => {
  it('serves the app over HTTPS and allows neither cleartext nor mixed content nor an outside address', () => {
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
  const ats =
    withoutComments(plist).match(/<key>NSAppTransportSecurity<\/key>\s*<dict>([\s\S]*?)<\/dict>/)?.[1] ?? '';

  it('allows plain HTTP to local addresses only (the portal is an IP address), never arbitrary loads', () => {
    expect(ats).toMatch(/<key>NSAllowsLocalNetworking<\/key>\s*<true\/>/);
    expect(ats).not.toMatch(/NSAllowsArbitraryLoads|NSExceptionAllowsInsecureHTTPLoads/);
  });

  it('carries the app version the update check compares', () => {
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    const versions = [...project.matchAll(/MARKETING_VERSION = ([^;]+);/g)].map((m) => m[1]);
    expect(versions.length).toBeGreaterThan(0);
    expect(new Set(versions)).toEqual(new Set([config.appVersion]));
  });
});
