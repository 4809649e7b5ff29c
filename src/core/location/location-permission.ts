import { locationPermissionGranted, requestLocationPermission } from '../platform/location';

/** The permission's status first; only when it is not granted, the platform's prompt. True when granted. */
export async function askLocationPermission(): Promise<boolean> {
  if (await locationPermissionGranted()) return true;
  return requestLocationPermission();
}
