/*
 * Checks the web and native platform builders and the small adapters behind them without a real
 * browser, phone or server. Browser globals are swapped through vi.stubGlobal and HTTP through a
 * canned reply, so a test sets its stubs first and then creates and calls the part it is about.
 * Most cases are tables: an input as a browser, plugin or server would give it, beside the value
 * the app should see. Several of them pin differences that are easy to lose, such as a missing
 * document against a missing field, or a refusal that is final against one that can still be
 * asked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createConnectivity } from './connectivity';
import { createNativePlatform } from './native';
import { permissionState } from './notification_permission';
import { createWebNotificationPermission } from './notification_permission.web';
import { createWebHotspot } from './hotspot.web';
import { createWebLocalNotifications } from './local_notifications.web';
import { createWebOfflineShell } from './offline_shell.web';
import { pushMessageOf } from './messaging.native';
import { pushOfEvent } from './push_stream.web';
import { updateLinkFromAddress } from './standins';
import type { Http, HttpResponse } from './types';
import { createWebUpdateLink } from './update_link.web';
import { createWebPlatform } from './web';

// Stubs are page-wide globals, so without this the empty navigator or undefined Notification of
// one test would leak into the next.
afterEach(() => vi.unstubAllGlobals());

describe('building the platform', () => {
  it.each([
    ['web', createWebPlatform],
    ['native', createNativePlatform],
  ])('touches no browser object or plugin (%s)', (_, create) => {
    // Collects every property read as "global.property"; an empty list at the end proves that
    // building stayed passive, and a failure names the culprit.
    const touched: string[] = [];
    for (const name of ['window', 'document', 'localStorage', 'indexedDB', 'navigator', 'Notification']) {
      // The void makes each trapped read yield undefined. Only reads are trapped: a bare typeof
      // check on the global, or a write to it, is not recorded. Static imports ran before this
      // point, so what modules read while loading does not count either.
      vi.stubGlobal(name, new Proxy({}, { get: (_t, prop) => void touched.push(`${name}.${String(prop)}`) }));
    }
    const platform = create();
    // The number of members both builders must return. Adding one to the platform means adding it
    // to each builder and raising this number.
    expect(Object.keys(platform)).toHaveLength(18);
    expect(touched).toEqual([]);
  });
});

describe('connection type on the web', () => {
  it.each([
    [{ type: 'wifi' }, 'wifi'],
    [{ type: 'cellular' }, 'cellular'],
    [{ type: 'none' }, 'none'],
    [{ effectiveType: '4g' }, 'wifi'], // desktop Chromium: no type, and the plugin counts 4g as Wi-Fi
    [undefined, 'unknown'],
  ])('reads navigator.connection %j as %s', async (connection, expected) => {
    // The connection object varies while onLine stays true, so the answer comes from the
    // connection alone; the empty addEventListener lets code subscribe without failing.
    vi.stubGlobal('window', { navigator: { onLine: true, connection }, addEventListener() {} });
    expect(await createConnectivity().connectionType()).toBe(expected);
  });

  it('is "none" when the browser is offline, whatever the connection says', async () => {
    vi.stubGlobal('window', {
      navigator: { onLine: false, connection: { type: 'wifi' } },
      // Here the two sources contradict each other on purpose: type says wifi, onLine says false,
      // and onLine must win.
      addEventListener() {},
    });
    expect(await createConnectivity().connectionType()).toBe('none');
  });
});

describe('notification permission', () => {
  it.each([
    ['granted', 'granted'],
    ['default', 'denied'],
    ['denied', 'blocked'],
  ] as const)('web %s reads as %s', async (browser, expected) => {
    // A bare object is enough, since status() only tests that the global exists and reads its
    // permission. For "default" the mapping finds neither "granted" nor "denied" and so answers
    // "denied", meaning not now.
    vi.stubGlobal('Notification', { permission: browser });
    expect(await createWebNotificationPermission().status()).toBe(expected);
  });

  it('asks the browser only while it is still askable', async () => {
    const requestPermission = vi.fn(async () => 'granted' as const);
    vi.stubGlobal('Notification', { permission: 'default', requestPermission });
    expect(await createWebNotificationPermission().request()).toBe('granted');
    vi.stubGlobal('Notification', { permission: 'denied', requestPermission });
    expect(await createWebNotificationPermission().request()).toBe('blocked');
    // One call across both requests: the first reads "default", which maps to "denied", and goes
    // on to ask; the second reads "denied", which maps to "blocked", and returns before asking.
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  it('is blocked where the browser has no notifications', async () => {
    // A global stubbed as undefined still gives "undefined" under typeof, so the adapter reports
    // "denied" and the mapping turns that into "blocked".
    vi.stubGlobal('Notification', undefined);
    expect(await createWebNotificationPermission().status()).toBe('blocked');
    expect(await createWebNotificationPermission().request()).toBe('blocked');
  });

  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'blocked'],
  ] as const)('native %s reads as %s', (plugin, expected) => {
    // The mapping is called directly because the native adapter passes the plugin's display string
    // straight into it; no plugin has to be faked.
    expect(permissionState(plugin)).toBe(expected);
  });
});

describe('native push message', () => {
  it.each([
    [{ title: 'T', body: 'B' }, { notification: { title: 'T', body: 'B' } }],
    [{ title: 'T' }, { notification: { title: 'T', body: undefined } }],
    [{}, {}],
  ])('%j becomes %j', (notification, expected) => {
    // toEqual treats a property that is undefined like one that is absent, so the title-only row
    // does not insist on a body key being there.
    expect(pushMessageOf(notification)).toEqual(expected);
  });
});

/**
 * An Http that gives the same answer to every request, with the body as bytes. send is a mock, so
 * tests can also check what was asked and how often.
 */
