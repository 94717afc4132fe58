/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly TAVORO_SERVICE_URL?: string;
  readonly TAVORO_HOTSPOT_PORTAL_URL?: string;
  readonly TAVORO_HOTSPOT_PORTAL_ANNOUNCES?: string;
  readonly TAVORO_FALLBACK_LOGO_URL?: string;
  readonly TAVORO_UPDATE_LINK_URL?: string;
  readonly TAVORO_FIREBASE_API_KEY?: string;
  readonly TAVORO_FIREBASE_APP_ID?: string;
  readonly TAVORO_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly TAVORO_FIREBASE_PROJECT_ID?: string;
  readonly TAVORO_FIREBASE_STORAGE_BUCKET?: string;
  readonly TAVORO_FIREBASE_VAPID_KEY?: string;
  readonly TAVORO_DEV_PUSH_URL?: string;
  /** The side of the platform a build holds: `web` (the default) or `native` (for `cap sync`). */
  readonly TAVORO_PLATFORM?: 'web' | 'native';
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
