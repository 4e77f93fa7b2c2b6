// One minute refresh of each dashboard tab on the browser clock (requests sent), and what is
// left running after sign-out: pending timeouts, live intervals and listeners on window and
// document (the app's own, counted through an init script that wraps the timer and listener
// calls), and any request made in the two minutes after it.
// Then an hour of minute refreshes on the first tab (the clock moved on 60 times): the JS heap
// after it against the heap after the first refresh (both after a garbage collection).
// Run: npx tsx bench/refresh.ts        (BENCH_HOUR_TICKS=0 skips the hour)
import type { BrowserContext, Page } from 'playwright-core';

import { clockTicks } from './clockTicks';
import {
  FIRST_FIGURES,
  isApi,
  launchChromium,
  OPERATOR,
  phoneContext,
  startBenchServer,
  storeSession,
  type BenchServer,
} from './support';

const CUSTOMER = { username: 'shop@corvel.test', companyId: 'C1001', hubId: 'ORLA_HUB' };

/** Wraps the timer and listener calls of the page to count what is still live. */
function instrument(): void {
  // This function is sent to the page as source text, so it can use nothing from the module, only
  // what it declares itself and the browser's globals.
  const w = window as unknown as Record<string, unknown>;
  const timeouts = new Set<unknown>();
  const intervals = new Set<unknown>();
  const listeners = new Map<string, number>();
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
  w.setTimeout = (fn: (...a: unknown[]) => void, ms?: number, ...rest: unknown[]) => {
    const id = st(
      (...a: unknown[]) => {
        // A timeout that fires takes itself out, so the set holds only pending ones. The delete
        // comes first, so a callback that throws is not left counted.
        timeouts.delete(id);
        fn(...a);
      },
      ms,
      ...rest,
    );
    timeouts.add(id);
    return id;
  };
  w.clearTimeout = (id: number) => {
    timeouts.delete(id);
    ct(id);
  };
  w.setInterval = (fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const id = si(fn, ms, ...rest);
    intervals.add(id);
    return id;
  };
  w.clearInterval = (id: number) => {
    intervals.delete(id);
    ci(id);
  };
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  // Records, per listener, the target and type pairs it is counted under. The weak keys keep this
  // record from holding listeners alive, which would distort the heap figures.
  const live = new WeakMap<object, Set<string>>();
  // Nodes other than document give an empty name, which both wrappers leave uncounted; targets
  // that are no nodes, apart from window, share the name other.
  const nameOf = (t: EventTarget) =>
    t === window ? 'window' : t === document ? 'document' : t instanceof Node ? '' : 'other';
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    const name = nameOf(this);
    if (name && listener) {
      const set = live.get(listener) ?? new Set<string>();
      const key = `${name}:${type}`;
      if (!set.has(key)) {
        set.add(key);
        live.set(listener, set);
        listeners.set(key, (listeners.get(key) ?? 0) + 1);
      }
    }
    return add.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    const name = nameOf(this);
    const key = `${name}:${type}`;
    // Set.delete is true only for a pair that was counted, so removing an unknown listener lowers
    // nothing: after one add of window:resize and two removals the count goes from 1 to 0 and
    // stays there.
    if (name && listener && live.get(listener)?.delete(key)) {
      listeners.set(key, (listeners.get(key) ?? 1) - 1);
    }
    return remove.call(this, type, listener, options);
  };
  w.__tessaraLive = () => ({
    timeouts: timeouts.size,
    intervals: intervals.size,
    listeners: Object.fromEntries([...listeners].filter(([, n]) => n > 0)),
  });
}

// tsx names functions through a helper of its own, which the page does not have.
const INSTRUMENT = `var __name = (f) => f; (${instrument.toString()})();`;

interface Live {
  timeouts: number;
  intervals: number;
  listeners: Record<string, number>;
}
/**
 * Fails on a page opened without INSTRUMENT, since __tessaraLive is then undefined; the script has
 * to be added before goto.
 */
const live = (page: Page): Promise<Live> =>
  page.evaluate(() => (window as unknown as { __tessaraLive: () => Live }).__tessaraLive());

/** What a fresh start without a session has live at the sign-in cover. */
async function baseline(server: BenchServer, context: BrowserContext): Promise<Live> {
  const page = await context.newPage();
  await page.addInitScript({ content: INSTRUMENT });
  await page.goto(server.url);
  await page.getByRole('button', { name: '進入' }).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  const start = await live(page);
  await page.close();
  return start;
}

/**
 * The start is taken off each count and zero differences are dropped: 3 listeners now against 1 at
 * the start print as +2, and 1 against 2 as -1, the minus coming with the number.
 */
function diff(now: Live, start: Live): string {
  const listeners = Object.entries(now.listeners)
    .map(([k, n]) => [k, n - (start.listeners[k] ?? 0)] as const)
    .filter(([, n]) => n !== 0)
    .map(([k, n]) => `${k} ${n > 0 ? '+' : ''}${n}`);
  return (
    `timeouts ${now.timeouts - start.timeouts}, intervals ${now.intervals - start.intervals}, ` +
    `listeners ${listeners.length ? listeners.join(', ') : 'none'}`
  );
}

const apiCalls = async (server: BenchServer) =>
  (await server.requests()).filter((r) => isApi(r.path));

type Ticks = ReturnType<typeof clockTicks>;

/**
 * The log is emptied after the wait and before the clock moves, so the paths returned belong to
 * the simulated minute.
 */
