import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'net.tavoro.app',
  appName: 'Tavoro',
  webDir: 'dist',
  // The app is served from its own https://localhost and loads nothing over plain HTTP: the one cleartext
  // host (the hotspot portal) is allowed in the platforms' own transport settings, not here.
  server: { androidScheme: 'https' },
  // The bridge would print every plugin call with its options and answer (the token, its bearer header, the
  // sign-in reply) to the device log in debug builds; nothing of them is printed in any build.
  loggingBehavior: 'none',
  android: {
    // The build targets WebView 89 (vite.config.ts); an older one is reported instead of running half-broken.
    minWebViewVersion: 89,
    allowMixedContent: false,
  },
  plugins: {
    // A push message that arrives while the app is in front becomes the app's own local notification,
    // so iOS must not present it a second time.
    FirebaseMessaging: { presentationOptions: [] },
  },
};

export default config;
