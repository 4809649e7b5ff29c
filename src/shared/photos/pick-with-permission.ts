import type { LocalImage } from '@/core/net/upload';
import { mayStillAsk, photoPermissionStatus, requestPhotoAndCameraPermissions } from '@/core/platform/photo-permission';
import { consentDialog } from '@/shared/dialogs/confirm-dialog';
import { PickImageHelper } from './pick-image-helper';

/**
 * The photo pick behind the photo permission: granted (or past asking), the pick sheet opens; otherwise the consent
 * prompt with the screen's sentence and, after "确定", the system's request. The sheet then waits for the next tap.
 */
export async function pickPhotoWithPermission(
  consent: string,
  onPicked: (file: LocalImage) => void,
  options: { address?: string; useWaterMark: boolean },
): Promise<void> {
  if (!mayStillAsk(await photoPermissionStatus())) {
    PickImageHelper.showPickDialog(onPicked, options);
    return;
  }
  if ((await consentDialog(consent)) && mayStillAsk(await photoPermissionStatus())) await requestPhotoAndCameraPermissions();
}
