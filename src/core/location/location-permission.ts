import { consentDialog } from '@/shared/dialogs/confirm-dialog';
import { locationPermissionGranted, requestLocationPermission } from '../platform/location';

/** The permission's status first; only when it is not granted, the platform's prompt. True when granted. */
export async function askLocationPermission(): Promise<boolean> {
  if (await locationPermissionGranted()) return true;
  return requestLocationPermission();
}

/**
 * The consent a screen asks before the platform's prompt: none when the permission is granted already, otherwise
 * "温馨提示" with the screen's sentence. True means go on (and let the platform ask).
 */
export async function locationConsent(sentence: string): Promise<boolean> {
  if (await locationPermissionGranted()) return true;
  return consentDialog(sentence);
}