const reply = (status: number, body: string): Http => ({
  send: vi.fn(async (): Promise<HttpResponse> => ({
    status,
    headers: {},
    body: new TextEncoder().encode(body),
  })),
});

describe('update link without Firebase', () => {
  it.each([
    [
      'a link',
      200,
      '{"url":"https://play.example/app"}',
      { exists: true, field: 'https://play.example/app' },
    ],
    ['an empty link', 200, '{"url":""}', { exists: true, field: '' }],
    ['no field', 200, '{}', { exists: true, field: undefined }],
    ['no document', 404, 'not found', { exists: false, field: undefined }],
  ])('reads %s', async (_, status, body, expected) => {
    // The 404 row has a body that is not JSON, yet it must read as "no document" and not fail, so
    // the status decides before the body matters.
    const http = reply(status, body);
    expect(await updateLinkFromAddress(http, '/svc/dev/update-link').read()).toEqual(expected);
    expect(http.send).toHaveBeenCalledWith(
      expect.objectContaining({ method: 'GET', url: '/svc/dev/update-link' }),
    );
  });

  it.each([
    ['a server error', 500, '{"url":"x"}'],
    ['a body that is not JSON', 200, '<html>'],
    ['JSON that is not an object', 200, '["x"]'],
  ])('fails the read on %s', async (_, status, body) => {
    // The 500 row carries a perfectly readable link, so it must fail on the status alone. The
    // array row is there because typeof also calls an array an object.
    await expect(updateLinkFromAddress(reply(status, body), '/u').read()).rejects.toThrow();
  });

  it('has no document when no address is set, without sending anything', async () => {
    const http = reply(200, '{}');
    expect(await updateLinkFromAddress(http, '').read()).toEqual({ exists: false, field: undefined });
    expect(http.send).not.toHaveBeenCalled();
  });
});

describe('update link from Firestore on the web', () => {
  // The ampersand in apiKey is deliberate: it must reach the address as k%26y, since a raw one
  // would end the key parameter after "k".
  const options = {
    apiKey: 'k&y',
    appId: 'a',
    messagingSenderId: 's',
    projectId: 'tavoro-prod',
    storageBucket: 'b',
    vapidKey: 'v',
  };
  // Builds a reply in Firestore's REST form, where each field value sits under a key naming its
  // type.
  const documentOf = (fields: unknown) =>
    JSON.stringify({ name: 'projects/p/databases/(default)/documents/url/url', fields });

  // Integers travel as strings in this form, so "3" has to come out as the number 3. A null field
  // stays null, while a field that is absent gives undefined, even when the document has no fields
  // member at all.
  it.each([
    [
      'a link',
      200,
      documentOf({ url: { stringValue: 'https://play.example/app' } }),
      { exists: true, field: 'https://play.example/app' },
    ],
    ['a number', 200, documentOf({ url: { integerValue: '3' } }), { exists: true, field: 3 }],
    ['a null field', 200, documentOf({ url: { nullValue: null } }), { exists: true, field: null }],
    [
      'a document without the field',
      200,
      documentOf({ other: { stringValue: 'x' } }),
      { exists: true, field: undefined },
    ],
    ['an empty document', 200, '{"name":"n"}', { exists: true, field: undefined }],
    ['no document', 404, '{"error":{"code":404}}', { exists: false, field: undefined }],
  ])('reads %s with one GET of the document', async (_, status, body, expected) => {
    const http = reply(status, body);
    expect(await createWebUpdateLink(http, options).read()).toEqual(expected);
    expect(http.send).toHaveBeenCalledTimes(1);
    expect(http.send).toHaveBeenCalledWith(
      expect.objectContaining({
        method: 'GET',
        url: 'https://firestore.googleapis.com/v1/projects/tavoro-prod/databases/(default)/documents/url/url?key=k%26y',
      }),
    );
  });

  it.each([
    ['a refusal', 403, '{"error":{"code":403}}'],
    ['a body that is not JSON', 200, '<html>'],
  ])('fails the read on %s', async (_, status, body) => {
    // A 403 must reject and not pass for a missing document, which is what 404 stands for in the
    // table above.
    await expect(createWebUpdateLink(reply(status, body), options).read()).rejects.toThrow();
  });
});

