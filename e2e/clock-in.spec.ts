/*
 * Exercises the salesman's clock-in screen from its opening to the stored record: locating,
 * photos, choice of shop, upload and post. The tests steer the device through the browser's
 * geolocation and platformSettings, and read what the app asked of it from platformCalls. 确认
 * checks the address first, then the shop, then the photos, so a test must complete the earlier
 * ones to reach a later message. A complete clock-in uploads each photo in grid order and only
 * then posts, which clockInTraffic makes visible.
 */
import type { Page } from '@playwright/test';
import gcoord from 'gcoord';
import { expect, pauseClock, platformCalls, platformSettings, sandboxUrl, test, type Sandbox } from './fixtures';
import { timeOutThenResend } from './outcomes';
import { openSignedIn } from './session';
import { pressBack } from './gestures';

/** Near the seeded places of Beijing (WGS-84, as a phone reports it). */
const beijing = { latitude: 39.9138, longitude: 116.3975 };
/** Near the seeded places of Nanjing. */
const nanjing = { latitude: 32.0625, longitude: 118.7920 };
/** The open sea: the map service knows no address there. */
const openSea = { latitude: 10, longitude: -150 };

// The default for the whole file: permission granted and a position with a known address. Tests
// that need something else clear the permission or move the position before they open the screen.
test.use({ geolocation: beijing, permissions: ['geolocation'] });

/** "打卡" on the work bench, as a salesman reaches the screen. */
async function tapClockIn(page: Page): Promise<void> {
  // clockIn is a const declared further down. That works because it is read only when a test calls
  // this function, after the module has finished loading.
  await page.locator('[data-page="HomePage"]').getByTestId('workbench').getByRole('button', { name: '打卡' }).click();
  await expect(clockIn(page)).toBeVisible();
}

/**
 * Kept apart from tapClockIn so that a test can take over the clock between signing in and opening
 * the screen.
 */
async function openClockIn(page: Page): Promise<void> {
  await openSignedIn(page, 'salesman');
  await tapClockIn(page);
}

const clockIn = (page: Page) => page.locator('[data-page="DaKaPage"]');
const locationText = (page: Page) => clockIn(page).getByTestId('location-text');
const nativeToast = (page: Page) => page.locator('.native-toast');
const photoTiles = (page: Page) => clockIn(page).getByTestId('photo-tile');
const addTile = (page: Page) => clockIn(page).getByTestId('add-tile');
/**
 * An existing project image of 750 × 440 pixels; the full clock-in test relies on that size to
 * recognise this photo among the stored ones.
 */
const galleryPhoto = new URL('../public/images/workbench/daka_bg.png', import.meta.url).pathname;

async function addPhotoFromCamera(page: Page): Promise<void> {
  const before = await photoTiles(page).count();
  await addTile(page).click();
  await page.getByRole('button', { name: '相机拍照' }).click();
  await page.locator('[data-page="CameraAwesomePage"]').getByTestId('cameraButton').click();
  // Waiting for one more tile than before means that this photo is in the grid before the next is
  // added, which keeps the grid order predictable.
  await expect(photoTiles(page)).toHaveCount(before + 1);
}

async function addPhotoFromGallery(page: Page): Promise<void> {
  const before = await photoTiles(page).count();
  await addTile(page).click();
  // The wait is started before the click and awaited after it. Started later, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册选择' }).click();
  await (await chooser).setFiles(galleryPhoto);
  await expect(photoTiles(page)).toHaveCount(before + 1);
}

/** Picks the shop through the chooser's search, as a salesman would. */
async function chooseShop(page: Page, search: string, name: string): Promise<void> {
  await clockIn(page).getByTestId('store-row').click();
  const chooser = page.getByTestId('single-chooser');
  await chooser.getByPlaceholder('请输入搜索内容').fill(search);
  // Given an array, toHaveText also requires exactly that many rows, so the tap comes only once
  // the search has narrowed the list to this one shop.
  await expect(chooser.locator('li')).toHaveText([name]);
  await chooser.getByText(name).click();
  await expect(clockIn(page).getByTestId('store-name')).toHaveText(name);
}

