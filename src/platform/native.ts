// The platform of the Android and iOS shells: Capacitor plugins. Building it calls no plugin;
// the heavy ones (Firebase, the scanner) are loaded on first use.
import { createNativeAnalytics } from './analytics.native';
import { createNativeAppState } from './app_state.native';
import { createNativeBackButton } from './back_button.native';
import { createConnectivity } from './connectivity';
import { createKeyboardOverlap } from './keyboard';
import { createNativeFirebase } from './firebase.native';
import { createNativeHotspot } from './hotspot.native';
import { createNativeHttp } from './http.native';
import { createNativeLocalNotifications } from './local_notifications.native';
import { createNativeMessaging } from './messaging.native';
import { createNativeNetworkInterfaces } from './network_interfaces.native';
import { createNativeNotificationPermission } from './notification_permission.native';
import { createNativeScanner } from './scanner.native';
import { createNativeSecrets } from './secrets.native';
import { createPreferencesSettings } from './settings';
import type { Platform } from './types';
import { createNativeUpdateLink } from './update_link.native';
import { createNativeUrlLauncher } from './url_launcher.native';

export function createNativePlatform(): Platform {
  const http = createNativeHttp();
  const backButton = createNativeBackButton();
  return {
    settings: createPreferencesSettings(),
    secrets: createNativeSecrets(),
    http,
    connectivity: createConnectivity(),
    firebase: createNativeFirebase(),
    messaging: createNativeMessaging(),
    analytics: createNativeAnalytics(),
    updateLink: createNativeUpdateLink(),
    urlLauncher: createNativeUrlLauncher(),
    notificationPermission: createNativeNotificationPermission(),
    localNotifications: createNativeLocalNotifications(),
    scanner: createNativeScanner(backButton),
    hotspot: createNativeHotspot(),
    networkInterfaces: createNativeNetworkInterfaces(),
    backButton,
    keyboard: createKeyboardOverlap(),
    appState: createNativeAppState(),
    // The shells serve the app from their own files: no service worker, whatever the web build carries.
    offlineShell: { install: async () => {} },
  };
}
