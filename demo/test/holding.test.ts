// The demo server keeps running whatever a request meets: files that vanish while they are sent.
import { spawnSync } from 'node:child_process';
import fs, {
  existsSync,
  mkdirSync,
  mkdtempSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { readSettings } from '../src/config';
import { MAX_DEVICES, openDb } from '../src/db';
import { seedDatabase } from '../src/seed';
import { batchedStdout } from '../src/logging';
import { Ring } from '../src/ring';
import { type ConnectionLimits, startDemoServer } from '../src/server';
import { digest, TOKEN_KEEP_SECONDS } from '../src/tokens';
import { AT, requestFrom, startTestServer, type TestServer } from './harness';

/**
 * Either a complete answer, or 'cut' when the connection failed before the answer was whole.
 */
type Raw = { status: number; body: string } | 'cut';

/** GET a path; `midway` runs once the first bytes of the body have come. */
function fetchRaw(url: string, midway?: () => void): Promise<Raw> {
  // The promise never rejects. Several of the handlers below may fire for one broken connection,
  // but only the first call of done counts.
  return new Promise((done) => {
    const req = request(url, { agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => {
        // The list is still empty when the first chunk comes, so midway runs once, before that
        // chunk is stored.
        if (chunks.length === 0) midway?.();
        chunks.push(c);
      });
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() }),
      );
      res.on('aborted', () => done('cut'));
      res.on('error', () => done('cut'));
    });
    // Covers a failure before any response has come, such as a refused connection. The two
    // handlers above cover one after its head has arrived.
    req.on('error', () => done('cut'));
    req.end();
  });
}

describe('static files', () => {
  let webRoot: string;
  let file: string;
  let s: TestServer;
  // 4 * 1024 * 1024 is 4,194,304 characters of one byte each, far more than one chunk, so the
  // first chunk is received well before the last.
  const body = 'x'.repeat(4 * 1024 * 1024);
  beforeAll(async () => {
    webRoot = mkdtempSync(join(tmpdir(), 'tessara-static-'));
    mkdirSync(join(webRoot, '_expo'));
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
    file = join(webRoot, '_expo', 'bundle.js');
    s = await startTestServer({ DEMO_WEB_ROOT: webRoot });
  });
  // The tests below delete the bundle, so it is written afresh before each of them.
  beforeEach(() => writeFileSync(file, body));
  afterEach(() => jest.restoreAllMocks());
  afterAll(async () => {
    await s.close();
    rmSync(webRoot, { recursive: true, force: true });
  });
  // A request to an unrelated path after the fault shows that the server still answers.
  const alive = async () => (await s.get('/meradi/unauth/api/v1/APA010/1')).status;

  test('a file deleted between its check and its read (an export being rebuilt) answers 404, and the server runs on', async () => {
    // The rebuild removes the file just before the server opens it.
    const removeFirst = <T extends (path: never, ...rest: never[]) => unknown>(real: T) =>
      ((path: never, ...rest: never[]) => {
        // With force, removing a file that is already gone is not an error.
        if (String(path) === file) rmSync(file, { force: true });
        return real(path, ...rest);
      }) as T;
    jest.spyOn(fs, 'open').mockImplementation(removeFirst(fs.open));
    jest.spyOn(fs.promises, 'open').mockImplementation(removeFirst(fs.promises.open));
    expect(await fetchRaw(`${s.url}/_expo/bundle.js`)).toEqual({ status: 404, body: 'not found' });
    expect(await alive()).toBe(200);
  });

  test('a file deleted while it is being sent is still sent whole', async () => {
    // The file is removed as soon as the first chunk is received. On POSIX systems a descriptor
    // that is already open can still read a deleted file to its end.
    const answer = await fetchRaw(`${s.url}/_expo/bundle.js`, () => rmSync(file));
    // If the answer was cut, the left side is false and the comparison fails.
    expect(answer !== 'cut' && [answer.status, answer.body.length]).toEqual([200, body.length]);
    expect(await alive()).toBe(200);
  });
});

