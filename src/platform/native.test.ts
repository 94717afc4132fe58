// The native sides' mapping between the seam and each plugin, with the plugins mocked at their modules.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import { createNativeAnalytics } from './analytics.native';
import { createNativeAppState } from './app_state.native';
import { createNativeHotspot } from './hotspot.native';
import { createNativeLocalNotifications } from './local_notifications.native';
import { createNativeMessaging } from './messaging.native';
import { createNativeNetworkInterfaces, interfacesOf } from './network_interfaces.native';
import { createNativeNotificationPermission } from './notification_permission.native';
import type { HiddenWebViewPlugin, SecureStorePlugin } from './own_plugins';
import { createNativeScanner, type ScannerView } from './scanner.native';
import { createNativeSecrets } from './secrets.native';
import type { BackButton, HotspotListener, ScanOptions } from './types';
import { createNativeUpdateLink } from './update_link.native';
import { createNativeUrlLauncher, openerOf } from './url_launcher.native';

const plugins = vi.hoisted(() => ({
  os: 'android',
  openUrl: vi.fn(async (_: { url: string }) => ({ completed: true })),
  browserOpen: vi.fn(async (_: { url: string }) => undefined),
  getToken: vi.fn(async (): Promise<{ token: unknown }> => ({ token: 'fcm-1' })),
  messagingListeners: [] as Array<(event: { notification?: { title?: string; body?: string } }) => void>,
  logEvent: vi.fn(async (_: unknown) => undefined),
  getDocument: vi.fn(async (_: unknown): Promise<unknown> => ({
    snapshot: { id: 'url', path: 'url/url', data: null },
  })),
  createChannel: vi.fn(async (_: unknown) => undefined),
  schedule: vi.fn(async (_: unknown) => ({ notifications: [] })),
  cancel: vi.fn(async (_: unknown) => undefined),
  appListeners: [] as Array<(state: { isActive: boolean }) => void>,
  checkPermissions: vi.fn(async () => ({ display: 'prompt' })),
  requestPermissions: vi.fn(async () => ({ display: 'granted' })),
  scanner: {
    camera: 'granted' as string,
    torch: true,
    listeners: {} as Record<string, (event: never) => void>,
    calls: [] as string[],
  },
}));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => plugins.os, isNativePlatform: () => true },
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: plugins.openUrl } }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (_: string, listener: (typeof plugins.appListeners)[number]) => {
      plugins.appListeners.push(listener);
      return {
        remove: async () => void plugins.appListeners.splice(plugins.appListeners.indexOf(listener), 1),
      };
    },
  },
}));
vi.mock('@capacitor/browser', () => ({ Browser: { open: plugins.browserOpen } }));
vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    getToken: plugins.getToken,
    addListener: async (_: string, listener: (typeof plugins.messagingListeners)[number]) => {
      plugins.messagingListeners.push(listener);
      return { remove: async () => undefined };
    },
  },
}));
vi.mock('@capacitor-firebase/analytics', () => ({ FirebaseAnalytics: { logEvent: plugins.logEvent } }));
vi.mock('@capacitor-firebase/firestore', () => ({ FirebaseFirestore: { getDocument: plugins.getDocument } }));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    createChannel: plugins.createChannel,
    schedule: plugins.schedule,
    cancel: plugins.cancel,
    checkPermissions: plugins.checkPermissions,
    requestPermissions: plugins.requestPermissions,
  },
}));

vi.mock('@capacitor-mlkit/barcode-scanning', () => {
  const { scanner } = plugins;
  const call = (name: string) => async () => void scanner.calls.push(name);
  return {
    BarcodeFormat: { QrCode: 'QR_CODE' },
    BarcodeScanner: {
      requestPermissions: async () => ({ camera: scanner.camera }),
      isTorchAvailable: async () => ({ available: scanner.torch }),
      enableTorch: call('enableTorch'),
      disableTorch: call('disableTorch'),
      stopScan: call('stopScan'),
      startScan: async (options: { formats: string[] }) =>
        void scanner.calls.push(`startScan ${options.formats}`),
      addListener: async (name: string, listener: (event: never) => void) => {
        scanner.listeners[name] = listener;
        return { remove: async () => void delete scanner.listeners[name] };
      },
    },
  };
});

