// The seam between the app and everything a phone does differently from a browser.
// Each service is small: options in, result out, and the null case written down.

/** Plain key-value text store (the device's preferences). */
export interface SettingsBackend {
  /** Null when the key has never been written. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Encrypted-at-rest store for credentials. What is read back is exactly what was written. */
export interface SecretBackend {
  /** Null when nothing is stored or the stored value cannot be decrypted any more. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  /** Sent in this order, names and values as given. */
  headers: ReadonlyArray<readonly [string, string]>;
  /** Absent: an empty body. */
  body?: Uint8Array;
  /** Aborting it gives up the request (the caller's time limit). */
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>;
  /** The raw body bytes; decoding is the caller's business. */
  body: Uint8Array;
}

/**
 * One request, no retry, redirects never followed: a redirect either rejects or comes back as the 3xx
 * itself. Rejects on transport failure or abort, never on any other status.
 */
export interface Http {
  send(request: HttpRequest): Promise<HttpResponse>;
}

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface Connectivity {
  connectionType(): Promise<ConnectionType>;
}

export interface PushMessage {
  /** Absent for a data-only message. */
  notification?: { title?: string | null; body?: string | null } | null;
}

export interface Messaging {
  /** The registration token of this installation; null when there is none (no Firebase, refused, failed). */
  getToken(): Promise<string | null>;
  /** Hands every message received while the app is in front to the handler, for the life of the process. */
  onForegroundMessage(handler: (message: PushMessage) => void | Promise<void>): Promise<void>;
}

export interface FirebaseCore {
  /** Initialises the Firebase app; a no-op for the local stand-ins. */
  initialize(): Promise<void>;
}

export interface Analytics {
  logEvent(name: string, params?: Record<string, string | number>): Promise<void>;
}

/** The update-link document: collection `url`, document `url`, field `url`. */
export interface UpdateLinkSource {
  /** exists false: no document. field: the raw value of the field `url` (undefined when missing). Rejects when the read fails. */
  read(): Promise<{ exists: boolean; field: unknown }>;
}

export interface UrlLauncher {
  /** Hands the address to the system (browser, store, dialler, chat app), outside this app. */
  openExternal(url: string): Promise<void>;
}

/** granted; denied: not granted and still askable; blocked: refused for good, asking again shows nothing. */
export type PermissionState = 'granted' | 'denied' | 'blocked';

export interface NotificationPermission {
  status(): Promise<PermissionState>;
  /** Shows the system prompt; resolves with the new state. */
  request(): Promise<PermissionState>;
}

export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  channelId: string;
  channelName: string;
  payload: string;
}

/** A notice to show later; at absent: shown at once. */
export interface PlannedNotice extends LocalNotice {
  /** Time to show it (ms since the epoch); the system may deliver it a little late. */
  at?: number;
}

export interface LocalNotifications {
  initialize(smallIcon: string): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
  /** False where notices cannot be planned for later (a browser): schedule and cancel then do nothing. */
  readonly schedules: boolean;
  /** Plans each notice; one with the id of a notice still planned replaces it. */
  schedule(notices: readonly PlannedNotice[]): Promise<void>;
  /** Drops the planned notices with these ids that have not been shown yet; unknown ids are ignored. */
  cancel(ids: readonly number[]): Promise<void>;
}

/** How the scanner view looks and reads; a side shows what its platform's scanner can. */
export interface ScanOptions {
  /** CSS colour of the scan line. */
  lineColor: string;
  /** Label of the cancel button, shown as given. */
  cancelLabel: string;
  /** Offers the flash toggle where the camera has a torch. */
  showFlash: boolean;
  /** 'qr': QR codes only. */
  mode: 'qr';
}

export interface CodeScanner {
  /** The text of the first code read (one code per scan); null when the user cancels or no camera is allowed. */
  scan(options: ScanOptions): Promise<string | null>;
}

export interface HotspotListener {
  /** Called with the full address of every page that finishes loading. */
  onPageFinished(url: string): void;
  /** The user closed the view itself (the native view's own close or back); not called after dispose. */
  onClosed?(): void;
}

export interface HotspotView {
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** Removes the view; later events are not delivered. */
  dispose(): void;
}

/** The hidden web view of the hotspot sign-in. */
export interface HotspotWebView {
  /**
   * False where the view can never hear of the portal's addresses: a browser cannot read the address of a
   * frame on another origin, so there a portal that does not announce its address is never opened.
   */
  readonly available: boolean;
  /** Opens url inside container (the web side uses it; the native side's view is never on screen at all). */
  open(container: HTMLElement, url: string, listener: HotspotListener): HotspotView;
}

export interface NetworkInterface {
  name: string;
  /** Every address of the interface as the system lists it: IPv4 dotted, IPv6 in colon form, loopback too. */
  addresses: string[];
}

export interface NetworkInterfaces {
  /** In the system's order; empty where the platform gives no list (a browser). */
  list(): Promise<NetworkInterface[]>;
}

/** The system back action (browser back, Android back button). */
export interface BackButton {
  /** handler returns true when it closed something; false lets the system go on (leave the app). */
  listen(handler: () => boolean): () => void;
}

/** The on-screen keyboard, where it covers the page instead of resizing it (WKWebView, a browser). */
export interface KeyboardOverlap {
  /**
   * Calls onChange with the height in CSS pixels of the window's foot hidden under the keyboard (0 when none
   * or when the window itself shrinks for it), at once and on every change; returns the way to stop.
   */
  listen(onChange: (hiddenPx: number) => void): () => void;
}

/** Whether the app is in front (visible) or was sent to the background. */
export interface AppState {
  /** handler(true) when the app comes back to the front, handler(false) when it leaves it; returns the stop. */
  onActiveChange(handler: (active: boolean) => void): () => void;
}

/** The web portal's offline copy of the app (a service worker); phones serve their own files and keep none. */
export interface OfflineShell {
  /**
   * Registers the copy once the page has loaded, without holding up the start. A new version waits until
   * every window of the app has closed, so it takes over on the next start. Never rejects.
   */
  install(): Promise<void>;
}

export interface Platform {
  settings: SettingsBackend;
  secrets: SecretBackend;
  http: Http;
  connectivity: Connectivity;
  firebase: FirebaseCore;
  messaging: Messaging;
  analytics: Analytics;
  updateLink: UpdateLinkSource;
  urlLauncher: UrlLauncher;
  notificationPermission: NotificationPermission;
  localNotifications: LocalNotifications;
  scanner: CodeScanner;
  hotspot: HotspotWebView;
  networkInterfaces: NetworkInterfaces;
  backButton: BackButton;
  keyboard: KeyboardOverlap;
  appState: AppState;
  offlineShell: OfflineShell;
}
