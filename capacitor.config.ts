import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'net.tavoro.app',
  appName: 'Tavoro',
  webDir: 'dist',
  // The app is served from its own https://localhost and loads nothing over plain HTTP: the one cleartext
  // host (the hotspot portal) is allowed in the platforms' own transport settings, not here.
  // An Android WebView older than android.minWebViewVersion gets this page instead of a blank app (it is
  // also what a failed load of the app's own page shows): plain markup, both languages.
  server: { androidScheme: 'https', errorPath: 'webview-update.html' },
  // The bridge would print every plugin call with its options and answer (the token, its bearer header, the
  // sign-in reply) to the device log in debug builds; nothing of them is printed in any build.
  loggingBehavior: 'none',
  android: {
    // The build targets WebView 89 (vite.config.ts); an older one shows server.errorPath instead.
    minWebViewVersion: 89,
    allowMixedContent: false,
  },
  plugins: {
    // A push message that arrives while the app is in front becomes the app's own local notification,
    // so iOS must not present it a second time.
    FirebaseMessaging: { presentationOptions: [] },
    // The status-bar icon (white on clear; android/app/src/main/res/drawable-*/ic_stat_tavoro.png, from
    // `npm run art`) and the accent behind it; the push messages shown by the system use the same pair.
    LocalNotifications: { smallIcon: 'ic_stat_tavoro', iconColor: '#FF8412' },
  },
};

export default config;
