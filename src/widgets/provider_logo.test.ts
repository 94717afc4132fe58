/*
 * Checks that logoAddress passes http and https addresses through unchanged and gives the
 * configured fallback for the other values tried, down to a missing document. The config module is
 * mocked before the dynamic import loads the code under test, so the expected fallback is fixed
 * here.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('../config', () => ({ config: { fallbackLogoUrl: '/fallback-logo.png' } }));

const { logoAddress } = await import('./provider_logo');

const FALLBACK = '/fallback-logo.png';
/**
 * Undefined leaves the logo key out altogether, so a missing field and a stored null are two
 * different cases.
 */
const doc = (logo: unknown) => ({ data: { app: logo === undefined ? {} : { logo } } });

describe('logoAddress', () => {
  it.each([
    ['an https address', 'https://isp.example/logo.png', 'https://isp.example/logo.png'],
    ['an http address', 'http://10.0.0.1/logo.png', 'http://10.0.0.1/logo.png'],
    ['an empty text', '', FALLBACK],
    ['a missing field', undefined, FALLBACK],
    ['null', null, FALLBACK],
    ['a number', 12, FALLBACK],
    ['an object', { url: 'https://isp.example/logo.png' }, FALLBACK],
    ['a script address', 'javascript:alert(1)', FALLBACK],
    ['a data address', 'data:image/svg+xml,<svg onload="alert(1)"/>', FALLBACK],
    ['a relative path', '/static/logo.png', FALLBACK],
    ['the text null', 'null', FALLBACK],
  ])('%s', (_name, logo, expected) => {
    expect(logoAddress(doc(logo))).toBe(expected);
  });

  it('gives the fallback without a document', () => {
    expect(logoAddress(undefined)).toBe(FALLBACK);
  });
});
