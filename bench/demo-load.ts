// The demo server under load, over loopback: how many order searches it answers per second at 50
// connections (ordinary texts, and texts made only of the commonest pieces of three characters),
// how long a dashboard call takes while such a search flood runs, and what another client gets
// while one address floods the server with 600 connections of searches, or holds 1,030 idle
// connections and opens a new one whenever one is closed.
// Run: npx tsx bench/demo-load.ts   (about a minute; prints each figure and its ratio to the goal)
//
// The clients use several loopback source addresses (127.0.0.x), as that many machines would.
// The server runs in a process of its own (as `npm run demo` does, request log on its stdout),
// over a freshly seeded database; this process only sends requests, on keep-alive connections.
// It is measured twice, one run after the other: with the searches on the main thread
// (DEMO_QUERY_THREADS=0, as before the query threads) and with its default query threads.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { connect, createServer, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import Database from 'better-sqlite3';

import { dayText } from '../demo/src/clock';
import { defaultQueryThreads } from '../demo/src/config';
import { openDb } from '../demo/src/db';
import { seedDatabase } from '../demo/src/seed';

const CONNECTIONS = 50;
const WARM_UP_MS = 1000;
const FLOOD_MS = 5000;
const PROBE_EVERY_MS = 10;
const SEARCH_GOAL_PER_S = 1000;
/** What this machine kind should reach for every class of text, with room to spare. */
const SEARCH_ROOM_PER_S = 1500;
const DASHBOARD_P99_GOAL_MS = 50;
const OVERLOAD_CONNECTIONS = 600;
const IDLE_SOCKETS = 1030;
const SERVED_GOAL = 0.99;
/** The source addresses: the flooding client, the other client, the dashboard's client. */
const FLOODER = '127.0.0.1';
const OTHER = '127.0.0.2';
const WATCHER = '127.0.0.3';
/** The address of one of the people searching at once: five connections each, as a browser. */
const userAddress = (lane: number) => `127.0.1.${Math.floor(lane / 5) + 1}`;
/** Texts whose every piece of three characters many orders hold (the index cannot narrow them). */
const COMMON_CANDIDATES = [
  '0101010101010101',
  '00000000',
  '0000',
  '1010101010',
  '0100',
  '1000',
  '2010',
  '12010',
  '0120',
];
/** A piece held by more orders than this is too common for the index (as in records.ts). */
const INDEXED_MATCHES = 2000;
const B = '/brolt/api/v2/DSA002';
const ROOT = resolve(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

interface Answer {
  status: number;
  body: string;
}

function get(
  agent: Agent,
  port: number,
  path: string,
  token: string,
  from = FLOODER,
): Promise<Answer> {
  return new Promise((done, fail) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path,
        agent,
        localAddress: from,
        headers: { Authorization: token },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          done({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() }),
        );
        res.on('error', fail);
      },
    );
    req.on('error', fail);
    req.end();
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Keeps `connections` searches in flight, from several people's addresses, until the time is up;
 * returns how many were answered.
 */
async function flood(
  port: number,
  token: string,
  paths: string[],
  connections: number,
  ms: number,
): Promise<number> {
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  const until = performance.now() + ms;
  let answered = 0;
  let next = 0;
  const lane = async (from: string) => {
    while (performance.now() < until) {
      const path = paths[next % paths.length] as string;
      next += 1;
      const answer = await get(agent, port, path, token, from);
      if (answer.status !== 200) throw new Error(`${path} answered ${answer.status}`);
      answered += 1;
    }
  };
  await Promise.all(Array.from({ length: connections }, (_, i) => lane(userAddress(i))));
  agent.destroy();
  return answered;
}

/**
 * Keeps `connections` searches in flight from one address until the time is up, whatever they
 * are answered (503, a closed connection): an overload, not a measure.
 */
async function overload(
  port: number,
  token: string,
  paths: string[],
  connections: number,
  ms: number,
): Promise<Map<string, number>> {
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  const until = performance.now() + ms;
  const outcomes = new Map<string, number>();
  let next = 0;
  const lane = async () => {
    while (performance.now() < until) {
      const path = paths[next % paths.length] as string;
      next += 1;
      const outcome = await get(agent, port, path, token).then(
        (a) => String(a.status),
        () => 'closed',
      );
      outcomes.set(outcome, (outcomes.get(outcome) ?? 0) + 1);
      if (outcome === 'closed') await sleep(1); // a new connection, as a client would open
    }
  };
  await Promise.all(Array.from({ length: connections }, lane));
  agent.destroy();
  return outcomes;
}

