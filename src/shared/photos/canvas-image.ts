import type { Size } from './reduced-size';

export type Paint = (context: OffscreenCanvasRenderingContext2D) => void;

/** Paints a picture offscreen and encodes it (JPEG with a quality, or PNG). */
export async function renderImage(size: Size, paint: Paint, encoding: ImageEncodeOptions): Promise<Blob> {
  const canvas = new OffscreenCanvas(size.width, size.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  paint(context);
  return canvas.convertToBlob(encoding);
}
