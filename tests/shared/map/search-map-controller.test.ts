/*
 * Drives the map search controller with a fake map service that records the requests and plays
 * back prepared replies. A search sends the keyword and the page's city, then adds the places it
 * gets to the state; a tapped place leaves the other way, through the owner page's close.
 * searchWith wires service, page and controller together and runs onInit, so a test only sets
 * state, acts, then reads seen, close or the listed results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageContext } from '@/core/nav/page-context';
import { loading } from '@/core/ui/loading';
import { placeLocation, SearchMapController } from '@/shared/map/search-map-controller';
import { fakeMapService, type Answer } from '../../core/location/fake-map-service';

const place = (name: string, location = '118.78,32.05') => ({ name, address: `${name}地址`, location, pname: '江苏省', cityname: '南京市' });

function searchWith(answers: Answer[], args: unknown = { city: '南京市' }) {
  // A request counts itself in seen before its answer is picked, so the first takes answers[0].
  // The index stops at the last answer: with two answers, a third request gets the second one
  // again.
  const { service, seen } = fakeMapService(() => answers[Math.min(seen.length - 1, answers.length - 1)]);
  const ctl = new SearchMapController(service);
  const close = vi.fn<(result?: unknown) => boolean>(() => true);
  const page = { id: 2, def: { name: 'SearchMapPage', component: {} }, args, close, closed: false } as unknown as PageContext<never, never>;
  // The city reaches the controller only through its owner page's args, so the page is attached
  // before onInit runs.
  ctl.owner = page;
  ctl.onInit();
  return { ctl, close, seen };
}

afterEach(() => vi.restoreAllMocks());

describe('SearchMapController.searchPoi2', () => {
  it('sends the typed keyword and the city, encoded by the client, with the key, and logs the address without the key', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { ctl, seen } = searchWith([{ json: { status: '1', pois: [] } }]);
    ctl.state.keyword = '农资 & key=x#1+2';
    await ctl.searchPoi2();
    const { url } = seen[0];
    expect(url.pathname).toBe('/amap/v5/place/text');
    // getAll shows that "&key=x" inside the keyword did not become a second key parameter.
    expect(url.searchParams.getAll('key')).toEqual(['sandbox-web-key']);
    // Unencoded, "#" would end the query and "+" would come back as a space.
    expect(url.searchParams.get('keywords')).toBe('农资 & key=x#1+2');
    expect(url.searchParams.get('region')).toBe('南京市');
    const lines = debug.mock.calls.map(([line]) => String(line));
    const searchLine = lines.find((line) => line.startsWith('高得地图搜索 : '));
    expect(searchLine).toBeDefined();
    expect(lines.join('\n')).not.toContain('sandbox-web-key');
  });

  it('appends the places of a second search after the first ones', async () => {
    const { ctl } = searchWith([{ json: { status: '1', pois: [place('甲'), place('乙')] } }, { json: { status: '1', pois: [place('丙')] } }]);
    await ctl.searchPoi2();
    await ctl.searchPoi2();
    expect(ctl.state.results.map((poi) => poi.name)).toEqual(['甲', '乙', '丙']);
  });

  it('sends one search while one runs, even after the overlay was tapped away', async () => {
    const { ctl, seen } = searchWith([{ json: { status: '1', pois: [place('甲')] } }]);
    const first = ctl.searchPoi2();
    // The first search is still running here. Taking the overlay away must not open the way for a
    // second request.
    loading.tapMask();
    await ctl.searchPoi2();
    await first;
    expect(seen).toHaveLength(1);
    expect(ctl.state.results.map((poi) => poi.name)).toEqual(['甲']);
    // Once the first search has ended, the next call must go out, so the block on parallel
    // searches is released.
    await ctl.searchPoi2();
    expect(seen).toHaveLength(2);
  });

  it.each<[string, Answer]>([
    ['a failed request', { fail: true }],
    ['a body that is not JSON', { text: 'busy' }],
    ['a reply without "pois"', { json: { status: '0', info: 'INVALID_USER_KEY' } }],
    ['"pois" that is not a list', { json: { status: '1', pois: {} } }],
  ])('%s keeps the places listed and hides the overlay', async (_name, failure) => {
    const { ctl } = searchWith([{ json: { status: '1', pois: [place('甲')] } }, failure]);
    await ctl.searchPoi2();
    await ctl.searchPoi2();
    expect(ctl.state.results.map((poi) => poi.name)).toEqual(['甲']);
    expect(loading.isShow).toBe(false);
  });

  it('sends an empty search text unchanged, and an empty region without a city', async () => {
    // null stands for a page opened without arguments; undefined would bring in the default city
    // instead.
    const { ctl, seen } = searchWith([{ json: { status: '1', pois: [] } }], null);
    await ctl.searchPoi2();
    expect(seen[0].url.searchParams.get('keywords')).toBe('');
    expect(seen[0].url.searchParams.get('region')).toBe('');
  });
});

describe('a tapped place', () => {
  it('returns its point (latitude after the comma) and its names', () => {
    const { ctl, close } = searchWith([]);
    ctl.choose({ ...place('天安门', '116.397451,39.909187'), address: '长安街', pname: '北京市', cityname: '北京市' });
    expect(close).toHaveBeenCalledWith({ lat: 39.909187, lon: 116.397451, name: '天安门', address: '长安街', province: '北京市', city: '北京市' });
  });

  it.each([['no location', undefined], ['one number', '116.39'], ['words', 'a,b'], ['an empty text', '']])('with %s is not returned', (_name, location) => {
    const { ctl, close } = searchWith([]);
    ctl.choose({ name: 'x', location });
    expect(close).not.toHaveBeenCalled();
  });

  // The text holds longitude first, so '-0.5,0' gives lon -0.5 and lat 0. Zero is a valid
  // coordinate and must not be taken for a missing one.
  it.each([
    ['116.397451,39.909187', { lat: 39.909187, lon: 116.397451 }],
    ['-0.5,0', { lat: 0, lon: -0.5 }],
  ])('location %s reads as %o', (location, want) => {
    expect(placeLocation({ location })).toEqual(want);
  });
});
