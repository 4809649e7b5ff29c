/*
 * Drives the buyer's own-shop form in a browser against a sandbox server, and checks both what the
 * page shows and the exact fields posted to buyer/shop/Save. Each test enters through openShop,
 * edits the text fields or goes through the consent and the map picker with tapAddress, then
 * presses 确认 and reads the recorded requests back. Expected bodies are built with form and actual
 * ones with saves, so both are ordered lists of pairs. Positions travel as whole-number strings of
 * millionths of a degree. Faults and records that should affect the load must be in place before
 * openShop.
 */
import gcoord from 'gcoord';
import type { Locator, Page } from '@playwright/test';
import { expect, pageResults, pauseClock, pushPage, test, type Sandbox } from './fixtures';
import { openSignedIn } from './session';

const shopPage = (page: Page): Locator => page.locator('[data-page="MyShopInfoPage"]');
const picker = (page: Page): Locator => page.locator('[data-page="AMapPage"]');
const field = (page: Page, hint: string): Locator => shopPage(page).getByPlaceholder(hint);
const address = (page: Page): Locator => shopPage(page).getByTestId('shop-address').locator('.address');
const confirmButton = (page: Page): Locator => shopPage(page).getByRole('button', { name: '确认' });
const toast = (page: Page): Locator => page.getByRole('alert');
const consent = (page: Page): Locator => page.getByRole('dialog');

/**
 * The key order matters: name, user, phone, addr is how a save body begins. Tests spread this
 * object into form, so reordering the keys here would fail their comparisons.
 */
const seeded = { name: '李记农资店', user: '李采购', phone: '13800000002', addr: '江苏省南京市鼓楼区华侨路街道汉中路8号' };

/**
 * The heading proves only that the page is up, not that its shop has loaded. Tests that depend on
 * the loaded record therefore wait for the address or a field value before they act.
 */
async function openShop(page: Page): Promise<void> {
  await openSignedIn(page, 'buyer');
  await pushPage(page, 'MyShopInfoPage');
  await expect(shopPage(page).getByRole('heading', { name: '店铺维护' })).toBeVisible();
}

/** The fields of each save, in the order sent. */
async function saves(sandbox: Sandbox): Promise<[string, string][][]> {
  // Pairs instead of an object, because toEqual ignores the key order of objects but compares
  // arrays position by position.
  return (await sandbox.requests('buyer/shop/Save')).map((request) => Object.entries(request.body));
}

/**
 * Overriding a spread key keeps its first place: { ...seeded, addr: 'x' } still has addr fourth,
 * which is where a save sends it.
 */
const form = (fields: Record<string, string>): [string, string][] => Object.entries(fields);

/** Taps the address row and answers the consent. */
async function tapAddress(page: Page, answer: '取消' | '确定'): Promise<void> {
  await shopPage(page).getByTestId('shop-address').click();
  await expect(consent(page)).toContainText('温馨提示');
  await expect(consent(page)).toContainText('需要定位权限获取店铺位置信息，是否同意');
  await consent(page).getByRole('button', { name: answer }).click();
}

