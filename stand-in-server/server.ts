/*
 * Runs an HTTP server that answers API calls from state in memory, can be steered through control
 * paths and can serve a built app beside the API. The path decides whether a request goes to the
 * control handler, the API handler, a fixed page or the static files. An API call is logged, then
 * meets a matching fault if there is one, then goes to the first route that fits. State, faults
 * and log belong to one started server, and a reset replaces all three.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { IncomingMessage, Server, ServerResponse, createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { APPLY_PAGE, APPLY_PAGE_PATH } from './fixtures/pages';
import { RATE_UPDATES_PAGE, freeTrialPage } from './fixtures/content';
import { parseMultipart } from './multipart';
import { ROUTES } from './routes';
import { RequestContext, Route, ServerState, match, newState } from './router';

export const API_BASE = '/api/v3';
export const CONTROL_BASE = '/__control';
/** Paths whose bodies are multipart forms, not JSON. */
const RAW_PATHS = new Set(['/document-scanner/upload']);

export interface Fault {
  method?: string;
  /** An API path, or "*" for every path (the server as if stopped). */
  path: string;
  /**
   * "error": answer `status` (500) with `body` (a JSON record); "non-json": answer `status` (200) with a
   * body that is not JSON; "delay": answer after `ms`.
   */
  kind: 'error' | 'non-json' | 'delay';
  status?: number;
  body?: unknown;
  /**
   * 1000 when left out. After the wait the request is routed as usual.
   */
  ms?: number;
  /**
   * How many matching requests the fault meets before it is removed; one when left out.
   */
  times?: number;
}

export interface Received {
  method: string;
  /**
   * The path without the API base, in the same form that Fault.path is matched against.
   */
  path: string;
  query: string;
  authorization?: string;
  body: unknown;
  /**
   * Milliseconds since the epoch, taken once the body has been read.
   */
  at: number;
}

