// From opening the web build with a stored session to the first dashboard figures, in headless
// Chromium, with the demo server adding 100 ms to every answer. The floor is what the design
// allows: the 1500 ms transition cover plus one latency for each call that must wait for the
// one before (version check, device registration, user record, login record, operator
// permission, hub list, the first statistics round). Measured twice: in a fresh browser profile
// (the first visit after an update: every file comes over the network and is compiled) and in
// a browser that has opened the app before (files from its cache, compiled code kept by the
// browser), which is what a returning user with a stored session has. Prints the times, their
// ratio to the floor (and to the floor with the chained calls as long as the demo server
// actually took), the calls in the order they ran and any call made twice. The first figures
// are noted at the first frame after the header's refresh time appears, from a watch on the
// page's changes rather than by reading the page's text on every frame. Beside them: when the last
// animated figure (counts, gauges, charts) has come to rest, once nothing of them moved for 1.5 s.
// A last run measures a returning user whose browser keeps the last-known figures: when the
// first tab shows them (the cover gone, the header marked "未更新"), when this run's answers
// replace them (the mark gone) and when the figures stop moving.
// Run: npx tsx bench/startup.ts        (BENCH_RUNS=5 for more rounds; BENCH_WEB_ROOT=<dir> for another export;
//                                      BENCH_CPU_SLOWDOWN=4 runs the page on a CPU slowed four times, as a slow phone)
import type { RequestRecord } from '../demo/src/context';
import type { Browser } from 'playwright-core';

import {
  type BenchServer,
  figuresSettledAt,
  firstFiguresAt,
  isApi,
  launchChromium,
  phoneContext,
  profileBrowser,
  startBenchServer,
  storeSession,
  watchFirstFigures,
  watchSettling,
} from './support';

const LATENCY_MS = 100;
const COVER_MS = 1500;
const CHAIN = 7;
const FLOOR_MS = COVER_MS + CHAIN * LATENCY_MS;
const RUNS = Number(process.env.BENCH_RUNS) || 3;
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN) || 1;

interface Call {
  path: string;
  start: number;
  end: number;
}

/** The longest run of calls each of which started only after the one before had ended. */
function longestChain(calls: Call[]): Call[] {
  const sorted = [...calls].sort((a, b) => a.start - b.start);
  const best: { length: number; prev: number }[] = [];
  sorted.forEach((c, i) => {
    best[i] = { length: 1, prev: -1 };
    for (let j = 0; j < i; j += 1) {
      const before = sorted[j]!;
      // 2 ms of slack: the log's clock has millisecond steps.
      if (before.end <= c.start + 2 && best[j]!.length + 1 > best[i]!.length) {
        best[i] = { length: best[j]!.length + 1, prev: j };
      }
    }
  });
  let i = best.reduce((m, b, k) => (b.length > (best[m]?.length ?? 0) ? k : m), 0);
  const chain: Call[] = [];
  while (i >= 0 && sorted[i]) {
    chain.unshift(sorted[i]!);
    i = best[i]!.prev;
  }
  return chain;
}

