/*
 * Follows a position from a simulated phone through the location client and helper to the callback
 * that collects fixes. The platform module is mocked, so permission answers and reports come from
 * the shared `device` object, while addresses come from a fake map service. The modules under test
 * are imported after the mock is declared. A typical test lets the helper's asynchronous start
 * finish with `flush`, reports into the running watch and waits for `fixes` to fill.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PositionReport, WatchOptions } from '@/core/platform/location';
import { fakeMapService, regeoReply, type Answer } from './fake-map-service';

/** The phone's locating as the tests drive it: permission answers, and the reports of each running watch. */
const device = vi.hoisted(() => ({
  granted: true,
  promptAnswer: true,
  prompts: 0,
  watches: [] as { options: WatchOptions; report: (value: PositionReport) => void; stopped: boolean }[],
}));

// Vitest moves this call above the imports, so the factory can rely only on state made with
// `vi.hoisted`, such as `device`.
vi.mock('@/core/platform/location', () => ({
  locationPermissionGranted: async () => device.granted,
  requestLocationPermission: async () => {
    device.prompts += 1;
    return device.promptAnswer;
  },
  watchPosition: (options: WatchOptions, onReport: (value: PositionReport) => void) => {
    // A stopped watch swallows its reports. `stopped` is read at each report, so a stop takes
    // effect from the next one on.
    const watch = { options, report: (value: PositionReport) => !watch.stopped && onReport(value), stopped: false };
    device.watches.push(watch);
    return () => (watch.stopped = true);
  },
}));

const { AMapLocationHelper } = await import('@/core/location/amap-location-helper');
const { LocationClient } = await import('@/core/location/location-client');

