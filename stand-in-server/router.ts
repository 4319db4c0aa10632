import { IncomingHttpHeaders } from 'node:http';
import { CONVERSATION_TOKENS } from './fixtures/conversations';
import { FIXTURE_TOKENS } from './fixtures/notifications';

export interface RequestContext {
  method: string;
  /** Path after "/api/v3", without the query. */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: unknown;
  state: ServerState;
}

export interface Reply {
  status: number;
  body?: unknown;
}

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** "/applications/:id/features": ":name" matches one path segment. */
  pattern: string;
  handle(ctx: RequestContext): Reply | Promise<Reply>;
}

/** What clients have posted, kept in memory until the next reset. */
export interface ServerState {
  store: Map<string, unknown[]>;
  nextId: number;
  /** Bearer tokens the server has issued, mapped to the install they belong to. */
  tokens: Map<string, number>;
  /** Content replies set through the control path, by application id, in place of the fixture's. */
  contentReplies: Map<number, unknown>;
}

export function newState(): ServerState {
  return {
    store: new Map(),
    nextId: 1000,
    tokens: new Map([
      ['stand-in-token', 1],
      ['stand-in-verified-token', 2],
      ...FIXTURE_TOKENS,
      ...CONVERSATION_TOKENS,
    ]),
    contentReplies: new Map(),
  };
}

export function remember(state: ServerState, bucket: string, record: unknown): void {
  state.store.set(bucket, [...(state.store.get(bucket) ?? []), record]);
}

export function ok(body: unknown): Reply {
  return { status: 200, body };
}

export function notFound(message = 'Not found'): Reply {
  return { status: 404, body: { message } };
}

export function unprocessable(errors: Record<string, string[]>): Reply {
  return { status: 422, body: { message: 'The given data was invalid.', errors } };
}

/** The install id of a valid bearer token, or undefined. */
export function bearer(ctx: RequestContext): number | undefined {
  const header = ctx.headers['authorization'];
  const match = typeof header === 'string' ? /^Bearer (.+)$/.exec(header) : null;
  return match ? ctx.state.tokens.get(match[1]) : undefined;
}

export function unauthorized(): Reply {
  return { status: 401, body: { message: 'Unauthenticated.' } };
}

/** Runs the handler for a known install only. */
export function authed(handle: (ctx: RequestContext, install: number) => Reply): (ctx: RequestContext) => Reply {
  return (ctx) => {
    const install = bearer(ctx);
    return install === undefined ? unauthorized() : handle(ctx, install);
  };
}

/** The posted JSON object, or an empty one when the body is anything else. */
export function bodyOf(ctx: RequestContext): Record<string, unknown> {
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? (ctx.body as Record<string, unknown>) : {};
}

/** A timestamp as the server sends it. */
export function serverDate(): { date: string; timezone_type: number; timezone: string } {
  return { date: new Date().toISOString().replace('T', ' ').slice(0, 19) + '.000000', timezone_type: 3, timezone: 'UTC' };
}

export function match(pattern: string, path: string): Record<string, string> | undefined {
  const want = pattern.split('/').filter(Boolean);
  const have = path.split('/').filter(Boolean);
  if (want.length !== have.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) params[want[i].slice(1)] = decodeURIComponent(have[i]);
    else if (want[i] !== have[i]) return undefined;
  }
  return params;
}
