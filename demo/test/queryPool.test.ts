// The record searches of a server over a database file run on its query threads: the answers must
// be the main thread's to the byte, a thread that dies must cost no answer, a full queue answers
// 503, and closing the server ends every thread.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Worker } from 'node:worker_threads';

import { readSettings } from '../src/config';
import type { Context } from '../src/context';
import { type Db, openDb } from '../src/db';
import { envelope } from '../src/http';
import { mainThreadReads, QueryPool } from '../src/queryPool';
import { searchSaleOrders, searchStockIn, searchStockQty } from '../src/records';
import { seedDatabase } from '../src/seed';
import {
  type ConnectionLimits,
  createContext,
  type DemoServer,
  startDemoServer,
} from '../src/server';
import * as tokens from '../src/tokens';
import { AT, requestFrom } from './harness';

const BROLT = '/brolt/api/v2/DSA002';
// Keeps one thread busy for a while (a few hundred ms).
const SLOW = `WITH RECURSIVE n(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM n WHERE x < 2000000)
  SELECT COUNT(*) AS n FROM n`;

/**
 * One seeded database serves all the tests here, so a test that changes it must put it back.
 */
let dir: string;
let db: Db;
/**
 * The main-thread context and the servers started below all read this variable, so moving it keeps
 * their answers comparable.
 */
let clock = AT;
/** The same database read on the main thread, as the searches did before the threads. */
let main: Context;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'tessara-pool-'));
  // A file and not memory, because another thread has to open the same database on a connection of
  // its own.
  db = openDb(join(dir, 'demo.db'));
  seedDatabase(db, { password: 'demo1234', now: AT });
  main = createContext(
    readSettings({}),
    db,
    () => undefined,
    () => clock,
  );
});
afterAll(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});
// Puts the clock back even after a test that failed halfway.
afterEach(() => {
  clock = AT;
});

interface Served {
  server: DemoServer;
  pool: QueryPool;
  log: string[];
  token: string;
  search: (path: string) => Promise<{ status: number; text: string; headers: Headers }>;
}

/**
 * Starts a server, lends it to run and closes it again even when run throws. The database is
 * handed in and stays open after the close, so the next test can use it.
 */
async function serve(
  threads: number,
  limits: Partial<ConnectionLimits> = {},
  run: (s: Served) => Promise<void> = async () => undefined,
): Promise<void> {
  const log: string[] = [];
  const server = await startDemoServer({
    settings: { ...readSettings({}), port: 0, host: '127.0.0.1', queryThreads: threads },
    db,
    log: (line) => log.push(line),
    now: () => clock,
    limits,
  });
  // Valid for an hour from AT, whatever the clock says at that moment.
  const token = tokens.issueToken(
    db,
    'operator@corvel.test',
    Math.floor(AT.getTime() / 1000),
    3600,
  );
  const search = async (path: string) => {
    const res = await fetch(`${server.url}${BROLT}/${path}`, { headers: { Authorization: token } });
    return { status: res.status, text: await res.text(), headers: res.headers };
  };
  try {
    // Checked first, as the cast below would otherwise hide a server running without its threads.
    expect(server.queries).not.toBeNull();
    await run({ server, pool: server.queries as QueryPool, log, token, search });
  } finally {
    await server.close();
  }
}

/**
 * The Chinese search words must be percent-encoded to stand in a path.
 */
const seg = encodeURIComponent;

/** Each search path, and what the main thread answers to it. */
const SEARCHES: [string, () => Promise<unknown>][] = [
  ['omsSaleOrderData/ORLA01/SO/all', () => searchSaleOrders(main, 'ORLA01', 'SO', null)],
  ['omsSaleOrderData/ORLA01/260318/all', () => searchSaleOrders(main, 'ORLA01', '260318', null)],
  [
    'omsSaleOrderData/ORLA01/2603180/all/byOwner/C1001',
    () => searchSaleOrders(main, 'ORLA01', '2603180', 'C1001'),
  ],
  ['omsSaleOrderData/ORLA01/ZZZQ/all', () => searchSaleOrders(main, 'ORLA01', 'ZZZQ', null)],
  ['omsStockInOrderData/ORLA01/IN/all', () => searchStockIn(main, 'ORLA01', 'IN', null)],
  ['omsStockQtyData/ORLA01/C1001/all/A', () => searchStockQty(main, 'ORLA01', 'C1001', 'A', null)],
  ['omsStockQtyData/ORLA01/4711/all/B', () => searchStockQty(main, 'ORLA01', '4711', 'B', null)],
  [
    `omsStockQtyData/ORLA01/${seg('經典')}/all/C`,
    () => searchStockQty(main, 'ORLA01', '經典', 'C', null),
  ],
  [
    `omsStockQtyData/ORLA01/${seg('無此品')}/all/C`,
    () => searchStockQty(main, 'ORLA01', '無此品', 'C', null),
  ],
];