test.describe('the own shop', () => {
  test('shows the loaded shop; "确认" asks for the texts in order and then saves the loaded area', async ({ page, sandbox }) => {
    await openShop(page);
    await expect(field(page, '请输入店铺名称')).toHaveValue(seeded.name);
    await expect(field(page, '请输入联系人')).toHaveValue(seeded.user);
    await expect(field(page, '请输入联系方式')).toHaveValue(seeded.phone);
    await expect(address(page)).toHaveText(seeded.addr);

    // All three are emptied together, so each press of 确认 shows which missing text is complained
    // about first.
    for (const hint of ['请输入店铺名称', '请输入联系人', '请输入联系方式']) await field(page, hint).fill('');
    await confirmButton(page).click();
    await expect(toast(page)).toHaveText('请输入店铺名称');
    // One space counts as filled in: the next message moves on to the contact, and the save
    // further down carries the name ' ' untrimmed.
    await field(page, '请输入店铺名称').fill(' ');
    await confirmButton(page).click();
    await expect(toast(page)).toHaveText('请输入联系人');
    await field(page, '请输入联系人').fill('王五');
    await confirmButton(page).click();
    await expect(toast(page)).toHaveText('请输入联系方式');
    // None of the three refused presses reached the server.
    expect(await saves(sandbox)).toEqual([]);

    await field(page, '请输入联系方式').fill('13900001111');
    // The clock is taken over only here, so signing in and loading ran in real time and just the
    // delay before closing is stepped by hand.
    await page.clock.install();
    await pauseClock(page);
    await confirmButton(page).click();
    await expect(toast(page)).toHaveText('修改成功');
    // A second press while the page waits to close. The single entry expected from saves below
    // shows that it sends nothing.
    await confirmButton(page).click();
    await page.clock.runFor(450);
    await expect(shopPage(page)).toBeVisible();
    // Still open after 450 ms and gone after 450 + 60 = 510 ms, which brackets the closing delay.
    await page.clock.runFor(60);
    await expect(shopPage(page)).toHaveCount(0);
    expect(await pageResults(page)).toEqual([{ page: 'MyShopInfoPage', result: null }]);
    await expect(page.locator('[data-page="HomePage2"]')).toBeVisible();

    // Position and area have no text field of their own on the form, yet they go back as loaded:
    // 118.78 degrees is sent as 118780000 and 32.05 as 32050000.
    expect(await saves(sandbox)).toEqual([
      form({ name: ' ', user: '王五', phone: '13900001111', addr: seeded.addr, lon: '118780000', lat: '32050000', province: '江苏省', city: '南京市', county: '鼓楼区', town: '华侨路街道' }),
    ]);
    const stored = await sandbox.get<{ data: Record<string, unknown> }>('/__sandbox/buyer-shop');
    expect(stored.data).toMatchObject({ name: ' ', user: '王五', phone: '13900001111' });
  });

  test('a point picked on the map replaces the address and the position, and is saved with its area', async ({ page, sandbox }) => {
    await openShop(page);
    await expect(address(page)).toHaveText(seeded.addr);
    await tapAddress(page, '确定');
    const map = picker(page).getByTestId('map-view');
    // The attribute reads latitude first, while the geocoding request below takes longitude first.
    await expect(map).toHaveAttribute('data-center', '32.05,118.78');
    await expect(map).toHaveAttribute('data-zoom', '16');
    const box = (await map.boundingBox())!;
    // A point 60 px right of and 80 px above the centre, so the choice differs from the loaded
    // position.
    await page.touchscreen.tap(box.x + box.width / 2 + 60, box.y + box.height / 2 - 80);
    const marker = picker(page).locator('.leaflet-marker-icon');
    // The marker has to be read before 确定, since it disappears with the picker.
    const lon = Number(await marker.getAttribute('data-lon'));
    const lat = Number(await marker.getAttribute('data-lat'));
    await picker(page).getByRole('button', { name: '确定' }).tap();
    await expect(picker(page)).toHaveCount(0);

    // The same service is asked about the same point, so the expected text and area follow the
    // picked position instead of being fixed here.
    const reply = await sandbox.get<{ regeocode: { formatted_address: string; addressComponent: Record<string, string> } }>(`/amap/v3/geocode/regeo?key=sandbox-web-key&location=${lon},${lat}`);
    await expect(address(page)).toHaveText(reply.regeocode.formatted_address);
    await confirmButton(page).click();
    await expect(toast(page)).toHaveText('修改成功');
    const parts = reply.regeocode.addressComponent;
    // The fraction is cut off, not rounded: 118.7812349 becomes 118781234. The district of the
    // reply is saved as county and its township as town.
    expect(await saves(sandbox)).toEqual([
      form({
        ...seeded,
        addr: reply.regeocode.formatted_address,
        lon: String(Math.trunc(lon * 1_000_000)),
        lat: String(Math.trunc(lat * 1_000_000)),
        province: parts.province,
        city: parts.city,
        county: parts.district,
        town: parts.township,
      }),
    ]);
    // The closed page must be gone first, or the address locator could still match the old one.
    // Reopening then shows that the new address was stored.
    await expect(shopPage(page)).toHaveCount(0);
    await pushPage(page, 'MyShopInfoPage');
    await expect(address(page)).toHaveText(reply.regeocode.formatted_address);
  });

  test('"取消" in the consent, and a picker left without a choice, change nothing', async ({ page, sandbox }) => {
    await openShop(page);
    await expect(address(page)).toHaveText(seeded.addr);
    await tapAddress(page, '取消');
    await expect(consent(page)).toHaveCount(0);
    await expect(picker(page)).toHaveCount(0);
    await tapAddress(page, '确定');
    await expect(picker(page)).toBeVisible();
    // Leaves the picker by its navigation bar, without 确定.
    await picker(page).locator('.van-nav-bar__left').tap();
    await expect(picker(page)).toHaveCount(0);
    await expect(address(page)).toHaveText(seeded.addr);
    await confirmButton(page).click();
    await expect(toast(page)).toHaveText('修改成功');
    // The unchanged body covers what the screen doesn't show, namely the position and the area.
    expect(await saves(sandbox)).toEqual([form({ ...seeded, lon: '118780000', lat: '32050000', province: '江苏省', city: '南京市', county: '鼓楼区', town: '华侨路街道' })]);
  });

  test('a refused save shows its message and keeps the page as entered', async ({ page, sandbox }) => {
    await openShop(page);
    await expect(address(page)).toHaveText(seeded.addr);
    // The refusal lies in the body: HTTP status 200 with status false. With times: 1 the second
    // save gets through.
    await sandbox.fault({ path: 'buyer/shop/Save', rawBody: JSON.stringify({ status: false, message: '店铺已停用' }), contentType: 'application/json', status: 200, times: 1 });
    await field(page, '请输入联系人').fill('赵六');
    await confirmButton(page).click();
    await expect(toast(page)).toHaveText('店铺已停用');
    await expect(shopPage(page)).toBeVisible();
    await expect(field(page, '请输入联系人')).toHaveValue('赵六');
    await confirmButton(page).click();
    await expect(toast(page)).toHaveText('修改成功');
    // The refused save is recorded too, so two entries mean that the refusal did not block another
    // press.
    expect(await saves(sandbox)).toHaveLength(2);
  });

  // Generates one test for each way a load can fail: a server error, or a stored record that the
  // page can't read. Each row gives the title, the expected toast and the step that causes the
  // failure.
  for (const [failure, message, inject] of [
    ['a 500', '网络异常', (sandbox: Sandbox) => sandbox.fault({ path: 'buyer/shop/Info', status: 500, rawBody: 'down' })],
    ['a record of the wrong types', '请求处理异常', (sandbox: Sandbox) => sandbox.post('/__sandbox/buyer-shop', { id: 21, name: '半条记录', lon: 1, lat: 2 })],
  ] as const) {
    test(`after ${failure} the load says so and the form, filled by hand, is saved at 0, 0`, async ({ page, sandbox }) => {
      // Comes before openShop because the page loads its shop as it opens.
      await inject(sandbox);
      await openShop(page);
      await expect(page.locator('.native-toast')).toHaveText(message);
      await expect(shopPage(page).getByTestId('shop-reload')).toHaveText('店铺信息加载失败，点击重试');
      await expect(field(page, '请输入店铺名称')).toHaveValue('');
      await field(page, '请输入店铺名称').fill('新店');
      await field(page, '请输入联系人').fill('钱七');
      await field(page, '请输入联系方式').fill('13700000000');
      await confirmButton(page).click();
      await expect(toast(page)).toHaveText('修改成功');
      // An empty address doesn't stop this save. With nothing loaded, the position goes out as 0,
      // 0 and the area as empty strings.
      expect(await saves(sandbox)).toEqual([form({ name: '新店', user: '钱七', phone: '13700000000', addr: '', lon: '0', lat: '0', province: '', city: '', county: '', town: '' })]);
      await expect(shopPage(page)).toHaveCount(0);
    });
  }

  test('a failed load is loaded again from its line, which then goes', async ({ page, sandbox }) => {
    await sandbox.fault({ path: 'buyer/shop/Info', status: 500, rawBody: 'down', times: 1 });
    await openShop(page);
    const reload = shopPage(page).getByTestId('shop-reload');
    await expect(reload).toBeVisible();
    await reload.click();
    await expect(field(page, '请输入店铺名称')).toHaveValue(seeded.name);
    await expect(address(page)).toHaveText(seeded.addr);
    await expect(reload).toHaveCount(0);
    // One failed request and one retry; the page does not load again by itself.
    expect(await sandbox.requests('buyer/shop/Info')).toHaveLength(2);
  });
});

