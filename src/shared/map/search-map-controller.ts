import { reactive } from 'vue';
import { VelaCtl } from '@/core/ctl/vela-ctl';
import { AMapWebService, type Poi } from '@/core/location/amap-web-service';
import { withLoading } from '@/core/ui/loading';
import type { ArgsOf, ResultOf } from '@/core/nav/page-context';
import type { SearchMapPage } from './pages';

/** What the place search returns for a tapped place: its point in degrees and its names. */
export interface PickedPlace {
  lat: number;
  lon: number;
  name: unknown;
  address: unknown;
  province: unknown;
  city: unknown;
}

/** A place's "location" ("lon,lat" in degrees) as numbers; nothing when it does not hold two numbers. */
export function placeLocation(place: Poi): { lat: number; lon: number } | undefined {
  const [lonText, latText] = String(place.location ?? '').split(',');
  const lon = Number.parseFloat(lonText);
  const lat = Number.parseFloat(latText ?? '');
  return Number.isFinite(lat) && Number.isFinite(lon) ? { lat, lon } : undefined;
}

/** Finds places by name within the city; each search adds its places after those already listed. */
export class SearchMapController extends VelaCtl<ArgsOf<typeof SearchMapPage>, ResultOf<typeof SearchMapPage>> {
  city = '';
  readonly state = reactive({
    keyword: '',
    results: [] as Poi[],
  });
  private searching = false;

  constructor(private readonly service: AMapWebService = new AMapWebService()) {
    super();
  }

  override onInit(): void {
    const args = this.args as { city?: unknown } | undefined; // pages opened by name in tests may pass anything
    this.city = typeof args?.city === 'string' ? args.city : '';
  }

  async searchPoi2(): Promise<void> {
    // One search at a time: the overlay can be tapped away, and a second reply would append the list twice.
    if (this.searching) return;
    this.searching = true;
    const body = await withLoading(this.service.placeText(this.state.keyword, this.city)).finally(() => {
      this.searching = false;
    });
    if (body && Array.isArray(body.pois)) this.state.results = [...this.state.results, ...(body.pois as Poi[])];
  }

  /** A place without a readable location is not returned: the picker could not show it. */
  choose(place: Poi): void {
    const location = placeLocation(place);
    if (!location) return;
    const result: PickedPlace = { ...location, name: place.name, address: place.address, province: place.pname, city: place.cityname };
    this.closePage(result);
  }
}
