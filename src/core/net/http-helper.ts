import type { AxiosInstance, AxiosResponse, AxiosStatic, InternalAxiosRequestConfig } from 'axios';
import { config } from '../config';
import { Log, Logger, MyConsoleOutput } from '../log/log';
import { redact, redactQuery } from '../log/redact';
import { BaseResp } from './base-resp';
import { httpHooks } from './http-hooks';
import { currentSession, isCurrentSession } from './session-generation';
import { formEncode, joinUrl, withQuery, type FieldMap } from './url';
import type * as Signing from './signing';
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

/**
 * How long a reply asked for ahead waits for the screen it was asked for: long enough for the splash page's stay,
 * short enough that nothing later takes a reply that is no longer fresh.
 */
export const AHEAD_MS = 10_000;

/** What came back for a request, before anything acts on it. */
interface Exchange<T> {
  body: unknown;
  reply: BaseResp<T>;
}

/** A GET sent before its screen asks for it (see `HttpHelper.getAhead`). */
interface AheadReply {
  session: number;
  exchange: Promise<Exchange<unknown>>;
  expiry: ReturnType<typeof setTimeout>;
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

function isTokenExpiredBody(body: unknown): boolean {
  return isJsonObject(body) && body.status !== true && body.message === TOKEN_EXPIRED_MESSAGE;
}

function headerText(config: InternalAxiosRequestConfig): string {
  const headers = { ...config.headers.toJSON() } as Record<string, unknown>;
  if ('accesstoken' in headers) headers.accesstoken = '';
  return JSON.stringify(redact(headers));
}

/** axios and the one client made with it; the signing and its hash load beside it. */
interface Transport {
  axios: AxiosStatic;
  client: AxiosInstance;
}

/** The one REST client: signed, logged, and every outcome a `BaseResp`. */
export class HttpHelper {
  readonly tag = 'VelaHTTP';
  readonly logger = new Logger();
  private readonly replyLogger = new Logger(new MyConsoleOutput());
  readonly options = {
    baseURL: config().baseUrl,
    timeout: config().httpTimeoutMs,
    contentType: 'application/x-www-form-urlencoded',
  };
  private transport: Promise<Transport> | undefined;
  private readonly ahead = new Map<string, AheadReply>();

  /** The axios client, made with the first request: start-up draws its first page before the HTTP stack loads. */
  client(): Promise<AxiosInstance> {
    return this.loadTransport().then(({ client }) => client);
  }

  private loadTransport(): Promise<Transport> {
    this.transport ??= Promise.all([import('axios'), import('./signing')]).then(
      ([{ default: axios }, signing]) => {
        const client = axios.create({
          timeout: this.options.timeout,
          headers: { 'Content-Type': this.options.contentType },
          responseType: 'text',
          transformResponse: [(data: unknown) => data],
        });
        // axios runs request interceptors newest first: the logger is added before the signer so it sees the signed request.
        client.interceptors.request.use((request) => this.logRequest(request));
        client.interceptors.request.use((request) => this.sign(request, signing));
        client.interceptors.response.use((response) => this.onResponse(response));
        return { axios, client };
      },
      (failure: unknown) => {
        // Code that could not be fetched this time is fetched again by the next request.
        this.transport = undefined;
        throw failure;
      },
    );
    return this.transport;
  }

  /** `session`: the signed-in session the request belongs to (see `session-generation`); the running one by default. */
  get<T = unknown>(path: string, query: FieldMap = {}, session = currentSession()): Promise<BaseResp<T>> {
    const url = withQuery(joinUrl(this.options.baseURL, path), query);
    const early = this.takeAhead(url, session);
    if (early) return early.then((exchange) => this.settle(path, session, exchange as Exchange<T>));
    return this.send<T>(path, session, (client) => client.get(url));
  }

  /**
   * Sends a GET now that a screen about to open will ask for (a shell's first data, while the splash page stays), so
   * its reply is there or on its way when the screen asks: the first `get` of the same address in the same session
   * within `AHEAD_MS` takes it instead of asking again. Later ones, and any after that time, ask the server. The
   * reply is acted on only when it is taken, as if it had just come: an expired token's redirect then, not before.
   * Resolves with the data of a reply that succeeded (undefined for any other), so what the screen will draw from it,
   * its pictures, can be sent for meanwhile; the reply is still the screen's to take.
   */
  getAhead(path: string, query: FieldMap = {}, session = currentSession()): Promise<unknown> {
    const url = withQuery(joinUrl(this.options.baseURL, path), query);
    if (!isCurrentSession(session)) return Promise.resolve(undefined);
    let early = this.ahead.get(url);
    if (!early) {
      const expiry = setTimeout(() => this.ahead.delete(url), AHEAD_MS);
      early = { session, exchange: this.exchange(path, (client) => client.get(url)), expiry };
      this.ahead.set(url, early);
    }
    return early.exchange.then(({ reply }) => (reply.status ? reply.data : undefined));
  }

