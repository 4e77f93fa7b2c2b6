// What the browser benchmarks share: a demo server over a copy of the seeded template database
// (with test control, so its request log can be read), Debian's Chromium, and a page that starts
// with a stored session as a returning user does.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { readSettings } from '../demo/src/config';
import type { RequestRecord } from '../demo/src/context';
import { openDb } from '../demo/src/db';
import type { FaultSwitches } from '../demo/src/faults';
import { startDemoServer } from '../demo/src/server';
import globalSetup, { ROOT, TEMPLATE_DB, WEB_ROOT } from '../e2e/global-setup';

export interface BenchServer {
  url: string;
  token: (username: string) => Promise<string>;
  requests: () => Promise<RequestRecord[]>;
  clearRequests: () => Promise<void>;
  close: () => Promise<void>;
}

/** A demo server on a free loopback port; `webRoot` serves another export than dist/. */
export async function startBenchServer(
  faults: FaultSwitches,
  webRoot = process.env.BENCH_WEB_ROOT ? resolve(process.env.BENCH_WEB_ROOT) : WEB_ROOT,
): Promise<BenchServer> {
  globalSetup(); // builds the export when it is stale and seeds the template once a day
  const dir = mkdtempSync(join(tmpdir(), 'tessara-bench-'));
  const dbPath = join(dir, 'demo.db');
  copyFileSync(TEMPLATE_DB, dbPath);
  const db = openDb(dbPath);
  const settings = {
    ...readSettings({ DEMO_DB: dbPath, DEMO_WEB_ROOT: webRoot }, ROOT),
    port: 0,
    host: '127.0.0.1',
    testControl: true,
    faults,
  };
  const server = await startDemoServer({ settings, db, log: () => undefined });
  const control = async (path: string, init?: RequestInit) => {
    const res = await fetch(`${server.url}/__test/${path}`, {
      ...init,
      headers: { 'Content-Type': 'application/json' },
    });
    if (!res.ok) throw new Error(`${path} answered ${res.status}`);
    return res.json();
  };
  return {
    url: server.url,
    token: async (username) =>
      (await control('token', { method: 'POST', body: JSON.stringify({ username }) })).token,
    requests: () => control('requests'),
    clearRequests: async () => {
      await control('requests', { method: 'DELETE' });
    },
    close: async () => {
      await server.close();
      db.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export function chromiumPath(): string {
  return (
    process.env.CHROMIUM_PATH?.trim() ||
    execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim()
  );
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true });
}

const PHONE = { viewport: { width: 390, height: 844 }, locale: 'zh-TW' };

export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext(PHONE);
}

/**
 * A browser with a profile on disk, as a user's browser has: its cache keeps the files and
 * the code compiled from them between visits. `dispose` closes it and removes the profile.
 */
export async function profileBrowser(): Promise<{
  context: BrowserContext;
  dispose: () => Promise<void>;
}> {
  const dir = mkdtempSync(join(tmpdir(), 'tessara-profile-'));
  const context = await chromium.launchPersistentContext(dir, {
    ...PHONE,
    executablePath: chromiumPath(),
    headless: true,
  });
  return {
    context,
    dispose: async () => {
      await context.close();
      rmSync(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
    },
  };
}

export const OPERATOR = {
  username: 'operator@corvel.test',
  companyId: 'CORVEL',
  hubId: 'ORLA_HUB',
};

/** Lays a stored session into the page before the app loads (once per tab). */
export async function storeSession(
  page: Page,
  server: BenchServer,
  session: { username: string; companyId: string; hubId: string } = OPERATOR,
): Promise<void> {
  const values: Record<string, string> = {
    'tessara.installed': '1',
    jwtToken: await server.token(session.username),
    storeUserInfo: JSON.stringify({ username: session.username }),
    companyId: session.companyId,
    hubId: session.hubId,
    warehouse: '',
    eCommerce: 'all',
  };
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('tessara.bench.session')) return;
    sessionStorage.setItem('tessara.bench.session', '1');
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, values);
}

/**
 * The header's refresh time once it is no longer "00:00" and not marked as not updated: the
 * first figures of this run's answers are in.
 */
export const FIRST_FIGURES = /統計當前資訊至 (?!00:00)\d\d:\d\d(?! · 未更新)/;

/**
 * Makes the page note when the first figures are shown: the start of the first frame after the
 * header's refresh time appeared (`firstFiguresAt` reads it). It watches the page's changes
 * instead of polling the page's text on every frame, which would itself take the page's time
 * (reading `innerText` lays the whole page out) while the figures are being drawn.
 */
export async function watchFirstFigures(page: Page): Promise<void> {
  await page.addInitScript((source) => {
    const figures = new RegExp(source);
    const seen = window as unknown as { __firstFigures?: number };
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        const node =
          record.target.nodeType === Node.TEXT_NODE ? record.target.parentNode : record.target;
        if (node && figures.test(node.textContent ?? '')) {
          observer.disconnect();
          requestAnimationFrame(() => {
            seen.__firstFigures = performance.now();
          });
          return;
        }
      }
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  }, FIRST_FIGURES.source);
}

/**
 * Makes the page note every change to its figures after the first ones appeared (texts, and the
 * shapes that the gauges and charts move), so `figuresSettledAt` can tell when the last animated
 * figure came to rest. Style changes are left out: the loading shimmer moves them without end.
 */
export async function watchSettling(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = window as unknown as { __firstFigures?: number; __lastChange?: number };
    new MutationObserver(() => {
      if (seen.__firstFigures !== undefined) seen.__lastChange = performance.now();
    }).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributeFilter: ['d', 'points', 'stroke-dashoffset', 'width', 'height', 'x', 'y'],
    });
  });
}

/**
 * The time of the last change `watchSettling` saw once the page has drawn nothing new for
 * `quietMs` (milliseconds since the page's start); the first figures' time if nothing moved.
 */
export async function figuresSettledAt(
  page: Page,
  quietMs = 1500,
  timeout = 30_000,
): Promise<number> {
  const handle = await page.waitForFunction(
    (quiet) => {
      const seen = window as unknown as { __firstFigures?: number; __lastChange?: number };
      if (seen.__firstFigures === undefined) return false;
      const last = Math.max(seen.__lastChange ?? 0, seen.__firstFigures);
      return performance.now() - last >= quiet ? last : false;
    },
    quietMs,
    { timeout, polling: 100 },
  );
  return Number(await handle.jsonValue());
}

/** The time `watchFirstFigures` noted, once it has (milliseconds since the page's start). */
export async function firstFiguresAt(page: Page, timeout = 30_000): Promise<number> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { __firstFigures?: number }).__firstFigures,
    undefined,
    { timeout, polling: 100 },
  );
  return Number(await handle.jsonValue());
}

export const isApi = (path: string) =>
  /^\/(vesk|brolt|meradi)\//.test(path) || path.startsWith('/vesk/jwt/');
