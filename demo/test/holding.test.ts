// The demo server keeps running whatever a request meets: files that vanish while they are sent.
import fs, { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startTestServer, type TestServer } from './harness';

type Raw = { status: number; body: string } | 'cut';

/** GET a path; `midway` runs once the first bytes of the body have come. */
function fetchRaw(url: string, midway?: () => void): Promise<Raw> {
  return new Promise((done) => {
    const req = request(url, { agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => {
        if (chunks.length === 0) midway?.();
        chunks.push(c);
      });
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() }),
      );
      res.on('aborted', () => done('cut'));
      res.on('error', () => done('cut'));
    });
    req.on('error', () => done('cut'));
    req.end();
  });
}

describe('static files', () => {
  let webRoot: string;
  let file: string;
  let s: TestServer;
  const body = 'x'.repeat(4 * 1024 * 1024);
  beforeAll(async () => {
    webRoot = mkdtempSync(join(tmpdir(), 'tessara-static-'));
    mkdirSync(join(webRoot, '_expo'));
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
    file = join(webRoot, '_expo', 'bundle.js');
    s = await startTestServer({ DEMO_WEB_ROOT: webRoot });
  });
  beforeEach(() => writeFileSync(file, body));
  afterEach(() => jest.restoreAllMocks());
  afterAll(async () => {
    await s.close();
    rmSync(webRoot, { recursive: true, force: true });
  });
  const alive = async () => (await s.get('/meradi/unauth/api/v1/APA010/1')).status;

  test('a file deleted between its check and its read (an export being rebuilt) answers 404, and the server runs on', async () => {
    // The rebuild removes the file just before the server opens it.
    const removeFirst = <T extends (path: never, ...rest: never[]) => unknown>(real: T) =>
      ((path: never, ...rest: never[]) => {
        if (String(path) === file) rmSync(file, { force: true });
        return real(path, ...rest);
      }) as T;
    jest.spyOn(fs, 'open').mockImplementation(removeFirst(fs.open));
    jest.spyOn(fs.promises, 'open').mockImplementation(removeFirst(fs.promises.open));
    expect(await fetchRaw(`${s.url}/_expo/bundle.js`)).toEqual({ status: 404, body: 'not found' });
    expect(await alive()).toBe(200);
  });

  test('a file deleted while it is being sent is still sent whole', async () => {
    const answer = await fetchRaw(`${s.url}/_expo/bundle.js`, () => rmSync(file));
    expect(answer !== 'cut' && [answer.status, answer.body.length]).toEqual([200, body.length]);
    expect(await alive()).toBe(200);
  });
});
