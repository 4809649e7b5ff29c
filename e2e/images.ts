/*
 * Lets the end-to-end tests run app commands, reach the app's file store and inspect images. Code
 * evaluated in the page hands bytes back as base64 text, because page.evaluate returns serialized
 * values, and the Node side turns that into a Buffer. Header questions are answered from such a
 * Buffer without the browser, while colour questions decode the stored file in the page and sample
 * its pixels. File paths are slash-separated and start at the root of the store.
 */
import type { Page } from '@playwright/test';

/** Runs a test command of the app (see src/app/test-commands.ts). */
export async function command(page: Page, name: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(
    ([commandName, commandArgs]) => {
      const run = window.__verdanto?.commands?.[commandName as string] as ((...values: unknown[]) => unknown) | undefined;
      if (!run) throw new Error(`no test command ${String(commandName)}`);
      // The command's promise is not awaited, so this returns once the command has started. A
      // command that waits for the user therefore does not block the test that has to play the
      // user.
      void run(...(commandArgs as unknown[]));
    },
    [name, args] as const,
  );
}

/**
 * Reads as an empty array while the app has not set up its results, so a caller expecting a result
 * should poll.
 */
export async function testResults(page: Page): Promise<unknown[]> {
  return page.evaluate(() => window.__verdanto?.results ?? []);
}

/** The bytes of a file in the app's own file store (the origin-private file system). */
export async function readAppFile(page: Page, path: string): Promise<Buffer> {
  const base64 = await page.evaluate(async (target) => {
    let folder = await navigator.storage.getDirectory();
    // Empty parts are dropped, so leading or doubled slashes do no harm: "/a//b.jpg" becomes "a"
    // and "b.jpg".
    const names = target.split('/').filter(Boolean);
    // Folders are opened without the create option, so a missing one rejects and fails the call
    // instead of being made by the check.
    for (const name of names.slice(0, -1)) folder = await folder.getDirectoryHandle(name);
    const file = await (await folder.getFileHandle(names.at(-1)!)).getFile();
    const bytes = new Uint8Array(await file.arrayBuffer());
    let binary = '';
    // Spreading passes every byte as an argument, and engines limit how many a call may take,
    // hence the slices of 32768. A file of 70000 bytes takes three calls: 32768, 32768 and 4464.
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binary);
  }, path);
  return Buffer.from(base64, 'base64');
}

/**
 * A folder that cannot be opened gives null, while an existing empty one gives []. The names are
 * sorted so that tests can compare them without depending on the iteration order.
 */
export async function listAppFolder(page: Page, path: string): Promise<string[] | null> {
  return page.evaluate(async (target) => {
    try {
      let folder = await navigator.storage.getDirectory();
      for (const name of target.split('/').filter(Boolean)) folder = await folder.getDirectoryHandle(name);
      const names: string[] = [];
      for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
      return names.sort();
    } catch {
      return null;
    }
  }, path);
}

export async function clearTemporaryDirectory(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // Without recursive a folder with content would be refused. The catch lets the call succeed
    // when there is no temp folder yet.
    await root.removeEntry('temp', { recursive: true }).catch(() => undefined);
  });
}

export type ImageFormat = 'jpeg' | 'png';

/**
 * Walks the segments that follow the two-byte start marker. A segment's length counts its own two
 * bytes but not the marker, so a segment at 2 with length 16 is followed by one at 2 + 2 + 16 =
 * 20.
 */
function jpegSegments(bytes: Buffer): { marker: number; start: number; length: number }[] {
  const segments: { marker: number; start: number; length: number }[] = [];
  let offset = 2;
  while (offset + 4 <= bytes.length && bytes[offset] === 0xff) {
    const marker = bytes[offset + 1];
    const length = bytes.readUInt16BE(offset + 2);
    segments.push({ marker, start: offset, length });
    // Compressed image data follows the start-of-scan segment and has no length to step over, so
    // the walk ends here.
    if (marker === 0xda) break;
    offset += 2 + length;
  }
  return segments;
}