export interface StandInOptions {
  port: number;
  /** A built app to serve beside the API (for the journeys). */
  staticDir?: string;
  /**
   * Replaces the standard routes; it does not add to them.
   */
  routes?: Route[];
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

export function startStandIn(options: StandInOptions): Promise<Server> {
  const routes = options.routes ?? ROUTES;
  let state: ServerState = newState();
  let faults: Fault[] = [];
  let received: Received[] = [];

  const server = createServer(async (req, res) => {
    // req.url holds only the path and query, so URL needs some base; its host is not used.
    const url = new URL(req.url ?? '/', 'http://stand-in');
    try {
      // The await keeps a rejected handler inside this try, where it ends as a 500. Returning the
      // bare promise would let the rejection pass the catch.
      if (url.pathname.startsWith(CONTROL_BASE)) return await control(req, res, url);
      if (url.pathname.startsWith(API_BASE)) return await api(req, res, url);
      if (url.pathname === '/rate-updates/') {
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        return res.end(RATE_UPDATES_PAGE);
      }
      if (url.pathname === '/get-my-appv2/') {
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        return res.end(freeTrialPage(url.searchParams.get('install_id')));
      }
      if (url.pathname === APPLY_PAGE_PATH) {
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        return res.end(APPLY_PAGE);
      }
      // Comes after the fixed pages, so those win over files of the built app at the same paths.
      if (options.staticDir) return serveStatic(res, options.staticDir, url.pathname);
      send(res, 404, { message: 'Not found' });
    } catch (error) {
      send(res, 500, { message: 'Stand-in failure', detail: String(error) });
    }
  });

  // Control requests are neither logged nor subject to faults, so a reset still gets through while
  // a fault on "*" is in force.
  async function control(req: IncomingMessage, res: ServerResponse, url: URL) {
    const action = url.pathname.slice(CONTROL_BASE.length);
    if (req.method === 'POST' && action === '/fault') {
      const fault = (await readBody(req)) as Fault;
      // The spread comes second, so a given times overrides the default of 1.
      faults.push({ times: 1, ...fault });
      return send(res, 200, { faults });
    }
    if (req.method === 'POST' && action === '/reset') {
      state = newState();
      faults = [];
      received = [];
      return send(res, 200, { reset: true });
    }
    if (req.method === 'POST' && action === '/content') {
      const { appId, reply } = ((await readBody(req)) ?? {}) as { appId?: unknown; reply?: unknown };
      // Keyed by number because the content route looks the reply up by number.
      state.contentReplies.set(Number(appId), reply);
      return send(res, 200, { appId });
    }
    if (req.method === 'GET' && action === '/received') {
      const path = url.searchParams.get('path');
      const method = url.searchParams.get('method');
      return send(
        res,
        200,
        received.filter((entry) => (!path || entry.path === path) && (!method || entry.method === method)),
      );
    }
    send(res, 404, { message: 'Unknown control' });
  }

  async function api(req: IncomingMessage, res: ServerResponse, url: URL) {
    const method = req.method ?? 'GET';
    // Preflight requests are answered before the log and the faults, so they do not use up a
    // fault's times.
    if (method === 'OPTIONS') return send(res, 204);
    const path = url.pathname.slice(API_BASE.length) || '/';
    // a multipart upload is read raw and logged as its fields and the size and type of its files
    const body = RAW_PATHS.has(path) ? parseMultipart(await readRaw(req), req.headers['content-type']) : await readBody(req).catch(() => undefined);
    const authorization = typeof req.headers.authorization === 'string' ? req.headers.authorization : undefined;
    // Logged ahead of the faults, so a request that is answered with an error is still listed. A
    // JSON body that could not be parsed is logged as undefined.
    received.push({ method, path, query: url.search, authorization, body, at: Date.now() });

    // The first match in the order added applies alone; a later fault for the same path waits
    // until this one is used up.
    const fault = faults.find((f) => (f.path === '*' || f.path === path) && (!f.method || f.method === method));
    if (fault) {
      // With times 2, the first request leaves 1 and the fault stays; the second leaves 0 and
      // removes it, yet is still answered with it.
      fault.times = (fault.times ?? 1) - 1;
      if (fault.times <= 0) faults = faults.filter((f) => f !== fault);
      if (fault.kind === 'error') return send(res, fault.status ?? 500, fault.body ?? { message: 'Server Error' });
      if (fault.kind === 'non-json') {
        res.writeHead(fault.status ?? 200, { 'content-type': 'text/html' });
        return res.end('<html><body>Bad gateway</body></html>');
      }
      // Only a delay gets this far; the other two kinds have answered already.
      await new Promise((done) => setTimeout(done, fault.ms ?? 1000));
    }

    // The first fit wins, so the order of the list matters when two patterns match the same path.
    for (const route of routes) {
      if (route.method !== method) continue;
      const params = match(route.pattern, path);
      if (!params) continue;
      // The state is read here, after any delay, so a reset made during the wait already applies
      // to this request.
      const ctx: RequestContext = { method, path, params, query: url.searchParams, headers: req.headers, body, state };
      const reply = await route.handle(ctx);
      return send(res, reply.status, reply.body);
    }
    send(res, 404, { message: `No route for ${method} ${path}` });
  }

  return new Promise((done) => server.listen(options.port, () => done(server)));
}

/**
 * Only undefined gives an empty reply; null is sent as JSON.
 */
function send(res: ServerResponse, status: number, body?: unknown) {
  if (body === undefined) {
    res.writeHead(status);
    return res.end();
  }
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify(body));
}

/**
 * The chunks stay bytes, since decoding an upload as text would damage binary files.
 */
function readRaw(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

/**
 * Malformed JSON rejects. The API handler turns that into an undefined body, while a control
 * request ends as a 500.
 */
function readBody(req: IncomingMessage): Promise<unknown> {
  return new Promise((done, fail) => {
    let text = '';
    // Lets a character split across two chunks decode whole.
    req.setEncoding('utf8');
    req.on('data', (chunk) => (text += chunk));
    req.on('end', () => {
      // JSON.parse throws on an empty text, so a request without a body resolves to undefined
      // first.
      if (!text) return done(undefined);
      try {
        done(JSON.parse(text));
      } catch (error) {
        fail(error);
      }
    });
    req.on('error', fail);
  });
}

function serveStatic(res: ServerResponse, dir: string, pathname: string) {
  const root = resolve(dir);
  const wanted = resolve(join(root, normalize(decodeURIComponent(pathname))));
  // A path that names no file, including / itself, gets index.html with status 200, so a path
  // known only to the app's own router still loads the app.
  const file = wanted.startsWith(root) && existsSync(wanted) && statSync(wanted).isFile() ? wanted : join(root, 'index.html');
  // The type follows the file that is sent, so a fallback to index.html goes out as HTML whatever
  // extension was asked for.
  res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}
