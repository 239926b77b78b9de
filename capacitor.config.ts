import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell. `npm run android:sync` builds the web app into dist/ and copies it, with this
// configuration, into android/ (see docs/ANDROID.md).

// Debug builds only: CAP_SERVER_URL=http://10.0.2.2:4173 makes the app load from the local backend
// (which then is also its own backend). Only plain http to the hosts that the debug network security
// config lets through is accepted; a release build refuses cleartext anyway.
const localServer = process.env.CAP_SERVER_URL;
if (localServer && !/^http:\/\/(10\.0\.2\.2|localhost|127\.0\.0\.1)(:\d+)?\/?$/.test(localServer)) {
  throw new Error(`CAP_SERVER_URL must be http://10.0.2.2, localhost or 127.0.0.1 with an optional port, not ${localServer}`);
}

const config: CapacitorConfig = {
  appId: 'com.brindlemoor.brindlemoornew',
  appName: 'Brindlemoor',
  webDir: 'dist',
  ...(localServer ? { server: { url: localServer } } : {}),
  // The bridge would log every plugin call's arguments (the box key among them) in debug builds.
  loggingBehavior: 'none',
  android: {
    // No http content inside the https page.
    allowMixedContent: false,
    // Off for release builds; MainActivity switches it on in debuggable builds only.
    webContentsDebuggingEnabled: false,
  },
};

export default config;
