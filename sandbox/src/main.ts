import type { AddressInfo } from 'node:net';
import { buildSandbox } from './app';
import { sandboxConfig } from './config';
import { TenantProcesses } from './tenants';

// The browser tests ask for tenants; `npm start` serves one person from one process.
const tenants = process.env.SANDBOX_TENANTS === '1' ? new TenantProcesses() : null;
const server = await buildSandbox(tenants ? (request, response) => tenants.route(request, response) : undefined);
await server.listen({ port: sandboxConfig.port, host: sandboxConfig.host });
const { port } = server.server.address() as AddressInfo;
if (process.send) process.send({ port });
else console.log(`sandbox back end on http://${sandboxConfig.host}:${port}${tenants ? ' (with test tenants)' : ''}`);
