/*
 * Imitates two map lookups, from a point to an address and from keywords to places, over one
 * seeded list. A request is first logged, then given to the fault check, and only then answered by
 * reverseGeocode or placeText. Both of these check the key before anything else and report errors
 * as ordinary reply objects. The log is shared by both routes, readable through its own endpoint
 * and emptied on reset.
 */
import type { FastifyRequest } from 'fastify';
import { applyFault } from '../app';
import { sandboxConfig } from '../config';
import type { SandboxContext } from '../context';
import { takeFault } from '../faults';

interface Place {
  id: string;
  name: string;
  type: string;
  location: string;
  address: string;
  pname: string;
  /** A municipality's reverse geocoding has no city of its own: the service answers []. */
  cityname: string;
  adname: string;
  township: string;
}

const nanjing = { pname: '江苏省', cityname: '南京市' };
const beijing = { pname: '北京市', cityname: '北京市' };
const hangzhou = { pname: '浙江省', cityname: '杭州市' };

/** Seeded places in three cities; the answers follow the map web service's reply shapes. */
export const places: Place[] = [
  { id: 'B0001', name: '绿源农资店', type: '购物服务;专卖店;农资店', location: '118.796877,32.060255', address: '中山路100号', ...nanjing, adname: '玄武区', township: '梅园新村街道' },
  { id: 'B0002', name: '丰收农资超市', type: '购物服务;超级市场;超市', location: '118.780000,32.050000', address: '汉中路8号', ...nanjing, adname: '鼓楼区', township: '华侨路街道' },
  { id: 'B0003', name: '田园种子站', type: '购物服务;专卖店;农资店', location: '118.810000,32.040000', address: '龙蟠中路20号', ...nanjing, adname: '秦淮区', township: '夫子庙街道' },
  { id: 'B0004', name: '金穗农资服务中心', type: '购物服务;专卖店;农资店', location: '118.760000,32.070000', address: '草场门大街5号', ...nanjing, adname: '鼓楼区', township: '宁海路街道' },
  { id: 'B0101', name: '京郊农资门市', type: '购物服务;专卖店;农资店', location: '116.403963,39.915119', address: '东长安街1号', ...beijing, adname: '东城区', township: '东华门街道' },
  { id: 'B0102', name: '天安门广场', type: '风景名胜;公园广场;城市广场', location: '116.397451,39.909187', address: '长安街', ...beijing, adname: '东城区', township: '东华门街道' },
  { id: 'B0103', name: '前门农资供销社', type: '购物服务;专卖店;农资店', location: '116.398000,39.899000', address: '前门大街2号', ...beijing, adname: '东城区', township: '前门街道' },
  // Near the seeded customer shops, so that a shop's point reads as an address; none answers the keyword "农资".
  { id: 'B0201', name: '转塘种苗站', type: '购物服务;专卖店;种苗店', location: '120.085000,30.155000', address: '转塘街道之江路18号', ...hangzhou, adname: '西湖区', township: '转塘街道' },
  { id: 'B0202', name: '良渚农贸市场', type: '购物服务;综合市场;农贸市场', location: '120.032000,30.376000', address: '良渚街道农贸路10号', ...hangzhou, adname: '余杭区', township: '良渚街道' },
  { id: 'B0203', name: '瓜沥肥料门市', type: '购物服务;专卖店;肥料店', location: '120.468000,30.187000', address: '瓜沥镇新街路60号', ...hangzhou, adname: '萧山区', township: '瓜沥镇' },
];

const MUNICIPALITIES = new Set(['北京市', '上海市', '天津市', '重庆市']);
/** Farther than this from every seeded place, the service knows no address (the open sea, say). */
const KNOWN_RADIUS_KM = 50;

/**
 * Flat-map approximation: the longitude difference is shrunk by the cosine of the mean latitude,
 * then both legs go through Pythagoras and are scaled by the Earth's radius in kilometres. One
 * degree of latitude gives about 111.2. It suits short distances and does not wrap at the 180°
 * meridian.
 */
function kilometres(place: Place, lon: number, lat: number): number {
  const [plon, plat] = place.location.split(',').map(Number);
  const rad = Math.PI / 180;
  const x = (plon - lon) * rad * Math.cos(((plat + lat) / 2) * rad);
  const y = (plat - lat) * rad;
  return Math.sqrt(x * x + y * y) * 6371;
}

/** Map requests as they arrived, with their headers: tests check that nothing of the API's signing reached here. */
interface MapRequest {
  path: string;
  headers: Record<string, string>;
  query: Record<string, string>;
  at: number;
}

let mapRequests: MapRequest[] = [];

/**
 * Records the request and returns its query with each value turned into a string, which is the
 * form the reply functions take.
 */