async function oneMinute(page: Page, server: BenchServer, ticks: Ticks): Promise<string[]> {
  await page.waitForTimeout(1500); // the tab's focus refresh lands first
  await server.clearRequests();
  await ticks.runFor(60_000);
  return (await apiCalls(server)).map((r) => r.path);
}

/**
 * Unset gives 60, while 0 survives the ?? and skips the hour; text that is no number becomes NaN,
 * which also fails the > 0 test in measure.
 */
const HOUR_TICKS = Number(process.env.BENCH_HOUR_TICKS ?? 60);

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  // Collected first so that usedSize counts what is still reachable rather than garbage awaiting
  // collection.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

async function anHour(
  page: Page,
  server: BenchServer,
  ticks: Ticks,
  tab: string,
  start: Live,
): Promise<void> {
  await page.getByRole('tab', { name: tab }).click();
  await oneMinute(page, server, ticks);
  const first = await heapAfterGc(page);
  const started = Date.now();
  await server.clearRequests();
  // oneMinute has already run the first refresh, so with the default of 60 this moves the clock by
  // the other 59 minutes, and the request count below covers those alone.
  await ticks.runFor((HOUR_TICKS - 1) * 60_000);
  const all = await apiCalls(server);
  const calls = all.length;
  const failed = all.filter((r) => r.status !== 200);
  if (failed.length)
    console.log(`  failed: ${failed.map((r) => `${r.status} ${r.path}`).join(', ')}`);
  const dialog = page.getByTestId('errorModal');
  // count does not wait, so a run without a dialog passes at once; innerText would wait for one to
  // appear.
  if (await dialog.count()) console.log(`  dialog: ${await dialog.innerText()}`);
  const last = await heapAfterGc(page);
  const mb = (n: number) => `${(n / 1e6).toFixed(2)} MB`;
  console.log(
    `  ${tab}, ${HOUR_TICKS} minute refreshes (${((Date.now() - started) / 1000).toFixed(0)} s, ${calls} requests): ` +
      `heap ${mb(first)} after the first, ${mb(last)} after the last (${((last / first) * 100).toFixed(0)} %); ` +
      `live beyond a fresh start: ${diff(await live(page), start)}`,
  );
}

async function measure(
  server: BenchServer,
  page: Page,
  session: typeof OPERATOR,
  tabs: string[],
): Promise<void> {
  // Has to come first: the context holds no session yet, and the clock, which Playwright installs
  // for the whole context, is still the real one.
  const start = await baseline(server, page.context());
  await page.clock.install();
  const ticks = clockTicks(page);
  page.on('requestfailed', (r) =>
    console.log(`  request failed: ${r.url()} (${r.failure()?.errorText})`),
  );
  await page.addInitScript({ content: INSTRUMENT });
  await storeSession(page, server, session);
  await page.goto(server.url);
  await page.getByText(FIRST_FIGURES).first().waitFor({ timeout: 30_000 });
  console.log(`\n${session.username}`);
  for (const tab of tabs) {
    await page.getByRole('tab', { name: tab }).click();
    const calls = await oneMinute(page, server, ticks);
    // Keeps the first segment after DSA002: a path ending in /DSA002/getOrderShip/WH1 becomes
    // getOrderShip, and two such calls print as 2× getOrderShip.
    const short = calls.map((p) => p.replace(/^.*\/DSA002\//, '').split('/')[0]);
    const kinds = [...new Set(short)].map((k) => `${short.filter((s) => s === k).length}× ${k}`);
    console.log(`  ${tab}: ${calls.length} requests in one refresh (${kinds.join(', ')})`);
    for (const path of new Set(calls)) {
      // Compares whole paths, so two calls of one kind with different values in the path are not
      // reported as repeats.
      const n = calls.filter((p) => p === path).length;
      if (n > 1) console.log(`    asked ${n} times: ${path}`);
    }
  }
  if (HOUR_TICKS > 0) await anHour(page, server, ticks, tabs[0]!, start);
  const before = await live(page);
  await page.getByRole('tab', { name: '個人中心' }).click();
  await page.getByRole('button', { name: '登出', exact: true }).click();
  await page.getByRole('button', { name: '進入' }).waitFor({ timeout: 15_000 });
  await page.waitForTimeout(1000);
  // Emptied once the cover is back, so requests of the sign-out itself are not counted as late; a
  // refresh timer still alive would show in the two minutes that follow.
  await server.clearRequests();
  await ticks.runFor(120_000);
  const after = await live(page);
  const late = await apiCalls(server);
  console.log(
    `  live on the tabs, beyond a fresh start at the sign-in cover: ${diff(before, start)}`,
  );
  console.log(`  left after sign-out and two more minutes: ${diff(after, start)}`);
  console.log(
    `  requests in the two minutes after sign-out: ${late.length}` +
      (late.length ? ` (${late.map((r) => r.path).join(', ')})` : ''),
  );
}

async function main(): Promise<void> {
  const server = await startBenchServer({});
  const browser = await launchChromium();
  try {
    for (const [session, tabs] of [
      [OPERATOR, ['資訊總覽', '貨態資訊']],
      [CUSTOMER, ['貨態資訊', '出貨排行']],
    ] as const) {
      // A new context for each session, so nothing stored by the one before is there when baseline
      // opens its page.
      const context = await phoneContext(browser);
      await measure(server, await context.newPage(), session, [...tabs]);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
