import { Logger } from '@/core/log/log';
import { saveToGallery } from '@/core/platform/gallery';
import { requestStoragePermission } from '@/core/platform/storage-permission';
import { loading } from '@/core/ui/loading';
import { renderImage } from '@/shared/photos/canvas-image';

const QUALITY = 0.8;
const log = new Logger();

async function reencoded(picture: Blob): Promise<Blob> {
  const image = await createImageBitmap(picture);
  try {
    return await renderImage({ width: image.width, height: image.height }, (context) => context.drawImage(image, 0, 0), { type: 'image/jpeg', quality: QUALITY });
  } finally {
    image.close();
  }
}

/** Saving a shown picture into the photo gallery, behind the storage permission. */
export const ZRSaveImage = {
  /** A refused permission ends it silently; a picture that cannot be had or stored is reported as not saved. */
  async saveImage(address: string): Promise<void> {
    if (address === '') return;
    if ((await requestStoragePermission()) !== 'granted') return;
    let saved = false;
    try {
      // The browser's HTTP cache serves a picture already shown; only one never loaded is fetched anew.
      const response = await fetch(address, { mode: 'cors', cache: 'force-cache' });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      saved = await saveToGallery(await reencoded(await response.blob()));
    } catch (error) {
      log.d(`图片保存失败 ${address}: ${String(error)}`);
    }
    if (saved) loading.showSuccess('图片保存成功');
    else loading.showError('图片保存失败');
  },
};
