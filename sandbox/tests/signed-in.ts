import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../src/app';

/** A whole sandbox for the suite, reset before each test, and the access token of a seeded account. */
export function sandboxPerSuite(): { server: () => FastifyInstance; tokenOf: (username: string) => Promise<string> } {
  let server: FastifyInstance;
  beforeAll(async () => {
    server = await buildSandbox();
  });
  afterAll(() => server.close());
  beforeEach(() => server.inject({ method: 'POST', url: '/__sandbox/reset' }));
  return {
    server: () => server,
    tokenOf: async (username) => ((await server.inject({ method: 'POST', url: '/__sandbox/tokens', payload: { username } })).json() as { access_token: string }).access_token,
  };
}
