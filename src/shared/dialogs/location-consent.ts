import { locationPermissionGranted } from '@/core/platform/location';
import { consentDialog } from './confirm-dialog';

/**
 * The consent a screen asks before the platform's prompt: none when the permission is granted already, otherwise
 * "温馨提示" with the screen's sentence. True means go on (and let the platform ask).
 */
export async function locationConsent(sentence: string): Promise<boolean> {
  if (await locationPermissionGranted()) return true;
  return consentDialog(sentence);
}
