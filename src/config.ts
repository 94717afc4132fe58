// Build-time settings. Every value comes from a TAVORO_* environment variable (see .env.example).

const env = import.meta.env;

function text(value: string | undefined): string {
  return (value ?? '').trim();
}

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  vapidKey: string;
}

function firebaseOptions(): FirebaseOptions | null {
  const apiKey = text(env.TAVORO_FIREBASE_API_KEY);
  if (!apiKey) return null;
  return {
    apiKey,
    appId: text(env.TAVORO_FIREBASE_APP_ID),
    messagingSenderId: text(env.TAVORO_FIREBASE_MESSAGING_SENDER_ID),
    projectId: text(env.TAVORO_FIREBASE_PROJECT_ID),
    storageBucket: text(env.TAVORO_FIREBASE_STORAGE_BUCKET),
    vapidKey: text(env.TAVORO_FIREBASE_VAPID_KEY),
  };
}

export const config = {
  /** Scheme and host of the subscriber service, no trailing slash. */
  serviceUrl: text(env.TAVORO_SERVICE_URL).replace(/\/+$/, ''),
  /** The hotspot portal on the provider's network, loaded unchanged. */
  hotspotPortalUrl: text(env.TAVORO_HOTSPOT_PORTAL_URL),
  /**
   * The portal's pages announce their address to the app by message, which a browser needs for the
   * hands-free sign-in (phones read every address themselves).
   */
  hotspotPortalAnnounces: text(env.TAVORO_HOTSPOT_PORTAL_ANNOUNCES) === 'true',
  /** Loaded when the account document's logo is empty. */
  fallbackLogoUrl: text(env.TAVORO_FALLBACK_LOGO_URL),
  /** Stand-in for the update-link document when Firebase is not configured. */
  updateLinkUrl: text(env.TAVORO_UPDATE_LINK_URL),
  /** Null runs the app with local stand-ins for every Firebase service. */
  firebase: firebaseOptions(),
  /**
   * Development without Firebase: a server-sent event stream of push messages (the simulator's) that stands
   * in for Cloud Messaging in the browser. Never read by production builds.
   */
  devPushUrl: env.MODE !== 'production' ? text(env.TAVORO_DEV_PUSH_URL) : '',
  /** The version the server's data.app.version is compared with. */
  appVersion: '3',
  /** Developer notes on the console (log.debug); release builds print only warnings. */
  debugLog: env.MODE !== 'production',
  /** Built pages carry an offline copy (a service worker); the dev server serves none. */
  offlineShell: env.PROD,
  /** The dev-only kit page is compiled out of production builds. */
  devTools: env.MODE !== 'production',
} as const;