const short = (path: string) => path.replace(/^\/(vesk|brolt|meradi)(\/unauth)?\/api\/v\d\//, '');

interface Round {
  times: number[];
  /** When the last animated figure came to rest. */
  settled: number[];
  calls: Call[];
  started: number;
  resources: { name: string; end: number }[];
}

/** Opens the app `RUNS` times; `returning` keeps one browser profile and warms it up first. */
async function measure(
  browser: Browser,
  server: BenchServer,
  label: string,
  returning: boolean,
): Promise<Round> {
  const round: Round = { times: [], settled: [], calls: [], started: 0, resources: [] };
  const profile = returning ? await profileBrowser() : null;
  const shared = profile?.context ?? null;
  // Two visits before counting: the first fills the cache, the second lets the browser keep
  // the compiled code.
  const warmUps = returning ? 2 : 0;
  try {
    for (let run = -warmUps; run < RUNS; run += 1) {
      const context = shared ?? (await phoneContext(browser));
      const page = await context.newPage();
      if (CPU_SLOWDOWN > 1) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      }
      await storeSession(page, server);
      // The start without last-known figures (those have a run of their own below): the
      // browser's store of them is emptied before the app's code runs, and the app's first
      // open of it waits for that.
      await page.addInitScript(() => indexedDB.deleteDatabase('tessara-last-known'));
      await watchFirstFigures(page);
      await watchSettling(page);
      await server.clearRequests();
      const started = Date.now();
      await page.goto(server.url);
      const ms = await firstFiguresAt(page);
      if (run >= 0) {
        round.settled.push(await figuresSettledAt(page));
        round.resources = await page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .filter((e) => /\.(js|ttf)(\?|$)/.test(e.name))
            .map((e) => ({
              name: e.name.replace(/^.*\//, '').replace(/\?.*$/, ''),
              end: (e as PerformanceResourceTiming).responseEnd,
            })),
        );
        round.times.push(ms);
        const records: RequestRecord[] = await server.requests();
        round.started = started;
        round.calls = records
          .filter((r) => isApi(r.path))
          .map((r) => {
            const start = Date.parse(r.at);
            return { path: `${r.method} ${r.path}`, start, end: start + r.ms };
          })
          .filter((c) => c.start - started <= ms + 50);
        console.log(
          `${label} run ${run + 1}: first figures after ${ms.toFixed(0)} ms, the last animated figure at rest after ${round.settled[round.settled.length - 1]!.toFixed(0)} ms`,
        );
      }
      await page.close();
      if (!shared) await context.close();
    }
  } finally {
    await profile?.dispose();
  }
  return round;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

// ---- a returning user with last-known figures ----

interface LastKnownTimes {
  /** the tabs are out from under the cover with the marked last-known figures */
  marked: number;
  /** this run's answers are in: the header's mark is gone */
  fresh: number;
  /** the last change of a figure's text after that */
  settled: number;
}

/** Notes, in the page, when the cover goes with the mark on, when the mark goes, and each figure change. */
async function watchLastKnown(page: import('playwright-core').Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as {
      __lk: { fresh?: number; figure?: number; shown?: number; mark?: number };
    };
    const lk = (w.__lk = {} as (typeof w)['__lk']);
    const markRe = /統計當前資訊至 (\d\d\/\d\d )?\d\d:\d\d · 未更新/;
    const freshRe = /統計當前資訊至 (?!00:00)\d\d:\d\d(?! · 未更新)/;
    // (No named functions in here: the script runs in the page, without tsx's helpers.)
    new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'attributes') {
          // The tab set's container stops being hidden when the cover ends.
          const el = r.target as Element;
          if (lk.shown === undefined && el.getAttribute('aria-hidden') !== 'true') {
            requestAnimationFrame(() => (lk.shown ??= performance.now()));
          }
          continue;
        }
        const node = r.target.nodeType === Node.TEXT_NODE ? r.target.parentNode : r.target;
        const text = node?.textContent ?? '';
        if (lk.mark === undefined && markRe.test(text)) {
          requestAnimationFrame(() => (lk.mark ??= performance.now()));
        }
        if (lk.fresh === undefined && freshRe.test(text)) {
          requestAnimationFrame(() => (lk.fresh ??= performance.now()));
        }
        if (/^[\d,.]+( \S+)?$/.test(text.trim())) lk.figure = performance.now();
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['aria-hidden'],
    });
  });
}

/** Opens the app `RUNS` times in one browser profile that has kept the last figures. */
async function measureLastKnown(server: BenchServer): Promise<LastKnownTimes[]> {
  const profile = await profileBrowser();
  const times: LastKnownTimes[] = [];
  try {
    // The first visit stores the figures; the second lets the browser keep the compiled code.
    for (let run = -2; run < RUNS; run += 1) {
      const page = await profile.context.newPage();
      if (CPU_SLOWDOWN > 1) {
        const cdp = await profile.context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      }
      await storeSession(page, server);
      await watchLastKnown(page);
      await page.goto(server.url);
      await page.waitForFunction(
        () => (window as unknown as { __lk: { fresh?: number } }).__lk.fresh,
        undefined,
        { timeout: 30_000, polling: 100 },
      );
      // Figures count up for a second (gauges 2.5 s): wait until they have long stopped.
      await page.waitForTimeout(3_500);
      const lk = await page.evaluate(
        () =>
          (
            window as unknown as {
              __lk: { mark?: number; shown?: number; fresh?: number; figure?: number };
            }
          ).__lk,
      );
      if (run >= 0) {
        const t = {
          marked: Math.max(lk.mark ?? NaN, lk.shown ?? NaN),
          fresh: lk.fresh ?? NaN,
          // Fresh figures equal to the last-known ones change no text: they are at rest at once.
          settled: Math.max(lk.figure ?? -Infinity, lk.fresh ?? NaN),
        };
        times.push(t);
        console.log(
          `last-known run ${run + 1}: marked figures after ${t.marked.toFixed(0)} ms, ` +
            `fresh after ${t.fresh.toFixed(0)} ms, settled after ${t.settled.toFixed(0)} ms`,
        );
      }
      await page.close();
    }
  } finally {
    await profile.dispose();
  }
  return times;
}

