/*
 * Serves a local back end for the app's /api/v1/ calls. Modules register handlers in a map keyed
 * by method and path, and one catch-all route logs the call, checks its signature, applies any
 * fault, then checks token and role before running the handler. The /__sandbox/ routes expose the
 * log, add faults and reset the state.
 */
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { readdirSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';
import { sandboxConfig } from './config';
import { uidInRole, type ApiHandler, type ApiReply, type RouteOptions, type SandboxContext } from './context';
import { addFault, clearFaults, takeFault, type Fault } from './faults';
import { clearRequests, record, requests } from './request-log';
import { expectedSign } from './signature';
import { checkAccessToken } from './tokens';

interface Route {
  handler: ApiHandler;
  options: RouteOptions;
}

/**
 * In lower case because Node lowers the names of incoming headers.
 */
const SIGNING_HEADERS = ['device', 'timestamp', 'accesstoken', 'supplieruid', 'sign'] as const;

/** Fields of a form body in the order sent; a key without "=" is a null field and reads as "". */
export function parseForm(text: string): Record<string, string> {
  const fields: Record<string, string> = {};
  // A repeated key keeps its last value: "a=1&a=2" gives a = "2".
  for (const [key, value] of new URLSearchParams(text)) fields[key] = value;
  return fields;
}

function flatHeaders(request: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(request.headers)) out[key] = Array.isArray(value) ? value.join(',') : String(value ?? '');
  return out;
}

function signatureProblem(headers: Record<string, string>): string | null {
  // Presence is checked first, so a missing header is reported by name and not as a wrong value.
  for (const name of SIGNING_HEADERS) if (!(name in headers)) return `缺少签名参数 ${name}`;
  if (headers.device !== 'android') return '签名校验失败: device';
  if (headers.supplieruid !== sandboxConfig.supplierUid) return '签名校验失败: supplieruid';
  if (!/^\d+$/.test(headers.timestamp)) return '签名校验失败: timestamp';
  const sign = expectedSign(
    { accesstoken: headers.accesstoken, device: headers.device, supplieruid: headers.supplieruid, timestamp: headers.timestamp },
    sandboxConfig.signSalt,
  );
  return sign === headers.sign ? null : '签名校验失败';
}

/** Answers a request with its injected fault, if any; true when the reply was sent. */
export async function applyFault(fault: Fault | undefined, reply: FastifyReply): Promise<boolean> {
  if (!fault) return false;
  // A fault with only a delay goes on to return false, so the real handler still answers, just
  // late.
  if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  if (fault.expiredToken) {
    void reply.send({ status: false, message: '登录令牌已失效' });
    return true;
  }
  // Either field is enough: a body alone goes out with code 200, a status alone with an empty
  // body.
  if (fault.status !== undefined || fault.rawBody !== undefined) {
    void reply
      .code(fault.status ?? 200)
      .type(fault.contentType ?? 'text/html; charset=utf-8')
      .send(fault.rawBody ?? '');
    return true;
  }
  return false;
}

/** Lets a request be answered before this sandbox sees it (true when it was). */
export type RequestRouter = (request: IncomingMessage, response: ServerResponse) => boolean;

export async function buildSandbox(router?: RequestRouter): Promise<FastifyInstance> {
  const server = Fastify({
    logger: false,
    bodyLimit: 30 * 1024 * 1024,
    // When the router returns true, Fastify never sees the request; with no router it gets them
    // all.
    serverFactory: (handler) => createServer((request, response) => router?.(request, response) || handler(request, response)),
  });
  await server.register(cors, { origin: true, allowedHeaders: '*', exposedHeaders: '*' });
  await server.register(multipart, { limits: { fileSize: 30 * 1024 * 1024 } });
  // Keeps the form text unparsed, so the log can show the raw body with its field order beside the
  // parsed fields.
  server.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  const routes = new Map<string, Route>();
  const seeds: (() => void)[] = [];
  let origin = `http://${sandboxConfig.host}:${sandboxConfig.port}`;

  const context: SandboxContext = {
    // The leading slash is dropped to match the lookup key: "/shop/List" and "shop/List" are the
    // same route.
    get: (path, handler, options = {}) => routes.set(`GET ${path.replace(/^\//, '')}`, { handler, options }),
    post: (path, handler, options = {}) => routes.set(`POST ${path.replace(/^\//, '')}`, { handler, options }),
    server,
    // A seed runs at once and again on each reset, so it must rebuild its state and not add to it.
    onReset: (seed) => {
      seeds.push(seed);
      seed();
    },
    origin: () => origin,
  };

  server.addHook('onRequest', async (request) => {
    const host = request.headers.host;
    // Follows the address the caller used, so origin() fits the latest request and not just the
    // configured host.
    if (host) origin = `http://${host}`;
  });

  server.post('/__sandbox/reset', async () => {
    clearFaults();
    clearRequests();
    for (const seed of seeds) seed();
    return { ok: true };
  });
  server.post('/__sandbox/fault', async (request) => {
    addFault(request.body as Fault);
    return { ok: true };
  });
  server.get('/__sandbox/requests', async () => requests());

  server.all('/api/v1/*', async (request, reply) => {
    const path = (request.params as { '*': string })['*'].replace(/^\/+/, '');
    const headers = flatHeaders(request);
    const rawBody = typeof request.body === 'string' ? request.body : '';
    const body = typeof request.body === 'string' ? parseForm(request.body) : {};
    const query = Object.fromEntries(Object.entries((request.query ?? {}) as Record<string, unknown>).map(([k, v]) => [k, String(v ?? '')]));
    // Logged before any check, so refused and faulted calls are in the log too.
    record({ method: request.method, path, headers, query, body, rawBody, at: Date.now() });

    const signProblem = signatureProblem(headers);
    if (signProblem) return { status: false, message: signProblem };
    // Taken after the signature check, so a badly signed call does not use up a fault. The reply
    // has already been sent, and returning it tells Fastify so.
    if (await applyFault(takeFault(path, query), reply)) return reply;

    const route = routes.get(`${request.method} ${path}`);
    if (!route) return reply.code(404).send({ status: false, message: `没有这个接口: ${request.method} ${path}` });

    let username = '';
    if (route.options.auth !== false) {
      const check = await checkAccessToken(headers.accesstoken);
      if (!check.ok) return { status: false, message: '登录令牌已失效' } satisfies ApiReply;
      username = check.username;
    }
    let uid = '';
    if (route.options.role) {
      const found = uidInRole(username, route.options.role, route.options.refusal);
      // Anything but a string is the refusal reply and is sent as it is.
      if (typeof found !== 'string') return found;
      uid = found;
    }
    return route.handler({ query, body, headers: request.headers, username, uid, raw: request });
  });

  const moduleDir = fileURLToPath(new URL('./modules/', import.meta.url));
  // Sorted so that modules register and seed in the same order whatever the directory listing
  // gives.
  for (const file of readdirSync(moduleDir).filter((name) => name.endsWith('.ts')).sort()) {
    const module = (await import(`./modules/${file}`)) as { register(context: SandboxContext): void | Promise<void> };
    await module.register(context);
  }
  return server;
}
