import type { CapacitorConfig } from '@capacitor/cli';

// Nothing here depends on how the project was synced: whether the bridge logs and whether the web
// view can be inspected follow the build type on the phone (a release build is not debuggable).
const config: CapacitorConfig = {
  appId: 'app.velmora.member',
  appName: 'Velmora',
  webDir: 'dist',
  // Capacitor's "debug": the bridge logs in debug builds only; a release build logs nothing.
  loggingBehavior: 'debug',
  server: { androidScheme: 'https', cleartext: false },
  // webContentsDebuggingEnabled is left unset: Capacitor then allows it in debug builds only.
  android: { allowMixedContent: false },
  plugins: {
    // The app calls native HTTP itself (src/platform/native_http.ts); the page's own fetch stays the
    // browser's, so pictures and scripts are never proxied at the app's origin.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
