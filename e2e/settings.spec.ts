/*
 * Drives the salesman's settings and profile screens and checks both what they show and what they
 * send. The helpers build on one another: openSettings signs in and opens the settings,
 * openProfile goes on from there, and pickAvatar needs the profile already open. Saves are judged
 * through edits, which reads the request bodies the sandbox recorded, so an extra or missing save
 * shows as well as a wrong field. Tests that follow a change back to the mine page close the
 * profile first and then the settings, since the one lies over the other.
 */
import type { Page } from '@playwright/test';
import { expect, platformCalls, platformSettings, test, type Sandbox } from './fixtures';
import { fixtureJpeg } from './images';
import { openSignedIn } from './session';

/**
 * The app shows messages in two ways: the save results below appear in this toast, the cache
 * results in the one with the alert role.
 */
const nativeToast = (page: Page) => page.locator('.native-toast');
const overlayToast = (page: Page) => page.getByRole('alert');
const settings = (page: Page) => page.locator('[data-page="SetPageView"]');
const profile = (page: Page) => page.locator('[data-page="PersonalData"]');
const mine = (page: Page) => page.getByTestId('mine-page');

async function openSettings(page: Page): Promise<void> {
  await openSignedIn(page, 'salesman');
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click();
  // The name in the header shows that the user's data has arrived before the settings are opened
  // over it.
  await expect(mine(page).getByTestId('mine-nick')).toHaveText('张业务');
  await mine(page).getByRole('button', { name: '设置' }).click();
  await expect(settings(page)).toBeVisible();
}

async function openProfile(page: Page): Promise<void> {
  await openSettings(page);
  await settings(page).getByText('个人资料').click();
  // The field holding the stored name means the form is filled, so a test's edits start from the
  // loaded values.
  await expect(profile(page).locator('input')).toHaveValue('张业务');
}

/**
 * Gives one body per save, in the order they were sent. A save without changes counts too, as an
 * empty object.
 */
async function edits(sandbox: Sandbox): Promise<Record<string, string>[]> {
  return (await sandbox.requests('buyer/user/userEdit')).map((request) => request.body);
}

/** Taps the avatar, chooses the gallery and hands the file chooser a picture. */
async function pickAvatar(page: Page): Promise<void> {
  await profile(page).getByTestId('avatar-row').click();
  // The wait starts before the tap and is awaited after it: started later it could miss the event,
  // and awaited here it would block the tap that causes it.
  const chooser = page.waitForEvent('filechooser');
  // A tap, unlike a click, sends touch events and needs a browser context with touch turned on.
  await page.getByText('相册选择').tap();
  await (await chooser).setFiles([{ name: 'me.jpg', mimeType: 'image/jpeg', buffer: await fixtureJpeg(page, 64, 64) }]);
}

test.describe('the settings', () => {
  test('tell the temporary directory\'s size and clear it once; a photo pick still works after', async ({ page, sandbox }) => {
    await openSignedIn(page, 'salesman');
    await page.evaluate(async () => {
      // The files go into the origin's private file system before the settings open, so the size
      // shown there can include them.
      const temp = await (await navigator.storage.getDirectory()).getDirectoryHandle('temp', { create: true });
      const inner = await temp.getDirectoryHandle('camera', { create: true });
      // One file lies in the directory and one in a subdirectory. Together they are 1024 + 512 =
      // 1536 bytes, which the row shows as 1.50K; a count that skipped subdirectories would give
      // 1.00K.
      for (const [folder, size] of [[temp, 1024], [inner, 512]] as const) {
        const writable = await (await folder.getFileHandle(`f${size}.bin`, { create: true })).createWritable();
        await writable.write(new Uint8Array(size));
        // Written data reaches the file only on close; until then the file's size would still be
        // 0.
        await writable.close();
      }
    });
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click();
    await mine(page).getByRole('button', { name: '设置' }).click();
    const cacheRow = settings(page).getByTestId('cache-row');
    await expect(cacheRow).toContainText('1.50K');
    await cacheRow.click();
    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog).toContainText('清除缓存');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(overlayToast(page)).toHaveText('清除缓存成功');
    await expect(cacheRow).toContainText('0.00B');
    // The second round confirms the same dialog with nothing left to clear, which must end in the
    // other message.
    await cacheRow.click();
    await page.getByTestId('alert-dialog').getByRole('button', { name: '确认' }).click();
    await expect(overlayToast(page)).toHaveText('当前无需清除缓存');

    await settings(page).getByText('个人资料').click();
    await expect(profile(page).locator('input')).toHaveValue('张业务');
    await pickAvatar(page);
    await expect(profile(page).getByTestId('avatar').locator('img[src*="/oss/uploads/"]')).toBeVisible();
    // Exactly one stored object shows that the pick uploaded its picture once, after the temporary
    // directory had been cleared.
    expect((await sandbox.get<unknown[]>('/__sandbox/objects')).length).toBe(1);
  });

  test('the cancel of the clear-cache dialog clears nothing', async ({ page, sandbox: _sandbox }) => {
    await openSettings(page);
    await settings(page).getByTestId('cache-row').click();
    await page.getByTestId('alert-dialog').getByRole('button', { name: '取消' }).click();
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
    // Confirming ends in a toast whether or not there was something to clear, so the absence of
    // one is the sign that cancelling ran neither path.
    await expect(overlayToast(page)).toHaveCount(0);
  });
});

