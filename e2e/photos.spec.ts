/*
 * Takes and picks photos through the screens and reads the files back from the app's storage, so
 * size, format, EXIF and pixels are checked on the saved bytes. The camera group opens the camera
 * page directly and learns from cameraResults what it closed with. The picking group starts from
 * the pick sheet, opened by a command, and reads what was handed back through onlyResult or
 * testResults. Both groups sign in and clear the temporary directory before each test, which lets
 * folder listings be compared exactly.
 */
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { expect, pageResults, platformCalls, pushPage, test } from './fixtures';
import { openSignedIn } from './session';
import { clearTemporaryDirectory, command, fixtureJpeg, imageInfo, listAppFolder, pixelsOf, readAppFile, testResults, whiteInBand, withExifOrientation } from './images';
import { pressBack } from './gestures';

const shutter = (page: Page) => page.getByTestId('cameraButton');
const sheet = (page: Page) => page.getByTestId('pick-sheet');

/**
 * The shutter is the sign that the camera is open: when the camera fails, the page shows none.
 */
async function openCamera(page: Page): Promise<void> {
  await pushPage(page, 'CameraAwesomePage', 'photo');
  await expect(shutter(page)).toBeVisible();
}

/** The paths the camera pages closed with so far (null for none). */
async function cameraResults(page: Page): Promise<unknown[]> {
  return (await pageResults(page)).map(({ result }) => result);
}

/**
 * A poll stops at the first match and would miss a second result coming right after, so the list
 * is read again after a pause. The cast is unchecked and relies on the result being an object with
 * a path.
 */
async function onlyResult(page: Page): Promise<{ path: string }> {
  await expect.poll(() => testResults(page)).toHaveLength(1);
  await page.waitForTimeout(300);
  const results = await testResults(page);
  expect(results).toHaveLength(1);
  return results[0] as { path: string };
}

type Picked = { name: string; mimeType: string; buffer: Buffer };

/** Opens the pick sheet, chooses the gallery and hands the file chooser a file, or nothing for a cancel. */
async function pickFromGallery(page: Page, file: Picked | null, options: { useWaterMark?: boolean; address?: string } = {}): Promise<void> {
  await command(page, 'showPickDialog', options);
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByText('请选择')).toBeVisible();
  // Listening starts before the tap, because the chooser could otherwise open before anything
  // waits for it.
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByText('相册选择').tap();
  const fileChooser = await chooser;
  // The mask is already up while the chooser is open, so every way out, a cancel included, has to
  // take it down again.
  await expect(page.getByTestId('loading-mask')).toBeVisible();
  await fileChooser.setFiles(file ? [file] : []);
}

/**
 * The mask is checked along with the sheet, since one left behind would block taps on a page that
 * otherwise looks ready.
 */
async function expectSheetGone(page: Page): Promise<void> {
  await expect(sheet(page)).toBeHidden();
  await expect(page.getByTestId('loading-mask')).toBeHidden();
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
}

