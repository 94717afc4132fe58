// The platform as a browser offers it. Building it touches nothing: each service reaches for
// window, storage or an SDK only when one of its methods runs.
import { createWebAnalytics } from './analytics.web';
import { createWebAppState } from './app_state.web';
import { createWebBackButton } from './back_button.web';
import { createConnectivity } from './connectivity';
import { createKeyboardOverlap } from './keyboard';
import { createWebFirebase } from './firebase.web';
import { createWebHotspot } from './hotspot.web';
import { createWebHttp } from './http.web';
import { createWebLocalNotifications } from './local_notifications.web';
import { createWebMessaging } from './messaging.web';
import { createWebNetworkInterfaces } from './network_interfaces.web';
import { createWebNotificationPermission } from './notification_permission.web';
import { createWebOfflineShell } from './offline_shell.web';
import { createWebScanner } from './scanner.web';
import { createWebSecrets } from './secrets.web';
import { createPreferencesSettings } from './settings';
import type { Platform } from './types';
import { createWebUpdateLink } from './update_link.web';
import { createWebUrlLauncher } from './url_launcher.web';

/**
 * Each call builds a separate set of services with its own key cache. Two sets in one browser
 * still end up with the same secrets key, because the key store reads back the one already in
 * IndexedDB.
 */
export function createWebPlatform(): Platform {
  // Shared with the secrets below, which write their sealed text through it under the unchanged
  // key name. A setting and a secret of the same name would therefore overwrite each other, and
  // reading a secret through settings yields the tagged ciphertext.
  const settings = createPreferencesSettings();
  // Made before the object because the update link sends its request through this same instance.
  const http = createWebHttp();
  // The update link picks its source here, while building: Firestore when config.firebase is set,
  // otherwise the address in config.updateLinkUrl.
  return {
    settings,
    secrets: createWebSecrets(settings),
    http,
    connectivity: createConnectivity(),
    firebase: createWebFirebase(),
    messaging: createWebMessaging(),
    analytics: createWebAnalytics(),
    updateLink: createWebUpdateLink(http),
    urlLauncher: createWebUrlLauncher(),
    notificationPermission: createWebNotificationPermission(),
    localNotifications: createWebLocalNotifications(),
    scanner: createWebScanner(),
    hotspot: createWebHotspot(),
    networkInterfaces: createWebNetworkInterfaces(),
    backButton: createWebBackButton(),
    keyboard: createKeyboardOverlap(),
    appState: createWebAppState(),
    offlineShell: createWebOfflineShell(),
  };
}