beforeEach(() => {
  vi.clearAllMocks();
  Object.assign(plugins.scanner, { camera: 'granted', torch: true, listeners: {}, calls: [] });
  plugins.os = 'android';
  plugins.messagingListeners.length = 0;
  plugins.appListeners.length = 0;
});

/** A stand-in of the hidden web view plugin that records calls and lets a test send its events. */
function fakeWebView() {
  const listeners: Record<string, Array<(event: never) => void>> = { pageFinished: [], closed: [] };
  const calls: Array<[string, unknown]> = [];
  const plugin = {
    open: vi.fn(async (options: unknown) => void calls.push(['open', options])),
    canGoBack: vi.fn(async (options: unknown) => {
      calls.push(['canGoBack', options]);
      return { value: true };
    }),
    goBack: vi.fn(async (options: unknown) => void calls.push(['goBack', options])),
    close: vi.fn(async (options: unknown) => void calls.push(['close', options])),
    addListener: vi.fn(
      async (name: string, listener: (event: never) => void): Promise<PluginListenerHandle> => {
        listeners[name]!.push(listener);
        return { remove: async () => void listeners[name]!.splice(listeners[name]!.indexOf(listener), 1) };
      },
    ),
  };
  const emit = (name: 'pageFinished' | 'closed', event: object) =>
    listeners[name]!.forEach((listener) => listener(event as never));
  return { plugin: plugin as unknown as HiddenWebViewPlugin, calls, emit, listeners };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('hidden hotspot web view', () => {
  function openView() {
    const fake = fakeWebView();
    const listener = { onPageFinished: vi.fn(), onClosed: vi.fn() } satisfies HotspotListener;
    const view = createNativeHotspot(fake.plugin).open({} as HTMLElement, 'http://10.10.10.1', listener);
    return { ...fake, listener, view };
  }

  it('opens the portal once it listens, and reports only its own view’s finished addresses', async () => {
    const { calls, emit, listener } = openView();
    await settle();
    const [[, opened]] = calls as [[string, { id: number; url: string }]];
    expect(calls).toEqual([['open', { id: opened.id, url: 'http://10.10.10.1' }]]);
    emit('pageFinished', { id: opened.id, url: 'http://10.10.10.1/login/12345_678' });
    emit('pageFinished', { id: opened.id + 1, url: 'http://10.10.10.1/other' });
    emit('pageFinished', { id: opened.id, url: '' });
    emit('closed', { id: opened.id + 1 });
    expect(listener.onPageFinished.mock.calls).toEqual([['http://10.10.10.1/login/12345_678']]);
    expect(listener.onClosed).not.toHaveBeenCalled();
    emit('closed', { id: opened.id });
    expect(listener.onClosed).toHaveBeenCalledTimes(1);
  });

  it('asks the view itself for its history and steps back in it', async () => {
    const { calls, view } = openView();
    await settle();
    expect(await view.canGoBack()).toBe(true);
    await view.goBack();
    const id = (calls[0]![1] as { id: number }).id;
    expect(calls.slice(1)).toEqual([
      ['canGoBack', { id }],
      ['goBack', { id }],
    ]);
  });

  it('is torn down with the page: no later event, no history, and never opened when disposed first', async () => {
    const { calls, emit, listener, listeners, view } = openView();
    view.dispose();
    await settle();
    emit('pageFinished', { id: 1, url: 'http://10.10.10.1/x/12345_1' });
    expect(calls.map(([name]) => name)).toEqual(['close']);
    expect(listener.onPageFinished).not.toHaveBeenCalled();
    expect(listeners.pageFinished).toEqual([]);
    expect(await view.canGoBack()).toBe(false);
  });

  it('reads a failed history call as no history', async () => {
    const { plugin, view } = openView();
    vi.mocked(plugin.canGoBack).mockRejectedValueOnce(new Error('gone'));
    expect(await view.canGoBack()).toBe(false);
  });
});

describe('network interfaces', () => {
  it('keeps the listed interfaces in order and leaves out what is malformed', async () => {
    const answer = [
      { name: 'lo', addresses: ['127.0.0.1', '::1'] },
      { name: 'wlan0', addresses: ['fe80::1', '192.168.8.23', 7, null] },
      { name: 3, addresses: ['10.0.0.2'] },
      { name: 'rmnet0' },
      'eth0',
      null,
    ];
    const list = await createNativeNetworkInterfaces({ list: async () => ({ interfaces: answer }) }).list();
    expect(list).toEqual([
      { name: 'lo', addresses: ['127.0.0.1', '::1'] },
      { name: 'wlan0', addresses: ['fe80::1', '192.168.8.23'] },
    ]);
  });

  it.each([undefined, null, {}, 'wlan0'])('reads %j as no interfaces', (answer) => {
    expect(interfacesOf(answer)).toEqual([]);
  });
});

describe('opening addresses outside the app', () => {
  it.each([
    ['http://192.168.1.1', 'browser'],
    ['HTTP://192.168.1.1', 'browser'],
    ['tel:+2010%2023', 'system'],
    ['https://wa.me/2010?text=hi', 'system'],
    ['https://play.google.com/store/apps/details?id=x', 'system'],
    ['market://details?id=x', 'system'],
  ] as const)('%s goes to the %s', async (url, where) => {
    expect(openerOf(url)).toBe(where);
    await createNativeUrlLauncher().openExternal(url);
    expect(plugins.browserOpen.mock.calls).toEqual(where === 'browser' ? [[{ url }]] : []);
    expect(plugins.openUrl.mock.calls).toEqual(where === 'system' ? [[{ url }]] : []);
  });

  it('fails when no app takes the address', async () => {
    plugins.openUrl.mockResolvedValueOnce({ completed: false });
    await expect(createNativeUrlLauncher().openExternal('tel:+1')).rejects.toThrow();
  });
});

describe('Firebase on a phone, whatever the web settings hold', () => {
  it.each([
    [{ token: 'fcm-1' }, 'fcm-1'],
    [{ token: '' }, null],
    [{ token: undefined }, null],
  ])('reads the registration token %j as %j', async (answer, expected) => {
    plugins.getToken.mockResolvedValueOnce(answer);
    expect(await createNativeMessaging().getToken()).toBe(expected);
  });

  it('has no token when the SDK fails (no platform file, refused)', async () => {
    plugins.getToken.mockRejectedValueOnce(new Error('Default FirebaseApp is not initialized'));
    expect(await createNativeMessaging().getToken()).toBeNull();
  });

  it('hands each foreground message over as a push message', async () => {
    const handler = vi.fn();
    await createNativeMessaging().onForegroundMessage(handler);
    plugins.messagingListeners[0]!({ notification: { title: 'Offer', body: 'New' } });
    plugins.messagingListeners[0]!({});
    await settle();
    expect(handler.mock.calls).toEqual([[{ notification: { title: 'Offer', body: 'New' } }], [{}]]);
  });

  it('logs the analytics event through the SDK', async () => {
    await createNativeAnalytics().logEvent('app_open', { lang: 'ar' });
    expect(plugins.logEvent).toHaveBeenCalledWith({ name: 'app_open', params: { lang: 'ar' } });
  });

  it.each([
    [
      { snapshot: { data: { url: 'https://play.example/app' } } },
      { exists: true, field: 'https://play.example/app' },
    ],
    [{ snapshot: { data: { other: 1 } } }, { exists: true, field: undefined }],
    [{ snapshot: { data: null } }, { exists: false, field: undefined }],
    [{ snapshot: null }, { exists: false, field: undefined }],
  ])('reads the update-link document %j', async (answer, expected) => {
    plugins.getDocument.mockResolvedValueOnce(answer);
    expect(await createNativeUpdateLink().read()).toEqual(expected);
    expect(plugins.getDocument).toHaveBeenCalledWith({ reference: 'url/url' });
  });

  it('fails the update-link read when Firestore fails', async () => {
    plugins.getDocument.mockRejectedValueOnce(new Error('unavailable'));
    await expect(createNativeUpdateLink().read()).rejects.toThrow('unavailable');
  });
});

describe('secure storage', () => {
  const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.c2Vzc2lvbi05ODc2.s1gn4ture';

  /** The SecureStore plugin as the native side answers: a map, or a store that refuses every write. */
  function fakeStore(refuses = false) {
    const kept = new Map<string, string>();
    const store: SecureStorePlugin = {
      get: vi.fn(async ({ key }: { key: string }) => ({ value: kept.get(key) ?? null })),
      set: vi.fn(async ({ key, value }: { key: string; value: string }) => {
        if (refuses) throw new Error('the Keystore could not seal the value');
        kept.set(key, value);
      }),
    };
    return { store, kept };
  }

  it('gives back what was stored, and null for a missing, unsealed or unreadable entry', async () => {
    const { store } = fakeStore();
    const secrets = createNativeSecrets(store);
    expect(await secrets.get('token')).toBeNull();
    await secrets.set('token', TOKEN);
    expect(store.set).toHaveBeenCalledWith({ key: 'token', value: TOKEN });
    expect(await secrets.get('token')).toBe(TOKEN);
    vi.mocked(store.get).mockRejectedValueOnce(new Error('the Keychain could not be read'));
    expect(await secrets.get('token')).toBeNull();
  });

  it('keeps a value the store refuses for this run only, and logs that without the value', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store, kept } = fakeStore(true);
    const secrets = createNativeSecrets(store);
    await expect(secrets.set('token', TOKEN)).resolves.toBeUndefined();
    expect(kept.size).toBe(0);
    expect(await secrets.get('token')).toBe(TOKEN);
    expect(warn).toHaveBeenCalledTimes(1);
    const printed = JSON.stringify(warn.mock.calls);
    expect(printed).toContain('kept for this run only');
    expect(printed).not.toContain(TOKEN);
    // The next run (a new instance over the same store) starts without it.
    expect(await createNativeSecrets(store).get('token')).toBeNull();
    warn.mockRestore();
  });

  it('a later write the store keeps replaces the value held for this run', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store, kept } = fakeStore();
    const secrets = createNativeSecrets(store);
    vi.mocked(store.set).mockRejectedValueOnce(new Error('busy'));
    await secrets.set('token', 'first-token-value');
    await secrets.set('token', TOKEN);
    expect(kept.get('token')).toBe(TOKEN);
    expect(await secrets.get('token')).toBe(TOKEN);
    warn.mockRestore();
  });
});

