import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'de.tamrin.mobile',
  appName: 'Tamrin',
  // The production build (`npm run build`), with the sign pictures and the scanner's assets.
  webDir: 'dist/app',
  android: {
    // The oldest Chromium that the build is made for (Angular 22's supported browsers begin at Chrome 119);
    // an older Android System WebView gets the notice page below instead of a broken app.
    minWebViewVersion: 119,
  },
  server: {
    // Shown when the web view is too old or the app's page cannot be loaded; it needs no script.
    errorPath: 'assets/start-failed.html',
  },
  plugins: {
    CapacitorHttp: {
      // The app's HTTP client calls the plugin's request method itself; patching the web view's `fetch`
      // as well would send its reads of local photo files through the native stack for nothing.
      enabled: false,
    },
  },
};

export default config;
