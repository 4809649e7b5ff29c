import { Logger } from '@/core/log/log';
import { navigator } from '@/core/nav/navigator';
import { readFile } from '@/core/platform/files';
import { loading, withLoading } from '@/core/ui/loading';
import type { LocalImage } from '@/core/net/upload';
import { CameraAwesomePage } from '@/shared/camera/pages';
import { openOverlay } from '@/shared/overlays/open-overlay';
import { compressImage } from './compress';
import { GalleryPicker } from './gallery-picker';
import { imageAddWaterMark } from './watermark';
import { watermarkTexts } from './watermark-text';
import PickImageSheet from './PickImageSheet.vue';

export type PickSource = 'camera' | 'gallery';

export interface PickOptions {
  address?: string;
  useWaterMark?: boolean;
}

const logger = new Logger();
/** Processing a photo takes no tap: the spinner stays until the photo is handed on. */
const HOLD_TAPS = { dismissOnTap: false };

/** The one way screens get a photo: camera or gallery, reduced to a bounded JPEG and, when asked, watermarked. */
export class PickImageHelper {
  readonly picker = new GalleryPicker();

  /** Opens the sheet and returns at once; `callback` gets the processed photo at most once, never on a cancel. */
  static showPickDialog(callback: (file: LocalImage) => void, { address = '', useWaterMark = false }: PickOptions = {}): void {
    const helper = new PickImageHelper();
    openOverlay(PickImageSheet, {
      pick: (source: PickSource) => (source === 'camera' ? helper.fromCamera(callback, useWaterMark, address) : helper.fromGallery(callback, useWaterMark, address)),
      // The sheet's cancel takes away a spinner still showing, whoever raised it.
      cancel: () => {
        if (loading.isShow) loading.dismiss();
      },
    });
  }

  /** The camera page's photo, or nothing when the page was left without one. */
  async pickImageCamera(): Promise<LocalImage | undefined> {
    const path = await navigator.push(CameraAwesomePage, 'photo');
    return typeof path === 'string' ? { path } : undefined;
  }

  pickImageGallery(): Promise<File | undefined> {
    return this.picker.pickImage();
  }

  /** One reading of the clock serves the date, the weekday and the time of the watermark, and the file names. */
  static async useCompress(file: Blob, useWaterMark: boolean, address: string): Promise<LocalImage> {
    const now = new Date();
    const compressed = await compressImage(file, now);
    if (!useWaterMark) return { path: compressed };
    return { path: await imageAddWaterMark(compressed, watermarkTexts(now, address), now) };
  }

  private async fromCamera(callback: (file: LocalImage) => void, useWaterMark: boolean, address: string): Promise<void> {
    const photo = await this.pickImageCamera();
    if (!photo) return;
    await withLoading(() => PickImageHelper.deliver(() => readFile(photo.path), callback, useWaterMark, address), HOLD_TAPS);
  }

  /** The spinner is up before the gallery opens. */
  private async fromGallery(callback: (file: LocalImage) => void, useWaterMark: boolean, address: string): Promise<void> {
    await withLoading(async () => {
      const file = await this.pickImageGallery();
      if (file) await PickImageHelper.deliver(() => Promise.resolve(file), callback, useWaterMark, address);
    }, HOLD_TAPS);
  }

  /** A photo that cannot be read or decoded reaches nobody. */
  private static async deliver(read: () => Promise<Blob>, callback: (file: LocalImage) => void, useWaterMark: boolean, address: string): Promise<void> {
    let result: LocalImage | undefined;
    try {
      result = await PickImageHelper.useCompress(await read(), useWaterMark, address);
    } catch (error) {
      logger.e(`photo not processed: ${String(error)}`);
    }
    if (result) callback(result);
  }
}
