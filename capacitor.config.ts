import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The Android host around the production web build (`npm run android:sync` makes both). The web view serves the
 * app over https; when the settings point it at a plain-HTTP back end (the local sandbox), the sync script says so,
 * and the web view lets those requests out. Whether they may travel is then the network policy's call: the debug
 * build admits plain HTTP to the sandbox's host only, a release build to no host at all.
 */
const config: CapacitorConfig = {
  appId: 'com.verdanto.mobile',
  appName: 'Verdanto',
  webDir: 'dist',
  android: { allowMixedContent: process.env.VERDANTO_PLAIN_HTTP_BACK_END === 'true' },
};

export default config;
