import axios, { type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { config } from '../config';
import { Log, Logger, MyConsoleOutput } from '../log/log';
import { redact, redactQuery } from '../log/redact';
import { BaseResp } from './base-resp';
import { httpHooks } from './http-hooks';
import { nowSeconds, signingHeaders } from './signing';
import { formEncode, joinUrl, withQuery, type FieldMap } from './url';
import type { DownloadProgress, LocalImage } from './transfer';

export const TOKEN_EXPIRED_MESSAGE = '登录令牌已失效';
export const NETWORK_FAILURE = '网络异常';
export const PROCESSING_FAILURE = '请求处理异常';

/** Failures of requests that ran out of time: the server may still have done what was asked. */
const timedOutReplies = new WeakSet<BaseResp>();

/** True for the failure of a request that timed out, whose outcome on the server is unknown. */
export function timedOut(reply: BaseResp): boolean {
  return timedOutReplies.has(reply);
}

/** A reply body that is not JSON, kept as the text that came. */
class RawBody {
  constructor(readonly text: string) {}
}

function isJsonContent(response: AxiosResponse): boolean {
  return String(response.headers['content-type'] ?? '').toLowerCase().includes('json');
}

/** JSON is decoded only when the reply says it is JSON; an empty body gives no value. */
function decodeBody(response: AxiosResponse<unknown>): unknown {
  const text = typeof response.data === 'string' ? response.data : '';
  if (!isJsonContent(response)) return new RawBody(text);
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return new RawBody(text);
  }
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof RawBody);
}

function headerText(config: InternalAxiosRequestConfig): string {
  const headers = { ...config.headers.toJSON() } as Record<string, unknown>;
  if ('accesstoken' in headers) headers.accesstoken = '';
  return JSON.stringify(redact(headers));
}

/** The one REST client: signed, logged, and every outcome a `BaseResp`. */
export class HttpHelper {
  readonly tag = 'VelaHTTP';
  readonly logger = new Logger();
  private readonly replyLogger = new Logger(new MyConsoleOutput());
  readonly options = {
    baseURL: config().baseUrl,
    timeout: 30_000,
    contentType: 'application/x-www-form-urlencoded',
  };
  readonly _client: AxiosInstance;

  constructor() {
    this._client = axios.create({
      timeout: this.options.timeout,
      headers: { 'Content-Type': this.options.contentType },
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    });
    // axios runs request interceptors newest first: the logger is added before the signer so it sees the signed request.
    this._client.interceptors.request.use((request) => this.logRequest(request));
    this._client.interceptors.request.use((request) => this.sign(request));
    this._client.interceptors.response.use((response) => this.onResponse(response));
  }

  get<T = unknown>(path: string, query: FieldMap = {}): Promise<BaseResp<T>> {
    const url = withQuery(joinUrl(this.options.baseURL, path), query);
    return this.send<T>(path, () => this._client.get(url));
  }

  post<T = unknown>(path: string, data: FieldMap = {}): Promise<BaseResp<T>> {
    const url = joinUrl(this.options.baseURL, path);
    return this.send<T>(path, () => this._client.post(url, formEncode(data), { fieldMap: data } as object));
  }

  // Upload and download (with the date formatting and the file layer they need) load on first use, not at start-up.
  async upload(files: LocalImage[]): Promise<BaseResp<{ src: string }[]>> {
    const loaded = await import('./upload').catch(() => null);
    return loaded ? loaded.upload(this, files) : BaseResp.fromJson<{ src: string }[]>({ status: false, message: '上传失败', data: [] });
  }

  async download(url: string, targetPath: string, cancel: AbortSignal, onProgress: DownloadProgress): Promise<BaseResp> {
    try {
      const { download } = await import('./download');
      return await download(this, url, targetPath, cancel, onProgress);
    } catch (error) {
      return this.handleException(error, url);
    }
  }

  /** The credential request of an upload: signed like every request, with the body left empty. */
  requestUploadCredential(): Promise<BaseResp<Record<string, unknown>>> {
    const url = withQuery(joinUrl(this.options.baseURL, 'upload/getUploadInfo'), { filename: '1.png' });
    return this.send('upload/getUploadInfo', () => this._client.post(url, undefined, { headers: { filename: '1.png' } }));
  }

  handleException(error: unknown, path: string): BaseResp<never> {
    const text = error instanceof Error ? error.message : String(error);
    this.logger.e(`${this.tag}:url=${this.options.baseURL}${path}\n onError:${redactQuery(text)}`);
    const transport = axios.isAxiosError(error) || axios.isCancel(error);
    const reply = BaseResp.failure<never>(transport ? NETWORK_FAILURE : PROCESSING_FAILURE);
    if (axios.isAxiosError(error) && (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT')) timedOutReplies.add(reply);
    return reply;
  }

  private async send<T>(path: string, request: () => Promise<AxiosResponse<unknown>>): Promise<BaseResp<T>> {
    try {
      const response = await request();
      if (!isJsonObject(response.data)) throw new TypeError('reply body is not a JSON object');
      return BaseResp.fromJson<T>(response.data);
    } catch (error) {
      return this.handleException(error, path);
    }
  }

  private sign(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const headers = signingHeaders({
      accesstoken: httpHooks.accessToken() ?? '',
      supplieruid: config().supplierUid,
      timestamp: nowSeconds(),
      salt: config().signSalt,
    });
    for (const [name, value] of Object.entries(headers)) request.headers.set(name, value);
    return request;
  }

  private logRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const method = (request.method ?? 'get').toUpperCase();
    const fields = (request as { fieldMap?: FieldMap }).fieldMap;
    const fieldText = fields ? Object.entries(fields).map(([key, value]) => `&${key}=${value}`).join('') : '';
    // "reuqest" is the log's own fixed text, spelling included: what reads the log looks for it.
    Log.d(`${this.tag} reuqest ${method} header=${headerText(request)}`);
    Log.d(`${this.tag} reuqest ${method} url=${redactQuery(`${request.url ?? ''}${fieldText}`)}`);
    return request;
  }

  private onResponse(response: AxiosResponse<unknown>): AxiosResponse<unknown> {
    response.data = decodeBody(response);
    try {
      const body = response.data instanceof RawBody ? response.data.text : JSON.stringify(redact(response.data));
      this.replyLogger.i(`${this.tag} url=${redactQuery(response.config.url ?? '')} response ${response.status}\n data=${body}`);
    } catch (error) {
      this.logger.e(`${this.tag} reply log failed: ${String(error)}`);
    }
    const body = response.data;
    if (isJsonObject(body) && body.status !== true && body.message === TOKEN_EXPIRED_MESSAGE) httpHooks.onTokenExpired();
    return response;
  }
}