describe('web notifications', () => {
  // Extends EventTarget so that close listeners work as on a real notification. It does not
  // replace notices that share a tag, so the first one closes only if the code under test closes
  // it.
  class FakeNotification extends EventTarget {
    static permission = 'granted';
    static made: FakeNotification[] = [];
    open = true;
    constructor(
      readonly title: string,
      readonly options: NotificationOptions,
    ) {
      super();
      FakeNotification.made.push(this);
    }
    close() {
      this.open = false;
      this.dispatchEvent(new Event('close'));
    }
  }

  it('a second notice under the same id leaves only the second one open', async () => {
    // The list is static and outlives a test, so it is emptied before use.
    FakeNotification.made = [];
    vi.stubGlobal('Notification', FakeNotification);
    const notices = createWebLocalNotifications();
    // An id of 0 is falsy; the expected tag "0" shows that it still counts as an id.
    const notice = { id: 0, channelId: 'c', channelName: 'n', payload: 'item x' };
    await notices.show({ ...notice, title: 'one', body: '1' });
    await notices.show({ ...notice, title: 'two', body: '2' });
    expect(
      FakeNotification.made.map(({ title, options, open }) => [title, options.body, options.tag, open]),
    ).toEqual([
      ['one', '1', '0', false],
      ['two', '2', '0', true],
    ]);
  });
});

describe('push stream messages', () => {
  it.each([
    [
      '{"id":1,"title":"Offer","body":"New","sent_at":"x"}',
      { notification: { title: 'Offer', body: 'New' } },
    ],
    ['{"id":2,"title":"Offer","body":null}', { notification: { title: 'Offer', body: null } }],
    ['{"id":3,"title":null,"body":null}', {}],
    ['{"id":4}', {}],
    ['not json', {}],
    ['[1]', {}],
  ])('%s', (data, expected) => {
    // One text field is enough for a notification, with the other as null; with neither, the
    // message is empty. "[1]" parses and passes the object check, but has no title or body, so it
    // ends up empty too.
    expect(pushOfEvent(data)).toEqual(expected);
  });
});

describe('the offline copy of the portal', () => {
  function browserWithWorkers(readyState = 'complete') {
    const register = vi.fn(async () => ({}));
    const listeners: Record<string, () => void> = {};
    vi.stubGlobal('navigator', { serviceWorker: { register } });
    vi.stubGlobal('document', { readyState });
    // Keeps the handler under its event name without running it, so a test decides when "load"
    // happens.
    vi.stubGlobal('window', { addEventListener: (name: string, run: () => void) => (listeners[name] = run) });
    return { register, listeners };
  }

  it('is registered by a built web page, beside the page and over its folder, the script never from the cache', async () => {
    const { register } = browserWithWorkers();
    await createWebOfflineShell(true).install();
    // Both paths are relative, so the worker follows the page into whatever folder it is served
    // from.
    expect(register).toHaveBeenCalledExactlyOnceWith('./sw.js', { scope: './', updateViaCache: 'none' });
  });

  it('waits for the page to have loaded before registering', async () => {
    const { register, listeners } = browserWithWorkers('interactive');
    // Not awaited here: the promise settles only after load, which this test fires itself further
    // down, so awaiting now would hang.
    const installed = createWebOfflineShell(true).install();
    await Promise.resolve();
    expect(register).not.toHaveBeenCalled();
    listeners.load!();
    await installed;
    expect(register).toHaveBeenCalledOnce();
  });

  it('is not registered by the dev server, nor where the browser has no workers, nor when it fails', async () => {
    const { register } = browserWithWorkers();
    await createWebOfflineShell(false).install();
    expect(register).not.toHaveBeenCalled();
    // Only navigator is replaced; the document stub still says "complete", so install() does not
    // wait for a load event.
    vi.stubGlobal('navigator', {});
    await expect(createWebOfflineShell(true).install()).resolves.toBeUndefined();
    vi.stubGlobal('navigator', {
      serviceWorker: { register: async () => Promise.reject(new Error('refused')) },
    });
    // A refused registration must be swallowed: the app works without the offline copy, so
    // install() resolves all the same.
    await expect(createWebOfflineShell(true).install()).resolves.toBeUndefined();
  });

  it('is never registered by the phone shells, which serve their own files', async () => {
    // Workers are on offer and the page counts as loaded, so nothing but the native platform's own
    // empty install() keeps register from being called.
    const { register } = browserWithWorkers();
    await createNativePlatform().offlineShell.install();
    expect(register).not.toHaveBeenCalled();
  });
});

describe('the hands-free sign-in where it can hear of the portal', () => {
  // These rows are evaluated while the tests are being collected, before any test has stubbed a
  // global.
  it.each([
    ['a browser, the portal announcing its address', createWebHotspot(true).available, true],
    ['a browser, the portal announcing nothing', createWebHotspot(false).available, false],
    ['a phone, which reads every address itself', createNativePlatform().hotspot.available, true],
  ])('%s: %s', (_, available, expected) => expect(available).toBe(expected));
});
