// Lighthouse (its mobile preset: simulated slow 4G, CPU slowed four times) in Debian's Chromium
// against a demo server of its own: the start page of a first visit, and a returning user's start
// with a stored session to the first dashboard (a browser profile that holds the session but no
// cached files, as after an update). Three runs per page, the median of each figure, printed with
// its ratio to the goal. Besides, in a plain headless Chromium: the bytes on the wire (compressed,
// as the browser received them) until the cover's "進入" can be used, against 150 KB.
// Run: npx tsx bench/lighthouse.ts        (BENCH_RUNS=5 for more runs; BENCH_WEB_ROOT=<dir> for another export;
//                                         BENCH_PAGES=start or BENCH_PAGES=returning for one of the two;
//                                         BENCH_REPORT_DIR=<dir> keeps each run's report there)
import { execFileSync, spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

import {
  type BenchServer,
  OPERATOR,
  chromiumPath,
  launchChromium,
  phoneContext,
  startBenchServer,
} from './support';

const RUNS = Number(process.env.BENCH_RUNS) || 3;
// BENCH_PAGES=start (or returning) measures one of the two.
const PAGES = process.env.BENCH_PAGES ?? 'start,returning';
const LIGHTHOUSE = resolve(__dirname, '..', 'node_modules', '.bin', 'lighthouse');
const COVER_BYTES_GOAL = 150 * 1000;

interface Figure {
  /** Lighthouse's audit id, or "score" for the performance score. */
  id: string;
  label: string;
  unit: 'score' | 'ms' | 'shift';
  /** The goal: a score at least this, a time or a shift at most this. */
  goal?: number;
}

const FIGURES: Figure[] = [
  { id: 'score', label: 'performance', unit: 'score' },
  { id: 'first-contentful-paint', label: 'first contentful paint', unit: 'ms', goal: 2000 },
  { id: 'largest-contentful-paint', label: 'largest contentful paint', unit: 'ms', goal: 2000 },
  { id: 'speed-index', label: 'speed index', unit: 'ms' },
  { id: 'interactive', label: 'time to interactive', unit: 'ms' },
  { id: 'total-blocking-time', label: 'total blocking time', unit: 'ms', goal: 100 },
  { id: 'cumulative-layout-shift', label: 'cumulative layout shift', unit: 'shift', goal: 0.02 },
];

interface Report {
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number; score: number | null; title: string }>;
  runtimeError?: { message: string };
}

const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;

