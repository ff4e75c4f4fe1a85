/*
 * Packages dist/ as the Capacitor app, with logging off only when NODE_ENV is exactly "production"
 * as the config loads.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const release = process.env.NODE_ENV === 'production';

const config: CapacitorConfig = {
  appId: 'app.velmora.member',
  appName: 'Velmora',
  webDir: 'dist',
  loggingBehavior: release ? 'none' : 'debug',
  server: { androidScheme: 'https', cleartext: false },
  android: { allowMixedContent: false },
};

export default config;
