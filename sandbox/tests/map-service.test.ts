// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../src/app';

let server: FastifyInstance;

beforeAll(async () => {
  server = await buildSandbox();
});
afterAll(() => server.close());
// All tests share one server and its request log. Without the reset the log test would also find
// the requests of the tests before it.
beforeEach(() => server.inject({ method: 'POST', url: '/__sandbox/reset' }));

/**
 * Returns only the parsed body and drops the HTTP status, which is enough because the map service
 * reports errors through the status field in its JSON. A body that is not JSON makes this throw,
 * so the fault test calls inject itself.
 */
async function get(path: string, query: Record<string, string>, headers: Record<string, string> = {}) {
  const reply = await server.inject({ method: 'GET', url: path, query, headers });
  return reply.json() as Record<string, unknown>;
}

/**
 * The key the sandbox accepts; a different key or none gives INVALID_USER_KEY.
 */
const key = 'sandbox-web-key';

describe('the sandbox map service: reverse geocoding', () => {
  // A missing text value comes as an empty array, not as an empty string: the municipality has
  // city [], and a point far from any place has [] even for its address. Code that reads these
  // fields has to cope with both types.
  it.each([
    [
      'a point in a city',
      '118.796877,32.060255',
      { formatted_address: '江苏省南京市玄武区梅园新村街道中山路100号', addressComponent: { country: '中国', province: '江苏省', city: '南京市', district: '玄武区', township: '梅园新村街道' } },
    ],
    [
      'a point in a municipality, which has no city of its own',
      '116.397451,39.909187',
      { formatted_address: '北京市东城区东华门街道长安街', addressComponent: { country: '中国', province: '北京市', city: [], district: '东城区', township: '东华门街道' } },
    ],
    ['a point far from any place', '0.0,0.0', { formatted_address: [], addressComponent: { province: [], city: [], district: [], township: [] }, pois: [] }],
  ])('%s', async (_name, location, regeocode) => {
    // Compares the whole reply, so an extra key fails too: the two city points must come without
    // pois when no extensions are asked for, while the far point carries an empty list.
    expect(await get('/amap/v3/geocode/regeo', { key, location })).toEqual({ status: '1', info: 'OK', infocode: '10000', regeocode });
  });

  it('names the nearest place with extensions "all"', async () => {
    // The point lies 0.000023 degrees of longitude and 0.000045 of latitude from the shop at
    // 118.796877,32.060255, so the place has to be found by nearness and not by equal coordinates.
    const reply = (await get('/amap/v3/geocode/regeo', { key, location: '118.7969,32.0603', extensions: 'all' })) as { regeocode: { pois: { name: string }[] } };
    expect(reply.regeocode.pois.map((poi) => poi.name)).toEqual(['绿源农资店']);
  });

  // A location is longitude first, then latitude. In '32.0,118.0' the latitude would be 118,
  // beyond the limit of 90, and so the swapped order is noticed.
  it.each([
    ['a wrong key', { key: 'other', location: '118.0,32.0' }, 'INVALID_USER_KEY'],
    ['no key', { location: '118.0,32.0' }, 'INVALID_USER_KEY'],
    ['latitude first out of range', { key, location: '32.0,118.0' }, 'INVALID_PARAMS'],
    ['one number', { key, location: '118.0' }, 'INVALID_PARAMS'],
    ['no location', { key }, 'INVALID_PARAMS'],
  ])('answers %s with an error reply', async (_name, query, info) => {
    expect(await get('/amap/v3/geocode/regeo', query)).toMatchObject({ status: '0', info });
  });
});

