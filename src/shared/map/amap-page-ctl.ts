import { reactive } from 'vue';
import { VelaCtl } from '@/core/ctl/vela-ctl';
import { AMapWebService } from '@/core/location/amap-web-service';
import { addressFields } from '@/core/location/location-client';
import { LatLng } from '@/core/location/geo-point';
import { withLoading } from '@/core/ui/loading';
import type { CameraPosition, MapMarker } from './map-types';
import type { ArgsOf, ResultOf } from '@/core/nav/page-context';
import type { AMapPage } from './pages';

/** What the picker returns: the point in degrees and the service's address of it. */
export interface PickedPoint {
  lat: number;
  lon: number;
  address: string;
  province: unknown;
  city: unknown;
  county: unknown;
  town: unknown;
}

const MICRO = 1_000_000;

/** A coordinate argument in millionths of a degree; text digits count, a missing or empty value does not. */
function microDegrees(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** The given point of the route arguments {"lat", "lon"} (millionths of a degree) and its "address", if any. */
export function givenPoint(args: unknown): { point: LatLng; address: string } | undefined {
  if (args === null || typeof args !== 'object') return undefined;
  const { lat, lon, address } = args as Record<string, unknown>;
  const latitude = microDegrees(lat);
  const longitude = microDegrees(lon);
  if (latitude === undefined || longitude === undefined) return undefined;
  return { point: new LatLng(latitude / MICRO, longitude / MICRO), address: typeof address === 'string' ? address : String(address ?? '') };
}

/**
 * The map point picker: one marker placed by a tap, a drag, a search result or the own position, and "确定", which
 * turns the marker's point into an address and closes the page with it.
 */
export class AMapPageCtl extends VelaCtl<ArgsOf<typeof AMapPage>, ResultOf<typeof AMapPage>> {
  readonly state = reactive({
    markers: [] as MapMarker[],
    point: new LatLng(0, 0),
    /** True while "确定" waits for the service: a second press must not send (or close) again. */
    geocoding: false,
    /** The city of the own position, filled once its address has come; the place search needs it. */
    city: '',
  });
  cameraPosition: CameraPosition | undefined;
  hasPoint = false;
  lat: number | undefined;
  lon: number | undefined;
  /** Set by the user's own placing (a tap, a drag, a search result): the own fix then moves nothing. */
  private placedByUser = false;
  private nextMarkerId = 1;

  constructor(private readonly service: AMapWebService = new AMapWebService()) {
    super();
  }

  override onInit(): void {
    const given = givenPoint(this.args);
    if (!given) return;
    this.hasPoint = true;
    this.lat = given.point.latitude;
    this.lon = given.point.longitude;
    this.state.point = given.point;
    this.cameraPosition = { target: given.point, zoom: 16 };
    this.addMarks(given.point, given.address);
  }

  addMarks(point: LatLng, title: string): void {
    this.state.markers = [{ id: `marker-${this.nextMarkerId++}`, position: point, title, draggable: true }];
  }

  /** A tap on the map or a chosen search result: the one marker moves there. */
  placeAt(point: LatLng): void {
    this.placedByUser = true;
    this.movePoint(point);
  }

  /** The marker was dropped: that place is the point, the marker stays where the map drew it. */
  dropAt(point: LatLng): void {
    this.placedByUser = true;
    this.state.point = point;
  }

  /**
   * The own position, placed as soon as it comes (the page takes one only when it was given no point); its city
   * follows from the service. A point the user placed meanwhile stays: undefined then, else the placed point.
   */
  takeFix(latitude: number, longitude: number): LatLng | undefined {
    const point = new LatLng(latitude, longitude);
    this.lat = point.latitude;
    this.lon = point.longitude;
    void this.fillCity(point);
    if (this.placedByUser) return undefined;
    this.movePoint(point);
    return point;
  }

  private async fillCity(point: LatLng): Promise<void> {
    const regeocode = await this.service.regeo(point);
    if (regeocode) this.state.city = addressFields(regeocode).city ?? '';
  }

  private movePoint(point: LatLng): void {
    this.state.point = point;
    this.addMarks(point, '');
  }

  async reGeocode(): Promise<void> {
    if (this.state.geocoding) return;
    this.state.geocoding = true;
    const point = this.state.point;
    const regeocode = await withLoading(this.service.regeo(point));
    this.state.geocoding = false;
    if (!regeocode) return;
    const parts = regeocode.addressComponent ?? {};
    const result: PickedPoint = {
      lat: point.latitude,
      lon: point.longitude,
      address: typeof regeocode.formatted_address === 'string' ? regeocode.formatted_address : '',
      province: parts.province,
      city: parts.city,
      county: parts.district,
      town: parts.township,
    };
    this.closePage(result);
  }
}
