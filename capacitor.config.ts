import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'net.tavoro.app',
  appName: 'Tavoro',
  webDir: 'dist',
  // The build targets WebView 89 (vite.config.ts); an older one is reported instead of running half-broken.
  android: { minWebViewVersion: 89 },
};

export default config;
