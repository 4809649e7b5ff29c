/*
 * Checks and requests location permission through the geolocation plugin and turns its position
 * callbacks into reports. Either precise or coarse permission is enough. Failures don't reach
 * callers as rejections: the permission functions answer false, and a watch reports an error until
 * it is stopped.
 */
import { Geolocation, type Position } from '@capacitor/geolocation';
import type { PositionReport, PositionWatch } from './types';

export async function locationPermissionGranted(): Promise<boolean> {
  try {
    const status = await Geolocation.checkPermissions();
    return status.location === 'granted' || status.coarseLocation === 'granted';
  } catch {
    // Thrown when the phone's location services are off: no position can come either way.
    return false;
  }
}

export async function requestLocationPermission(): Promise<boolean> {
  try {
    const status = await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] });
    return status.location === 'granted' || status.coarseLocation === 'granted';
  } catch {
    return false;
  }
}

function toReport(position: Position | null, failure: unknown): PositionReport {
  if (position) return { position: { latitude: position.coords.latitude, longitude: position.coords.longitude, accuracy: position.coords.accuracy } };
  // A missing failure becomes "no position", which reads as not denied; a message such as
  // "Permission denied" matches the pattern and sets permissionDenied.
  const message = failure instanceof Error ? failure.message : String(failure ?? 'no position');
  return { error: message, permissionDenied: /denied|permission/i.test(message) };
}

export const watchPosition: PositionWatch = (options, onReport) => {
  let stopped = false;
  const watchId = Geolocation.watchPosition(
    { enableHighAccuracy: options.highAccuracy, interval: options.intervalMs, minimumUpdateInterval: options.intervalMs, maximumAge: 0 },
    (position, failure) => {
      if (!stopped) onReport(toReport(position, failure));
    },
  ).catch((failure: unknown) => {
    if (!stopped) onReport(toReport(null, failure));
    return undefined;
  });
  return () => {
    if (stopped) return;
    stopped = true;
    // The id arrives asynchronously, so an early stop clears the watch once it is known; undefined
    // means starting failed and nothing needs clearing.
    void watchId.then((id) => (id === undefined ? undefined : Geolocation.clearWatch({ id })));
  };
};
