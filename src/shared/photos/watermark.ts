import { Logger } from '@/core/log/log';
import { makeDirectory, readFile, temporaryDirectory, writeFile } from '@/core/platform/files';
import { renderImage } from './canvas-image';
import { watermarkLayout, type FontMeasure, type TextBlock } from './watermark-layout';
import type { WatermarkTexts } from './watermark-text';

const logger = new Logger();
const FONT_FAMILY = "-apple-system, 'Noto Sans CJK SC', 'PingFang SC', sans-serif";
const CLOCK_SIZE = 180;
const DATE_SIZE = 90;

/** Decodes at the picture's own size, turned upright by its orientation. */
export function loadImageByUint8List(bytes: Uint8Array<ArrayBuffer>): Promise<ImageBitmap> {
  return createImageBitmap(new Blob([bytes]), { imageOrientation: 'from-image' });
}

export async function loadImageByFile(path: string): Promise<ImageBitmap> {
  return loadImageByUint8List(new Uint8Array(await (await readFile(path)).arrayBuffer()));
}

function fontOf(size: number): string {
  return `900 ${size}px ${FONT_FAMILY}`;
}

function measureWith(context: OffscreenCanvasRenderingContext2D, size: number): FontMeasure & { ascent: number } {
  context.font = fontOf(size);
  const sample = context.measureText('国Hg');
  return {
    ascent: sample.fontBoundingBoxAscent,
    lineHeight: sample.fontBoundingBoxAscent + sample.fontBoundingBoxDescent,
    width: (text) => {
      context.font = fontOf(size);
      return context.measureText(text).width;
    },
  };
}

function drawBlock(context: OffscreenCanvasRenderingContext2D, block: TextBlock, size: number, ascent: number): void {
  context.font = fontOf(size);
  for (const line of block.lines) context.fillText(line.text, line.x, line.y + ascent);
}

/**
 * Stamps the clock and the date line over the image and saves it as a PNG in the "image" folder of the temporary
 * directory. `now` is the reading of the clock that the texts were made from; it names the file too.
 */
export async function imageAddWaterMark(path: string, texts: WatermarkTexts, now: Date): Promise<string> {
  const image = await loadImageByFile(path);
  const size = { width: image.width, height: image.height };
  const png = await renderImage(
    size,
    (context) => {
      context.drawImage(image, 0, 0);
      const clockFont = measureWith(context, CLOCK_SIZE);
      const dateFont = measureWith(context, DATE_SIZE);
      const layout = watermarkLayout(size, texts, { clock: clockFont, date: dateFont });
      context.fillStyle = '#ffffff';
      context.textBaseline = 'alphabetic';
      drawBlock(context, layout.clock, CLOCK_SIZE, clockFont.ascent);
      drawBlock(context, layout.date, DATE_SIZE, dateFont.ascent);
    },
    { type: 'image/png' },
  );
  image.close();
  const folder = `${await temporaryDirectory()}/image`;
  await makeDirectory(folder);
  const target = `${folder}/watermark${now.getTime()}.png`;
  logger.d(`watermark file ${target}`);
  await writeFile(target, png);
  return target;
}