/** One Lighthouse run; `profile` is a browser profile directory to start from (copied). */
function runLighthouse(url: string, profile: string | null): Promise<Report> {
  const dir = mkdtempSync(join(tmpdir(), 'tessara-lighthouse-'));
  const userData = join(dir, 'profile');
  if (profile) cpSync(profile, userData, { recursive: true });
  const out = join(dir, 'report.json');
  const chromeFlags = [
    '--headless=new',
    ...(asRoot ? ['--no-sandbox'] : []),
    ...(profile ? [`--user-data-dir=${userData}`] : []),
  ].join(' ');
  const args = [
    url,
    '--only-categories=performance',
    '--output=json',
    `--output-path=${out}`,
    `--chrome-flags=${chromeFlags}`,
    '--quiet',
    // The stored session lives in the profile's storage, which Lighthouse clears by default.
    ...(profile ? ['--disable-storage-reset'] : []),
  ];
  return new Promise((done, fail) => {
    const child = spawn(LIGHTHOUSE, args, {
      env: { ...process.env, CHROME_PATH: chromiumPath() },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (d: Buffer) => (errors += d.toString()));
    child.on('error', fail);
    child.on('exit', (code) => {
      try {
        if (code !== 0) throw new Error(`lighthouse exited with ${code}: ${errors.slice(-2000)}`);
        const text = readFileSync(out, 'utf8');
        if (process.env.BENCH_REPORT_DIR) {
          const name = `${profile ? 'returning' : 'start'}-${Date.now()}.json`;
          writeFileSync(join(resolve(process.env.BENCH_REPORT_DIR), name), text);
        }
        const report = JSON.parse(text) as Report;
        if (report.runtimeError) throw new Error(report.runtimeError.message);
        done(report);
      } catch (e) {
        fail(e);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    });
  });
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

function valueOf(report: Report, figure: Figure): number {
  if (figure.id === 'score') return Math.round((report.categories.performance.score ?? 0) * 100);
  return report.audits[figure.id]?.numericValue ?? NaN;
}

const shown = (figure: Figure, v: number) =>
  figure.unit === 'ms'
    ? `${(v / 1000).toFixed(2)} s`
    : figure.unit === 'shift'
      ? v.toFixed(3)
      : v.toFixed(0);

/** The figures' medians over the runs, each with its ratio to the goal where there is one. */
function printFigures(title: string, reports: Report[], scoreGoal: number): void {
  console.log(`\n${title} (median of ${reports.length} runs)`);
  for (const figure of FIGURES) {
    const values = reports.map((r) => valueOf(r, figure));
    const m = median(values);
    const goal = figure.id === 'score' ? scoreGoal : figure.goal;
    const ratio =
      goal === undefined
        ? ''
        : figure.id === 'score'
          ? `  ratio ${(m / goal).toFixed(3)} (goal at least ${goal})`
          : `  ratio ${(m / goal).toFixed(3)} (goal at most ${shown(figure, goal)})`;
    console.log(
      `  ${figure.label.padEnd(26)} ${shown(figure, m).padStart(8)}${ratio}   runs: ${values.map((v) => shown(figure, v)).join(', ')}`,
    );
  }
  // What Lighthouse would change first, from the last run.
  const last = reports[reports.length - 1];
  if (!last) return;
  const findings = Object.entries(last.audits)
    .filter(
      ([, a]) =>
        a.score !== null &&
        a.score < 0.9 &&
        (a as { details?: { type?: string } }).details?.type === 'opportunity',
    )
    .map(([id, a]) => `${id} (${a.title})`);
  if (findings.length > 0) console.log(`  findings of the last run: ${findings.join('; ')}`);
  const lcp = (
    last.audits['largest-contentful-paint-element'] as {
      details?: { items?: { items?: { node?: { snippet?: string } }[] }[] };
    }
  )?.details?.items?.[0]?.items?.[0]?.node?.snippet;
  if (lcp) console.log(`  largest contentful paint of the last run: ${lcp}`);
  const tasks = (
    last.audits['long-tasks'] as { details?: { items?: { url: string; duration: number }[] } }
  )?.details?.items;
  if (tasks?.length) {
    console.log(
      `  long tasks of the last run (simulated): ${tasks
        .slice(0, 6)
        .map((t) => `${t.duration.toFixed(0)} ms ${t.url.replace(/^.*\//, '') || '(page)'}`)
        .join(', ')}`,
    );
  }
}

/** A browser profile that holds a stored session for the server's origin and nothing cached. */
async function sessionProfile(server: BenchServer): Promise<{ dir: string; dispose: () => void }> {
  const dir = mkdtempSync(join(tmpdir(), 'tessara-session-profile-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    headless: true,
  });
  const values: Record<string, string> = {
    'tessara.installed': '1',
    jwtToken: await server.token(OPERATOR.username),
    storeUserInfo: JSON.stringify({ username: OPERATOR.username }),
    companyId: OPERATOR.companyId,
    hubId: OPERATOR.hubId,
    warehouse: '',
    eCommerce: 'all',
  };
  const page = await context.newPage();
  // A plain answer of the origin (not the app's page), so the profile caches none of its files.
  await page.goto(`${server.url}/favicon.ico`);
  await page.evaluate((stored) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, values);
  await context.close();
  return { dir, dispose: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * Bytes the browser received (compressed, headers included) from opening the start page until
 * the cover's button answers a press: the sign-in stack is drawn by the app.
 */
async function bytesUntilCover(server: BenchServer): Promise<{ total: number; files: string[] }> {
  const browser = await launchChromium();
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const urls = new Map<string, string>();
    const sizes = new Map<string, number>();
    cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url));
    cdp.on('Network.loadingFinished', (e) => sizes.set(e.requestId, e.encodedDataLength));
    await page.goto(server.url);
    await page.getByRole('button', { name: '進入' }).and(page.locator('#root *')).waitFor();
    const total = [...sizes.values()].reduce((a, b) => a + b, 0);
    const files = [...sizes].map(
      ([id, n]) =>
        `${(n / 1000).toFixed(1).padStart(7)} KB  ${(urls.get(id) ?? '?').replace(server.url, '')}`,
    );
    return { total, files };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const server = await startBenchServer({});
  const profile = await sessionProfile(server);
  try {
    console.log(`lighthouse ${execFileSync(LIGHTHOUSE, ['--version']).toString().trim()}`);
    const start: Report[] = [];
    const returning: Report[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      if (PAGES.includes('start')) start.push(await runLighthouse(`${server.url}/`, null));
      if (PAGES.includes('returning')) {
        returning.push(await runLighthouse(`${server.url}/`, profile.dir));
      }
      console.log(`run ${run + 1} of ${RUNS} done`);
    }
    if (start.length > 0) printFigures('start page, first visit', start, 95);
    if (returning.length > 0) {
      printFigures('returning user with a stored session, to the first dashboard', returning, 90);
    }
    const cover = await bytesUntilCover(server);
    console.log(
      `\nbytes on the wire until the cover can be used: ${(cover.total / 1000).toFixed(1)} KB; ` +
        `ratio ${(cover.total / COVER_BYTES_GOAL).toFixed(3)} (goal at most 150 KB)`,
    );
    for (const line of cover.files) console.log(`  ${line}`);
  } finally {
    profile.dispose();
    await server.close();
  }
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
