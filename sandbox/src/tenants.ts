import { fork, type ChildProcess } from 'node:child_process';
import { request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';

/**
 * Browser tests run in parallel, each worker against back-end state of its own. A request naming a tenant in this
 * header is served by a sandbox process of that tenant (started on its first request), so its seed data, created
 * records, injected faults and request log are its own; a request without it is served by this process as usual.
 */
export const TENANT_HEADER = 'x-sandbox-tenant';

const TENANT_NAME = /^[A-Za-z0-9_-]{1,32}$/;
const MAX_TENANTS = 32;

/** The tenant a request names, or null for this process's own state; a malformed name is refused by `route`. */
export function tenantOf(request: IncomingMessage): string | null {
  const value = request.headers[TENANT_HEADER];
  const name = Array.isArray(value) ? value[0] : value;
  return name === undefined || name === '' ? null : name;
}

export class TenantProcesses {
  private readonly ports = new Map<string, Promise<number>>();
  private readonly children: ChildProcess[] = [];

  constructor(private readonly entry = fileURLToPath(new URL('./main.ts', import.meta.url))) {
    process.on('exit', () => this.stop());
  }

  /** Serves the request in its tenant's process; false when it names none and this process should serve it. */
  route(request: IncomingMessage, response: ServerResponse): boolean {
    const tenant = tenantOf(request);
    if (tenant === null) return false;
    if (!TENANT_NAME.test(tenant) || (!this.ports.has(tenant) && this.ports.size >= MAX_TENANTS)) {
      response.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end(`unknown sandbox tenant ${tenant}`);
      return true;
    }
    this.portOf(tenant).then(
      (port) => forward(request, response, port),
      (error: Error) => response.writeHead(502).end(`sandbox tenant ${tenant} did not start: ${error.message}`),
    );
    return true;
  }

  stop(): void {
    for (const child of this.children) child.kill();
  }

  private portOf(tenant: string): Promise<number> {
    let port = this.ports.get(tenant);
    if (!port) {
      port = this.start();
      this.ports.set(tenant, port);
    }
    return port;
  }

  private start(): Promise<number> {
    const child = fork(this.entry, [], {
      execArgv: process.execArgv,
      env: { ...process.env, SANDBOX_PORT: '0', SANDBOX_TENANTS: '' },
      stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
    });
    this.children.push(child);
    return new Promise((resolve, reject) => {
      child.once('message', (message: { port?: number }) => (message.port ? resolve(message.port) : reject(new Error('no port'))));
      child.once('exit', (code) => reject(new Error(`exited with ${code}`)));
    });
  }
}

/** Passes the request on unchanged (the Host header too, so addresses the tenant writes point back here). */
function forward(request: IncomingMessage, response: ServerResponse, port: number): void {
  const upstream = httpRequest({ host: '127.0.0.1', port, method: request.method, path: request.url, headers: request.headers }, (reply) => {
    response.writeHead(reply.statusCode ?? 502, reply.headers);
    reply.pipe(response);
  });
  upstream.on('error', (error) => {
    if (!response.headersSent) response.writeHead(502);
    response.end(error.message);
  });
  request.pipe(upstream);
}
