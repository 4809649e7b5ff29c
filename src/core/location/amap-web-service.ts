import type { AxiosInstance } from 'axios';
import { config } from '../config';
import { Logger } from '../log/log';
import { bareClient } from '../net/bare-client';
import { joinUrl } from '../net/url';
import { locationParam, type LatLng } from './geo-point';

/** The "regeocode" block of a reverse-geocoding reply; values come as the service sends them (text, or [] for none). */
export interface Regeocode {
  formatted_address?: unknown;
  addressComponent?: Record<string, unknown>;
  pois?: Record<string, unknown>[];
}

/** A place of the text search: "name", "address", "location" ("lon,lat"), "pname", "cityname", ... */
export type Poi = Record<string, unknown>;

const TIMEOUT_MS = 30_000;

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The map vendor's web service, reached through a bare client: none of the API's headers, base URL or request log
 * reach this host, and the key never appears in a log line. Query values are encoded by the client.
 */
export class AMapWebService {
  private readonly logger = new Logger();

  constructor(private readonly client: AxiosInstance = bareClient()) {}

  private url(path: string): string {
    return joinUrl(config().amapWebBase, path);
  }

  /** The JSON object of a reply, or nothing for a failed request or a body that is not one. */
  private async fetch(path: string, query: Record<string, string>): Promise<Record<string, unknown> | undefined> {
    try {
      const reply = await this.client.get<unknown>(this.url(path), { params: { key: config().amapWebKey, ...query }, timeout: TIMEOUT_MS });
      return isObject(reply.data) ? reply.data : undefined;
    } catch {
      return undefined;
    }
  }

  /** The address of a point (GCJ-02); nothing when the service failed or answered with an error. */
  async regeo(point: LatLng, options: { withPois?: boolean } = {}): Promise<Regeocode | undefined> {
    const body = await this.fetch('v3/geocode/regeo', { location: locationParam(point), ...(options.withPois ? { extensions: 'all' } : {}) });
    if (!body || String(body.status) !== '1' || !isObject(body.regeocode)) return undefined;
    return body.regeocode as Regeocode;
  }

  /** The places the text search returns for a keyword within a region; nothing when there was no reply body. */
  async placeText(keywords: string, region: string): Promise<Record<string, unknown> | undefined> {
    const query = { keywords, region };
    this.logger.d(`高得地图搜索 : ${this.client.getUri({ url: this.url('v5/place/text'), params: query })}`);
    const body = await this.fetch('v5/place/text', query);
    if (body) this.logger.d(JSON.stringify(body));
    return body;
  }
}