function reportLastKnown(times: LastKnownTimes[], todaySettled: number): void {
  const m = (pick: (t: LastKnownTimes) => number) => median(times.map(pick));
  const marked = m((t) => t.marked);
  const fresh = m((t) => t.fresh);
  const settled = m((t) => t.settled);
  console.log(`\nreturning user with last-known figures (${times.length} runs, medians):`);
  console.log(
    `  last-known figures shown, marked: ${marked.toFixed(0)} ms; ratio ${(marked / FLOOR_MS).toFixed(3)} (goal ≤ 1.0)`,
  );
  console.log(
    `  fresh figures, unmarked: ${fresh.toFixed(0)} ms; ratio ${(fresh / FLOOR_MS).toFixed(3)} (goal ≤ 1.05, before their count-up)`,
  );
  console.log(
    `  fresh figures settled: ${settled.toFixed(0)} ms; ratio ${(settled / FLOOR_MS).toFixed(3)}` +
      ` (without last-known figures, the last comes to rest after ${todaySettled.toFixed(0)} ms, ratio ${(todaySettled / FLOOR_MS).toFixed(3)})`,
  );
}

async function main(): Promise<void> {
  const server = await startBenchServer({ latencyMs: LATENCY_MS });
  const browser = await launchChromium();
  let cold: Round;
  let warm: Round;
  let lastKnownTimes: LastKnownTimes[];
  try {
    cold = await measure(browser, server, 'fresh browser', false);
    warm = await measure(browser, server, 'returning browser', true);
    lastKnownTimes = await measureLastKnown(server);
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(
    `\nfloor ${FLOOR_MS} ms (${COVER_MS} ms cover + ${CHAIN} × ${LATENCY_MS} ms), ${RUNS} runs each` +
      (CPU_SLOWDOWN > 1 ? `, CPU slowed ${CPU_SLOWDOWN} times` : ''),
  );
  const rounds = [
    ['fresh', cold],
    ['returning', warm],
  ] as const;
  for (const [label, round] of rounds) {
    const m = median(round.times);
    const settled = median(round.settled);
    console.log(
      `first figures, ${label} browser: median ${m.toFixed(0)} ms; ratio ${(m / FLOOR_MS).toFixed(3)}; ` +
        `the last animated figure at rest: median ${settled.toFixed(0)} ms (${(settled - m).toFixed(0)} ms after the first figures)`,
    );
  }
  // The demo server's answers take its own computing and sending on top of the added latency;
  // the same floor with the chained calls as long as the server took for them in the last
  // returning run shows what the app itself adds.
  const answered = COVER_MS + longestChain(warm.calls).reduce((sum, c) => sum + c.end - c.start, 0);
  const w = median(warm.times);
  console.log(
    `the floor with the chained calls as long as the demo server took (last returning run): ` +
      `${answered.toFixed(0)} ms; returning browser ratio ${(w / answered).toFixed(3)}`,
  );
  reportLastKnown(lastKnownTimes, median(cold.settled));
  for (const [label, round] of rounds) {
    console.log(`\nfiles of the last ${label}-browser run (loaded after opening):`);
    for (const r of round.resources) {
      console.log(`  ${r.end.toFixed(0).padStart(6)} ms  ${r.name}`);
    }
    console.log('calls of that run before the first figures (start after opening, duration):');
    for (const c of [...round.calls].sort((a, b) => a.start - b.start)) {
      console.log(
        `  +${String(c.start - round.started).padStart(5)} ms ${(c.end - c.start).toFixed(0).padStart(4)} ms  ${short(c.path)}`,
      );
    }
  }
  const lastCalls = cold.calls;
  const chain = longestChain(lastCalls);
  console.log(`\ncalls one after another: ${chain.length} (the design needs ${CHAIN}):`);
  for (const c of chain) console.log(`  ${short(c.path)}`);
  const counts = new Map<string, number>();
  for (const c of lastCalls) counts.set(c.path, (counts.get(c.path) ?? 0) + 1);
  const twice = [...counts].filter(([, n]) => n > 1);
  console.log(
    twice.length === 0
      ? '\nno call was made twice'
      : `\ncalls made more than once:\n${twice.map(([p, n]) => `  ${n} × ${short(p)}`).join('\n')}`,
  );
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
