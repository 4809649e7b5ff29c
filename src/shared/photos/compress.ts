import { temporaryDirectory, writeFile } from '@/core/platform/files';
import { renderImage } from './canvas-image';
import { reducedSize } from './reduced-size';
import { loadImageByUint8List } from './watermark';

const QUALITY = 0.88;
const ATTEMPTS = 5;

/**
 * Re-encodes a photo as an upright JPEG without EXIF data, reduced towards 1920 × 1080 but never enlarged, into a
 * file of the temporary directory. The name is ours: a picked file's own name could reach outside the directory.
 */
export async function compressImage(photo: Blob, now: Date): Promise<string> {
  const image = await loadImageByUint8List(new Uint8Array(await photo.arrayBuffer()));
  const size = reducedSize({ width: image.width, height: image.height });
  let jpeg: Blob | undefined;
  let failure: unknown;
  for (let attempt = 0; attempt < ATTEMPTS && !jpeg; attempt++) {
    try {
      jpeg = await renderImage(size, (context) => context.drawImage(image, 0, 0, size.width, size.height), { type: 'image/jpeg', quality: QUALITY });
    } catch (error) {
      failure = error;
    }
  }
  image.close();
  if (!jpeg) throw failure;
  const target = `${await temporaryDirectory()}/compress${now.getTime()}.jpg`;
  await writeFile(target, jpeg);
  return target;
}
