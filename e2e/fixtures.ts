// The `demo` fixture: a demo server of its own for every test, on a free port, over a fresh copy
// of the seeded template database, with test control on. `page` opens the server's origin.
import { test as base, expect } from '@playwright/test';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { readSettings } from '../demo/src/config';
import type { RequestRecord } from '../demo/src/context';
import { openDb } from '../demo/src/db';
import type { FaultSwitches } from '../demo/src/faults';
import { startDemoServer } from '../demo/src/server';
import { ROOT, TEMPLATE_DB, WEB_ROOT } from './global-setup';
import { CLOCK_OFFSET_MS, shiftBrowserClock } from './support/today';

export type { FaultSwitches, RequestRecord };

export interface Demo {
  /** The server's origin, e.g. http://127.0.0.1:40123 */
  url: string;
  /** A valid token for an account, without the sign-on flow. */
  token: (username: string) => Promise<string>;
  /** GET a path of this origin (e.g. "/brolt/api/v2/DSA002/…") and return its JSON body. */
  api: (path: string, token?: string) => Promise<any>;
  /** Every request the server answered so far (method, raw path with query, status, ms, at). */
  requests: () => Promise<RequestRecord[]>;
  clearRequests: () => Promise<void>;
  /** Merges fault switches (null or false turns one off); returns the switches now on. */
  faults: (switches: Partial<Record<keyof FaultSwitches, unknown>>) => Promise<FaultSwitches>;
  clearFaults: () => Promise<void>;
  /** The last one-time code sent to an account (username, mail or mobile number). */
  otp: (account: string) => Promise<string>;
  /** The server's clock. */
  now: () => Promise<{ now: string; epochMs: number; today: string }>;
  /** Moves the server's clock on (or back) by this many milliseconds from where it stands. */
  moveClock: (ms: number) => void;
  /** The server's log lines so far. */
  log: string[];
}

async function json(url: string, init?: RequestInit): Promise<any> {
  const res = await fetch(url, init);
  const text = await res.text();
  if (!res.ok) {
    throw new Error(
      `${init?.method ?? 'GET'} ${url} answered ${res.status}: ${text.slice(0, 300)}`,
    );
  }
  return JSON.parse(text);
}

export const test = base.extend<{ demo: Demo; demoWebRoot: string }>({
  /** The web export the server serves (`test.use({ demoWebRoot })` picks another build). */
  demoWebRoot: [WEB_ROOT, { option: true }],
  demo: async ({ demoWebRoot }, provide, testInfo) => {
    const dir = mkdtempSync(join(tmpdir(), 'tessara-e2e-'));
    const dbPath = join(dir, 'demo.db');
    copyFileSync(TEMPLATE_DB, dbPath);
    const db = openDb(dbPath);
    const log: string[] = [];
    const settings = {
      ...readSettings({ DEMO_DB: dbPath, DEMO_WEB_ROOT: demoWebRoot }, ROOT),
      port: 0,
      host: '127.0.0.1',
      testControl: true,
    };
    let clockOffsetMs = 0;
    const server = await startDemoServer({
      settings,
      db,
      log: (line) => log.push(line),
      // The run's chosen day, moved on by whatever the test asked for.
      now: () => new Date(Date.now() + CLOCK_OFFSET_MS + clockOffsetMs),
    });
    const url = server.url;
    const control = (path: string, init?: RequestInit) =>
      json(`${url}/__test/${path}`, { ...init, headers: { 'Content-Type': 'application/json' } });
    const demo: Demo = {
      url,
      log,
      token: async (username) =>
        (await control('token', { method: 'POST', body: JSON.stringify({ username }) })).token,
      api: async (path, token) => {
        const res = await fetch(`${url}${path.startsWith('/') ? path : `/${path}`}`, {
          headers: { Accept: 'application/json', Authorization: token ?? '' },
        });
        return JSON.parse(await res.text());
      },
      requests: () => control('requests'),
      clearRequests: async () => {
        await control('requests', { method: 'DELETE' });
      },
      faults: (switches) => control('faults', { method: 'PUT', body: JSON.stringify(switches) }),
      clearFaults: async () => {
        await control('faults', { method: 'DELETE' });
      },
      otp: async (account) => (await control(`otp?account=${encodeURIComponent(account)}`)).code,
      now: () => control('now'),
      moveClock: (ms) => {
        clockOffsetMs += ms;
      },
    };
    try {
      await provide(demo);
    } finally {
      if (testInfo.status !== testInfo.expectedStatus) {
        await testInfo.attach('demo-server.log', {
          body: log.join('\n'),
          contentType: 'text/plain',
        });
      }
      await server.close();
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  },
  // Every page of the test lives on the run's chosen day.
  context: async ({ context }, provide) => {
    await shiftBrowserClock(context);
    await provide(context);
  },
  baseURL: async ({ demo }, provide) => {
    await provide(demo.url);
  },
});

export { expect };