/** Holds `count` idle connections from one address, opening a new one whenever one is closed. */
function holdIdle(port: number, count: number): { stop: () => number } {
  let holding = true;
  let opened = 0;
  const sockets = new Set<Socket>();
  const open = () => {
    if (!holding) return;
    opened += 1;
    const socket = connect({ port, host: '127.0.0.1', localAddress: FLOODER });
    sockets.add(socket);
    socket.on('error', () => undefined);
    socket.on('close', () => {
      sockets.delete(socket);
      setTimeout(open, 1);
    });
  };
  for (let i = 0; i < count; i += 1) open();
  return {
    stop: () => {
      holding = false;
      for (const socket of sockets) socket.destroy();
      return opened;
    },
  };
}

/** Another client's searches one after another until the time is up: how many were answered. */
async function served(port: number, token: string, paths: string[], ms: number) {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const until = performance.now() + ms;
  let tries = 0;
  let answered = 0;
  while (performance.now() < until) {
    const path = paths[tries % paths.length] as string;
    tries += 1;
    const answer = await get(agent, port, path, token, OTHER).catch(() => null);
    if (answer?.status === 200) answered += 1;
    await sleep(PROBE_EVERY_MS);
  }
  agent.destroy();
  return { tries, answered, rate: tries ? answered / tries : 0 };
}

/**
 * Times one dashboard call after another, a few ms apart, until the time is up; a call that is not
 * answered 200 (or whose connection is closed) counts as failed.
 */
async function probe(
  port: number,
  token: string,
  path: string,
  ms: number,
): Promise<{ times: number[]; failed: number }> {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const until = performance.now() + ms;
  const times: number[] = [];
  let failed = 0;
  while (performance.now() < until) {
    const started = performance.now();
    const answer = await get(agent, port, path, token, WATCHER).catch(() => null);
    if (answer?.status === 200) times.push(performance.now() - started);
    else failed += 1;
    await sleep(PROBE_EVERY_MS);
  }
  agent.destroy();
  return { times, failed };
}

/** The p99 and median of a probe's calls, and its failed calls when there were any. */
function dashboardFigures({ times, failed }: { times: number[]; failed: number }): string {
  const p99 = percentile(times, 0.99);
  return (
    `dashboard p99 ${p99.toFixed(1)} ms, median ${percentile(times, 0.5).toFixed(1)} ms over ` +
    `${times.length} calls${failed ? ` (${failed} failed)` : ''} = ` +
    `${(p99 / DASHBOARD_P99_GOAL_MS).toFixed(2)} × the goal of ${DASHBOARD_P99_GOAL_MS} ms`
  );
}

