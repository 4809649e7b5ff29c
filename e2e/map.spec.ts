/*
 * Checks the map point picker from three starting states: a given point, the phone's own position,
 * and no location permission. A test pushes AMapPage, moves or keeps the marker, presses 确定 and
 * compares the result with the marker and with the map service requests, which the sandbox keeps
 * in a record of their own. Points are passed in as whole millionths of a degree and come back in
 * degrees. Marker points and geocode queries are written longitude first, the map centre latitude
 * first. Platform location calls are counted to show when a fix is taken.
 */
import gcoord from 'gcoord';
import type { Page } from '@playwright/test';
import { expect, pageResults, platformCalls, platformSettings, pushPage, test, type Sandbox } from './fixtures';
import { openSignedIn } from './session';

interface MapRequest {
  path: string;
  headers: Record<string, string>;
  query: Record<string, string>;
}

/**
 * Headers that must not go out with requests to the map service. The property check is
 * case-sensitive, so the names have to be spelled as the sandbox records them.
 */
const SIGNING_HEADERS = ['device', 'timestamp', 'accesstoken', 'supplieruid', 'sign'];
/** 绿源农资店 in the map's coordinates (GCJ-02), and where a phone standing there reports itself (WGS-84). */
const shop = { lon: 118.796877, lat: 32.060255, address: '江苏省南京市玄武区梅园新村街道中山路100号' };
/**
 * gcoord takes and returns longitude before latitude. The browser is given the WGS-84 point, and
 * the picker must turn it back into the GCJ-02 one; the conversion is not exactly reversible, so
 * the own fix is compared by closeness.
 */
const [shopWgsLon, shopWgsLat] = gcoord.transform([shop.lon, shop.lat], gcoord.GCJ02, gcoord.WGS84);

/**
 * Recorded paths have no "amap/" in front, whereas the paths given to sandbox.fault and to a
 * direct request do.
 */
async function mapRequests(sandbox: Sandbox, path: string): Promise<MapRequest[]> {
  return (await sandbox.get<MapRequest[]>('/__sandbox/map-requests')).filter((request) => request.path === path);
}

const picker = (page: Page) => page.locator('[data-page="AMapPage"]');
const markers = (page: Page) => picker(page).locator('.leaflet-marker-icon');
const confirm = (page: Page) => picker(page).getByRole('button', { name: '确定' });

/**
 * Waits for exactly one marker, so a call also serves as the check that no second one was added.
 * The string has the longitude first, like the location parameter of a geocode, and the two can be
 * compared as they are.
 */
async function markerPoint(page: Page): Promise<string> {
  const marker = markers(page);
  await expect(marker).toHaveCount(1);
  return `${await marker.getAttribute('data-lon')},${await marker.getAttribute('data-lat')}`;
}

/**
 * The attribute has the latitude first, the reverse of markerPoint, so callers have to swap the
 * pair before comparing.
 */
async function mapCenter(page: Page): Promise<number[]> {
  return ((await picker(page).getByTestId('map-view').getAttribute('data-center')) ?? '').split(',').map(Number);
}

/**
 * The offsets are screen pixels from the middle of the map. The rounded point is both tapped and
 * returned, so callers compare the marker with the place really touched.
 */
async function tapMap(page: Page, dx: number, dy: number): Promise<{ x: number; y: number }> {
  const box = (await picker(page).getByTestId('map-view').boundingBox())!;
  const at = { x: Math.round(box.x + box.width / 2 + dx), y: Math.round(box.y + box.height / 2 + dy) };
  await page.touchscreen.tap(at.x, at.y);
  return at;
}

/** The marker's tip: the bottom centre of its image. */
async function markerTip(page: Page): Promise<{ x: number; y: number }> {
  const box = (await markers(page).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height };
}

/**
 * Waits for at least one closed page and takes the latest. A page left with back also counts as
 * closed; its result is null.
 */
async function lastResult(page: Page): Promise<unknown> {
  await expect.poll(async () => (await pageResults(page)).length).toBeGreaterThan(0);
  return (await pageResults(page)).at(-1)?.result;
}

