/*
 * Checks a map picker's controller: how it reads its page arguments, keeps a single marker, takes
 * the device position and turns the chosen point into an address. A fake map service records the
 * requests and supplies the replies, and a fake page records what the picker closes with. The
 * point comes from the arguments, a tap, a dropped marker or the device position, and reGeocode
 * sends it to the service. A usable reply closes the page with the address, while a failure leaves
 * it open for another try. The loading overlay is shared state, so the geocoding cases clear it
 * first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LatLng } from '@/core/location/geo-point';
import type { PageContext } from '@/core/nav/page-context';
import { loading } from '@/core/ui/loading';
import { AMapPageCtl } from '@/shared/map/amap-page-ctl';
import { fakeMapService, regeoReply, type Answer } from '../../core/location/fake-map-service';

function pageWith(args: unknown) {
  const close = vi.fn<(result?: unknown) => boolean>(() => true);
  // Only a few members of the page context are filled in, hence the cast; a controller that begins
  // to use another one needs it added here.
  const page = { id: 1, def: { name: 'AMapPage', component: {} }, args, close, closed: false } as unknown as PageContext<never, never>;
  return { page, close };
}

/**
 * Builds a controller that is ready to use. The owner has to be set before onInit, which reads the
 * arguments from it; a case that passes no answer gets a successful reply.
 */
function pickerWith(args: unknown, answer: (url: URL) => Answer | Promise<Answer> = () => ({ json: regeoReply() })) {
  const { service, seen } = fakeMapService(answer);
  const ctl = new AMapPageCtl(service);
  const { page, close } = pageWith(args);
  ctl.owner = page;
  ctl.onInit();
  return { ctl, close, seen };
}

describe('AMapPageCtl reads its arguments', () => {
  // Arguments come in millionths of a degree, so 32060255 is 32.060255. Latitude is clamped to 90,
  // while longitude wraps round into a range that holds −180 but not 180: 180 becomes −180 and
  // −190 becomes 170.
  it.each([
    ['a given point with its address', { lat: 32060255, lon: 118796877, address: '中山路100号' }, { hasPoint: true, lat: 32.060255, lon: 118.796877, title: '中山路100号' }],
    ['(0, 0), which is a point', { lat: 0, lon: 0, address: '' }, { hasPoint: true, lat: 0, lon: 0, title: '' }],
    ['longitude 180 degrees, which becomes −180', { lat: 10_000_000, lon: 180_000_000, address: 'a' }, { hasPoint: true, lat: 10, lon: -180, title: 'a' }],
    ['longitude −190 degrees, which becomes 170', { lat: 10_000_000, lon: -190_000_000, address: 'a' }, { hasPoint: true, lat: 10, lon: 170, title: 'a' }],
    ['latitude 95 degrees, which is clamped to 90', { lat: 95_000_000, lon: 1_000_000, address: 'a' }, { hasPoint: true, lat: 90, lon: 1, title: 'a' }],
    ['coordinates as digit text', { lat: '32060255', lon: '118796877', address: '店' }, { hasPoint: true, lat: 32.060255, lon: 118.796877, title: '店' }],
    ['a point without an address', { lat: 1_000_000, lon: 2_000_000 }, { hasPoint: true, lat: 1, lon: 2, title: '' }],
  ])('%s', (_name, args, want) => {
    const { ctl } = pickerWith(args);
    // Kept as a separate flag because (0, 0) is a valid point and also the value used when no
    // point is known.
    expect(ctl.hasPoint).toBe(want.hasPoint);
    expect([ctl.lat, ctl.lon]).toEqual([want.lat, want.lon]);
    expect(ctl.state.point).toEqual(new LatLng(want.lat, want.lon));
    expect(ctl.cameraPosition).toEqual({ target: new LatLng(want.lat, want.lon), zoom: 16 });
    expect(ctl.state.markers.map((marker) => [marker.position, marker.title, marker.draggable])).toEqual([[new LatLng(want.lat, want.lon), want.title, true]]);
  });

  it.each([
    ['no arguments', undefined],
    ['an empty map', {}],
    ['empty coordinates', { lat: '', lon: '', address: 'x' }],
    ['missing coordinates', { lat: null, lon: null, address: 'x' }],
    ['coordinates that are not numbers', { lat: 'abc', lon: 5, address: 'x' }],
  ])('%s: no point, so the own position is taken', (_name, args) => {
    // One unusable coordinate is enough to reject the pair, as with 'abc' next to a valid 5.
    const { ctl } = pickerWith(args);
    expect(ctl.hasPoint).toBe(false);
    expect(ctl.cameraPosition).toBeUndefined();
    expect(ctl.state.markers).toEqual([]);
    expect(ctl.state.point).toEqual(new LatLng(0, 0));
  });
});