/** The width and height of a stored PNG, read from its header. */
async function storedImageSize(page: Page, address: string): Promise<[number, number]> {
  // A PNG starts with an 8-byte signature, then the first chunk's 4-byte length and 4-byte type.
  // Width and height follow at bytes 16 and 20 as big-endian 32-bit numbers.
  const bytes = await (await page.request.get(address)).body();
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

async function clockInTraffic(sandbox: Sandbox): Promise<string[]> {
  // Keeps just these two paths, in the order received, so that uploads and posts can be compared
  // without the screen's other requests.
  return (await sandbox.requests()).map((request) => request.path).filter((path) => path === 'upload/getUploadInfo' || path === 'fenxiao/daka/ClockIn');
}

async function tilePaths(page: Page): Promise<string[]> {
  return photoTiles(page).evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-path') ?? ''));
}

test.describe('clock-in location', () => {
  test('without the permission, "取消" in the consent leaves "定位" and "确认" asks to locate again', async ({ page, context }) => {
    await context.clearPermissions();
    await openClockIn(page);
    await expect(locationText(page)).toHaveText('定位');
    const consent = page.getByRole('dialog');
    await expect(consent).toContainText('温馨提示');
    await expect(consent).toContainText('工作打卡需要 定位权限获取当前位置信息，是否同意');
    await consent.getByRole('button', { name: '取消' }).click();
    await expect(consent).toBeHidden();
    await expect(locationText(page)).toHaveText('定位');
    await clockIn(page).getByRole('button', { name: '确认' }).click();
    await expect(nativeToast(page)).toHaveText('定位失败，请点击重新定位');
  });

  test('a permission refused in the system prompt still locates, shows no address and refuses "确认"', async ({ page, context }) => {
    await context.clearPermissions();
    // This is the system's answer. The app's own consent is a separate dialog, accepted below, and
    // the system is asked only afterwards.
    await platformSettings(page, { locationPermission: 'denied' });
    await openClockIn(page);
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(locationText(page)).toHaveText('定位中...');
    // arrayContaining ignores order and further calls: it is enough that permission was requested
    // and that watching began despite the refusal.
    await expect.poll(async () => (await platformCalls(page, 'location')).map((call) => call.method)).toEqual(expect.arrayContaining(['requestPermission', 'watch']));
    await clockIn(page).getByRole('button', { name: '确认' }).click();
    await expect(nativeToast(page)).toHaveText('定位失败，请点击重新定位');
    await expect(locationText(page)).toHaveText('定位中...');
  });

  test('with the permission granted it locates at once, and a clock-in before the address arrived is refused', async ({ page, context }) => {
    // At sea there is a position but no address, which holds the screen at 定位中... for as long as
    // the test needs.
    await context.setGeolocation(openSea);
    await openClockIn(page);
    await expect(locationText(page)).toHaveText('定位中...');
    await expect(page.getByRole('dialog')).toBeHidden();
    await clockIn(page).getByRole('button', { name: '确认' }).click();
    await expect(nativeToast(page)).toHaveText('定位失败，请点击重新定位');

    // The running watch picks up the new position by itself, without a tap. 确认 then gets past the
    // location check and asks for the shop instead.
    await context.setGeolocation(beijing);
    await expect(locationText(page)).toContainText('北京市东城区');
    await clockIn(page).getByRole('button', { name: '确认' }).click();
    await expect(nativeToast(page)).toHaveText('请选择客户店铺');
  });
});

test.describe('clock-in opening', () => {
  test('leaving the screen before an address arrived stops its locating', async ({ page, context }) => {
    await context.setGeolocation(openSea);
    await openClockIn(page);
    await expect(locationText(page)).toHaveText('定位中...');
    const methods = async () => (await platformCalls(page, 'location')).map((call) => call.method);
    // Checked before leaving, so that the stop found afterwards comes from leaving the screen and
    // not from an address that had arrived.
    expect(await methods()).not.toContain('stop');
    await clockIn(page).getByRole('button', { name: '返回' }).click();
    await expect(clockIn(page)).toHaveCount(0);
    await expect.poll(methods).toContain('stop');
  });

  test('checks the location permission 500 ms after the screen starts', async ({ page, context }) => {
    await context.clearPermissions();
    await openSignedIn(page, 'salesman');
    const start = Date.now() + 60_000;
    // Installed after signing in, so that only the opening of this screen runs on the held clock.
    await page.clock.install({ time: start });
    await pauseClock(page);
    await tapClockIn(page);
    await expect(locationText(page)).toHaveText('定位');
    await expect(addTile(page)).toHaveCount(1);
    await page.clock.runFor(450);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Nothing after 450 ms and the consent after 450 + 50 = 500 ms, which pins the delay from both
    // sides.
    await page.clock.runFor(50);
    await expect(page.getByRole('dialog')).toContainText('温馨提示');
  });

  test('locating stops at the first address; a tap on the address row locates again', async ({ page, context }) => {
    await openClockIn(page);
    await expect(locationText(page)).toContainText('北京市东城区');
    // The watch must have stopped before the position moves. Otherwise it could still report
    // Nanjing and the unchanged address below would prove nothing.
    await expect.poll(async () => (await platformCalls(page, 'location')).map((call) => call.method)).toContain('stop');
    await context.setGeolocation(nanjing);
    await expect(locationText(page)).toContainText('北京市东城区');
    // A tap starts a new locating, and this one reads the moved position.
    await clockIn(page).getByTestId('location-row').click();
    await expect(locationText(page)).toContainText('江苏省南京市');
  });
});

test.describe('clock-in photos', () => {
  test('up to three watermarked photos; a tile opens full screen and its delete mark removes it', async ({ page }) => {
    await openClockIn(page);
    await expect(locationText(page)).toContainText('北京市东城区');
    await expect(addTile(page)).toHaveCount(1);
    await addPhotoFromCamera(page);
    await addPhotoFromGallery(page);
    await addPhotoFromGallery(page);
    // Three photos are the limit, so the add tile disappears; deleting one below brings it back.
    await expect(addTile(page)).toHaveCount(0);
    // Taken once as the reference: the full-screen view must show the path at index 1, and after
    // the delete the list must equal this one without its first entry.
    const paths = await tilePaths(page);
    expect(paths).toHaveLength(3);
    for (const path of paths) expect(path).toMatch(/^\/temp\/image\/watermark\d+\.png$/);
    await expect(photoTiles(page).nth(1).locator('img.photo')).toHaveAttribute('src', /^blob:/);

    // The middle tile is opened, so a view that always showed the first or the last photo would
    // fail.
    await photoTiles(page).nth(1).click();
    const big = page.locator('[data-page="DaKaShowBigImageView"]');
    await expect(big.getByTestId('big-image')).toHaveAttribute('data-path', paths[1]);
    await expect(big.locator('.van-image-preview img')).toHaveAttribute('src', /^blob:/);
    await pressBack(page);
    await expect(big).toHaveCount(0);

    await photoTiles(page).nth(0).getByTestId('photo-delete').click();
    expect(await tilePaths(page)).toEqual(paths.slice(1));
    await expect(addTile(page)).toHaveCount(1);
  });

  test('without the photo permission the add tile asks for consent, then the system, and opens no sheet', async ({ page }) => {
    // Denied both before and after the request, so accepting the app's consent still doesn't lead
    // to the sheet with camera and gallery.
    await platformSettings(page, { photoPermission: 'denied', photoPermissionAfterRequest: 'denied' });
    await openClockIn(page);
    await addTile(page).click();
    const consent = page.getByRole('dialog');
    await expect(consent).toContainText('拍照上传需要访问相机和媒体存储权限 获取设备上的照片文件，是否同意？');
    await consent.getByRole('button', { name: '确定' }).click();
    // An exact comparison: the system is asked once, and last. Polled because the calls follow the
    // tap with some delay.
    await expect.poll(async () => (await platformCalls(page, 'photo-permission')).map((call) => call.method)).toEqual(['status', 'status', 'request']);
    await expect(page.getByRole('button', { name: '相机拍照' })).toHaveCount(0);
    await expect(photoTiles(page)).toHaveCount(0);
  });
});

test.describe('clock-in', () => {
  test('a full clock-in with two photos: uploaded in grid order, posted with the address and coordinates, stored', async ({ page, sandbox }) => {
    await openClockIn(page);
    await expect(clockIn(page).getByTestId('store-name')).toHaveText('选择店铺');
    await expect(clockIn(page).getByTestId('customer-name')).toHaveText('');
    await expect(locationText(page)).toContainText('北京市东城区');
    // The text on the screen is kept as the expected addr, so the test doesn't depend on which
    // seeded address is nearest.
    const address = (await locationText(page).textContent()) ?? '';
    await addPhotoFromCamera(page);
    await addPhotoFromGallery(page);
    await chooseShop(page, '丰收', '丰收种子门市');
    await expect(clockIn(page).getByTestId('customer-name')).toHaveText('陈丰收');
    await clockIn(page).getByPlaceholder('请输入内容').fill('新到一批化肥');

    await clockIn(page).getByRole('button', { name: '确认' }).click();
    await expect(page.getByRole('alert')).toHaveText('打卡成功');
    // Within the close delay the screen is still there and a second press must send nothing more.
    await clockIn(page).getByRole('button', { name: '确认' }).click();
    await expect(clockIn(page)).toHaveCount(0);
    await expect(page.locator('[data-page="HomePage"]')).toBeVisible();

    // One upload per photo and a single post after both; the second press added nothing.
    expect(await clockInTraffic(sandbox)).toEqual(['upload/getUploadInfo', 'upload/getUploadInfo', 'fenxiao/daka/ClockIn']);
    const objects = await sandbox.get<{ key: string }[]>('/__sandbox/objects');
    const addresses = objects.map((object) => `${sandboxUrl}/oss/${object.key}`);
    const [post] = await sandbox.requests('fenxiao/daka/ClockIn');
    // The phone reports WGS-84, but the app posts GCJ-02 in millionths of a degree with the
    // fraction cut off, so the expected values go through the same conversion.
    const [lon, lat] = gcoord.transform([beijing.longitude, beijing.latitude], gcoord.WGS84, gcoord.GCJ02);
    // The field order is checked on its own, because the toEqual below ignores the order of keys.
    expect(Object.keys(post.body)).toEqual(['shop_id', 'addr', 'lon', 'lat', 'img', 'remark']);
    expect(post.body).toEqual({
      shop_id: '12',
      addr: address,
      lon: String(Math.trunc(lon * 1_000_000)),
      lat: String(Math.trunc(lat * 1_000_000)),
      img: addresses.join(','),
      remark: '新到一批化肥',
    });
    // The camera's photo was first in the grid and is stored first; the gallery's picture (750 × 440) second.
    const [cameraWidth, cameraHeight] = await storedImageSize(page, addresses[0]);
    // The default precision of two digits accepts a deviation below 0.005 from 4:3, which leaves
    // room for a size rounded to whole pixels.
    expect(cameraWidth / cameraHeight).toBeCloseTo(4 / 3);
    // The watermark leaves the picture at its original size.
    expect(await storedImageSize(page, addresses[1])).toEqual([750, 440]);

    // The stored record holds lon and lat as numbers and img as a list, where the post had strings
    // and one comma-joined text.
    expect(await sandbox.get('/__sandbox/clock-ins')).toEqual([
      expect.objectContaining({ username: 'salesman01', shop_id: '12', addr: address, lon: Number(post.body.lon), lat: Number(post.body.lat), img: addresses, remark: '新到一批化肥' }),
    ]);
  });

  test('with location and shop but no photo, "确认" asks for a photo and uploads nothing', async ({ page, sandbox }) => {
    await openClockIn(page);
    await expect(locationText(page)).toContainText('北京市东城区');
    // The missing shop is reported although the photo is missing as well, which shows the order of
    // the two checks.
    await clockIn(page).getByRole('button', { name: '确认' }).click();
    await expect(nativeToast(page)).toHaveText('请选择客户店铺');
    await chooseShop(page, '绿源', '绿源农资店');
    await clockIn(page).getByRole('button', { name: '确认' }).click();
    await expect(nativeToast(page)).toHaveText('请先上传图片');
    expect(await clockInTraffic(sandbox)).toEqual([]);
  });

  test('a timed-out clock-in says the outcome is unknown; the next "确认" asks before it clocks in again', async ({ page, sandbox }) => {
    await openClockIn(page);
    await expect(locationText(page)).toContainText('北京市东城区');
    await addPhotoFromGallery(page);
    await chooseShop(page, '绿源', '绿源农资店');
    const stored = async () => (await sandbox.get<unknown[]>('/__sandbox/clock-ins')).length;
    // tap and stored are passed as functions because the helper has to press and count at moments
    // of its own choosing. Everything the form needs must be filled in beforehand.
    await timeOutThenResend(page, sandbox, { path: 'fenxiao/daka/ClockIn', screen: clockIn(page), tap: () => clockIn(page).getByRole('button', { name: '确认' }).click(), stored });
    await expect(page.getByRole('alert')).toHaveText('打卡成功');
    // Two records: the timed-out request had reached the store, and the confirmed repeat added
    // another. That is why the screen asks first.
    expect(await stored()).toBe(2);
  });

  test('a failed upload shows "上传失败", posts nothing and keeps everything; the next "确认" uploads again', async ({ page, sandbox }) => {
    await openClockIn(page);
    await expect(locationText(page)).toContainText('北京市东城区');
    await addPhotoFromGallery(page);
    await chooseShop(page, '绿源', '绿源农资店');
    // Only the first upload fails; with times: 1 the second 确认 works without removing the fault.
    await sandbox.fault({ path: 'upload/getUploadInfo', status: 500, rawBody: 'storage down', times: 1 });

    await clockIn(page).getByRole('button', { name: '确认' }).click();
    await expect(nativeToast(page)).toHaveText('上传失败');
    expect(await clockInTraffic(sandbox)).toEqual(['upload/getUploadInfo']);
    expect(await sandbox.get('/__sandbox/clock-ins')).toEqual([]);
    await expect(photoTiles(page)).toHaveCount(1);
    await expect(clockIn(page).getByTestId('store-name')).toHaveText('绿源农资店');

    await clockIn(page).getByRole('button', { name: '确认' }).click();
    await expect(page.getByRole('alert')).toHaveText('打卡成功');
    // The log still includes the failed attempt: one upload that failed, one repeated, then the
    // post.
    expect(await clockInTraffic(sandbox)).toEqual(['upload/getUploadInfo', 'upload/getUploadInfo', 'fenxiao/daka/ClockIn']);
  });
});