test.describe('the map point picker with a given point', () => {
  test('starts at the point at zoom 16, shows its address as text, takes no own fix and returns the point unchanged', async ({ page, sandbox }) => {
    await openSignedIn(page, 'salesman');
    // Contains markup and an ampersand on purpose: shown as text it appears literally, shown as
    // HTML it would produce a b element.
    const stored = '<b>中山路100号</b> & 门店';
    // Coordinates go in as integers in millionths: 32060255 stands for 32.060255 degrees.
    await pushPage(page, 'AMapPage', { lat: 32060255, lon: 118796877, address: stored });
    const map = picker(page).getByTestId('map-view');
    await expect(map).toHaveAttribute('data-zoom', '16');
    await expect(map).toHaveAttribute('data-center', '32.060255,118.796877');
    expect(await markerPoint(page)).toBe('118.796877,32.060255');

    await markers(page).tap();
    const window = picker(page).locator('.map-info-window');
    await expect(window).toHaveText(stored);
    await expect(window.locator('b')).toHaveCount(0);

    await confirm(page).tap();
    // The point comes back as it was given, but the address does not: it is the geocoded one, not
    // the text passed in.
    expect(await lastResult(page)).toEqual({
      lat: 32.060255,
      lon: 118.796877,
      address: shop.address,
      province: '江苏省',
      city: '南京市',
      county: '玄武区',
      town: '梅园新村街道',
    });
    await expect(picker(page)).toHaveCount(0);
    await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
    // With a given point the phone's position is not needed, so no watch may have been started.
    expect(await platformCalls(page, 'location').then((calls) => calls.filter((call) => call.method === 'watch'))).toEqual([]);

    const [regeo] = await mapRequests(sandbox, 'v3/geocode/regeo');
    // Nothing but the key and the point is sent, in plain degrees.
    expect(regeo.query).toEqual({ key: 'sandbox-web-key', location: '118.796877,32.060255' });
    for (const header of SIGNING_HEADERS) expect(regeo.headers).not.toHaveProperty(header);
    // The app's own request record must hold no geocode either, so the lookup goes straight to the
    // map service.
    expect((await sandbox.requests()).filter((request) => request.path.includes('regeo'))).toEqual([]);
  });

  test('a dragged marker gives the dropped place', async ({ page, sandbox }) => {
    await openSignedIn(page, 'salesman');
    await pushPage(page, 'AMapPage', { lat: 32060255, lon: 118796877, address: '中山路100号' });
    const start = await markerPoint(page);
    const box = (await markers(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Moves in several steps, as a drag is recognised from movement while the button is down. The
    // last step is 120 pixels right and 60 down of the starting point.
    for (const step of [10, 40, 80, 120]) await page.mouse.move(box.x + box.width / 2 + step, box.y + box.height / 2 + step / 2);
    await page.mouse.up();
    // The attributes may follow the drop a little later, so the change is awaited before the point
    // is read.
    await expect.poll(() => markerPoint(page)).not.toBe(start);
    const dropped = await markerPoint(page);

    await confirm(page).tap();
    await expect(picker(page)).toHaveCount(0);
    const [regeo] = await mapRequests(sandbox, 'v3/geocode/regeo');
    // Compared as strings: the geocode must carry the very digits that the marker shows.
    expect(regeo.query.location).toBe(dropped);
    const [lon, lat] = dropped.split(',').map(Number);
    expect(await lastResult(page)).toMatchObject({ lat, lon });
  });

  test('a failed geocode keeps the page; the next 确定 closes it once and the page below stays', async ({ page, sandbox }) => {
    await openSignedIn(page, 'salesman');
    await sandbox.fault({ path: 'amap/v3/geocode/regeo', status: 500, rawBody: 'busy', times: 1 });
    await pushPage(page, 'AMapPage', { lat: 0, lon: 0, address: '' });
    await expect(picker(page).getByTestId('map-view')).toHaveAttribute('data-center', '0,0');

    await confirm(page).tap();
    // Waits for the failing request first; the loading mask could otherwise be found absent before
    // it has even appeared.
    await expect.poll(async () => (await mapRequests(sandbox, 'v3/geocode/regeo')).length).toBe(1);
    await expect(page.getByTestId('loading-mask')).toHaveCount(0);
    await expect(picker(page)).toBeVisible();
    expect(await pageResults(page)).toEqual([]);

    // A slow answer: the overlay is tapped away and "确定" pressed again while the first geocode still runs.
    await sandbox.fault({ path: 'amap/v3/geocode/regeo', delayMs: 3000, times: 1 });
    await confirm(page).tap();
    await page.getByTestId('loading-mask').tap();
    await expect(page.getByTestId('loading-mask')).toHaveCount(0);
    // Pressed while the slow geocode is still running. It must neither start another one nor close
    // a second page later.
    await confirm(page).tap();
    await expect(picker(page)).toHaveCount(0);
    // Gives a second close time to happen; it would take away the home page below.
    await page.waitForTimeout(1000);
    await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
    expect(await pageResults(page)).toHaveLength(1);
    // Two requests for three presses: the failed one, and one shared by the two presses after it.
    // Whole degrees are sent with a decimal, as 0.0, although the map centre is written 0,0.
    expect((await mapRequests(sandbox, 'v3/geocode/regeo')).map((request) => request.query.location)).toEqual(['0.0,0.0', '0.0,0.0']);
  });

  test('back returns nothing', async ({ page }) => {
    await openSignedIn(page, 'salesman');
    await pushPage(page, 'AMapPage', { lat: 32060255, lon: 118796877, address: '中山路100号' });
    await picker(page).locator('.van-nav-bar__left').tap();
    await expect(picker(page)).toHaveCount(0);
    // Back still reports the page as closed, with null in place of a point.
    expect(await pageResults(page)).toEqual([{ page: 'AMapPage', result: null }]);
  });
});

test.describe('the map point picker from the own position', () => {
  test.use({ geolocation: { latitude: shopWgsLat, longitude: shopWgsLon, accuracy: 20 }, permissions: ['geolocation'] });

  test('takes one fix, moves the one marker on a tap, and confirms the tapped point with its address', async ({ page, sandbox }) => {
    await openSignedIn(page, 'salesman');
    // No parameters, so the picker starts from the own position.
    await pushPage(page, 'AMapPage');
    const map = picker(page).getByTestId('map-view');
    await expect(markers(page)).toHaveCount(1);
    const [fixLon, fixLat] = (await markerPoint(page)).split(',').map(Number);
    // Four digits allow a difference of up to 0.00005 degrees, about five metres in latitude.
    expect(fixLon).toBeCloseTo(shop.lon, 4);
    expect(fixLat).toBeCloseTo(shop.lat, 4);
    // An own fix opens at the wider zoom 10; a given point opens at 16.
    await expect(map).toHaveAttribute('data-zoom', '10');
    expect(await mapCenter(page)).toEqual([fixLat, fixLon]);

    // Two taps at different places: the marker has to move to the second instead of being joined
    // by another.
    const first = await tapMap(page, -60, 40);
    const second = await tapMap(page, 50, 120);
    await expect(markers(page)).toHaveCount(1);
    const tip = await markerTip(page);
    // A few pixels of tolerance allow for rounding. It is the tip that must meet the tap, since
    // that is where the marker points.
    expect(Math.abs(tip.x - second.x)).toBeLessThan(3);
    expect(Math.abs(tip.y - second.y)).toBeLessThan(3);
    expect(first).not.toEqual(second);
    const tapped = await markerPoint(page);

    await confirm(page).tap();
    await expect(picker(page)).toHaveCount(0);
    // The address at an arbitrary tapped point is not known beforehand, so the test asks the
    // sandbox the same geocode and takes the answer as the expectation.
    const expected = await sandbox.get<{ regeocode: { formatted_address: string; addressComponent: Record<string, unknown> } }>(
      `/amap/v3/geocode/regeo?key=sandbox-web-key&location=${tapped}`,
    );
    const [lon, lat] = tapped.split(',').map(Number);
    const parts = expected.regeocode.addressComponent;
    // The result renames two parts of the answer: district becomes county and township becomes
    // town.
    expect(await lastResult(page)).toEqual({
      lat,
      lon,
      address: expected.regeocode.formatted_address,
      province: parts.province,
      city: parts.city,
      county: parts.district,
      town: parts.township,
    });
    // One watch in the whole test: neither the taps nor the confirmation take another fix.
    expect((await platformCalls(page, 'location')).filter((call) => call.method === 'watch')).toHaveLength(1);
  });

  test('place search lists the places for the keyword in the own city, appends a second search, and a tapped place becomes the point', async ({ page, sandbox }) => {
    await openSignedIn(page, 'salesman');
    await pushPage(page, 'AMapPage');
    await expect(markers(page)).toHaveCount(1);
    await picker(page).getByTestId('map-search').tap();
    const search = page.locator('[data-page="SearchMapPage"]');
    await expect(search.getByText('位置搜索')).toBeVisible();

    const input = search.getByPlaceholder('请输入搜索地址');
    await input.fill('农资');
    await search.getByRole('button', { name: '搜索' }).tap();
    const names = search.locator('.search-place-name');
    await expect(names).toHaveText(['绿源农资店', '丰收农资超市', '田园种子站', '金穗农资服务中心', '京郊农资门市', '前门农资供销社']);
    // The keyword holds & and = to prove that it is encoded. Unencoded it would end at 种子 and
    // bring in a second region.
    await input.fill('种子&region=北京市');
    await search.getByRole('button', { name: '搜索' }).tap();
    await expect(names).toHaveCount(6);
    await input.fill('种子');
    await search.getByRole('button', { name: '搜索' }).tap();
    // Results of a later search are added below the earlier ones, and repeats are kept: the first
    // search gave six, the second none, the third one place that was already listed, so seven in
    // all.
    await expect(names).toHaveText(['绿源农资店', '丰收农资超市', '田园种子站', '金穗农资服务中心', '京郊农资门市', '前门农资供销社', '田园种子站']);
    const searches = await mapRequests(sandbox, 'v5/place/text');
    // The region is the city of the own fix, the same for each search, and the special keyword
    // arrives whole.
    expect(searches.map((request) => request.query)).toEqual([
      { key: 'sandbox-web-key', keywords: '农资', region: '南京市' },
      { key: 'sandbox-web-key', keywords: '种子&region=北京市', region: '南京市' },
      { key: 'sandbox-web-key', keywords: '种子', region: '南京市' },
    ]);
    for (const request of searches) for (const header of SIGNING_HEADERS) expect(request.headers).not.toHaveProperty(header);

    // The second row, 丰收农资超市, whose point becomes the marker's.
    await search.locator('.search-place').nth(1).tap();
    await expect(search).toHaveCount(0);
    expect(await markerPoint(page)).toBe('118.78,32.05');
    // An animated pan ends on a whole screen pixel: the centre is the place to within one pixel at this zoom.
    await expect.poll(async () => mapCenter(page)).toEqual([expect.closeTo(32.05, 2), expect.closeTo(118.78, 2)]);
    await confirm(page).tap();
    // The address is that of the chosen place's point, looked up on confirmation.
    expect(await lastResult(page)).toEqual({ lat: 32.05, lon: 118.78, address: '江苏省南京市鼓楼区华侨路街道汉中路8号', province: '江苏省', city: '南京市', county: '鼓楼区', town: '华侨路街道' });
  });

  test('the own fix is placed as soon as it comes; its address, which the search needs, follows', async ({ page, sandbox }) => {
    await openSignedIn(page, 'salesman');
    await sandbox.fault({ path: 'amap/v3/geocode/regeo', delayMs: 4000, times: 1 });
    await pushPage(page, 'AMapPage');
    // The limit of 2 seconds lies below the 4-second delay of the geocode, so the marker cannot
    // have waited for the address.
    await expect(markers(page)).toHaveCount(1, { timeout: 2000 });
    await expect(picker(page).getByTestId('map-search')).toHaveAttribute('aria-disabled', 'true');
    // The search opens up once the delayed answer is in, as it needs the city from it; 8 seconds
    // leave room for the delay.
    await expect(picker(page).getByTestId('map-search')).toHaveAttribute('aria-disabled', 'false', { timeout: 8000 });
    await picker(page).getByTestId('map-search').tap();
    await expect(page.locator('[data-page="SearchMapPage"]')).toBeVisible();
  });

  test('a point tapped before the own fix comes is not moved by it', async ({ page, sandbox: _sandbox }) => {
    // The browser's position is held back until the test lets it go.
    await page.addInitScript(() => {
      // The native method must keep its geolocation object as this; called unbound it would throw.
      const read = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
      const held: (() => void)[] = [];
      // splice(0) empties the queue as it hands over the held reads, so each one runs once.
      (window as unknown as { releaseFix: () => void }).releaseFix = () => held.splice(0).forEach((run) => run());
      navigator.geolocation.getCurrentPosition = (ok, fail, options) => void held.push(() => read(ok, fail, options));
    });
    await openSignedIn(page, 'salesman');
    await pushPage(page, 'AMapPage');
    // Ensures that the fix has been asked for and is still pending when the map is tapped.
    await expect.poll(async () => (await platformCalls(page, 'location')).some((call) => call.method === 'watch')).toBe(true);
    const at = await tapMap(page, 40, 60);
    const tapped = await markerPoint(page);
    const centre = await mapCenter(page);
    await page.evaluate(() => (window as unknown as { releaseFix: () => void }).releaseFix());
    // The search becomes active only after the own fix and its address have come, so the checks
    // below run after the moment at which the marker could have been moved.
    await expect(picker(page).getByTestId('map-search')).toHaveAttribute('aria-disabled', 'false');
    expect(await markerPoint(page)).toBe(tapped);
    // The centre stays too: a late fix must not pan the map away from the tapped point.
    expect(await mapCenter(page)).toEqual(centre);
    const tip = await markerTip(page);
    expect(Math.abs(tip.x - at.x)).toBeLessThan(3);
  });

  test('the keyboard\'s search key runs the place search', async ({ page, sandbox }) => {
    await openSignedIn(page, 'salesman');
    await pushPage(page, 'AMapPage');
    // The search page cannot be opened before the own city is known.
    await expect(picker(page).getByTestId('map-search')).toHaveAttribute('aria-disabled', 'false');
    await picker(page).getByTestId('map-search').tap();
    const input = page.locator('[data-page="SearchMapPage"]').getByPlaceholder('请输入搜索地址');
    await input.fill('农资');
    await input.press('Enter');
    await expect(page.locator('[data-page="SearchMapPage"] .search-place-name')).toHaveCount(6);
    // The Enter key must send exactly one search.
    expect((await mapRequests(sandbox, 'v5/place/text')).map((request) => request.query.keywords)).toEqual(['农资']);
  });

  test('leaving the search with back keeps the marker', async ({ page }) => {
    await openSignedIn(page, 'salesman');
    await pushPage(page, 'AMapPage');
    // Waits for the own fix to be placed, so there is a marker to compare with afterwards.
    const own = await markerPoint(page);
    await picker(page).getByTestId('map-search').tap();
    await page.locator('[data-page="SearchMapPage"] .van-nav-bar__left').tap();
    await expect(page.locator('[data-page="SearchMapPage"]')).toHaveCount(0);
    expect(await markerPoint(page)).toBe(own);
  });
});

test.describe('the map point picker without the location permission', () => {
  // Each row adds its own refusal to the cleared browser permission: the first adds nothing, the
  // second makes the platform report the permission as denied.
  for (const [how, refuse] of [
    ['refused by the browser', async () => {}],
    ['refused by the phone', async (page: Page) => platformSettings(page, { locationPermission: 'denied' })],
  ] as const) {
    test(`${how}: no own fix, the search stays inactive, and 确定 geocodes (0, 0)`, async ({ page, sandbox, context }) => {
      await context.clearPermissions();
      // Done before signing in, so the refusal is in place when the app starts.
      await refuse(page);
      await openSignedIn(page, 'salesman');
      await pushPage(page, 'AMapPage');
      // Once the app has asked for the permission, the checks that follow for things that must not
      // happen mean something.
      await expect.poll(async () => (await platformCalls(page, 'location')).map((call) => call.method)).toContain('requestPermission');
      await expect(picker(page).getByTestId('map-search')).toHaveAttribute('aria-disabled', 'true');
      // force skips Playwright's own checks, so the tap is really delivered to the inactive
      // control.
      await picker(page).getByTestId('map-search').tap({ force: true });
      await expect(page.locator('[data-page="SearchMapPage"]')).toHaveCount(0);
      await expect(markers(page)).toHaveCount(0);
      expect((await platformCalls(page, 'location')).filter((call) => call.method === 'watch')).toEqual([]);

      await confirm(page).tap();
      // Confirming still works without a marker. The parts of the address are empty arrays, passed
      // on as the geocode gave them rather than turned into text.
      expect(await lastResult(page)).toEqual({ lat: 0, lon: 0, address: '', province: [], city: [], county: [], town: [] });
      expect((await mapRequests(sandbox, 'v3/geocode/regeo')).map((request) => request.query.location)).toEqual(['0.0,0.0']);
    });
  }
});
