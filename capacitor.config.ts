import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'net.tavoro.app',
  appName: 'Tavoro',
  webDir: 'dist',
};

export default config;
