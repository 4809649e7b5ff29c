import type { FastifyInstance, FastifyRequest } from 'fastify';

export interface ApiRequest {
  query: Record<string, string>;
  /** The form fields of a POST, in the order sent. */
  body: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  /** The signed-in account, for routes that need one. */
  username: string;
  raw: FastifyRequest;
}

export type ApiReply = { status: boolean; message: string; data?: unknown; [key: string]: unknown };
export type ApiHandler = (request: ApiRequest) => ApiReply | Promise<ApiReply>;

export interface RouteOptions {
  /** False for the public paths that need no signed-in user (sign-in, version, content). */
  auth?: boolean;
}

/** What a sandbox module gets: the REST API under /api/v1/, the raw server for other hosts, and reset hooks. */
export interface SandboxContext {
  get(path: string, handler: ApiHandler, options?: RouteOptions): void;
  post(path: string, handler: ApiHandler, options?: RouteOptions): void;
  server: FastifyInstance;
  /** Runs now and on every reset: seed the module's data here. */
  onReset(seed: () => void): void;
  /** The sandbox's own address, as the app reaches it. */
  origin(): string;
}

export const ok = (data?: unknown, message = ''): ApiReply => ({ status: true, message, data });
export const fail = (message: string): ApiReply => ({ status: false, message });

export function pageOf<T>(items: T[], query: Record<string, string>, limit = 10): { page: number; limit: number; total: number; list: T[] } {
  const page = Math.max(1, Number(query.page ?? 1) || 1);
  return { page, limit, total: items.length, list: items.slice((page - 1) * limit, page * limit) };
}
