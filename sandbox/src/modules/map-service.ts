import { sandboxConfig } from '../config';
import type { SandboxContext } from '../context';

interface Place {
  name: string;
  location: string;
  address: string;
  pname: string;
  cityname: string;
  adname: string;
  township: string;
}

/** Seeded places around the sandbox's city; the answers follow the map web service's reply shapes. */
export const places: Place[] = [
  { name: '绿源农资店', location: '118.796877,32.060255', address: '中山路100号', pname: '江苏省', cityname: '南京市', adname: '玄武区', township: '梅园新村街道' },
  { name: '丰收农资超市', location: '118.780000,32.050000', address: '汉中路8号', pname: '江苏省', cityname: '南京市', adname: '鼓楼区', township: '华侨路街道' },
  { name: '田园种子站', location: '118.810000,32.040000', address: '龙蟠中路20号', pname: '江苏省', cityname: '南京市', adname: '秦淮区', township: '夫子庙街道' },
];

function nearest(lon: number, lat: number): Place {
  const distance = (place: Place) => {
    const [plon, plat] = place.location.split(',').map(Number);
    return (plon - lon) ** 2 + (plat - lat) ** 2;
  };
  return [...places].sort((a, b) => distance(a) - distance(b))[0];
}

export function register(api: SandboxContext): void {
  api.server.get('/amap/v3/geocode/regeo', async (request) => {
    const query = request.query as Record<string, string>;
    if (query.key !== sandboxConfig.mapWebKey) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' };
    const [lon, lat] = String(query.location ?? '').split(',').map(Number);
    if (!Number.isFinite(lon) || !Number.isFinite(lat)) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' };
    const place = nearest(lon, lat);
    return {
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formatted_address: `${place.pname}${place.cityname}${place.adname}${place.township}${place.address}`,
        addressComponent: { province: place.pname, city: place.cityname, district: place.adname, township: place.township },
      },
    };
  });

  api.server.get('/amap/v5/place/text', async (request) => {
    const query = request.query as Record<string, string>;
    if (query.key !== sandboxConfig.mapWebKey) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' };
    const keywords = String(query.keywords ?? '');
    const found = places.filter((place) => keywords.split('').some((char) => place.name.includes(char)));
    return { status: '1', info: 'OK', infocode: '10000', count: String(found.length), pois: found };
  });
}