const running = () => device.watches.filter((watch) => !watch.stopped);
const at = (latitude: number, longitude: number): PositionReport => ({ position: { latitude, longitude, accuracy: 30 } });
/**
 * A zero timer fires after the pending promise callbacks, so a helper whose permission is granted
 * has started its watch by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function helperWith(answer: (url: URL) => Answer | Promise<Answer> = () => ({ json: regeoReply({}, { pois: [{ name: '绿源农资店' }] }) })) {
  const { service, seen } = fakeMapService(answer);
  const fixes: Record<string, unknown>[] = [];
  // Each fix is copied on arrival, so a later change to the same object cannot alter what was
  // recorded.
  const helper = AMapLocationHelper.init((fix) => fixes.push({ ...fix }), new LocationClient(service));
  return { helper, fixes, seen };
}

beforeEach(() => {
  // The values are assigned into the same object because the mocked functions hold on to it. The
  // new `watches` array drops the watches of the previous test.
  Object.assign(device, { granted: true, promptAnswer: true, prompts: 0, watches: [] });
});

afterEach(() => vi.restoreAllMocks());

describe('AMapLocationHelper', () => {
  it('with the permission granted, asks nothing and delivers the first fix without a further call', async () => {
    const { fixes } = helperWith();
    await flush();
    expect(device.prompts).toBe(0);
    expect(running().map((watch) => watch.options)).toEqual([{ highAccuracy: false, intervalMs: 2000 }]);
    running()[0].report(at(32.0626, 118.7914));
    await vi.waitFor(() => expect(fixes).toHaveLength(1));
    expect(fixes[0]).toMatchObject({
      address: '江苏省南京市玄武区梅园新村街道中山路100号',
      city: '南京市',
      province: '江苏省',
      district: '玄武区',
      description: '在绿源农资店附近',
    });
    // The map's coordinates, not the phone's: shifted by some hundred metres inside China.
    expect(fixes[0].longitude).not.toBe(118.7914);
    // Two decimals allow a difference below 0.005 degrees, about 550 metres of latitude, which
    // leaves room for the shift to map coordinates.
    expect(fixes[0].latitude as number).toBeCloseTo(32.0626, 2);
  });

  it('delivers every fix once and in order, even when an earlier address comes back later', async () => {
    // The first request is answered after 30 ms and the other two at once. The service records a
    // request before answering it, so `seen.length - 1` is the index of the current one.
    const delays = [30, 0, 0];
    const { fixes, seen } = helperWith(async () => {
      await new Promise((resolve) => setTimeout(resolve, delays[seen.length - 1] ?? 0));
      return { json: regeoReply({ township: `街道${seen.length}` }) };
    });
    await flush();
    const [watch] = running();
    watch.report(at(32.0, 118.0));
    watch.report(at(32.1, 118.1));
    watch.report(at(32.2, 118.2));
    await vi.waitFor(() => expect(fixes).toHaveLength(3));
    // Outlasts the 30 ms answer, so a fix delivered twice or too late would show up in the list.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Rounding to tenths of a degree hides the coordinate shift: 32.1 becomes 321 whether shifted
    // or not.
    expect(fixes.map((fix) => Math.round((fix.latitude as number) * 10))).toEqual([320, 321, 322]);
  });

  it('asks the service again only when the position moved more than a few metres', async () => {
    const { fixes, seen } = helperWith();
    await flush();
    const [watch] = running();
    watch.report(at(32.06, 118.79));
    // Some 1.5 metres from the first point, so the address already found is reused. The third
    // point is 0.01 degrees of latitude, over a kilometre, further north and causes the second
    // request.
    watch.report(at(32.06001, 118.79001));
    watch.report(at(32.07, 118.79));
    await vi.waitFor(() => expect(fixes).toHaveLength(3));
    expect(seen).toHaveLength(2);
    expect(fixes.map((fix) => fix.address)).toEqual(Array(3).fill('江苏省南京市玄武区梅园新村街道中山路100号'));
  });

  it('after stopLocation no fix arrives, not even one still being geocoded; startLocation resumes into the same callback', async () => {
    // Starts as a no-op and becomes the resolver of the latest request once that reaches the fake
    // service, so the test decides when an address comes back.
    let answer: () => void = () => {};
    const { helper, fixes } = helperWith(() => new Promise<Answer>((resolve) => (answer = () => resolve({ json: regeoReply() }))));
    await flush();
    running()[0].report(at(32.06, 118.79));
    helper.stopLocation();
    answer();
    await flush();
    expect(running()).toEqual([]);
    expect(fixes).toEqual([]);

    helper.startLocation();
    // There is no flush before this line: the new watch has to exist as soon as `startLocation`
    // returns.
    running()[0].report(at(32.06, 118.79));
    // Gives the request time to reach the service, so that `answer` resolves this one.
    await flush();
    answer();
    await vi.waitFor(() => expect(fixes).toHaveLength(1));
  });

  it('startLocation while running keeps one watch, so a fix is not delivered twice', async () => {
    const { helper, fixes } = helperWith();
    await flush();
    helper.startLocation();
    helper.startLocation();
    expect(running()).toHaveLength(1);
    running()[0].report(at(32.06, 118.79));
    await vi.waitFor(() => expect(fixes).toHaveLength(1));
    // `waitFor` returns at the first fix, so a duplicate needs this extra time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fixes).toHaveLength(1);
  });

  it('with the permission refused, logs it, locates all the same and passes on reports without a position', async () => {
    device.granted = false;
    device.promptAnswer = false;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { fixes } = helperWith();
    await vi.waitFor(() => expect(running()).toHaveLength(1));
    expect(device.prompts).toBe(1);
    expect(debug.mock.calls.map(([line]) => line)).toContain('定位权限申请不通过');
    // A report without a position skips geocoding and arrives as a fix holding nothing but
    // `errorInfo`.
    running()[0].report({ error: 'location permission refused', permissionDenied: true });
    await vi.waitFor(() => expect(fixes).toEqual([{ errorInfo: 'location permission refused' }]));
  });

  it('a fix whose address could not be had carries its position without an address', async () => {
    const { fixes } = helperWith(() => ({ fail: true }));
    await flush();
    running()[0].report(at(32.06, 118.79));
    await vi.waitFor(() => expect(fixes).toHaveLength(1));
    // The keys are compared, not the values, so address fields set to undefined would fail here
    // too.
    expect(Object.keys(fixes[0]).sort()).toEqual(['accuracy', 'latitude', 'longitude']);
  });

  it('takes the province as the city of a municipality', async () => {
    // The empty list stands where a city name would be, and the helper must then fall back to the
    // province.
    const { fixes } = helperWith(() => ({ json: regeoReply({ province: '北京市', city: [] }) }));
    await flush();
    running()[0].report(at(39.9, 116.39));
    await vi.waitFor(() => expect(fixes[0]?.city).toBe('北京市'));
  });

  it('once released with its screen, stops, never starts again and calls nothing', async () => {
    device.granted = false;
    const { helper, fixes } = helperWith();
    // Released before any flush, while the permission is still being asked for. The prompt's
    // answer therefore reaches a helper that must no longer start a watch.
    helper.release();
    await flush();
    expect(running()).toEqual([]);
    helper.startLocation();
    expect(running()).toEqual([]);
    expect(fixes).toEqual([]);
  });
});

describe('LocationClient for a single fix', () => {
  it('stops after the first report and delivers only that one', async () => {
    const { service } = fakeMapService(() => ({ json: regeoReply() }));
    const client = new LocationClient(service);
    const fixes: unknown[] = [];
    client.onFix((fix) => fixes.push(fix));
    client.setOptions({ onceLocation: true, highAccuracy: true });
    client.start();
    const [watch] = device.watches;
    expect(watch.options).toEqual({ highAccuracy: true, intervalMs: 2000 });
    watch.report(at(32.06, 118.79));
    // Sent in the same turn as the first report, before any address can have come back, so the
    // limit to one fix cannot depend on geocoding having finished.
    watch.report(at(32.07, 118.79));
    await vi.waitFor(() => expect(fixes).toHaveLength(1));
    expect(watch.stopped).toBe(true);
  });
});