test.describe('camera page', () => {
  test.beforeEach(async ({ page }) => {
    await openSignedIn(page, 'salesman');
    await clearTemporaryDirectory(page);
  });

  test('the shutter stands out from the white page around the picture', async ({ page }) => {
    await openCamera(page);
    const box = (await shutter(page).boundingBox())!;
    const preview = (await page.getByTestId('camera-preview').boundingBox())!;
    // The shutter sits on the page itself, below the picture.
    expect(box.y).toBeGreaterThan(preview.y + preview.height);
    // The screenshot is clipped to the shutter's box and decoded to raw bytes, with the channels
    // of each pixel side by side.
    const { data, info } = await sharp(await page.screenshot({ clip: box })).raw().toBuffer({ resolveWithObject: true });
    let dark = 0;
    // A pixel is dark when red, green and blue add up to less than 480, an average below 160; pure
    // white adds up to 765. Stepping by info.channels keeps the loop right with or without an
    // alpha channel.
    for (let i = 0; i < data.length; i += info.channels) if (data[i] + data[i + 1] + data[i + 2] < 3 * 160) dark += 1;
    expect(dark / (info.width * info.height)).toBeGreaterThan(0.1);
  });

  test('a camera that cannot open says so and offers a way back on the page', async ({ page }) => {
    await page.evaluate(() => {
      // Replaced before the camera page is pushed, so the page's own request for a camera meets
      // the rejection.
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('no camera', 'NotReadableError'));
    });
    await pushPage(page, 'CameraAwesomePage', 'photo');
    const camera = page.locator('[data-page="CameraAwesomePage"]');
    await expect(camera.getByText('无法打开相机')).toBeVisible();
    await expect(shutter(page)).toHaveCount(0);
    await camera.getByRole('button', { name: '返回' }).tap();
    await expect(camera).toHaveCount(0);
    await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
    expect(await cameraResults(page)).toEqual([null]);
  });

  test('takes a 4:3 JPEG into its own folder of the cleared temporary directory, once per opening', async ({ page }) => {
    await openCamera(page);
    await expect(page.getByTestId('camera-ratio')).toHaveText('4:3');
    // The fake device reports no torch, so there is no flash control.
    await expect(page.getByTestId('camera-flash')).toHaveCount(0);
    await shutter(page).tap();
    await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
    await openCamera(page);
    await shutter(page).tap();
    await expect(page.locator('[data-page="HomePage"]')).toBeVisible();

    const paths = (await cameraResults(page)) as string[];
    expect(paths).toHaveLength(2);
    for (const path of paths) expect(path).toMatch(/^\/temp\/camera\/\d{13}\.jpg$/);
    expect(paths[0]).not.toBe(paths[1]);
    // The names are sorted to match the order of the listing. They all have 13 digits, so text
    // order is number order as well.
    expect(await listAppFolder(page, '/temp/camera')).toEqual(paths.map((path) => path.split('/').at(-1)).sort());
    for (const path of paths) {
      const bytes = await readAppFile(page, path);
      // FF D8 opens every JPEG, so this tests the content and not just the file's extension.
      expect([...bytes.subarray(0, 2)]).toEqual([0xff, 0xd8]);
      const { width, height } = imageInfo(bytes);
      // Dividing the longer side by the shorter lets portrait and landscape both pass. Two digits
      // allow a difference below 0.005, and 640 by 480, for example, gives 1.3333.
      expect(Math.max(width, height) / Math.min(width, height)).toBeCloseTo(4 / 3, 2);
    }
    // Exactly one haptic call per photo: opening and closing the camera must add none.
    expect((await platformCalls(page, 'haptics')).map((call) => call.method)).toEqual(['selectionClick', 'selectionClick']);
  });

  // The control starts at 4:3 and moves to 16:9, then 1:1, then back to 4:3. The tap count is the
  // place in that cycle, and the third tap proves that it wraps round.
  for (const [label, ratio, taps] of [
    ['16:9', 16 / 9, 1],
    ['1:1', 1, 2],
    ['4:3', 4 / 3, 3],
  ] as const) {
    test(`the ratio control gives ${label} photos after ${taps} taps`, async ({ page }) => {
      await openCamera(page);
      for (let i = 0; i < taps; i++) await page.getByTestId('camera-ratio').tap();
      await expect(page.getByTestId('camera-ratio')).toHaveText(label);
      await shutter(page).tap();
      await expect.poll(() => cameraResults(page)).toHaveLength(1);
      const [path] = (await cameraResults(page)) as string[];
      const { width, height } = imageInfo(await readAppFile(page, path));
      // One digit allows a difference below 0.05, which absorbs rounding to whole pixels yet keeps
      // 1.778, 1.333 and 1 well apart.
      expect(Math.max(width, height) / Math.min(width, height)).toBeCloseTo(ratio, 1);
    });
  }

  test('the black-and-white filter reaches the photo', async ({ page }) => {
    await openCamera(page);
    await page.getByRole('option', { name: '黑白' }).tap();
    await expect(page.getByRole('option', { name: '黑白' })).toHaveAttribute('aria-selected', 'true');
    await shutter(page).tap();
    await expect.poll(() => cameraResults(page)).toHaveLength(1);
    const [path] = (await cameraResults(page)) as string[];
    // Five columns by three rows give 15 points, as fractions of width and height, all clear of
    // the edges.
    const grid: [number, number][] = [0.1, 0.3, 0.5, 0.7, 0.9].flatMap((x) => [0.2, 0.5, 0.8].map((y) => [x, y] as [number, number]));
    // Grey has equal channels, but lossy JPEG colour can shift them a little. A pixel of 120, 125,
    // 118 has a spread of 7 and passes.
    for (const [r, g, b] of await pixelsOf(page, path, grid)) expect(Math.max(r, g, b) - Math.min(r, g, b)).toBeLessThan(12);
  });

  test('back leaves without a photo', async ({ page }) => {
    await openCamera(page);
    await pressBack(page);
    await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
    expect(await cameraResults(page)).toEqual([null]);
    // With no photo saved the folder may not exist, and its null listing counts as empty here.
    expect((await listAppFolder(page, '/temp/camera')) ?? []).toEqual([]);
  });

  test('a double tap on the shutter gives one photo and closes only the camera', async ({ page }) => {
    await openCamera(page);
    // Both taps land before the first photo is saved.
    await shutter(page).evaluate((button) => {
      // Both taps are dispatched inside one browser call, because separate Playwright taps would
      // leave a round trip between them in which the first photo could finish.
      for (let i = 0; i < 2; i++) {
        button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
        button.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
      }
    });
    await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
    // Leaves time for a second photo or a second close to show up before the results are counted.
    await page.waitForTimeout(500);
    const results = await cameraResults(page);
    expect(results).toHaveLength(1);
    expect(results[0]).toMatch(/^\/temp\/camera\/\d+\.jpg$/);
    expect(await listAppFolder(page, '/temp/camera')).toHaveLength(1);
  });
});

