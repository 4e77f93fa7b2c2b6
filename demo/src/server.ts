import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { apiRoute, handleApi, refusalReply, type Reply } from './api';
import { handleCas, HANDOVER_PATH, handoverPage } from './cas';
import { type DemoSettings, defaultPublicOrigins, printedAddress } from './config';
import type { Context, RequestRecord, ServerState } from './context';
import { type Db, openDb } from './db';
import { lockDatabase } from './dbLock';
import { ensureDatabase } from './ensureDatabase';
import { delayFor, matches } from './faults';
import { HttpError, sendJson, sendText, splitPath } from './http';
import { clientKey, signOnLimits } from './limits';
import { oneLineLog } from './logging';
import { BUSY_RETRY_SECONDS, mainThreadReads, QueryPool } from './queryPool';
import { SearchGate } from './searchGate';
import { closedHeaders, setHeaders, signOnHeaders } from './securityHeaders';
import { Ring } from './ring';
import { serveStatic } from './staticFiles';
import { handleTestControl } from './testControl';

export interface DemoServerOptions {
  settings: DemoSettings;
  /** An open database to use instead of opening settings.dbPath. */
  db?: Db;
  /** Where log lines go; defaults to stdout. */
  log?: (line: string) => void;
  /** The server's clock (tests may move it). */
  now?: () => Date;
  /** Other limits on connections than the defaults below. */
  limits?: Partial<ConnectionLimits>;
}

export interface ConnectionLimits {
  /** A connection whose request head has not come in this time is closed (408). */
  headersTimeoutMs: number;
  /** A connection whose whole request has not come in this time is closed (408). */
  requestTimeoutMs: number;
  /** Connections beyond this many are closed at once. */
  maxConnections: number;
  /** Connections from one client address (an IPv6 /64) beyond this many are closed at once. */
  connectionsPerClient: number;
  /** Searches waiting for a query thread beyond this many are answered 503 with Retry-After. */
  queuedQueries: number;
  /** Searches of one client address in flight beyond this many are answered 503 at once. */
  searchesPerClient: number;
}

export const CONNECTION_LIMITS: ConnectionLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  maxConnections: 1024,
  connectionsPerClient: 128,
  queuedQueries: 256,
  searchesPerClient: 32,
};

export interface DemoServer {
  url: string;
  port: number;
  server: Server;
  ctx: Context;
  /** The query threads, or null when the searches run on the main thread. */
  queries: QueryPool | null;
  close: () => Promise<void>;
}

const MAX_RECORDS = 5000;
/** How long a search turned away for want of room waits for its 503. */
const REFUSAL_PAUSE_MS = 100;