describe('AMapPageCtl places one marker', () => {
  it('two taps leave one marker, at the second place', () => {
    const { ctl } = pickerWith({ lat: 1_000_000, lon: 1_000_000, address: 'start' });
    ctl.placeAt(new LatLng(2, 2));
    ctl.placeAt(new LatLng(3, 3));
    // The title is empty because the starting address does not describe the new place.
    expect(ctl.state.markers.map((marker) => [marker.position, marker.title])).toEqual([[new LatLng(3, 3), '']]);
    expect(ctl.state.point).toEqual(new LatLng(3, 3));
  });

  it('the own fix becomes the point and the marker at once, and its city follows from the service', async () => {
    // Holding the reply back lets the case see the point and the marker while the city is still
    // empty.
    let answer: (value: Answer) => void = () => {};
    const { ctl, seen } = pickerWith(undefined, () => new Promise<Answer>((resolve) => (answer = resolve)));
    expect(ctl.takeFix(32.05, 118.78)).toEqual(new LatLng(32.05, 118.78));
    expect([ctl.lat, ctl.lon]).toEqual([32.05, 118.78]);
    expect(ctl.state.markers.map((marker) => marker.position)).toEqual([new LatLng(32.05, 118.78)]);
    expect(ctl.state.city).toBe('');
    // The request goes out asynchronously, so the case waits until it has been recorded before
    // answering it.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    answer({ json: regeoReply() });
    await vi.waitFor(() => expect(ctl.state.city).toBe('南京市'));
  });

  it.each([
    ['a tap', (ctl: AMapPageCtl) => ctl.placeAt(new LatLng(1, 1))],
    ['a dropped marker', (ctl: AMapPageCtl) => ctl.dropAt(new LatLng(1, 1))],
  ])('a point placed by %s before the own fix is not moved by it', (_how, place) => {
    const { ctl } = pickerWith(undefined);
    place(ctl);
    // Kept to compare by identity below: the late position must leave the very same array in
    // place, not build an equal one.
    const markers = ctl.state.markers;
    expect(ctl.takeFix(32.05, 118.78)).toBeUndefined();
    expect(ctl.state.point).toEqual(new LatLng(1, 1));
    expect(ctl.state.markers).toBe(markers);
    // The device position is still stored in lat and lon; only the chosen point and its marker
    // ignore it.
    expect([ctl.lat, ctl.lon]).toEqual([32.05, 118.78]);
  });

  it('a dropped marker gives the point that "确定" geocodes', async () => {
    const { ctl, seen } = pickerWith({ lat: 1_000_000, lon: 1_000_000, address: 'start' });
    ctl.dropAt(new LatLng(32.5, 118));
    await ctl.reGeocode();
    // Longitude comes first, and a whole number keeps one decimal, so 118 is sent as 118.0.
    expect(seen[0].url.searchParams.get('location')).toBe('118.0,32.5');
  });
});