describe('app state', () => {
  it('reports the app leaving and coming back to the front until stopped', async () => {
    const seen: boolean[] = [];
    const stop = createNativeAppState().onActiveChange((active) => seen.push(active));
    await vi.waitFor(() => expect(plugins.appListeners).toHaveLength(1));
    plugins.appListeners[0]!({ isActive: false });
    plugins.appListeners[0]!({ isActive: true });
    expect(seen).toEqual([false, true]);
    stop();
    await vi.waitFor(() => expect(plugins.appListeners).toHaveLength(0));
  });
});

describe('local notifications and their permission', () => {
  const notice = { id: 0, title: 'T', body: 'B', channelId: 'c', channelName: 'n', payload: 'item x' };

  it.each(['android', 'ios'])('shows a notice at once with the status-bar icon (%s)', async (os) => {
    plugins.os = os;
    const notices = createNativeLocalNotifications();
    await notices.initialize('@drawable/ic_stat_tavoro');
    await notices.show(notice);
    expect(plugins.createChannel.mock.calls).toEqual(
      os === 'android' ? [[{ id: 'c', name: 'n', importance: 5, visibility: 1, vibration: true }]] : [],
    );
    expect(plugins.schedule).toHaveBeenCalledWith({
      notifications: [
        expect.objectContaining({
          id: 0,
          title: 'T',
          body: 'B',
          channelId: 'c',
          smallIcon: 'ic_stat_tavoro',
        }),
      ],
    });
  });

  it('plans reminders as inexact alarms at their time, and cancels them by id', async () => {
    const notices = createNativeLocalNotifications();
    await notices.initialize('@mipmap/launcher_icon');
    const when = Date.UTC(2027, 0, 12, 7);
    await notices.schedule([
      { ...notice, id: 1003, at: when },
      { ...notice, id: 1020 },
    ]);
    expect(plugins.createChannel).toHaveBeenCalledTimes(1);
    const [{ notifications }] = plugins.schedule.mock.calls[0] as [
      { notifications: Array<Record<string, unknown>> },
    ];
    expect(notifications).toEqual([
      expect.objectContaining({
        id: 1003,
        isExactNotification: false,
        smallIcon: 'launcher_icon',
        schedule: { at: new Date(when), allowWhileIdle: true },
      }),
      expect.objectContaining({ id: 1020, isExactNotification: false }),
    ]);
    expect(notifications[1]).not.toHaveProperty('schedule');
    await notices.cancel([1003, 1001]);
    expect(plugins.cancel).toHaveBeenCalledWith({ notifications: [{ id: 1003 }, { id: 1001 }] });
    await notices.schedule([]);
    await notices.cancel([]);
    expect([plugins.schedule.mock.calls.length, plugins.cancel.mock.calls.length]).toEqual([1, 1]);
  });

  it('asks the system (Android 13 and iOS) and reads its answer', async () => {
    const permission = createNativeNotificationPermission();
    expect(await permission.status()).toBe('denied');
    expect(await permission.request()).toBe('granted');
    expect(plugins.requestPermissions).toHaveBeenCalledTimes(1);
  });
});