test.describe('a shop without a position', () => {
  /** Where the phone stands, in the phone's coordinates (WGS-84), near a seeded place of the map service. */
  const [wgsLon, wgsLat] = gcoord.transform([118.796877, 32.060255], gcoord.GCJ02, gcoord.WGS84);
  // The conversion runs backwards, from the map's GCJ-02 to the phone's WGS-84, so that the
  // picker's own conversion lands on the seeded place. gcoord returns longitude first.
  test.use({ geolocation: { latitude: wgsLat, longitude: wgsLon, accuracy: 20 }, permissions: ['geolocation'] });

  test('opens the picker from the device\'s fix', async ({ page, sandbox }) => {
    const info = await sandbox.get<{ data: Record<string, unknown> }>('/__sandbox/buyer-shop');
    // The other fields are kept from the stored record. A position of 0, 0 counts as none, so the
    // picker starts from the device.
    await sandbox.post('/__sandbox/buyer-shop', { ...info.data, lon: 0, lat: 0, addr: '' });
    await openShop(page);
    await expect(field(page, '请输入店铺名称')).toHaveValue(seeded.name);
    await tapAddress(page, '确定');
    const marker = picker(page).locator('.leaflet-marker-icon');
    await expect(marker).toHaveCount(1);
    // Four digits allow a difference below 0.00005 degrees, about five metres, since converting
    // there and back is not exact.
    expect(Number(await marker.getAttribute('data-lon'))).toBeCloseTo(118.796877, 4);
    expect(Number(await marker.getAttribute('data-lat'))).toBeCloseTo(32.060255, 4);
  });
});
