import type { FastifyInstance, FastifyRequest } from 'fastify';
import { findAccount } from './data/accounts';

export interface ApiRequest {
  query: Record<string, string>;
  /** The form fields of a POST, in the order sent. */
  body: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  /** The signed-in account, for routes that need one. */
  username: string;
  /** The signed-in account's uid, for routes that ask for a role ("" on the others). */
  uid: string;
  raw: FastifyRequest;
}

export type ApiReply = { status: boolean; message: string; data?: unknown; [key: string]: unknown };
export type ApiHandler = (request: ApiRequest) => ApiReply | Promise<ApiReply>;

export type Role = 'salesman' | 'buyer';

export interface RouteOptions {
  /** False for the public paths that need no signed-in user (sign-in, version, content). */
  auth?: boolean;
  /** Only this kind of account may call the route; anyone else gets the refusal. */
  role?: Role;
  /** The refusal's message, where the route words it in its own way. */
  refusal?: string;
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

const REFUSALS: Record<Role, string> = { salesman: '仅业务员可以操作', buyer: '仅采购商可以操作' };

/** The uid of a signed-in account of the role, or the refusal for anyone else (a buyer is any non-salesman). */
export function uidInRole(username: string, role: Role, refusal = REFUSALS[role]): string | ApiReply {
  const account = findAccount(username);
  return account && account.is_salesman === (role === 'salesman') ? account.uid : fail(refusal);
}

/** A change's reply: its refusal, or success with the message. */
export function done(refusal: string | null, message: string): ApiReply {
  return refusal === null ? ok(null, message) : fail(refusal);
}