function percentile(times: number[], p: number): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'tessara-load-'));
  const dbPath = join(dir, 'demo.db');
  const seeding = openDb(dbPath);
  seedDatabase(seeding, { password: 'demo1234' });
  seeding.close();

  // What people search for: a whole order number, a piece of one, a delivery number, a miss.
  const read = new Database(dbPath, { readonly: true });
  const pieceCount = read.prepare('SELECT orders FROM order_text_grams WHERE gram = ?').pluck();
  const common = COMMON_CANDIDATES.filter((t) =>
    Array.from({ length: t.length - 2 }, (_, i) => t.slice(i, i + 3)).every(
      (piece) => ((pieceCount.get(piece) as number | undefined) ?? 0) > INDEXED_MATCHES,
    ),
  );
  const recent = read
    .prepare(
      "SELECT order_code, pack_number FROM orders WHERE wh_id = 'ORLA01' ORDER BY created_at DESC LIMIT 20",
    )
    .all() as { order_code: string; pack_number: string }[];
  read.close();
  const texts = recent.flatMap((o, i) => [
    o.order_code,
    o.order_code.slice(2, 8 + (i % 4)),
    o.pack_number.slice(0, 7),
    `ZZ${i}Q`,
  ]);
  const searchOf = (t: string) => `${B}/omsSaleOrderData/ORLA01/${encodeURIComponent(t)}/all`;
  const searches = texts.map(searchOf);
  const commonSearches = common.map(searchOf);

  const today = dayText(new Date());
  const dashboard = `${B}/dsbAppDataByDatetoDate/ORLA01/${today}/${today}/so/orderTrace`;
  try {
    for (const [name, threads] of [
      ['searches on the main thread (DEMO_QUERY_THREADS=0)', '0'],
      [`searches on the query threads (default, ${defaultQueryThreads()})`, ''],
    ]) {
      console.log(`${name}:`);
      await measure(
        dbPath,
        threads as string,
        { searches, commonSearches, common },
        dashboard,
        texts.length,
      );
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function measure(
  dbPath: string,
  threads: string,
  texts: { searches: string[]; commonSearches: string[]; common: string[] },
  dashboard: string,
  textCount: number,
): Promise<void> {
  const { searches, commonSearches, common } = texts;
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'demo/src/main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      DEMO_DB: dbPath,
      DEMO_PORT: String(port),
      DEMO_HOST: '127.0.0.1',
      DEMO_SKIP_BUILD: '1',
      DEMO_TEST_CONTROL: '1',
      DEMO_QUERY_THREADS: threads,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  child.stdout.resume(); // the request log is read and dropped, as a terminal would take it
  try {
    let token = '';
    for (let tries = 0; token === '' && tries < 200; tries += 1) {
      try {
        const res = await fetch(`http://127.0.0.1:${port}/__test/token`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ username: 'operator@corvel.test' }),
        });
        token = ((await res.json()) as { token: string }).token;
      } catch {
        await sleep(100);
      }
    }
    if (!token) throw new Error('the demo server did not start');

    const { times: idle } = await probe(port, token, dashboard, 1000);
    await flood(port, token, searches, CONNECTIONS, WARM_UP_MS);
    const answered = await flood(port, token, searches, CONNECTIONS, FLOOD_MS);
    const perSecond = answered / (FLOOD_MS / 1000);
    const [, during] = await Promise.all([
      flood(port, token, searches, CONNECTIONS, FLOOD_MS),
      probe(port, token, dashboard, FLOOD_MS),
    ]);

    console.log(
      `  order search at ${CONNECTIONS} connections: ${perSecond.toFixed(0)} requests/s ` +
        `(${answered} in ${FLOOD_MS / 1000} s over ${textCount} texts) = ` +
        `${(perSecond / SEARCH_GOAL_PER_S).toFixed(2)} × the goal of ${SEARCH_GOAL_PER_S}/s`,
    );
    console.log(
      `  today's order trace during the flood: ${dashboardFigures(during)} ` +
        `(idle: median ${percentile(idle, 0.5).toFixed(1)} ms, p99 ${percentile(idle, 0.99).toFixed(1)} ms)`,
    );

    // Texts made only of the commonest pieces: the index cannot narrow them down.
    await flood(port, token, commonSearches, CONNECTIONS, WARM_UP_MS);
    const commonAnswered = await flood(port, token, commonSearches, CONNECTIONS, FLOOD_MS);
    const commonPerSecond = commonAnswered / (FLOOD_MS / 1000);
    console.log(
      `  order search, texts of the commonest pieces only (${common.join(', ')}), at ` +
        `${CONNECTIONS} connections: ${commonPerSecond.toFixed(0)} requests/s = ` +
        `${(commonPerSecond / SEARCH_GOAL_PER_S).toFixed(2)} × the goal of ${SEARCH_GOAL_PER_S}/s, ` +
        `${(commonPerSecond / SEARCH_ROOM_PER_S).toFixed(2)} × the ${SEARCH_ROOM_PER_S}/s with room to spare`,
    );

    // One address floods with 600 connections of searches; another client searches meanwhile.
    const [outcomes, other, overloaded] = await Promise.all([
      overload(port, token, [...searches, ...commonSearches], OVERLOAD_CONNECTIONS, FLOOD_MS),
      served(port, token, searches, FLOOD_MS),
      probe(port, token, dashboard, FLOOD_MS),
    ]);
    console.log(
      `  ${OVERLOAD_CONNECTIONS}-connection search flood from one address ` +
        `(${[...outcomes].map(([k, n]) => `${k}: ${n}`).join(', ')}): another client's searches ` +
        `answered ${other.answered}/${other.tries} = ${(other.rate * 100).toFixed(1)} % ` +
        `(goal ≥ ${SERVED_GOAL * 100} %); ${dashboardFigures(overloaded)}`,
    );

    // One address holds idle connections and opens a new one whenever one is closed.
    const hold = holdIdle(port, IDLE_SOCKETS);
    let opened = 0;
    let held: Awaited<ReturnType<typeof served>>;
    let heldDashboard: Awaited<ReturnType<typeof probe>>;
    try {
      await sleep(500);
      [held, heldDashboard] = await Promise.all([
        served(port, token, searches, FLOOD_MS),
        probe(port, token, dashboard, FLOOD_MS),
      ]);
    } finally {
      opened = hold.stop();
    }
    console.log(
      `  ${IDLE_SOCKETS} idle connections held from one address (${opened} opened in all): ` +
        `another client's searches answered ${held.answered}/${held.tries} = ` +
        `${(held.rate * 100).toFixed(1)} % (goal ≥ ${SERVED_GOAL * 100} %); ` +
        dashboardFigures(heldDashboard),
    );
  } finally {
    child.kill('SIGTERM');
    await new Promise((r) => child.once('exit', r));
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
