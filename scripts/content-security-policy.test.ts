/*
 * Compares the policy built from the repository's real index.html, and from small made-up pages,
 * with values worked out in the test itself. Hashes are computed again by a helper here instead of
 * being taken from the module's own function. The cases run from the policy string, to its place
 * in the page as a meta element, to the header form that a web server sends through the Caddy
 * snippet.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  caddyPolicySnippet,
  contentSecurityPolicy,
  serverPolicy,
  withContentSecurityPolicy,
} from './content-security-policy';

const index = readFileSync(new URL('../index.html', import.meta.url), 'utf8');
const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe('content security policy of the page', () => {
  const policy = contentSecurityPolicy(index);
  // Takes the text after script-src up to the next semicolon and splits it at spaces, one entry
  // for each source, so that an extra or missing source fails the exact comparison below.
  const scriptSources = policy.match(/script-src ([^;]+)/)![1]!.split(' ');

  it('runs scripts of our own origin and our own inline scripts (start-up, splash), nothing else', () => {
    // Matches bare script tags alone. An inline script with an attribute would be hashed by the
    // policy but not here, and the comparison would fail.
    const inline = [...index.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(([, body]) => sha256(body!));
    expect(inline).toHaveLength(2);
    expect(scriptSources).toEqual(["'self'", ...inline]);
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("base-uri 'none'");
  });

  it('follows the inline script when it changes, and leaves scripts with an address to the origin rule', () => {
    const page =
      '<head><meta charset="utf-8"><script>a()</script><script type="module" src="/x.js"></script>';
    expect(contentSecurityPolicy(page)).toBe(
      `script-src 'self' ${sha256('a()')}; object-src 'none'; base-uri 'none'`,
    );
    expect(contentSecurityPolicy(page.replace('a()', 'b()'))).not.toBe(contentSecurityPolicy(page));
  });

  it('stands in the page right after the character set, before any script', () => {
    const page = withContentSecurityPolicy(index);
    const meta = page.indexOf('http-equiv="Content-Security-Policy"');
    expect(meta).toBeGreaterThan(page.indexOf('<meta charset'));
    expect(meta).toBeLessThan(page.indexOf('<script'));
    // Without a charset element there is no place to put the policy, so the function throws and no
    // page goes out without one.
    expect(() => withContentSecurityPolicy('<head><script>x()</script></head>')).toThrow(/charset/);
  });

  it('is sent by the web server as the same policy that also forbids framing, quoted for Caddy', () => {
    expect(serverPolicy(index)).toBe(`${contentSecurityPolicy(index)}; frame-ancestors 'none'`);
    expect(caddyPolicySnippet(index)).toContain(`header Content-Security-Policy "${serverPolicy(index)}"\n`);
    // The snippet wraps the policy in double quotes; one inside it would end the header value
    // early.
    expect(serverPolicy(index)).not.toContain('"');
  });
});
