// From opening the web build with a stored session to the first dashboard figures, in headless
// Chromium, with the demo server adding 100 ms to every answer. The floor is what the design
// allows: the 1500 ms transition cover plus one latency for each call that must wait for the
// one before (version check, device registration, user record, login record, operator
// permission, hub list, the first statistics round). Prints the time, its ratio to the floor,
// the calls in the order they ran and any call made twice.
// Run: npx tsx bench/startup.ts        (BENCH_RUNS=5 for more rounds; BENCH_WEB_ROOT=<dir> for another export)
import type { RequestRecord } from '../demo/src/context';
import {
  FIRST_FIGURES,
  isApi,
  launchChromium,
  phoneContext,
  startBenchServer,
  storeSession,
} from './support';

const LATENCY_MS = 100;
const COVER_MS = 1500;
const CHAIN = 7;
const FLOOR_MS = COVER_MS + CHAIN * LATENCY_MS;
const RUNS = Number(process.env.BENCH_RUNS) || 3;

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

async function main(): Promise<void> {
  const server = await startBenchServer({ latencyMs: LATENCY_MS });
  const browser = await launchChromium();
  const times: number[] = [];
  let lastCalls: Call[] = [];
  let lastStarted = 0;
  let lastResources: { name: string; end: number }[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const context = await phoneContext(browser);
      const page = await context.newPage();
      await storeSession(page, server);
      await server.clearRequests();
      const started = Date.now();
      await page.goto(server.url);
      const handle = await page.waitForFunction(
        (source) => new RegExp(source).test(document.body.innerText) && performance.now(),
        FIRST_FIGURES.source,
        { timeout: 30_000, polling: 'raf' },
      );
      const ms = Number(await handle.jsonValue());
      lastResources = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((e) => /\.(js|ttf)(\?|$)/.test(e.name))
          .map((e) => ({
            name: e.name.replace(/^.*\//, '').replace(/\?.*$/, ''),
            end: (e as PerformanceResourceTiming).responseEnd,
          })),
      );
      times.push(ms);
      const records: RequestRecord[] = await server.requests();
      lastStarted = started;
      lastCalls = records
        .filter((r) => isApi(r.path))
        .map((r) => {
          const start = Date.parse(r.at);
          return { path: `${r.method} ${r.path}`, start, end: start + r.ms };
        })
        .filter((c) => c.start - started <= ms + 50);
      console.log(`run ${run + 1}: first figures after ${ms.toFixed(0)} ms`);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
  console.log(
    `\nfirst figures: median ${median.toFixed(0)} ms over ${RUNS} runs; floor ${FLOOR_MS} ms ` +
      `(${COVER_MS} ms cover + ${CHAIN} × ${LATENCY_MS} ms); ratio ${(median / FLOOR_MS).toFixed(3)}`,
  );
  console.log('\nfiles of the last run (loaded after opening):');
  for (const r of lastResources) console.log(`  ${r.end.toFixed(0).padStart(6)} ms  ${r.name}`);
  console.log('\ncalls of the last run before the first figures (start after opening, duration):');
  for (const c of [...lastCalls].sort((a, b) => a.start - b.start)) {
    console.log(
      `  +${String(c.start - lastStarted).padStart(5)} ms ${(c.end - c.start).toFixed(0).padStart(4)} ms  ${short(c.path)}`,
    );
  }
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