describe('AMapPageCtl.reGeocode', () => {
  beforeEach(() => loading.dismiss());

  it('asks the service for "lon,lat" with the key, through a client without the API base or signing headers', async () => {
    const { ctl, seen } = pickerWith({ lat: 39_909_187, lon: 116_000_000, address: 'x' });
    await ctl.reGeocode();
    const [{ url, config }] = seen;
    expect(`${url.origin}${url.pathname}`).toBe('http://127.0.0.1:8787/amap/v3/geocode/regeo');
    expect(Object.fromEntries(url.searchParams)).toEqual({ key: 'sandbox-web-key', location: '116.0,39.909187' });
    expect(config.baseURL).toBeUndefined();
    // Header names are case-insensitive, so they are lowered before the comparison.
    const headers = Object.keys(config.headers.toJSON()).map((name) => name.toLowerCase());
    for (const name of ['device', 'timestamp', 'accesstoken', 'supplieruid', 'sign']) expect(headers).not.toContain(name);
  });

  it('closes with the point and the address, "district" as "county" and "township" as "town"', async () => {
    const { ctl, close } = pickerWith({ lat: 32_060_255, lon: 118_796_877, address: '旧地址' });
    await ctl.reGeocode();
    expect(close).toHaveBeenCalledTimes(1);
    // The address is the service's, not the old one from the arguments, and the coordinates are in
    // degrees although they came in as millionths.
    expect(close).toHaveBeenCalledWith({
      lat: 32.060255,
      lon: 118.796877,
      address: '江苏省南京市玄武区梅园新村街道中山路100号',
      province: '江苏省',
      city: '南京市',
      county: '玄武区',
      town: '梅园新村街道',
    });
    expect(loading.isShow).toBe(false);
  });

  it('passes the components on as the service sends them (a municipality has no city of its own)', async () => {
    // The service sends an empty array instead of a text here, and the result carries it
    // unchanged, so whoever receives it must accept both.
    const { ctl, close } = pickerWith({ lat: 39_909_187, lon: 116_397_451 }, () => ({ json: regeoReply({ province: '北京市', city: [] }) }));
    await ctl.reGeocode();
    expect(close.mock.calls[0][0]).toMatchObject({ province: '北京市', city: [] });
  });

  it('geocodes (0, 0) when no point is known', async () => {
    const { ctl, seen } = pickerWith(undefined);
    await ctl.reGeocode();
    // Without a point the request is still sent, with the fallback coordinates.
    expect(seen[0].url.searchParams.get('location')).toBe('0.0,0.0');
  });

  it.each<[string, Answer]>([
    ['an error reply', { json: { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' } }],
    ['a reply without "regeocode"', { json: { status: '1', info: 'OK' } }],
    ['a body that is not JSON', { text: '<html>busy</html>' }],
    ['a failed request', { fail: true }],
  ])('%s: the overlay goes, the page stays, and the next "确定" closes it once', async (_name, failure) => {
    let calls = 0;
    // The first request gets the failure and later ones succeed, so a single controller shows that
    // a failed try does not block the next.
    const { ctl, close } = pickerWith({ lat: 1_000_000, lon: 1_000_000 }, () => (calls++ === 0 ? failure : { json: regeoReply() }));
    await ctl.reGeocode();
    expect(close).not.toHaveBeenCalled();
    expect(loading.isShow).toBe(false);
    await ctl.reGeocode();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a second "确定" while the geocode runs (the overlay tapped away) sends nothing and closes nothing more', async () => {
    let release: () => void = () => {};
    const { ctl, close, seen } = pickerWith({ lat: 1_000_000, lon: 1_000_000 }, () => new Promise<Answer>((resolve) => (release = () => resolve({ json: regeoReply() }))));
    const first = ctl.reGeocode();
    // This takes the overlay away, so only the controller's own state can stop the second call.
    loading.tapMask();
    await ctl.reGeocode();
    release();
    await first;
    // A second request would also have replaced release with its own resolver and left the first
    // waiting.
    expect(seen).toHaveLength(1);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