describe('what grows with use stays bounded', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startTestServer();
  });
  afterAll(() => s.close());
  // A placeholder cannot stand for a table name, so the name is put into the text; pass fixed
  // names only.
  const rows = (table: string) =>
    s.ctx.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;

  test('tokens expired or ended a day ago are removed when a token is issued', async () => {
    // The table is searched by the token's digest, since its key column holds a hash. get returns
    // undefined when no row matches.
    const held = (token: string) =>
      s.ctx.db.prepare('SELECT 1 FROM tokens WHERE token_hash = ?').get(digest(token)) !==
      undefined;
    // The offset counts from AT and not from the last move, so calls do not add up.
    const at = (seconds: number) => s.setClock(new Date(AT.getTime() + seconds * 1000));
    const expiring = s.token('shop@corvel.test');
    const ended = s.token('duo@corvel.test');
    // The login ties the token to the device. The logout that follows names only the device, and
    // that is enough to end the token.
    await s.request('PUT', '/meradi/api/v1/APA012/login', {
      token: ended,
      body: { uniqueId: 'device-prune' },
    });
    await s.request('PUT', '/meradi/unauth/api/v1/APA012/logout', {
      body: { uniqueId: 'device-prune' },
    });
    const ttl = s.ctx.settings.tokenTtlSeconds;
    // One second short of the keeping time. The token ended at second 0 must still be there, and
    // the other has not yet been expired for that long.
    at(TOKEN_KEEP_SECONDS - 1);
    // Issuing a token is what triggers the removal, so this call matters although its result is
    // dropped.
    s.token('operator@corvel.test');
    expect([held(expiring), held(ended)]).toEqual([true, true]);
    at(TOKEN_KEEP_SECONDS);
    const later = s.token('operator@corvel.test');
    expect([held(expiring), held(ended)]).toEqual([true, false]);
    // The first token expired at ttl, so its keeping time ends exactly now. The one called later
    // was issued at TOKEN_KEEP_SECONDS and expires only at this second, so it is still held.
    at(ttl + TOKEN_KEEP_SECONDS);
    const last = s.token('operator@corvel.test');
    expect([held(expiring), held(later)]).toEqual([false, true]);
    // The token just issued must survive the removal that its own issue set off.
    expect((await s.get('/vesk/jwt/v1/register/tokenNoMenu', last)).status).toBe(200);
    // The tests of this group share one server, so the clock goes back to its start.
    s.setClock(AT);
  });

  test('the device table keeps the most recently seen devices', async () => {
    const add = s.ctx.db.prepare(
      "INSERT INTO devices (unique_id, mob_app_num, updated_at) VALUES (?, '1', ?)",
    );
    // One transaction spares a commit for each row. The table is filled exactly to its limit, with
    // rising times, so bulk-0 is the device seen longest ago and bulk-1 the next.
    s.ctx.db.transaction(() => {
      for (let i = 0; i < MAX_DEVICES; i += 1) add.run(`bulk-${i}`, 1000 + i);
    })();
    const register = (uniqueId: string) =>
      s.request('POST', '/meradi/unauth/api/v1/APA011/edit', {
        body: { mobAppNum: '1', uniqueId, systemOs: '2' },
      });
    expect((await register('newcomer-1')).status).toBe(200);
    expect((await register('newcomer-2')).status).toBe(200);
    // Two devices came in over the limit, so the two oldest had to leave: bulk-0 and bulk-1 go,
    // and bulk-2 stays.
    expect(rows('devices')).toBe(MAX_DEVICES);
    const kept = s.ctx.db
      .prepare(
        "SELECT unique_id FROM devices WHERE unique_id IN ('bulk-0', 'bulk-1', 'bulk-2', 'newcomer-1', 'newcomer-2')",
      )
      .pluck()
      .all();
    // The query sets no order, so the names are sorted before they are compared.
    expect(kept.sort()).toEqual(['bulk-2', 'newcomer-1', 'newcomer-2']);
  });

  test('the request log keeps the latest records, oldest first', () => {
    const ring = new Ring<number>(3);
    // Seven numbers go into three places, so 1 to 4 are overwritten and 5, 6 and 7 remain.
    for (let i = 1; i <= 7; i += 1) ring.push(i);
    expect(ring.items()).toEqual([5, 6, 7]);
    // clear returns how many records it dropped, and the ring can be used again afterwards.
    expect(ring.clear()).toBe(3);
    ring.push(8);
    expect(ring.items()).toEqual([8]);
  });

  test('the log on stdout writes the lines of one turn together, in order', async () => {
    const writes: string[] = [];
    const log = batchedStdout((text) => writes.push(text));
    log('GET / 200 1ms');
    log('GET /a 404 1ms');
    // Nothing is written while the turn that logged the lines is still running.
    expect(writes).toEqual([]);
    // Waiting for an immediate lets the batch go out, so the third line falls into a second write.
    await new Promise((r) => setImmediate(r));
    log('GET /b 200 1ms');
    await new Promise((r) => setImmediate(r));
    expect(writes).toEqual(['GET / 200 1ms\nGET /a 404 1ms\n', 'GET /b 200 1ms\n']);
  });
});

