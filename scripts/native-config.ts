// Writes the Android network security config from the hotspot portal address the web build was built
// with, so that the app sends plain HTTP to that one host and to no other. Runs before every `cap copy`
// and `cap sync` (the capacitor:copy:before script of package.json); the file it writes is not kept in the
// repository. The address is read from the build itself (BUILD_SETTINGS, written by the build next to
// index.html), never from the environment of the sync, so the copied app and the config cannot disagree.
// The sync is refused, with a one-line reason, when that address is missing or not a plain-HTTP IPv4 one, and
// when the build is a web one (`npm run build`) rather than the shells' (`npm run build:native`).
//
// What the portal needs on iOS is fixed in ios/App/App/Info.plist instead (NSAllowsLocalNetworking), since
// App Transport Security before iOS 17 takes no exception for an IP address.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

export const NETWORK_SECURITY_CONFIG = 'android/app/src/main/res/xml/network_security_config.xml';
/** The build's native settings, beside index.html in the web build (a dot file: Android does not pack it). */
export const BUILD_SETTINGS = '.native-settings.json';

const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

/** The portal's host, an IPv4 literal reached in plain HTTP; throws with the reason for anything else. */
export function portalHost(portalUrl: string): string {
  const text = portalUrl.trim();
  if (text === '') throw new Error('TAVORO_HOTSPOT_PORTAL_URL is not set in the web build');
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`the hotspot portal address is not an address: ${text}`);
  }
  if (url.protocol !== 'http:') throw new Error(`the hotspot portal address is not plain HTTP: ${text}`);
  if (!IPV4.test(url.hostname)) throw new Error(`the hotspot portal's host is not an IPv4 address: ${text}`);
  return url.hostname;
}

/**
 * Cleartext for the portal's host alone: a domain entry matches one host name or IP literal exactly (it
 * takes no address range), and subdomains are left out.
 */
export function networkSecurityConfig(portalUrl: string): string {
  const host = portalHost(portalUrl);
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    `<!-- Written by scripts/native-config.ts from the web build's TAVORO_HOTSPOT_PORTAL_URL: edit the setting, not this file. -->`,
    '<network-security-config>',
    '    <base-config cleartextTrafficPermitted="false" />',
    '    <!-- The hotspot portal on the provider network, which speaks plain HTTP only. -->',
    '    <domain-config cleartextTrafficPermitted="true">',
    `        <domain includeSubdomains="false">${host}</domain>`,
    '    </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

/** Writes BUILD_SETTINGS into the build with the portal address the build's code holds. */
export function nativeSettingsFile(platform: 'web' | 'native'): Plugin {
  let portal = '';
  return {
    name: 'native-settings',
    apply: 'build',
    configResolved(config) {
      portal = (config.env.TAVORO_HOTSPOT_PORTAL_URL ?? '').trim();
    },
    generateBundle() {
      const source = JSON.stringify({ platform, hotspotPortalUrl: portal }) + '\n';
      this.emitFile({ type: 'asset', fileName: BUILD_SETTINGS, source });
    },
  };
}

/**
 * The portal address the build in webDir was built with; throws when there is no such build, or when it is
 * a web build (it holds the browser's side of every platform service, secrets in web storage among them).
 */
export function builtPortal(webDir: string): string {
  const file = join(webDir, BUILD_SETTINGS);
  if (!existsSync(file)) throw new Error(`${file} is missing: run \`npm run build:native\` before the sync`);
  const settings = JSON.parse(readFileSync(file, 'utf8')) as {
    platform?: unknown;
    hotspotPortalUrl?: unknown;
  } | null;
  if (settings?.platform !== 'native') {
    throw new Error(`${file} is of a web build: run \`npm run build:native\` before the sync`);
  }
  const portal = settings.hotspotPortalUrl;
  return typeof portal === 'string' ? portal : '';
}

/** Exit code 0 with the config written, or 1 with one line saying why not. */
export function run(root: string, webDir: string): number {
  let xml: string;
  let host: string;
  try {
    const portal = builtPortal(join(root, webDir));
    host = portalHost(portal);
    xml = networkSecurityConfig(portal);
  } catch (failure) {
    console.error(`native sync refused: ${failure instanceof Error ? failure.message : String(failure)}`);
    return 1;
  }
  const file = join(root, NETWORK_SECURITY_CONFIG);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, xml);
  console.log(`${NETWORK_SECURITY_CONFIG}: plain HTTP for ${host} (from ${webDir}/${BUILD_SETTINGS})`);
  return 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const { default: capacitor } = await import('../capacitor.config');
  process.exitCode = run(root, capacitor.webDir ?? 'dist');
}
