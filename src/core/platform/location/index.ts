/*
 * Chooses the native or browser implementation once, when the module loads, and exposes its
 * functions under one set of types. Both modules are imported either way, so loading them must
 * work on both platforms.
 */
import { isNativeApp } from '../runtime';
import * as android from './android';
import * as browser from './browser';
import type { PositionWatch } from './types';

export type { DevicePosition, PositionReport, PositionWatch, WatchOptions } from './types';

/** The device's position (WGS-84) and the location permission. */
const impl = isNativeApp ? android : browser;

export const locationPermissionGranted: () => Promise<boolean> = impl.locationPermissionGranted;
export const requestLocationPermission: () => Promise<boolean> = impl.requestLocationPermission;
export const watchPosition: PositionWatch = impl.watchPosition;
