import { platformSetting, recordPlatformCall } from '../test-hook';
import type { PositionReport, PositionWatch } from './types';

/**
 * Browser geolocation stands in for the phone's locating. Tests can refuse the permission by the setting
 * "locationPermission": "denied" (besides the browser's own permission), so the app's refusal paths can run.
 */
type PermissionAnswer = 'granted' | 'denied' | undefined;

function answerFromSetting(): PermissionAnswer {
  return platformSetting<PermissionAnswer>('locationPermission', undefined);
}

async function browserState(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return undefined;
  }
}

export async function locationPermissionGranted(): Promise<boolean> {
  recordPlatformCall('location', 'checkPermission');
  const answer = answerFromSetting();
  if (answer !== undefined) return answer === 'granted';
  return (await browserState()) === 'granted';
}

function readOnce(highAccuracy: boolean, onReport: (report: PositionReport) => void): void {
  if (answerFromSetting() === 'denied') {
    onReport({ error: 'location permission refused', permissionDenied: true });
    return;
  }
  if (!('geolocation' in navigator)) {
    onReport({ error: 'no geolocation in this browser', permissionDenied: false });
    return;
  }
  navigator.geolocation.getCurrentPosition(
    ({ coords }) => onReport({ position: { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy } }),
    (failure) => onReport({ error: failure.message, permissionDenied: failure.code === failure.PERMISSION_DENIED }),
    { enableHighAccuracy: highAccuracy, maximumAge: 0, timeout: 10_000 },
  );
}

/** The browser has no permission prompt of its own to call: a first position read brings up its prompt. */
export function requestLocationPermission(): Promise<boolean> {
  recordPlatformCall('location', 'requestPermission');
  const answer = answerFromSetting();
  if (answer !== undefined) return Promise.resolve(answer === 'granted');
  return new Promise((resolve) => readOnce(false, (report) => resolve(!('error' in report && report.permissionDenied))));
}

/** A read at once and then one per interval, as the phone's locating reports even when standing still. */
export const watchPosition: PositionWatch = (options, onReport) => {
  recordPlatformCall('location', 'watch', options);
  let stopped = false;
  const report = (value: PositionReport) => {
    if (!stopped) onReport(value);
  };
  readOnce(options.highAccuracy, report);
  const timer = setInterval(() => readOnce(options.highAccuracy, report), options.intervalMs);
  return () => {
    if (stopped) return;
    stopped = true;
    clearInterval(timer);
    recordPlatformCall('location', 'stop');
  };
};
