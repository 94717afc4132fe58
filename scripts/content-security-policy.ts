// The page's Content-Security-Policy, written into the built index.html: scripts run only from the app's own
// origin, plus the page's inline start-up script by its hash, so injected markup cannot run script. The
// policy names scripts, plugins and the base address only: pictures, the service and the hotspot portal
// come from addresses that are settings. Development builds go without it (the dev server injects
// inline scripts of its own).
//
// Capacitor on an Android WebView without document-start scripts writes its bridge inline straight after
// <head>, before this policy's element, which a meta policy does not reach back to.
import { createHash } from 'node:crypto';

const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/** 'sha256-…' of every inline script of the page, in order. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].map(
    ([, body]) => `'sha256-${createHash('sha256').update(body!, 'utf8').digest('base64')}'`,
  );
}

export function contentSecurityPolicy(html: string): string {
  return [
    `script-src 'self' ${inlineScriptHashes(html).join(' ')}`.trim(),
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/** The page with its policy as the first element after the character set. */
export function withContentSecurityPolicy(html: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(html)}" />`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  if (!charset.test(html)) throw new Error('index.html has no <meta charset> to put the policy after');
  return html.replace(charset, (found) => `${found}\n    ${meta}`);
}

/** File of the build that a web server in front of the portal imports (deploy/Caddyfile). */
export const SERVER_POLICY_FILE = 'content-security-policy.caddy';

/**
 * The page's policy as a web server sends it, in a header: there it can also forbid framing, which a meta
 * policy cannot.
 */
export function serverPolicy(html: string): string {
  return `${contentSecurityPolicy(html)}; frame-ancestors 'none'`;
}

/** A Caddyfile snippet that sends the policy of the page. */
export function caddyPolicySnippet(html: string): string {
  return `# Written by the build from its index.html; imported by deploy/Caddyfile.\nheader Content-Security-Policy "${serverPolicy(html)}"\n`;
}
