// Writes the Android network security config from the build's hotspot portal address, so that the app
// sends plain HTTP to that one host and to no other. Runs before every `cap copy` and `cap sync` (the
// capacitor:copy:before script of package.json); the file it writes is not kept in the repository.
//
// What the portal needs on iOS is fixed in ios/App/App/Info.plist instead (NSAllowsLocalNetworking), since
// App Transport Security before iOS 17 takes no exception for an IP address.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

export const NETWORK_SECURITY_CONFIG = 'android/app/src/main/res/xml/network_security_config.xml';

function xmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * The host that is reached in plain HTTP, or null when the portal needs none (no portal, or HTTPS).
 * Throws for an address that is not one.
 */
export function cleartextHost(portalUrl: string): string | null {
  const text = portalUrl.trim();
  if (text === '') return null;
  const url = new URL(text);
  if (url.protocol === 'https:') return null;
  if (url.protocol !== 'http:') throw new Error(`the hotspot portal address is not HTTP(S): ${text}`);
  // An IPv6 literal comes back bracketed; the config names hosts without brackets.
  return url.hostname.replace(/^\[|\]$/g, '');
}

/**
 * Cleartext for the portal's host alone: a domain entry matches one host name or IP literal exactly (it
 * takes no address range), and subdomains are left out.
 */
export function networkSecurityConfig(portalUrl: string): string {
  const host = cleartextHost(portalUrl);
  const portal =
    host === null
      ? ''
      : [
          '    <!-- The hotspot portal on the provider network, which speaks plain HTTP only. -->',
          '    <domain-config cleartextTrafficPermitted="true">',
          `        <domain includeSubdomains="false">${xmlText(host)}</domain>`,
          '    </domain-config>',
          '',
        ].join('\n');
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by scripts/native-config.ts from TAVORO_HOTSPOT_PORTAL_URL: edit the setting, not this file. -->',
    '<network-security-config>',
    '    <base-config cleartextTrafficPermitted="false" />',
    portal + '</network-security-config>',
    '',
  ].join('\n');
}

/** The portal address as the production build reads it: the environment first, then the .env files. */
export function portalSetting(root: string): string {
  const env = loadEnv('production', root, 'TAVORO_');
  return process.env.TAVORO_HOTSPOT_PORTAL_URL ?? env.TAVORO_HOTSPOT_PORTAL_URL ?? '';
}

function main(): void {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const portal = portalSetting(root);
  const host = cleartextHost(portal);
  if (host !== null && !/^[\d.]+$/.test(host) && !host.includes(':')) {
    console.warn(
      `The hotspot portal ${host} is a host name: on iOS it needs an NSExceptionDomains entry in Info.plist.`,
    );
  }
  const file = join(root, NETWORK_SECURITY_CONFIG);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, networkSecurityConfig(portal));
  console.log(`${NETWORK_SECURITY_CONFIG}: plain HTTP for ${host ?? 'no host'}`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