describe('connections', () => {
  /** A server over a database of its own in memory, with other limits on its connections. */
  const serveWith = async (limits: Partial<ConnectionLimits>) => {
    const db = openDb(':memory:');
    const server = await startDemoServer({
      settings: { ...readSettings({}), port: 0, host: '127.0.0.1' },
      db,
      log: () => undefined,
      now: () => AT,
      limits,
    });
    return { db, server };
  };

  test('a request head that never ends is answered 408 and closed; connections past the limit are closed', async () => {
    const { db, server } = await serveWith({
      headersTimeoutMs: 200,
      requestTimeoutMs: 400,
      maxConnections: 2,
    });
    // Resolves once connected, with the answer wrapped in an object. Resolving with the bare
    // promise would make open wait until the socket closes, and the second and third connections
    // could then not overlap the first.
    const open = () =>
      new Promise<{ answer: Promise<string> }>((opened) => {
        const socket = connect(server.port, '127.0.0.1', () => {
          // The blank line that ends a request head is left out, so the server goes on waiting for
          // more headers.
          socket.write('GET /meradi/unauth/api/v1/APA010/1 HTTP/1.1\r\nHost: demo\r\n');
          // answer is declared further down, but this callback runs only after the connection is
          // made, when it has its value.
          opened({ answer });
        });
        let text = '';
        socket.on('data', (c: Buffer) => {
          text += c.toString();
        });
        const answer = new Promise<string>((closed) => socket.on('close', () => closed(text)));
        // A socket error without a listener would be thrown and end the test run. The close event
        // still follows and settles the answer.
        socket.on('error', () => undefined);
      });
    try {
      // Opened one after the other, so that the third is the one over the limit of 2.
      const first = await open();
      const second = await open();
      const third = await open();
      expect(await third.answer).toBe(''); // closed at once, past the limit
      expect(await first.answer).toMatch(/^HTTP\/1\.1 408/);
      expect(await second.answer).toMatch(/^HTTP\/1\.1 408/);
    } finally {
      await server.close();
      db.close();
    }
  }, 30_000); // the server seeds its database first

  test('one client holding idle connections and opening new ones as they close leaves the others served', async () => {
    // The limit for one client lies far below the total: 8 of 40 leaves 32 places that a single
    // address cannot take.
    const { db, server } = await serveWith({ maxConnections: 40, connectionsPerClient: 8 });
    let holding = true;
    let opened = 0;
    const hold = () => {
      // The cap of 2000 ends the loop even if every socket is closed at once. The flag stops it
      // when the test is over, since closing the server closes these sockets too.
      if (!holding || opened >= 2000) return;
      opened += 1;
      // A source address of its own makes this a different client from the one asking below, which
      // uses 127.0.0.5.
      const socket = connect({ port: server.port, host: '127.0.0.1', localAddress: '127.0.0.4' });
      socket.on('error', () => undefined);
      socket.on('close', hold); // reconnects whenever closed
    };
    try {
      // 45 is more than the 40 connections the server takes in all, so without a limit for each
      // client these could fill it.
      for (let i = 0; i < 45; i += 1) hold();
      const answers: (number | string)[] = [];
      for (let i = 0; i < 20; i += 1) {
        // A failed request becomes its message, so the comparison at the end shows which of the 20
        // failed and why.
        const answer = await requestFrom(
          '127.0.0.5',
          server.url,
          'GET',
          '/meradi/unauth/api/v1/APA010/1',
        ).catch((e: Error) => e.message);
        answers.push(typeof answer === 'string' ? answer : answer.status);
      }
      expect(answers).toEqual(Array(20).fill(200));
    } finally {
      // Must come before the close, or each socket the server drops would connect again.
      holding = false;
      await server.close();
      db.close();
    }
  }, 30_000);
});