describe('the sandbox map service: place search', () => {
  const names = (reply: Record<string, unknown>) => (reply.pois as { name: string }[]).map((poi) => poi.name);

  it('lists the places of the region first', async () => {
    // The region sorts but does not filter: the two Beijing shops lead, and the four matches from
    // elsewhere still follow.
    expect(names(await get('/amap/v5/place/text', { key, keywords: '农资', region: '北京市' }))).toEqual([
      '京郊农资门市',
      '前门农资供销社',
      '绿源农资店',
      '丰收农资超市',
      '田园种子站',
      '金穗农资服务中心',
    ]);
  });

  it('matches any of several keywords', async () => {
    // The bar separates alternatives. One result matches by 超市 and the other by 广场, and they do
    // not follow the order of the keywords.
    expect(names(await get('/amap/v5/place/text', { key, keywords: '广场|超市', region: '' }))).toEqual(['丰收农资超市', '天安门广场']);
  });

  it('pages by page_size and page_num', async () => {
    // Six places match, so a page size of 4 gives four and then two. The count is the number of
    // places on the returned page, as a string, and not the total; leaving out page_num means the
    // first page.
    const query = { key, keywords: '农资', region: '南京市', page_size: '4' };
    const first = await get('/amap/v5/place/text', query);
    const second = await get('/amap/v5/place/text', { ...query, page_num: '2' });
    expect([names(first), first.count]).toEqual([['绿源农资店', '丰收农资超市', '田园种子站', '金穗农资服务中心'], '4']);
    expect([names(second), second.count]).toEqual([['京郊农资门市', '前门农资供销社'], '2']);
  });

  it('gives each place the keys the app reads', async () => {
    const [poi] = (await get('/amap/v5/place/text', { key, keywords: '绿源', region: '南京市' })).pois as Record<string, unknown>[];
    expect(poi).toMatchObject({ name: '绿源农资店', address: '中山路100号', location: '118.796877,32.060255', pname: '江苏省', cityname: '南京市' });
  });

  it.each([
    ['a wrong key', { key: 'x', keywords: '农资' }, 'INVALID_USER_KEY'],
    ['no keyword', { key, keywords: '' }, 'INVALID_PARAMS'],
  ])('answers %s with an error reply and no places', async (_name, query, info) => {
    const reply = await get('/amap/v5/place/text', query);
    expect(reply).toMatchObject({ status: '0', info });
    // An error reply has no pois key at all, so a reader must look at the status before the
    // places.
    expect(reply).not.toHaveProperty('pois');
  });
});

describe('the sandbox map service: what tests can check and steer', () => {
  it('records every map request with its headers and query, until the next reset', async () => {
    // The extra sign header is there to show that the log keeps request headers, which lets other
    // tests check what the app sends to the map service.
    await get('/amap/v3/geocode/regeo', { key, location: '118.0,32.0' }, { sign: 'leaked' });
    await get('/amap/v5/place/text', { key, keywords: '农资', region: '南京市' });
    const logged = (await server.inject({ method: 'GET', url: '/__sandbox/map-requests' })).json() as { path: string; headers: Record<string, string>; query: Record<string, string> }[];
    // Logged paths come in the order of the requests and without the leading 'amap/', whereas the
    // path of an injected fault below includes it.
    expect(logged.map((entry) => [entry.path, entry.query])).toEqual([
      ['v3/geocode/regeo', { key, location: '118.0,32.0' }],
      ['v5/place/text', { key, keywords: '农资', region: '南京市' }],
    ]);
    expect(logged[0].headers.sign).toBe('leaked');
    await server.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect((await server.inject({ method: 'GET', url: '/__sandbox/map-requests' })).json()).toEqual([]);
  });

  it('answers with an injected fault the given number of times', async () => {
    // With times set to 1 the fault is spent on the first request, and the same request then gets
    // its normal answer.
    await server.inject({ method: 'POST', url: '/__sandbox/fault', payload: { path: 'amap/v3/geocode/regeo', status: 500, rawBody: 'busy', times: 1 } });
    const failed = await server.inject({ method: 'GET', url: '/amap/v3/geocode/regeo', query: { key, location: '118.0,32.0' } });
    expect([failed.statusCode, failed.body]).toEqual([500, 'busy']);
    expect(await get('/amap/v3/geocode/regeo', { key, location: '118.0,32.0' })).toMatchObject({ status: '1' });
  });
});
