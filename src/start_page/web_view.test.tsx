/*
 * Checks how a hotspot code is taken from a portal address, and how the sign-in page closes around
 * it. The address cases are plain calls with text in and a code or null out. The sign-in cases
 * replace the platform's hotspot view and HTTP client: a test reports page loads and closings
 * through the captured listener, settles the request itself, and reads the outcome from the layer
 * stack.
 */
import { describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { memorySecrets, memorySettings } from '../platform/test_fakes';
import type { HotspotListener, HttpResponse } from '../platform/types';
import { layerStack } from '../tool/navigator/layer_stack';
import { containsOnlyNumbers, hotspotCode, startHotspotSignIn } from './web_view';

describe('hotspotCode', () => {
  // The first piece has to reach 10000 as a number, so 0010000 passes, yet the code is returned as
  // written, with its zeros. Further pieces after the second are not held to digits: 10001_101_x y
  // passes whole.
  it.each([
    ['five digits, underscore, three digits', 'http://10.0.0.1/welcome/10234_567', '10234_567'],
    ['the bound itself', 'http://10.0.0.1/10000_1', '10000_1'],
    ['leading zeros still read as a number', 'http://10.0.0.1/0010000_1', '0010000_1'],
    ['a further piece is sent whole', 'http://10.0.0.1/a/10001_101_x y', '10001_101_x y'],
    ['only the last segment counts', 'http://10.0.0.1/12_3/10001_101', '10001_101'],
    ['a bare segment without slashes', '10001_101', '10001_101'],
    ['the path decides, not the query or fragment', 'http://10.0.0.1/10001_101?to=/x#/y', '10001_101'],
    ['a query string after the code', 'http://10.0.0.1/10234_567?x=1', '10234_567'],
  ])('passes %s', (_case, address, code) => {
    expect(hotspotCode(address)).toBe(code);
  });

  // Each address breaks one condition and must give null, not throw. 9999 is one below the bound,
  // and a slash inside a query or fragment does not begin a new last segment.
  it.each([
    ['four digits below the bound', 'http://10.0.0.1/9999_123'],
    ['the portal address itself', 'http://10.10.10.1'],
    ['a trailing slash (empty segment)', 'http://10.0.0.1/welcome/'],
    ['no underscore', 'http://10.0.0.1/welcome/10234567'],
    ['an empty second piece', 'http://10.0.0.1/10234_'],
    ['an empty first piece', 'http://10.0.0.1/_123'],
    ['a letter in the second piece', 'http://10.0.0.1/10234_5a7'],
    ['a letter in the first piece', 'http://10.0.0.1/1023a4_567'],
    ['a sign before the digits', 'http://10.0.0.1/+10234_567'],
    ['Arabic-Indic digits', 'http://10.0.0.1/١٠٢٣٤_567'],
    ['a code in the query alone', 'http://10.0.0.1/welcome?next=/10234_567'],
    ['a code in the fragment alone', 'http://10.0.0.1/welcome#/10234_567'],
    ['a code in a query after an empty path', 'http://10.0.0.1/?u=a/10234_567'],
  ])('fails %s', (_case, address) => {
    expect(hotspotCode(address)).toBeNull();
  });
});

describe('containsOnlyNumbers', () => {
  // %j prints each text as JSON in the test's name, so the empty text and the line break stay
  // visible.
  it.each([
    ['0', true],
    ['0123456789', true],
    ['', false],
    [' 1', false],
    ['1\n', false],
    ['1.5', false],
    ['-1', false],
  ])('%j gives %s', (text, expected) => {
    expect(containsOnlyNumbers(text)).toBe(expected);
  });
});

describe('startHotspotSignIn', () => {
  // The hidden view at the seam: the test plays the portal's part through the listener it is given.
  let listener: HotspotListener | undefined;
  // Counted across the whole group and never set back, so a check above zero proves something only
  // in the first test that makes it.
  let disposed = 0;
  let answer: () => Promise<HttpResponse>;

  // Installed once, while the tests are being collected, and shared by both. send calls answer
  // through an arrow function, so a test can assign its own answer afterwards; the first test sets
  // none, as it finishes no page load.
  installPlatform({
    settings: memorySettings(),
    secrets: memorySecrets(),
    messaging: { getToken: async () => null, onForegroundMessage: async () => undefined },
    hotspot: {
      available: true,
      open(_host, _url, given) {
        listener = given;
        return {
          canGoBack: async () => false,
          goBack: async () => undefined,
          dispose: () => void disposed++,
        };
      },
    },
    http: { send: () => answer() },
  });

  function Login() {
    return null;
  }
  function Portal() {
    return null;
  }

  /** The login screen with the hotspot page over it; the page's sign-in started. */
  function openHotspotPage() {
    // reset leaves Login as the only layer, so nothing carries over from an earlier test. The
    // portal page then opens above it, with a slide of 0 ms, and its id tells the sign-in which
    // layer it belongs to.
    layerStack.reset(<Login />);
    const { id } = layerStack.open('page', <Portal />, { slideMs: 0, replaceTop: false });
    return startHotspotSignIn({ layerId: id }, {} as HTMLElement);
  }
  // Names the live layers from the bottom up by their component functions, so Login and Portal
  // must stay named functions for the expected lists to match.
  const pages = () => layerStack.live().map((layer) => (layer.element.type as { name: string }).name);

  it('closes to the login screen when the view goes away by itself', () => {
    const stop = openHotspotPage();
    listener!.onClosed!();
    expect(pages()).toEqual(['Login']);
    stop();
    expect(disposed).toBeGreaterThan(0);
  });

  it('lets a sign-in already sent decide when the view goes meanwhile', async () => {
    let reply!: (response: HttpResponse) => void;
    answer = () => new Promise((resolve) => (reply = resolve));
    const stop = openHotspotPage();
    listener!.onPageFinished('http://portal.test/status/10001_101');
    // reply is assigned only when the request is sent, so this wait makes sure the sign-in is
    // under way before the view closes.
    await vi.waitFor(() => expect(reply).toBeDefined());
    listener!.onClosed!();
    // The portal page must still be there: with a request pending, the closing of the view alone
    // does not remove it. It goes only after the refusal below has been read.
    expect(pages()).toEqual(['Login', 'Portal']);
    reply({
      status: 200,
      headers: { 'content-type': 'application/json' },
      body: new TextEncoder().encode(JSON.stringify({ error: true, message: 'no' })),
    });
    await vi.waitFor(() => expect(pages()).toEqual(['Login']));
    stop();
  });
});
