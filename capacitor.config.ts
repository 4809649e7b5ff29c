import type { CapacitorConfig } from '@capacitor/cli';

/** The Android host around the production web build; `npm run android:sync` makes both. */
const config: CapacitorConfig = {
  appId: 'com.verdanto.mobile',
  appName: 'Verdanto',
  webDir: 'dist',
};

export default config;
