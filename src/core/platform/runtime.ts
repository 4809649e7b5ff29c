import { Capacitor } from '@capacitor/core';

/** True inside the Android host; every platform layer picks its implementation from this once. */
export const isNativeApp = Capacitor.isNativePlatform();