  private takeAhead(url: string, session: number): Promise<Exchange<unknown>> | undefined {
    const early = this.ahead.get(url);
    if (!early) return undefined;
    this.ahead.delete(url);
    clearTimeout(early.expiry);
    return early.session === session ? early.exchange : undefined;
  }

  post<T = unknown>(path: string, data: FieldMap = {}, session = currentSession()): Promise<BaseResp<T>> {
    const url = joinUrl(this.options.baseURL, path);
    return this.send<T>(path, session, (client) => client.post(url, formEncode(data), { fieldMap: data } as object));
  }

  // Upload and download (with the date formatting and the file layer they need) load on first use, not at start-up.
  async upload(files: LocalImage[], session = currentSession()): Promise<BaseResp<{ src: string }[]>> {
    const loaded = await import('./upload').catch(() => null);
    return loaded ? loaded.upload(this, files, session) : BaseResp.fromJson<{ src: string }[]>({ status: false, message: '上传失败', data: [] });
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
  requestUploadCredential(session = currentSession()): Promise<BaseResp<Record<string, unknown>>> {
    const url = withQuery(joinUrl(this.options.baseURL, 'upload/getUploadInfo'), { filename: '1.png' });
    return this.send('upload/getUploadInfo', session, (client) => client.post(url, undefined, { headers: { filename: '1.png' } }));
  }

  async handleException(error: unknown, path: string): Promise<BaseResp<never>> {
    const text = error instanceof Error ? error.message : String(error);
    this.logger.e(`${this.tag}:url=${this.options.baseURL}${path}\n onError:${redactQuery(text)}`);
    // Without the HTTP stack nothing was sent: that failure is no transport failure.
    const axios = (await this.loadTransport().catch(() => undefined))?.axios;
    if (!axios) return BaseResp.failure<never>(PROCESSING_FAILURE);
    const transport = axios.isAxiosError(error) || axios.isCancel(error);
    const reply = BaseResp.failure<never>(transport ? NETWORK_FAILURE : PROCESSING_FAILURE);
    if (axios.isAxiosError(error) && (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT')) timedOutReplies.add(reply);
    return reply;
  }

  /**
   * A request of a session that has ended is not sent, and a reply that comes after its session ended is dropped
   * before anything acts on it, the expiry redirect included.
   */
  private async send<T>(path: string, session: number, request: (client: AxiosInstance) => Promise<AxiosResponse<unknown>>): Promise<BaseResp<T>> {
    if (!isCurrentSession(session)) return this.ended(path, 'not sent');
    return this.settle(path, session, await this.exchange<T>(path, request));
  }

  private async exchange<T>(path: string, request: (client: AxiosInstance) => Promise<AxiosResponse<unknown>>): Promise<Exchange<T>> {
    let body: unknown;
    try {
      body = (await request((await this.loadTransport()).client)).data;
      if (!isJsonObject(body)) throw new TypeError('reply body is not a JSON object');
      return { body, reply: BaseResp.fromJson<T>(body) };
    } catch (error) {
      return { body, reply: await this.handleException(error, path) };
    }
  }

  private settle<T>(path: string, session: number, { body, reply }: Exchange<T>): Promise<BaseResp<T>> {
    if (!isCurrentSession(session)) return this.ended(path, 'reply dropped');
    if (isTokenExpiredBody(body)) httpHooks.onTokenExpired();
    return Promise.resolve(reply);
  }

  /**
   * The answer to an asker whose session has ended: none, ever. Any answer, even a failure, would let a screen of
   * the old session toast, navigate or store over the next one; nothing waits on it once its screens are released.
   */
  private ended<T>(path: string, what: string): Promise<BaseResp<T>> {
    this.logger.d(`${this.tag}:url=${this.options.baseURL}${path} ${what}: its session has ended`);
    return new Promise<BaseResp<T>>(() => {});
  }

  private sign(request: InternalAxiosRequestConfig, { signingHeaders, nowSeconds }: typeof Signing): InternalAxiosRequestConfig {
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
    // A release build writes no reply record: a long list's reply is not copied and written out for nobody.
    if (this.replyLogger.enabled) this.logReply(response);
    return response;
  }

  private logReply(response: AxiosResponse<unknown>): void {
    try {
      const body = response.data instanceof RawBody ? response.data.text : JSON.stringify(redact(response.data));
      this.replyLogger.i(`${this.tag} url=${redactQuery(response.config.url ?? '')} response ${response.status}\n data=${body}`);
    } catch (error) {
      this.logger.e(`${this.tag} reply log failed: ${String(error)}`);
    }
  }
}