/** Paths as they are logged: a ticket in a query is never written out. */
export function redact(rawUrl: string): string {
  return rawUrl.replace(/([?&]ticket=)[^&#]*/gi, '$1***');
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept, Accept-Language',
  'Access-Control-Max-Age': '600',
};

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The fault switch that shaped each answer, for the request log. */
const faultServed = new WeakMap<ServerResponse, string>();

type Faulty = Reply | 'html' | 'malformed';

/** The answer a fault switch makes of this request, and that switch's name. */
function faultReply(ctx: Context, rawPath: string): [string, Faulty] | null {
  const f = ctx.state.faults;
  if (matches(f.failPath, rawPath, true)) {
    return [
      'failPath',
      {
        status: f.failStatus ?? 500,
        body: { result: null, errors: [{ message: '示範故障：此路徑暫時無法使用' }] },
      },
    ];
  }
  if (f.errorRate && Math.random() < f.errorRate) {
    return [
      'errorRate',
      { status: 503, body: { result: null, errors: [{ message: '示範故障：服務暫時無法使用' }] } },
    ];
  }
  if (matches(f.htmlBody, rawPath, true)) return ['htmlBody', 'html'];
  if (matches(f.malformedJson, rawPath, true)) return ['malformedJson', 'malformed'];
  if (matches(f.errorsEnvelope, rawPath, true)) {
    return [
      'errorsEnvelope',
      {
        status: 200,
        body: { result: [], errors: [{ message: '示範錯誤：伺服器拒絕了這個請求' }] },
      },
    ];
  }
  if (matches(f.errorsText, rawPath, true)) {
    return [
      'errorsText',
      { status: 200, body: { result: [], errors: '示範錯誤：錯誤以文字傳回' } },
    ];
  }
  if (matches(f.errorsObjectMessage, rawPath, true)) {
    return [
      'errorsObjectMessage',
      {
        status: 200,
        body: { result: [], errors: [{ message: { code: 'E500', text: '示範錯誤：訊息是物件' } }] },
      },
    ];
  }
  return null;
}

const SEARCHES = new Set(['omsSaleOrderData', 'omsStockInOrderData', 'omsStockQtyData']);

/** Whether an API route is a record search (…/DSA002/<search>/<warehouse>/<text>/all/…). */
function isSearch(route: { root: string; rest: string[] }): boolean {
  const [service, kind = '', , , form] = route.rest;
  return route.root === 'brolt' && service === 'DSA002' && SEARCHES.has(kind) && form === 'all';
}

const NOT_PAGES = new Set(['vesk', 'brolt', 'meradi', 'cas', '__test']);

/**
 * A page address of the app whose escapes do not decode (a mangled link someone was sent): it
 * gets the app's page, and the app itself turns the link away. API and sign-on addresses still
 * answer 400.
 */
function pageWithBrokenEscape(req: IncomingMessage, rawPath: string): boolean {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  if (NOT_PAGES.has(rawPath.split('/')[1] ?? '') || rawPath === HANDOVER_PATH) return false;
  try {
    splitPath(rawPath);
    return false;
  } catch {
    return true;
  }
}

async function handle(ctx: Context, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const rawUrl = req.url ?? '/';
  const q = rawUrl.indexOf('?');
  const rawPath = q >= 0 ? rawUrl.slice(0, q) : rawUrl;
  const query = new URLSearchParams(q >= 0 ? rawUrl.slice(q + 1) : '');
  let route: ReturnType<typeof apiRoute> = null;
  setHeaders(res, closedHeaders());
  try {
    const segments = pageWithBrokenEscape(req, rawPath) ? [] : splitPath(rawPath);
    route = apiRoute(segments);
    if (segments[0] === '__test') {
      if (!ctx.settings.testControl) throw new HttpError(404, 'not found');
      await handleTestControl(ctx, req, res, segments.slice(1), query);
      return;
    }
    const faults = ctx.state.faults;
    const isCas = segments[0] === 'cas' || rawPath === HANDOVER_PATH;
    if (isCas) setHeaders(res, signOnHeaders());
    if (matches(faults.drop, rawPath, route !== null)) {
      faultServed.set(res, 'drop');
      req.socket.destroy();
      return;
    }
    if (route || isCas) {
      const ms = delayFor(faults, rawPath);
      if (ms > 0) await sleep(ms);
    }
    if (route) {
      for (const [k, v] of Object.entries(CORS)) res.setHeader(k, v);
      if (req.method === 'OPTIONS') {
        res.writeHead(204);
        res.end();
        return;
      }
      const [faultName, fault] = faultReply(ctx, rawPath) ?? [];
      if (faultName) faultServed.set(res, faultName);
      if (fault === 'html') {
        sendText(
          res,
          200,
          'text/html',
          '<!doctype html><html><head><title>維護中</title></head><body><h1>系統維護中</h1></body></html>',
        );
        return;
      }
      if (fault === 'malformed') {
        const broken = '{"result": [{"demo": "truncated';
        res.writeHead(200, {
          'Content-Type': 'application/json; charset=utf-8',
          'Content-Length': Buffer.byteLength(broken),
        });
        res.end(broken);
        return;
      }
      if (fault) {
        sendJson(res, fault.status, fault.body);
        return;
      }
      const release = isSearch(route)
        ? ctx.state.searches.admit(clientKey(req.socket.remoteAddress))
        : () => undefined;
      if (!release) {
        // Answered after a short pause: a client that sends its next search as soon as this one
        // is answered floods a little slower, and the pause costs only a timer.
        setTimeout(() => {
          if (res.destroyed) return;
          sendJson(res, 503, refusalReply(new HttpError(503, '伺服器忙碌中，請稍後再試')).body, {
            'Retry-After': String(BUSY_RETRY_SECONDS),
          });
        }, REFUSAL_PAUSE_MS);
        return;
      }
      try {
        const reply = await handleApi(ctx, req, route);
        sendJson(res, reply.status, reply.body);
      } finally {
        release();
      }
      return;
    }
    if (await handleCas(ctx, req, res, segments, query)) return;
    if (rawPath === HANDOVER_PATH) {
      const body = handoverPage();
      sendText(res, 200, 'text/html', body, signOnHeaders(body));
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD')
      throw new HttpError(405, 'method not allowed');
    await serveStatic(ctx.settings.webRoot, req, res, segments);
  } catch (error) {
    if (res.headersSent) {
      res.destroy();
      return;
    }
    const known = error instanceof HttpError ? error : null;
    if (!known)
      ctx.log(
        `[error] ${req.method} ${redact(rawUrl)}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
    const status = known?.status ?? 500;
    const message = known?.message ?? '伺服器發生錯誤';
    const headers = known?.headers ?? {};
    if (route || rawPath.startsWith('/__test'))
      sendJson(res, status, refusalReply(new HttpError(status, message)).body, headers);
    else sendText(res, status, 'text/plain', message, headers);
  }
}

export function createContext(
  settings: DemoSettings,
  db: Db,
  log: (line: string) => void,
  now: () => Date,
  searchesPerClient = CONNECTION_LIMITS.searchesPerClient,
): Context {
  const state: ServerState = {
    faults: { ...settings.faults },
    requests: new Ring<RequestRecord>(MAX_RECORDS),
    otps: new Map(),
    flows: new Map(),
    limits: signOnLimits(),
    searches: new SearchGate(searchesPerClient, () => ctx.reads),
  };
  const ctx: Context = {
    db,
    reads: mainThreadReads(db),
    settings,
    state,
    now,
    log,
    publicOrigins: [],
  };
  return ctx;
}

/**
 * Closes at once a connection from a client address that holds its share of connections already,
 * so that one client cannot fill the connection table.
 */
function limitConnectionsPerClient(server: Server, most: number): void {
  const held = new Map<string, number>();
  // The HTTP server's own listener takes only the connections within their client's share, so a
  // connection closed here costs no more than its accept.
  const serve = server.listeners('connection') as ((socket: Socket) => void)[];
  server.removeAllListeners('connection');
  server.on('connection', (socket: Socket) => {
    const client = clientKey(socket.remoteAddress);
    const count = held.get(client) ?? 0;
    if (count >= most) {
      socket.destroy();
      return;
    }
    held.set(client, count + 1);
    socket.once('close', () => {
      const left = (held.get(client) ?? 1) - 1;
      if (left > 0) held.set(client, left);
      else held.delete(client);
    });
    for (const listener of serve) listener.call(server, socket);
  });
}

/**
 * The query threads for a database file in WAL mode (readers there never block the main
 * connection's writes, and see each of them once committed); null for an in-memory database or
 * when no threads are wanted.
 */
function queryPool(db: Db, threads: number, queueLimit: number, ctx: Context): QueryPool | null {
  if (threads === 0 || db.memory || db.pragma('journal_mode', { simple: true }) !== 'wal') {
    return null;
  }
  return new QueryPool({ file: db.name, threads, queueLimit, fallback: ctx.reads, log: ctx.log });
}

export async function startDemoServer(options: DemoServerOptions): Promise<DemoServer> {
  const { settings } = options;
  const log = oneLineLog(options.log ?? ((line: string) => console.log(line)));
  const now = options.now ?? (() => new Date());
  const ownDb = !options.db;
  const db = options.db ?? openDb(settings.dbPath);
  let unlock = () => undefined as void;
  try {
    if (!db.memory) unlock = lockDatabase(db.name, 'start the demo server');
    ensureDatabase(db, settings, log, now());
  } catch (e) {
    unlock();
    if (ownDb) db.close();
    throw e;
  }
  const limits = { ...CONNECTION_LIMITS, ...options.limits };
  const ctx = createContext(settings, db, log, now, limits.searchesPerClient);
  const queries = queryPool(db, settings.queryThreads, limits.queuedQueries, ctx);
  if (queries) ctx.reads = queries;

  const server = createServer(
    {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      // how often the time-outs above are checked
      connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs),
    },
    (req, res) => {
      const started = process.hrtime.bigint();
      const at = new Date().toISOString();
      const path = redact(req.url ?? '/');
      res.on('close', () => {
        const ms = Math.round(Number(process.hrtime.bigint() - started) / 1e5) / 10;
        const status = res.headersSent ? res.statusCode : 0;
        log(`${req.method} ${path} ${status || 'dropped'} ${ms}ms`);
        if (path.startsWith('/__test/')) return;
        const record: RequestRecord = { method: req.method ?? '', path, status, ms, at };
        const fault = faultServed.get(res);
        if (fault) record.fault = fault;
        ctx.state.requests.push(record);
      });
      // Whatever goes wrong in one answer ends that answer, never the server.
      handle(ctx, req, res).catch((error: unknown) => {
        ctx.log(
          `[error] ${req.method} ${path}: ${error instanceof Error ? error.message : String(error)}`,
        );
        res.destroy();
      });
    },
  );
  server.keepAliveTimeout = 5000;
  server.maxConnections = limits.maxConnections;
  limitConnectionsPerClient(server, limits.connectionsPerClient);
  await new Promise<void>((resolve, reject) => {
    server.once('error', (e) => {
      void queries?.close(); // no search has come yet, so no thread has started
      unlock();
      if (ownDb) db.close();
      reject(e);
    });
    server.listen(settings.port, settings.host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  ctx.publicOrigins = settings.publicOrigins ?? defaultPublicOrigins(settings.host, port);
  return {
    url: printedAddress(settings.host, port),
    port,
    server,
    ctx,
    queries,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => {
          void (queries?.close() ?? Promise.resolve()).finally(() => {
            if (ownDb) db.close();
            unlock();
            resolve();
          });
        });
        server.closeAllConnections();
      }),
  };
}