test.describe('the profile', () => {
  test('saves only the changed nickname; the mine header shows it after the settings close', async ({ page, sandbox }) => {
    await openProfile(page);
    await expect(profile(page).getByTestId('birthday-row')).toContainText('请选择');
    await expect(profile(page).getByTestId('sex-row')).toContainText('男');
    // Saving an untouched form is allowed: it reports success and sends a body without fields.
    await profile(page).getByRole('button', { name: '保存' }).click();
    await expect(nativeToast(page)).toHaveText('保存成功');
    await profile(page).locator('input').fill('王业务');
    await profile(page).getByRole('button', { name: '保存' }).click();
    // The first save contributes the empty object, the second just the nickname. The birthday and
    // the sex were not touched, so they must not appear.
    await expect.poll(() => edits(sandbox)).toEqual([{}, { nick_name: '王业务' }]);
    await profile(page).locator('.van-nav-bar__left').click();
    await settings(page).locator('.van-nav-bar__left').click();
    await expect(mine(page).getByTestId('mine-nick')).toHaveText('王业务');
  });

  test('a refused nickname shows the server\'s message and keeps it for another try', async ({ page, sandbox }) => {
    await openProfile(page);
    // Ten characters twice and one more make 21, one over the limit named in the server's message.
    await profile(page).locator('input').fill('一二三四五六七八九十一二三四五六七八九十一');
    await profile(page).getByRole('button', { name: '保存' }).click();
    await expect(nativeToast(page)).toHaveText('昵称不能超过20个字');
    await expect(profile(page).locator('input')).toHaveValue('一二三四五六七八九十一二三四五六七八九十一');
    // The one recorded request shows that the long name was sent and refused by the server, not
    // stopped in the form. No poll is needed, as the message above came with the reply.
    expect((await edits(sandbox)).length).toBe(1);
  });

  test('turning the sex wheel to 女 and cancelling still shows 女 and saves sex 2', async ({ page, sandbox }) => {
    await openProfile(page);
    await profile(page).getByTestId('sex-row').click();
    const picker = page.getByTestId('sex-picker');
    await expect(picker.getByText('请选择性别')).toBeVisible();
    // Turning the wheel changes the row at once, before any button is pressed; cancelling just
    // closes the picker and does not restore 男.
    await picker.locator('.van-picker-column__item', { hasText: '女' }).click();
    await expect(profile(page).getByTestId('sex-row')).toContainText('女');
    await picker.getByRole('button', { name: '取消' }).click();
    await expect(picker).toBeHidden();
    await expect(profile(page).getByTestId('sex-row')).toContainText('女');
    await profile(page).getByRole('button', { name: '保存' }).click();
    // The value is the string "2" because edits gives the bodies with string values.
    await expect.poll(() => edits(sandbox)).toEqual([{ sex: '2' }]);
  });

  test('confirming the birthday wheels without a turn takes the local day, at 07:30 of the morning', async ({ page, sandbox }) => {
    await openProfile(page);
    // After the sign-in, whose own clock install would undo a fixed time set before it.
    await page.clock.setFixedTime(new Date('2026-03-15T07:30:00+08:00'));
    await profile(page).getByTestId('birthday-row').click();
    const picker = page.getByTestId('birthday-picker');
    await expect(picker.getByText('选择生日')).toBeVisible();
    await picker.getByRole('button', { name: '确认' }).click();
    await expect(profile(page).getByTestId('birthday-row')).toContainText('2026-03-15');
    await profile(page).getByRole('button', { name: '保存' }).click();
    await expect.poll(() => edits(sandbox)).toEqual([{ birthday: '2026-03-15' }]);
  });

  test('an uploaded avatar is saved as "logo" and shows in the mine header', async ({ page, sandbox }) => {
    await openProfile(page);
    await pickAvatar(page);
    const avatar = profile(page).getByTestId('avatar').locator('img[src*="/oss/uploads/"]');
    await expect(avatar).toBeVisible();
    // The address is known only after the upload, so it is read from the picture and then looked
    // for in both the saved body and the mine header.
    const address = await avatar.getAttribute('src');
    await profile(page).getByRole('button', { name: '保存' }).click();
    await expect.poll(() => edits(sandbox)).toEqual([{ logo: address }]);
    await profile(page).locator('.van-nav-bar__left').click();
    await settings(page).locator('.van-nav-bar__left').click();
    await expect(mine(page).getByTestId('mine-avatar').locator(`img[src="${address}"]`)).toBeVisible();
  });

  test('with the photo permission refused, the consent and its request open nothing until the next tap', async ({ page, sandbox: _sandbox }) => {
    // Set before the app opens. The permission starts as refused and turns to granted once it has
    // been requested, so the two taps below meet different states.
    await platformSettings(page, { photoPermission: 'denied', photoPermissionAfterRequest: 'granted' });
    await openProfile(page);
    await profile(page).getByTestId('avatar-row').click();
    const consent = page.getByRole('dialog');
    await expect(consent).toContainText('修改头像需要访问相机和媒体存储权限 获取设备上的照片文件，是否同意？');
    await consent.getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await platformCalls(page, 'photo-permission')).map((call) => call.method)).toEqual(['status', 'status', 'request']);
    // A check for absence passes at once, so this pause gives a wrongly opened sheet time to
    // appear.
    await page.waitForTimeout(300);
    await expect(page.getByText('相册选择')).toHaveCount(0);
    // The permission is granted by now, so this tap leads straight to the choice of source.
    await profile(page).getByTestId('avatar-row').click();
    await expect(page.getByText('相册选择')).toBeVisible();
  });
});