async function expectMainThreadAnswers(search: Served['search']): Promise<void> {
  for (const [path, onMain] of SEARCHES) {
    // The main thread is asked only after this answer has come, with the same data and the same
    // clock, so the two may differ only through the threads.
    const answer = await search(path);
    // Two of the searches are meant to find nothing. The others must show a row, or two empty
    // answers would pass as equal.
    if (!path.includes('ZZZQ') && !path.includes(seg('無此品')))
      expect(answer.text).toMatch(/\{"[a-z_]+":"/); // rows found
    // The path is part of the comparison, so a failure names the search that differed.
    expect([path, answer.status, answer.text]).toEqual([
      path,
      200,
      JSON.stringify(envelope(await onMain())),
    ]);
  }
}

describe('the query threads', () => {
  test('answer every record search as the main thread does, byte for byte, and see its writes and its clock', () =>
    serve(2, {}, async ({ pool, search }) => {
      await expectMainThreadAnswers(search);
      // Equal answers alone would prove little, since the main thread can answer too. This shows
      // that the threads were in use.
      expect(pool.threaded).toBe(true);
      expect(pool.workers().length).toBeGreaterThan(0);
      // the searches really find rows
      const found = JSON.parse((await search('omsSaleOrderData/ORLA01/SO/all')).text);
      // A full page: the order search stops at 30 rows.
      expect(found.result[0].omsSaleOrderData).toHaveLength(30);

      // A write on the main connection is seen by the next search.
      const item = db
        .prepare("SELECT sup_pd_qc, pd_name FROM items WHERE store_id = 'C1001' LIMIT 1")
        .get() as { sup_pd_qc: string; pd_name: string };
      const rename = db.prepare('UPDATE items SET pd_name = ? WHERE sup_pd_qc = ?');
      // Written through the main connection while the threads hold theirs, so the next search must
      // not answer from an older state.
      rename.run('改名測試品', item.sup_pd_qc);
      try {
        const renamed = await search(`omsStockQtyData/ORLA01/${seg('改名測試')}/all/C`);
        expect(
          JSON.parse(renamed.text).result[0].omsStockQtyData.map(
            (i: { sup_pd_qc: string }) => i.sup_pd_qc,
          ),
        ).toEqual([item.sup_pd_qc]);
      } finally {
        // The old name goes back even if a check fails, since later tests compare against the same
        // rows.
        rename.run(item.pd_name, item.sup_pd_qc);
      }

      // The server's clock, not the thread's: an hour earlier the newest orders do not exist yet.
      const at = await search('omsSaleOrderData/ORLA01/SO/all');
      // 3,600,000 ms is one hour, so the server now believes it is 13:30.
      clock = new Date(AT.getTime() - 3600_000);
      const before = await search('omsSaleOrderData/ORLA01/SO/all');
      expect(before.text).not.toBe(at.text);
      expect(before.text).toBe(
        JSON.stringify(envelope(await searchSaleOrders(main, 'ORLA01', 'SO', null))),
      );
    }));

  test('a thread that dies costs no answer: its read is answered on the main thread and another thread takes over', () =>
    serve(1, {}, async ({ pool, log, search }) => {
      await search('omsSaleOrderData/ORLA01/SO/all'); // a thread is running
      const [first] = pool.workers() as [Worker];
      // Not awaited: the read has to be under way when its thread is ended on the next line.
      const slow = pool.all<{ n: number }>(SLOW, {});
      await first.terminate();
      // The recursive query starts at 1 and adds a row while x is below 2,000,000, so it counts
      // exactly that many. The whole result must come although the thread ended midway.
      expect(await slow).toEqual([{ n: 2000000 }]);
      expect(log.join('\n')).toMatch(/\[queries\] a query thread ended/);
      // another thread has started at once, before any search asks for one
      expect(pool.workers()).toHaveLength(1);
      // A different Worker object shows that the dead thread was replaced and not just still
      // listed.
      expect(pool.workers()[0]).not.toBe(first);
      await expectMainThreadAnswers(search);
      expect(pool.threaded).toBe(true);
    }));

  test('with every thread busy and the queue full, a search answers 503 with Retry-After; the next one is answered', () =>
    serve(1, { queuedQueries: 0 }, async ({ pool, search }) => {
      // Takes the only thread before the search arrives. With a queue of 0 the search cannot wait,
      // so it has to be refused.
      const slow = pool.all(SLOW, {});
      const busy = await search('omsSaleOrderData/ORLA01/SO/all');
      // The refusal keeps the usual JSON shape of result and errors, so a client can read it like
      // other answers.
      expect([busy.status, busy.headers.get('retry-after'), JSON.parse(busy.text)]).toEqual([
        503,
        '1',
        { result: null, errors: [{ message: '伺服器忙碌中，請稍後再試' }] },
      ]);
      // Once the slow read is done the thread is free, and the same searches must work again.
      await slow;
      await expectMainThreadAnswers(search);
    }));

  test('one client\u2019s flood of searches is refused past its share before any of its work, and leaves the other clients served', () =>
    serve(1, { queuedQueries: 4, searchesPerClient: 2 }, async ({ server, pool, token }) => {
      const slow = pool.all(SLOW, {}); // the one thread is busy for a while
      // A spy without an implementation of its own still calls the real function, so sessions are
      // checked as usual and merely counted.
      const checked = jest.spyOn(tokens, 'findSession');
      let arrived = 0;
      // A second listener beside the server's own. It counts the requests received and answers
      // none.
      server.server.on('request', () => {
        arrived += 1;
      });
      const path = `${BROLT}/omsSaleOrderData/ORLA01/SO/all`;
      // Sent from a chosen loopback address, so that the server sees two clients.
      const from = (address: string) =>
        requestFrom(address, server.url, 'GET', path, { Authorization: token });
      const flood = Array.from({ length: 8 }, () => from('127.0.0.2'));
      // Every search of the flood has been taken in (or turned away) before the other client asks.
      for (let i = 0; i < 2000 && arrived < flood.length; i += 1)
        await new Promise((r) => setTimeout(r, 5));
      // This client has a share of its own. The flood holds 2 of the 4 places in the queue, so a
      // third search still fits.
      const other = await from('127.0.0.3');
      const answers = await Promise.all(flood);
      await slow;
      expect(other.status).toBe(200);
      // Of the 8 searches 2 fit the client's share and 6 are refused. They may finish in any
      // order, so the statuses are sorted.
      expect(answers.map((a) => a.status).sort()).toEqual([200, 200, 503, 503, 503, 503, 503, 503]);
      expect(answers.find((a) => a.status === 503)?.headers['retry-after']).toBe('1');
      // The searches turned away never came to the token check.
      expect(checked).toHaveBeenCalledTimes(3);
      checked.mockRestore();
    }));

  test('closing the server ends every thread', async () => {
    // Kept outside the callback, because both are needed after the server has closed.
    let exits: Promise<unknown>[] = [];
    let pool: QueryPool | null = null;
    await serve(3, {}, async (s) => {
      pool = s.pool;
      await Promise.all(SEARCHES.map(([path]) => s.search(path))); // several threads at once
      // The listeners are attached while the threads still run. Attached after the close they
      // would miss the exit event and wait for ever.
      exits = s.pool.workers().map((w) => new Promise((ended) => w.once('exit', ended)));
      expect(exits.length).toBeGreaterThan(1);
    });
    await Promise.all(exits); // close() resolved after they ended
    // The cast is needed because TypeScript does not follow an assignment made inside a callback
    // and takes the variable to be null still.
    expect((pool as QueryPool | null)?.workers()).toEqual([]);
    // A closed pool refuses a read instead of passing it to the main thread.
    await expect((pool as unknown as QueryPool).all('SELECT 1', {})).rejects.toThrow(/closing/);
  });

  test('where a thread cannot open the database file, the reads run on the main thread', async () => {
    const log: string[] = [];
    // The folder in this path does not exist, so no thread can open the file. The fallback reads
    // the seeded database, which is why rows come back all the same.
    const pool = new QueryPool({
      file: join(dir, 'missing', 'demo.db'),
      threads: 2,
      queueLimit: 10,
      fallback: mainThreadReads(db),
      log: (line) => log.push(line),
    });
    try {
      const sql = 'SELECT order_code FROM orders WHERE wh_id = ? ORDER BY order_code LIMIT 3';
      const rows = await Promise.all([
        pool.all(sql, 'ORLA01'),
        pool.each(sql, ['ORLA01', 'TIVAN02']),
      ]);
      // all gives the rows of one query. each runs the same text once for each parameter and gives
      // one list of rows for each, in the order asked.
      expect(rows).toEqual([
        db.prepare(sql).all('ORLA01'),
        [db.prepare(sql).all('ORLA01'), db.prepare(sql).all('TIVAN02')],
      ]);
      expect(pool.threaded).toBe(false);
      expect(log.join('\n')).toMatch(/could not start.*searches run on the main thread/);
    } finally {
      await pool.close();
    }
  });

  test('a thread that could not start is tried again after a wait, and the searches go back to the threads', async () => {
    const log: string[] = [];
    // Nothing exists under this name yet, so the first attempt to open it fails.
    const later = join(dir, 'later.db');
    const pool = new QueryPool({
      file: later,
      threads: 1,
      queueLimit: 10,
      fallback: mainThreadReads(db),
      log: (line) => log.push(line),
      retryMs: 50,
    });
    try {
      const sql = 'SELECT order_code FROM orders WHERE wh_id = ? ORDER BY order_code LIMIT 3';
      // No read has been sent so far: the pool tries to start its thread by itself. The wait is up
      // to 400 rounds of 10 ms, about 4 seconds, and ends early once the failure is logged.
      for (let i = 0; i < 400 && !log.some((l) => l.includes('could not start')); i += 1)
        await new Promise((r) => setTimeout(r, 10));
      expect(pool.threaded).toBe(false);
      // VACUUM INTO writes a complete copy of the database to a new file. Quotes in the path are
      // doubled, as an SQL string requires.
      db.exec(`VACUUM INTO '${later.replace(/'/g, "''")}'`); // the file is there now
      // Again no read is sent, so it is the pool's own timer, set to 50 ms, that must bring the
      // threads back.
      for (let i = 0; i < 400 && !pool.threaded; i += 1)
        await new Promise((r) => setTimeout(r, 10));
      expect(pool.threaded).toBe(true);
      expect(await pool.all(sql, 'ORLA01')).toEqual(db.prepare(sql).all('ORLA01'));
      expect(log.join('\n')).toMatch(/searches run on the query threads again/);
    } finally {
      await pool.close();
    }
  });

  test('an in-memory database keeps its searches on the main thread; a server that cannot listen gives up its threads and its lock', async () => {
    const memory = openDb(':memory:');
    const start = (port: number, on: Db) =>
      startDemoServer({
        settings: { ...readSettings({}), port, host: '127.0.0.1', queryThreads: 2 },
        db: on,
        log: () => undefined,
        now: () => AT,
      });
    // Port 0 takes any free port. The two starts below then ask for that same port and must fail.
    const server = await start(0, memory);
    try {
      expect(server.queries).toBeNull();
      await expect(start(server.port, memory)).rejects.toThrow(/EADDRINUSE/);
      // Here the database is a file, so threads are asked for as well, and the failed start has to
      // give back what it took.
      await expect(start(server.port, db)).rejects.toThrow(/EADDRINUSE/);
    } finally {
      // Only the memory database is closed here; the shared one is still needed below.
      await server.close();
      memory.close();
    }
    // A new server on the same file can start only if the failed one left no lock behind.
    await serve(1, {}, async ({ search }) => {
      expect((await search('omsSaleOrderData/ORLA01/SO/all')).status).toBe(200);
    });
  });
});