/** Format and size read from the file's own header. */
export function imageInfo(bytes: Buffer): { format: ImageFormat; width: number; height: number; exif: boolean } {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    // PNG puts its header chunk first: 8 signature bytes, 4 for the length and 4 for the type
    // place the width at 16 and the height at 20. EXIF is not looked for in a PNG, so the flag is
    // fixed at false.
    return { format: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), exif: false };
  }
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) throw new Error('neither PNG nor JPEG');
  const segments = jpegSegments(bytes);
  // The frame header may use any marker from C0 to CF except C4, C8 and CC, which carry other
  // things in that range.
  const frame = segments.find(({ marker }) => marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker));
  if (!frame) throw new Error('JPEG without a frame header');
  // APP1 segments also carry other metadata such as XMP, so the marker alone proves nothing. The
  // identifier is read just after the marker and the length, four bytes in.
  const exif = segments.some(({ marker, start }) => marker === 0xe1 && bytes.subarray(start + 4, start + 8).toString('latin1') === 'Exif');
  // Two bytes of marker, two of length and one of sample precision come first, and JPEG stores the
  // height before the width.
  return { format: 'jpeg', height: bytes.readUInt16BE(frame.start + 5), width: bytes.readUInt16BE(frame.start + 7), exif };
}

/** An APP1 segment whose only entry is the EXIF orientation. */
export function withExifOrientation(jpeg: Buffer, orientation: number): Buffer {
  const tiff = Buffer.from([0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, 0x00, 0x01, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, orientation, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00]);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const header = Buffer.from([0xff, 0xe1, 0, 0]);
  // The length field includes itself: the body is 6 + 28 = 34 bytes, so 36 is written, which is
  // the convention jpegSegments steps by.
  header.writeUInt16BE(body.length + 2, 2);
  // The new segment goes straight after the start marker, ahead of the segments the photo already
  // had.
  return Buffer.concat([jpeg.subarray(0, 2), header, body, jpeg.subarray(2)]);
}

/** A photo drawn in the page: the left half red, the right half blue. */
export async function fixtureJpeg(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ([w, h]) => {
      // Two different halves make a rotation or a mirroring visible in sampled colours. JPEG is
      // lossy, so compare those colours with some tolerance.
      const canvas = new OffscreenCanvas(w, h);
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#e00000';
      context.fillRect(0, 0, w / 2, h);
      context.fillStyle = '#0000e0';
      context.fillRect(w / 2, 0, w / 2, h);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer());
      let binary = '';
      for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(binary);
    },
    [width, height] as const,
  );
  return Buffer.from(base64, 'base64');
}

/** The RGBA pixels of a stored image inside a rectangle given as fractions of its width and height. */
async function pixelsIn(page: Page, path: string, [left, top, right, bottom]: [number, number, number, number]): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ([target, rect]) => {
      let folder = await navigator.storage.getDirectory();
      const names = target.split('/').filter(Boolean);
      for (const name of names.slice(0, -1)) folder = await folder.getDirectoryHandle(name);
      const bitmap = await createImageBitmap(await (await folder.getFileHandle(names.at(-1)!)).getFile());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      // The start is clamped to the last pixel and the size is at least 1, so a rectangle without
      // area still yields one pixel. For a width of 100, 0.5 to 0.5 gives x 50 and width max(1, 0)
      // = 1; 1 to 1 gives x 99 and width 1.
      const x = Math.min(bitmap.width - 1, Math.floor(rect[0] * bitmap.width));
      const y = Math.min(bitmap.height - 1, Math.floor(rect[1] * bitmap.height));
      const width = Math.max(1, Math.floor(rect[2] * bitmap.width) - x);
      const height = Math.max(1, Math.floor(rect[3] * bitmap.height) - y);
      const bytes = new Uint8Array(context.getImageData(x, y, width, height).data.buffer);
      let binary = '';
      for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(binary);
    },
    [path, [left, top, right, bottom]] as const,
  );
  return Buffer.from(base64, 'base64');
}

/** Colours of a stored image at points given as fractions of its width and height. */
export async function pixelsOf(page: Page, path: string, points: [number, number][]): Promise<[number, number, number][]> {
  const colours: [number, number, number][] = [];
  for (const [x, y] of points) {
    // A rectangle with equal corners is a single pixel, of which the alpha byte is dropped. Each
    // point reads and decodes the file again.
    const [r, g, b] = await pixelsIn(page, path, [x, y, x, y]);
    colours.push([r, g, b]);
  }
  return colours;
}

/** Whether a horizontal band of a stored image holds white pixels (the watermark's text). */
export async function whiteInBand(page: Page, path: string, fromY: number, toY: number): Promise<boolean> {
  const data = await pixelsIn(page, path, [0, fromY, 1, toY]);
  // Pixels are four bytes apart, and the threshold of 240 allows for compression. White in the
  // photo itself would count too, so the picture underneath must have none in the band; the red
  // and blue of fixtureJpeg meet that.
  for (let i = 0; i < data.length; i += 4) if (data[i] > 240 && data[i + 1] > 240 && data[i + 2] > 240) return true;
  return false;
}
