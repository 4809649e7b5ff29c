import { buildSandbox } from './app';
import { sandboxConfig } from './config';

const server = await buildSandbox();
await server.listen({ port: sandboxConfig.port, host: sandboxConfig.host });
console.log(`sandbox back end on http://${sandboxConfig.host}:${sandboxConfig.port}`);
