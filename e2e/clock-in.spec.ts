import type { Page } from '@playwright/test';
import { expect, platformCalls, platformSettings, pushPage, test } from './fixtures';
import { openSignedIn } from './session';

/** Near the seeded places of Beijing (WGS-84, as a phone reports it). */
const beijing = { latitude: 39.9138, longitude: 116.3975 };
/** The open sea: the map service knows no address there. */
const openSea = { latitude: 10, longitude: -150 };

test.use({ geolocation: beijing, permissions: ['geolocation'] });

async function openClockIn(page: Page): Promise<void> {
  await openSignedIn(page, 'salesman');
  await pushPage(page, 'DaKaPage');
}

const clockIn = (page: Page) => page.locator('[data-page="DaKaPage"]');
const locationText = (page: Page) => clockIn(page).getByTestId('location-text');
const nativeToast = (page: Page) => page.locator('.native-toast');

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
    await platformSettings(page, { locationPermission: 'denied' });
    await openClockIn(page);
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(locationText(page)).toHaveText('定位中...');
    await expect.poll(async () => (await platformCalls(page, 'location')).map((call) => call.method)).toEqual(expect.arrayContaining(['requestPermission', 'watch']));
    await clockIn(page).getByRole('button', { name: '确认' }).click();
    await expect(nativeToast(page)).toHaveText('定位失败，请点击重新定位');
    await expect(locationText(page)).toHaveText('定位中...');
  });

  test('with the permission granted it locates at once, and a clock-in before the address arrived is refused', async ({ page, context }) => {
    await context.setGeolocation(openSea);
    await openClockIn(page);
    await expect(locationText(page)).toHaveText('定位中...');
    await expect(page.getByRole('dialog')).toBeHidden();
    await clockIn(page).getByRole('button', { name: '确认' }).click();
    await expect(nativeToast(page)).toHaveText('定位失败，请点击重新定位');

    await context.setGeolocation(beijing);
    await expect(locationText(page)).toContainText('北京市东城区');
    await clockIn(page).getByRole('button', { name: '确认' }).click();
    await expect(nativeToast(page)).toHaveText('请选择客户店铺');
  });
});
