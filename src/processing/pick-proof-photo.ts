import { Log } from '@/core/log/log';
import { mayStillAsk, photoPermissionStatus, requestPhotoAndCameraPermissions } from '@/core/platform/photo-permission';
import { consentDialog } from '@/shared/dialogs/confirm-dialog';
import { PickImageHelper } from '@/shared/photos/pick-image-helper';

/**
 * The payment proof photo: with the photo permission (or past asking) the picker opens; otherwise the consent
 * prompt, and after "确定" the system's request. The picker then waits for the next tap.
 */
export async function pickProofPhoto(onPicked: (path: string) => void): Promise<void> {
  if (!mayStillAsk(await photoPermissionStatus())) {
    PickImageHelper.showPickDialog((file) => onPicked(file.path), { useWaterMark: false });
    return;
  }
  if (!(await consentDialog('请允许访问设备上的照片和媒体用于上传支付凭证'))) return;
  if (!mayStillAsk(await photoPermissionStatus())) return;
  const outcome = await requestPhotoAndCameraPermissions();
  Log.d(`storage: ${outcome.storage} camera: ${outcome.camera}`);
}