describe('one database, one process', () => {
  let dir: string;
  let dbPath: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'tessara-lock-'));
    dbPath = join(dir, 'demo.db');
    // Seeded once and closed again, so that each test finds the file filled and its lock free.
    const db = openDb(dbPath);
    seedDatabase(db, { password: 'demo1234' });
    db.close();
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  // No database is handed over, so the server opens the file named in its settings itself.
  const start = () =>
    startDemoServer({
      settings: { ...readSettings({ DEMO_DB: dbPath }), port: 0, host: '127.0.0.1' },
      log: () => undefined,
    });

  test('a second server and a reseed refuse a database in use, naming its lock', async () => {
    const running = await start();
    try {
      // Both servers live in this one process, so the lock must refuse a second holder even under
      // the same process id.
      await expect(start()).rejects.toThrow(`${dbPath}.lock`);
      // The seed command runs as a process of its own. It must name this test's process id,
      // because the running server lives here.
      const seed = spawnSync(
        process.execPath,
        ['--import', 'tsx', resolve(__dirname, '../src/seedCommand.ts')],
        { env: { ...process.env, DEMO_DB: dbPath }, encoding: 'utf8' },
      );
      expect([seed.status, seed.stderr]).toEqual([
        1,
        expect.stringContaining(
          `in use by process ${process.pid}, which holds the lock ${dbPath}.lock`,
        ),
      ]);
      // The refused attempts must leave the first server working.
      expect((await fetch(`${running.url}/meradi/unauth/api/v1/APA010/1`)).status).toBe(200);
    } finally {
      await running.close();
    }
    expect(existsSync(`${dbPath}.lock`)).toBe(false);
    await (await start()).close(); // free again once the first one has stopped
  }, 30_000);

  test('a symbolic link to the file, or to its folder, meets the same lock', async () => {
    symlinkSync(dbPath, join(dir, 'linked.db'));
    // This link lies beside the folder and not in it, so the clean-up of the folder would miss it;
    // the finally block removes it.
    symlinkSync(dir, `${dir}-folder`);
    const running = await start();
    try {
      for (const other of [join(dir, 'linked.db'), join(`${dir}-folder`, 'demo.db')]) {
        // Stays 'started' if the second server is wrongly let in, and the comparison below then
        // fails with the path that did it.
        let outcome = 'started';
        try {
          const second = await startDemoServer({
            settings: { ...readSettings({ DEMO_DB: other }), port: 0, host: '127.0.0.1' },
            log: () => undefined,
          });
          // Closed at once, so that a server let in does not hold the file for the rest of the
          // test.
          await second.close();
        } catch (e) {
          outcome = (e as Error).message;
        }
        // Both paths must be refused with the lock of the real file, not one named after the link.
        expect([other, outcome]).toEqual([
          other,
          expect.stringContaining(`holds the lock ${dbPath}.lock`),
        ]);
      }
      const seed = spawnSync(
        process.execPath,
        ['--import', 'tsx', resolve(__dirname, '../src/seedCommand.ts')],
        { env: { ...process.env, DEMO_DB: join(dir, 'linked.db') }, encoding: 'utf8' },
      );
      expect([seed.status, seed.stderr]).toEqual([1, expect.stringContaining(`${dbPath}.lock`)]);
    } finally {
      await running.close();
      rmSync(`${dir}-folder`, { force: true });
      rmSync(join(dir, 'linked.db'), { force: true });
    }
  }, 30_000);

  test('a lock left by a process that has ended is taken over', async () => {
    // spawnSync returns only after the child has exited, so the id it printed belongs to a process
    // that is gone.
    const ended = spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))'], {
      encoding: 'utf8',
    });
    // Written by hand as a process id and a newline, as if its holder had stopped without removing
    // it.
    writeFileSync(`${dbPath}.lock`, `${ended.stdout}\n`);
    const server = await start();
    await server.close();
    // The server that took the lock over also removes it when it closes.
    expect(existsSync(`${dbPath}.lock`)).toBe(false);
  });
});
