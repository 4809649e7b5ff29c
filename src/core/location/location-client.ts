import { watchPosition, type PositionReport } from '../platform/location';
import { AMapWebService, type Regeocode } from './amap-web-service';
import { distanceMetres, wgs84ToGcj02, type LatLng } from './geo-point';
import type { LocationFix } from './location-fix';

export interface LocationOptions {
  /** Stop after the first report. */
  onceLocation: boolean;
  highAccuracy: boolean;
  intervalMs: number;
  /** Fill address, city and description from reverse geocoding. */
  needAddress: boolean;
}

const defaultLocationOptions: LocationOptions = { onceLocation: false, highAccuracy: false, intervalMs: 2000, needAddress: true };

/** Positions closer than this to the last geocoded one keep its address instead of asking the service again. */
const SAME_PLACE_METRES = 10;

type AddressFields = Pick<LocationFix, 'address' | 'description' | 'province' | 'city' | 'district'>;

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The address fields of a fix, from the service's reverse geocoding. */
export function addressFields(regeocode: Regeocode): AddressFields {
  const parts = regeocode.addressComponent ?? {};
  const address = text(regeocode.formatted_address);
  const nearby = text(regeocode.pois?.[0]?.name);
  return {
    address,
    description: nearby ? `在${nearby}附近` : address,
    province: text(parts.province),
    // A municipality has no city of its own in the service's reply: the province is the city.
    city: text(parts.city) ?? text(parts.province),
    district: text(parts.district),
  };
}

/**
 * A location client: reports the device's position in the map's coordinates with its address, continuously or
 * once. Every report reaches the listener once and in order; none arrives after `stop` or `release`.
 */
export class LocationClient {
  private options: LocationOptions = { ...defaultLocationOptions };
  private listener: ((fix: LocationFix) => void) | undefined;
  private stopWatch: (() => void) | undefined;
  /** Bumped by every start and stop, so a report still being geocoded from an earlier run is dropped. */
  private run = 0;
  private queue: Promise<void> = Promise.resolve();
  private lastPlace: { at: LatLng; fields: AddressFields } | undefined;
  private released = false;

  constructor(private readonly service: AMapWebService = new AMapWebService()) {}

  get isStarted(): boolean {
    return this.stopWatch !== undefined;
  }

  onFix(listener: (fix: LocationFix) => void): void {
    this.listener = listener;
  }

  setOptions(options: Partial<LocationOptions>): void {
    this.options = { ...this.options, ...options };
  }

  /** Starts locating with the current options; a running client starts over with them. */
  start(): void {
    if (this.released) return;
    this.stop();
    const run = this.run;
    const options = this.options;
    this.stopWatch = watchPosition({ highAccuracy: options.highAccuracy, intervalMs: options.intervalMs }, (report) => {
      if (run !== this.run) return;
      if (options.onceLocation) this.endWatch();
      this.queue = this.queue.then(() => this.deliver(run, options, report));
    });
  }

  stop(): void {
    this.run += 1;
    this.endWatch();
  }

  /** Stops for good: the screen that held the client is gone. */
  release(): void {
    this.stop();
    this.released = true;
    this.listener = undefined;
  }

  private endWatch(): void {
    this.stopWatch?.();
    this.stopWatch = undefined;
  }

  private async deliver(run: number, options: LocationOptions, report: PositionReport): Promise<void> {
    const fix = await this.fixOf(report, options.needAddress);
    if (run === this.run) this.listener?.(fix);
  }

  private async fixOf(report: PositionReport, needAddress: boolean): Promise<LocationFix> {
    if ('error' in report) return { errorInfo: report.error };
    const point = wgs84ToGcj02(report.position.latitude, report.position.longitude);
    const fix: LocationFix = { latitude: point.latitude, longitude: point.longitude, accuracy: report.position.accuracy };
    return needAddress ? { ...fix, ...(await this.addressAt(point)) } : fix;
  }

  private async addressAt(point: LatLng): Promise<AddressFields> {
    if (this.lastPlace && distanceMetres(this.lastPlace.at, point) < SAME_PLACE_METRES) return this.lastPlace.fields;
    const regeocode = await this.service.regeo(point, { withPois: true });
    if (!regeocode) return {};
    this.lastPlace = { at: point, fields: addressFields(regeocode) };
    return this.lastPlace.fields;
  }
}