test.describe('photo picking', () => {
  test.beforeEach(async ({ page }) => {
    await openSignedIn(page, 'salesman');
    await clearTemporaryDirectory(page);
  });

  // The width is brought down to 1920 and the height follows: 4000 by 3000 shrinks by 0.48 to 1920
  // by 1440, and 3000 by 4000 by 0.64 to 1920 by 2560. A photo of 1280 by 720 is already narrower
  // and is not enlarged.
  for (const [from, to] of [
    [[4000, 3000], [1920, 1440]],
    [[1280, 720], [1280, 720]],
    [[3000, 4000], [1920, 2560]],
  ] as const) {
    test(`a ${from.join('x')} photo from the gallery becomes a ${to.join('x')} JPEG under a name of our own`, async ({ page }) => {
      const buffer = await fixtureJpeg(page, from[0], from[1]);
      // The name holds a parent step, a space and Chinese characters. None of it may reach the
      // saved path, whose pattern below allows only digits after "compress".
      await pickFromGallery(page, { name: '../门店 照片.jpeg', mimeType: 'image/jpeg', buffer });
      const { path } = await onlyResult(page);
      await expectSheetGone(page);
      expect(path).toMatch(/^\/temp\/compress\d{13}\.jpg$/);
      expect(imageInfo(await readAppFile(page, path))).toEqual({ format: 'jpeg', width: to[0], height: to[1], exif: false });
      // Null means that the folder does not exist: without the watermark nothing is written there.
      expect(await listAppFolder(page, '/temp/image')).toBeNull();
    });
  }

  test('a photo stored on its side with an EXIF orientation comes out upright and without EXIF', async ({ page }) => {
    // Stored 400x300, red left and blue right; orientation 6 shows it turned a quarter clockwise: red on top.
    const buffer = withExifOrientation(await fixtureJpeg(page, 400, 300), 6);
    // Makes sure that the input does carry EXIF, or the false expected of the output would prove
    // nothing.
    expect(imageInfo(buffer).exif).toBe(true);
    await pickFromGallery(page, { name: 'side.jpg', mimeType: 'image/jpeg', buffer });
    const { path } = await onlyResult(page);
    // The quarter turn swaps 400 by 300 into 300 by 400. The tag must go once the pixels are
    // turned, or a viewer would turn them a second time.
    expect(imageInfo(await readAppFile(page, path))).toEqual({ format: 'jpeg', width: 300, height: 400, exif: false });
    const [top, bottom] = await pixelsOf(page, path, [
      [0.5, 0.1],
      [0.5, 0.9],
    ]);
    // Index 0 is red and index 2 is blue, so the stored left side must now be at the top and the
    // right side at the bottom.
    expect(top[0]).toBeGreaterThan(150);
    expect(top[2]).toBeLessThan(80);
    expect(bottom[2]).toBeGreaterThan(150);
    expect(bottom[0]).toBeLessThan(80);
  });

  test('with the watermark the reduced photo is saved as PNG in the image folder with white text above and below the line', async ({ page }) => {
    const buffer = await fixtureJpeg(page, 4000, 3000);
    await pickFromGallery(page, { name: 'shop.jpg', mimeType: 'image/jpeg', buffer }, { useWaterMark: true, address: '北京市朝阳区建国路88号' });
    const { path } = await onlyResult(page);
    await expectSheetGone(page);
    expect(path).toMatch(/^\/temp\/image\/watermark\d{13}\.png$/);
    expect(imageInfo(await readAppFile(page, path))).toEqual({ format: 'png', width: 1920, height: 1440, exif: false });
    // The clock stands just above the line at one seventh from the bottom, the date line just below it.
    const line = 6 / 7;
    // On a height of 1440 the line lies near pixel 1234, so this band runs from about 1119 to the
    // line and the next one from the line to about 1321.
    expect(await whiteInBand(page, path, line - 0.08, line)).toBe(true);
    expect(await whiteInBand(page, path, line, line + 0.06)).toBe(true);
    // White in the upper half would mean that the picture itself can satisfy the check, and the
    // two bands would then prove no text.
    expect(await whiteInBand(page, path, 0, 0.5)).toBe(false);
  });

  test('a photo from the camera is compressed, and with the watermark saved as PNG', async ({ page }) => {
    await command(page, 'showPickDialog', { useWaterMark: true });
    await sheet(page).getByText('相机拍照').tap();
    await expect(page.locator('[data-page="CameraAwesomePage"]')).toBeVisible();
    await expect(sheet(page)).toBeHidden();
    await shutter(page).tap();
    const { path } = await onlyResult(page);
    await expectSheetGone(page);
    expect(path).toMatch(/^\/temp\/image\/watermark\d{13}\.png$/);
    const camera = (await listAppFolder(page, '/temp/camera'))!;
    expect(camera).toHaveLength(1);
    // The camera's own file stays beside the result, so the expected size is worked out from the
    // real one and not assumed.
    const original = imageInfo(await readAppFile(page, `/temp/camera/${camera[0]}`));
    // A 4:3 landscape photo is bounded by its width alone.
    expect(original.width / original.height).toBeCloseTo(4 / 3, 2);
    // A camera picture of 1280 by 960 keeps its size, while one of 2560 by 1920 comes out as 1920
    // by 1440.
    const width = Math.min(original.width, 1920);
    expect(imageInfo(await readAppFile(page, path))).toMatchObject({ format: 'png', width, height: Math.round((width * 3) / 4) });
  });

  test('leaving the camera without a photo calls nothing and closes the sheet', async ({ page }) => {
    await command(page, 'showPickDialog', {});
    await sheet(page).getByText('相机拍照').tap();
    await expect(shutter(page)).toBeVisible();
    await pressBack(page);
    await expectSheetGone(page);
    // An empty list means that no result was reported at all, which differs from a result of null.
    expect(await testResults(page)).toEqual([]);
  });

  test('a cancelled gallery calls nothing and leaves no overlay', async ({ page }) => {
    await pickFromGallery(page, null);
    await expectSheetGone(page);
    expect(await testResults(page)).toEqual([]);
  });

  test('"取消" and the back button close the sheet and call nothing', async ({ page }) => {
    await command(page, 'showPickDialog', {});
    await sheet(page).getByText('取消').tap();
    await expectSheetGone(page);
    await command(page, 'showPickDialog', {});
    await expect(sheet(page)).toBeVisible();
    await pressBack(page);
    await expectSheetGone(page);
    expect(await testResults(page)).toEqual([]);
  });

  test('a file that is no picture calls nothing and leaves no overlay', async ({ page }) => {
    // Name and type both claim a JPEG and only the bytes do not, so the failure shows when the
    // content is read, after the mask is up.
    await pickFromGallery(page, { name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') });
    await expectSheetGone(page);
    expect(await testResults(page)).toEqual([]);
  });

  test('a double tap on "相机拍照" opens one camera, and back returns to the opener', async ({ page }) => {
    await command(page, 'showPickDialog', {});
    await sheet(page).getByText('相机拍照').evaluate((action) => {
      // Two clicks in one browser call leave no pause in which the camera page could cover the
      // sheet between them.
      (action as HTMLElement).click();
      (action as HTMLElement).click();
    });
    await expect(shutter(page)).toBeVisible();
    await expect(page.locator('[data-page="CameraAwesomePage"]')).toHaveCount(1);
    // One back must be enough to reach the opener; a second camera underneath would still be in
    // the way.
    await pressBack(page);
    await expectSheetGone(page);
    expect(await testResults(page)).toEqual([]);
  });
});