describe('code scanner', () => {
  const options: ScanOptions = { lineColor: '#ff6666', cancelLabel: 'Cancel', showFlash: true, mode: 'qr' };

  /** The page side of the scan, recorded: its overlay, whether the page is hidden, the back handlers. */
  function scanner() {
    const state = {
      hidden: false,
      removed: false,
      parts: undefined as Parameters<ScannerView['showOverlay']>[1] | undefined,
      shownWith: undefined as ScanOptions | undefined,
      cancel: new EventTarget(),
      back: [] as Array<() => boolean>,
    };
    const view: ScannerView = {
      hidePage() {
        state.hidden = true;
        return () => void (state.hidden = false);
      },
      showOverlay(shownWith, parts) {
        Object.assign(state, { shownWith, parts });
        const root = { remove: () => void (state.removed = true) } as unknown as HTMLElement;
        return { root, cancel: state.cancel as HTMLButtonElement };
      },
    };
    const backButton: BackButton = {
      listen(handler) {
        state.back.push(handler);
        return () => void state.back.splice(state.back.indexOf(handler), 1);
      },
    };
    return { state, scan: createNativeScanner(backButton, view).scan(options) };
  }

  const scanned = (barcodes: object[]) =>
    (plugins.scanner.listeners.barcodesScanned as unknown as (event: object) => void)({ barcodes });

  it('reads QR codes only, with our controls over the camera, and gives the first code back', async () => {
    const { state, scan } = scanner();
    await settle();
    expect(plugins.scanner.calls).toEqual(['startScan QR_CODE']);
    expect(state).toMatchObject({ hidden: true, shownWith: options });
    scanned([{ rawValue: '', displayValue: '' }, { rawValue: '1234-5678' }, { rawValue: 'second' }]);
    expect(await scan).toBe('1234-5678');
    expect(plugins.scanner.calls).toEqual(['startScan QR_CODE', 'stopScan']);
    expect(state).toMatchObject({ hidden: false, removed: true, back: [] });
    expect(plugins.scanner.listeners).toEqual({});
  });

  it.each([
    [
      'the cancel button',
      (state: ReturnType<typeof scanner>['state']) => state.cancel.dispatchEvent(new Event('click')),
    ],
    [
      'the back action',
      (state: ReturnType<typeof scanner>['state']) => expect(state.back.at(-1)!()).toBe(true),
    ],
    [
      'a scan error',
      () => (plugins.scanner.listeners.scanError as unknown as (e: object) => void)({ message: 'x' }),
    ],
  ])('ends with no code on %s, the camera stopped and the page back', async (_, end) => {
    const { state, scan } = scanner();
    await settle();
    end(state);
    expect(await scan).toBeNull();
    expect(plugins.scanner.calls.at(-1)).toBe('stopScan');
    expect(state).toMatchObject({ hidden: false, removed: true, back: [] });
  });

  it('switches the torch from the flash toggle, where the camera has one', async () => {
    const { state } = scanner();
    await settle();
    state.parts!.torch!(true);
    state.parts!.torch!(false);
    await settle();
    expect(plugins.scanner.calls.slice(1)).toEqual(['enableTorch', 'disableTorch']);
    plugins.scanner.torch = false;
    const second = scanner();
    await settle();
    expect(second.state.parts!.torch).toBeUndefined();
  });

  it('scans nothing without the camera permission', async () => {
    plugins.scanner.camera = 'denied';
    const { state, scan } = scanner();
    expect(await scan).toBeNull();
    expect(plugins.scanner.calls).toEqual([]);
    expect(state.hidden).toBe(false);
  });
});