function logMapRequest(path: string, request: FastifyRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(request.headers)) headers[key] = Array.isArray(value) ? value.join(',') : String(value ?? '');
  const query = Object.fromEntries(Object.entries((request.query ?? {}) as Record<string, unknown>).map(([k, v]) => [k, String(v ?? '')]));
  mapRequests.push({ path, headers, query, at: Date.now() });
  return query;
}

const badKey = { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' };
const badParams = { status: '0', info: 'INVALID_PARAMS', infocode: '20000' };

export function reverseGeocode(query: Record<string, string>): object {
  if (query.key !== sandboxConfig.mapWebKey) return badKey;
  // An empty part must become NaN by hand because Number('') is 0, so "118.8," would otherwise
  // pass as latitude 0. With no comma at all, lat is undefined and fails the finite check below.
  const [lon, lat] = String(query.location ?? '').split(',').map((part) => (part.trim() === '' ? Number.NaN : Number(part)));
  if (!Number.isFinite(lon) || !Number.isFinite(lat) || Math.abs(lon) > 180 || Math.abs(lat) > 90) return badParams;
  // Sorting a copy keeps the exported list in its seeded order, which placeText relies on for the
  // order of its results.
  const [place] = [...places].sort((a, b) => kilometres(a, lon, lat) - kilometres(b, lon, lat));
  const known = kilometres(place, lon, lat) <= KNOWN_RADIUS_KM;
  if (!known) {
    return { status: '1', info: 'OK', infocode: '10000', regeocode: { formatted_address: [], addressComponent: { province: [], city: [], district: [], township: [] }, pois: [] } };
  }
  // The empty array also has length 0, so the formatted address below skips the city: a Beijing
  // place reads 北京市东城区…, not 北京市北京市东城区…, while a Nanjing one reads 江苏省南京市玄武区….
  const city = MUNICIPALITIES.has(place.pname) ? [] : place.cityname;
  // Only the nearest place is listed, with its distance in whole metres as text. Without
  // extensions=all the pois key is left out of the reply altogether.
  const nearby = query.extensions === 'all' ? [{ id: place.id, name: place.name, type: place.type, location: place.location, distance: String(Math.round(kilometres(place, lon, lat) * 1000)) }] : undefined;
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      formatted_address: `${place.pname}${city.length ? place.cityname : ''}${place.adname}${place.township}${place.address}`,
      addressComponent: { country: '中国', province: place.pname, city, district: place.adname, township: place.township },
      ...(nearby ? { pois: nearby } : {}),
    },
  };
}

/** Places whose name, address or type holds one of the keywords ("|" or spaces between them), the region's first. */
export function placeText(query: Record<string, string>): object {
  if (query.key !== sandboxConfig.mapWebKey) return badKey;
  const words = String(query.keywords ?? '').split(/[|\s]+/).filter((word) => word !== '');
  if (words.length === 0) return badParams;
  const region = String(query.region ?? '');
  // Prefixes are tried both ways, so the short "南京" matches 南京市 and the longer "南京市玄武区" does too.
  // The empty region is ruled out first because every string starts with ''.
  const inRegion = (place: Place) => region !== '' && [place.pname, place.cityname, place.adname].some((name) => name.startsWith(region) || region.startsWith(name));
  // The region only reorders the results and drops none. The filter makes a new array, so sorting
  // leaves the seeded list alone, and the stable sort keeps the seeded order inside both groups.
  const found = places
    .filter((place) => words.some((word) => place.name.includes(word) || place.address.includes(word) || place.type.includes(word)))
    .sort((a, b) => Number(inRegion(b)) - Number(inRegion(a)));
  // Zero or a non-number falls back to 10, and the rest is held between 1 and 25: "100" gives 25,
  // "-5" gives 1.
  const size = Math.min(25, Math.max(1, Number(query.page_size ?? 10) || 10));
  const page = Math.max(1, Number(query.page_num ?? 1) || 1);
  const pois = found.slice((page - 1) * size, page * size).map(({ township: _township, ...poi }) => poi);
  // The count is that of this page, not of all matches: "农资" matches six places, so with page_size
  // 4 the second page reports "2".
  return { status: '1', info: 'OK', infocode: '10000', count: String(pois.length), pois };
}

export function register(api: SandboxContext): void {
  api.onReset(() => {
    mapRequests = [];
  });
  api.server.get('/__sandbox/map-requests', async () => mapRequests);

  const answer = (path: string, reply: (query: Record<string, string>) => object) =>
    api.server.get(`/amap/${path}`, async (request, response) => {
      // Logging comes before the fault check, so a request that is made to fail still shows up in
      // the log.
      const query = logMapRequest(path, request);
      if (await applyFault(takeFault(`amap/${path}`), response)) return response;
      return reply(query);
    });
  answer('v3/geocode/regeo', reverseGeocode);
  answer('v5/place/text', placeText);
}
