// A demo server over an in-memory database seeded for a fixed day, with a clock the test moves.
import { request as httpRequest } from 'node:http';

import { readSettings } from '../src/config';
import type { Context } from '../src/context';
import { openDb } from '../src/db';
import { startDemoServer } from '../src/server';
import { issueToken } from '../src/tokens';

/** Wednesday 18 March 2026, 14:30 local time: picking is under way. */
export const TODAY = '2026-03-18';
/**
 * The month argument counts from 0, so 2 is March and the day agrees with TODAY. The time is local
 * to the machine, so its epoch value differs between time zones.
 */
export const AT = new Date(2026, 2, 18, 14, 30);

export interface Answer {
  status: number;
  /**
   * The text parsed as JSON, or null when it does not parse. A body that is the JSON word null
   * also gives null, and only the text tells the two apart.
   */
  body: any;
  text: string;
  headers: Headers;
}

export interface TestServer {
  url: string;
  ctx: Context;
  log: string[];
  setClock: (date: Date) => void;
  token: (username: string) => string;
  request: (
    method: string,
    path: string,
    options?: {
      token?: string;
      body?: unknown;
      form?: Record<string, string>;
      headers?: Record<string, string>;
    },
  ) => Promise<Answer>;
  get: (path: string, token?: string) => Promise<Answer>;
  close: () => Promise<void>;
}

export async function startTestServer(env: Record<string, string> = {}): Promise<TestServer> {
  // The server's clock and the token helper both read this variable through closures, so one
  // setClock call moves them together.
  let clock = AT;
  const log: string[] = [];
  // The caller's env is spread after the test switch and may override it, but port and host are
  // set last and hold whatever env says. Port 0 lets the system pick a free port, so servers can
  // run side by side.
  const settings = {
    ...readSettings({ DEMO_TEST_CONTROL: '1', ...env }),
    port: 0,
    host: '127.0.0.1',
  };
  const db = openDb(':memory:');
  const server = await startDemoServer({ settings, db, log: (l) => log.push(l), now: () => clock });
  const request: TestServer['request'] = async (method, path, options = {}) => {
    const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
    // Set after the caller's own headers, so the token wins over an Authorization given there. It
    // is sent bare, with no scheme word before it, and an empty string still counts as given.
    if (options.token !== undefined) headers.Authorization = options.token;
    let body: string | undefined;
    // When both a form and a body are given, the form is sent and the body is ignored.
    if (options.form) {
      headers['Content-Type'] = 'application/x-www-form-urlencoded';
      body = new URLSearchParams(options.form).toString();
    } else if (options.body !== undefined) {
      headers['Content-Type'] = 'application/json';
      // A string goes out as it is, which lets a test send text that is not valid JSON.
      body = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
    }
    // With manual redirects a 3xx answer comes back itself, so a test can check its status and
    // Location.
    const res = await fetch(`${server.url}${path}`, { method, headers, body, redirect: 'manual' });
    const text = await res.text();
    let parsed: unknown = null;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = null;
    }
    return { status: res.status, body: parsed, text, headers: res.headers };
  };
  return {
    url: server.url,
    ctx: server.ctx,
    log,
    setClock: (date) => {
      clock = date;
    },
    // Issued at the moved clock in whole seconds, so a token made after setClock lives its full
    // time from that moment.
    token: (username) =>
      issueToken(db, username, Math.floor(clock.getTime() / 1000), settings.tokenTtlSeconds),
    request,
    get: (path, token) => request('GET', path, { token }),
    close: async () => {
      // The server stops first, so that no request still being answered meets a closed database.
      await server.close();
      db.close();
    },
  };
}

export const BROLT = '/brolt/api/v2/DSA002';

/** The count of a stage code in a list of trace rows, 0 when absent. */
export function count(
  rows: { mainType: string; infoData: number }[],
  code: string,
  key?: Record<string, string>,
): number {
  // The first matching row wins. The key fields are compared strictly with strings, so a row
  // holding the number 1 does not match a key of '1'.
  const row = rows.find(
    (r) => r.mainType === code && Object.entries(key ?? {}).every(([k, v]) => (r as any)[k] === v),
  );
  return row?.infoData ?? 0;
}

export interface RawAnswer {
  status: number;
  text: string;
  headers: Record<string, string | string[] | undefined>;
}

/**
 * One request on a connection of its own from a chosen loopback source address (127.0.0.0/8),
 * so that a test plays several clients at once.
 */
export function requestFrom(
  from: string,
  url: string,
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<RawAnswer> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: hostname, port, localAddress: from, method, path, agent: false, headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (d: Buffer) => chunks.push(d));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            text: Buffer.concat(chunks).toString('utf8'),
            headers: res.headers,
          }),
        );
      },
    );
    req.on('error', reject);
    // Without a body this just ends the request.
    req.end(body);
  });
}
