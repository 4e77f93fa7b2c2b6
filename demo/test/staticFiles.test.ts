/*
 * Serves a small web export from a temporary folder over a real loopback HTTP server and checks
 * which bytes and headers a request gets back. The setup writes the files, has their compressed
 * copies made, and only then removes one copy and makes another file newer than its copies, so the
 * order of these steps decides what the tests see. The tests share that folder and server. They
 * ask with exact headers and undo the content encoding themselves, to compare the result with what
 * was written.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { acceptedEncodings, splitPath } from '../src/http';
import { precompressExport } from '../src/precompress';
import { serveStatic } from '../src/staticFiles';

/**
 * Eight characters repeated 400 times, 3200 in all, so that a compressed copy is clearly smaller
 * than the file.
 */
const BUNDLE = `var app = ${JSON.stringify('tessara '.repeat(400))};`;
// A WebAssembly module's start and a body that compresses, as the scanner's reader does.
const MODULE = Buffer.concat([
  Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]),
  Buffer.alloc(4000, 7),
]);

// The static files alone, as the demo server hands them every path that is not its own.
let server: Server;
let url: string;
let webRoot: string;
beforeAll(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'tessara-static-'));
  mkdirSync(join(webRoot, '_expo'));
  // The 2000 spaces make the page large enough to be worth compressing.
  writeFileSync(
    join(webRoot, 'index.html'),
    `<!doctype html><div id="root"></div>${' '.repeat(2000)}`,
  );
  writeFileSync(join(webRoot, '_expo', 'app.js'), BUNDLE);
  writeFileSync(join(webRoot, '_expo', 'tiny.js'), 'void 0;');
  writeFileSync(join(webRoot, '_expo', 'only-gzip.js'), BUNDLE);
  writeFileSync(join(webRoot, '_expo', 'stale.js'), BUNDLE);
  writeFileSync(join(webRoot, 'reader.wasm'), MODULE);
  // Has to run after the files above are written. A file added later, like changing.txt below, has
  // no copies.
  precompressExport(webRoot);
  // Leaves this bundle with its gzip copy alone.
  rmSync(join(webRoot, '_expo', 'only-gzip.js.br'));
  // The file changed after its copies were made.
  const later = new Date(Date.now() + 60_000);
  // One minute ahead, set explicitly, because a plain rewrite could fall within the same clock
  // tick as the copies.
  utimesSync(join(webRoot, '_expo', 'stale.js'), later, later);
  // The query is cut off before the path is split, as it is no part of a file name.
  server = createServer((req, res) =>
    serveStatic(webRoot, req, res, splitPath((req.url ?? '/').split('?')[0] ?? '/')),
  );
  // Port 0 lets the system pick a free port, which is read back for the address.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // The server is closed before its folder is removed.
  await new Promise((done) => server.close(done));
  rmSync(webRoot, { recursive: true, force: true });
});

/** A GET with exactly these headers, the body as sent (Node's fetch would decode it). */
function get(path: string, acceptEncoding?: string, more: Record<string, string> = {}) {
  return new Promise<{
    status: number | undefined;
    headers: Record<string, string | string[] | undefined>;
    body: Buffer;
  }>((done, fail) => {
    // With acceptEncoding undefined the header is left out altogether, which is not the same as
    // sending it empty.
    const req = request(`${url}${path}`, {
      headers: {
        ...(acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding }),
        ...more,
      },
    });
    req.on('response', (res) => {
      // Collected as bytes; reading compressed data as text would damage it.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        done({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

/**
 * Any encoding other than br or gzip, including none, leaves the body as it came.
 */
const decode = (encoding: string | undefined, body: Buffer) =>
  (encoding === 'br'
    ? brotliDecompressSync(body)
    : encoding === 'gzip'
      ? gunzipSync(body)
      : body
  ).toString();

// Brotli wins when weights are equal, a higher weight wins over that (0.8 for gzip against 0.5),
// and q=0 rules an encoding out even beside "*". Without the header the plain file is sent.
test.each([
  ['gzip, deflate, br, zstd', 'br'],
  ['gzip', 'gzip'],
  ['br;q=0.5, gzip;q=0.8', 'gzip'],
  ['br;q=0, gzip', 'gzip'],
  ['*', 'br'],
  ['*, br;q=0', 'gzip'],
  ['identity', undefined],
  ['gzip;q=0, br;q=0', undefined],
  [undefined, undefined],
])('Accept-Encoding %p gets the bundle as %p, whole', async (accept, encoding) => {
  const answer = await get('/_expo/app.js', accept);
  expect(answer.headers['content-encoding']).toBe(encoding);
  // Expected on the plain answer too: a shared cache must not hand one browser's copy to another
  // that asks differently.
  expect(answer.headers.vary).toBe('Accept-Encoding');
  // The length is that of the copy sent, not of the file it was made from.
  expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
  // 31536000 seconds are 365 days.
  expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  expect(decode(encoding, answer.body)).toBe(BUNDLE);
});

test('a missing or stale copy falls back to the next one or to the file itself', async () => {
  const onlyGzip = await get('/_expo/only-gzip.js', 'br, gzip');
  expect(onlyGzip.headers['content-encoding']).toBe('gzip');
  expect(decode('gzip', onlyGzip.body)).toBe(BUNDLE);
  // Both copies are older than the file, so neither may be used, although the browser accepts
  // both.
  const stale = await get('/_expo/stale.js', 'br, gzip');
  expect(stale.headers['content-encoding']).toBeUndefined();
  expect(stale.body.toString()).toBe(BUNDLE);
  // A file too small to gain has no copies and no Vary.
  const tiny = await get('/_expo/tiny.js', 'br, gzip');
  expect(tiny.headers['content-encoding']).toBeUndefined();
  expect(tiny.headers.vary).toBeUndefined();
  expect(tiny.body.toString()).toBe('void 0;');
});

test("the app's page and its route fallback are compressed and never cached", async () => {
  for (const path of ['/', '/some/route']) {
    const page = await get(path, 'gzip, br');
    expect(page.headers['content-encoding']).toBe('br');
    // With no-cache a browser may keep the page but has to ask again before using it, which is
    // where the 304 answers tested below come in.
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(page.headers['content-security-policy']).toContain("script-src 'self'");
    expect(decode('br', page.body)).toContain('<div id="root">');
  }
});

test("the scanner's reader module is sent as brotli, with its own type", async () => {
  const answer = await get('/reader.wasm', 'gzip, deflate, br');
  expect(answer.headers['content-encoding']).toBe('br');
  // Browsers compile a module while it streams in only if it has this type.
  expect(answer.headers['content-type']).toBe('application/wasm');
  expect(brotliDecompressSync(answer.body).equals(MODULE)).toBe(true);
});

describe('a file the browser keeps is not sent again while it is current', () => {
  test.each([
    ['/reader.wasm', 'br'],
    ['/reader.wasm', 'gzip'],
    ['/', 'br'],
    ['/_expo/tiny.js', undefined],
  ])('%s as %p: its validators answer 304 without a body', async (path, accept) => {
    const first = await get(path, accept);
    expect(first.status).toBe(200);
    const tag = String(first.headers.etag);
    const modified = String(first.headers['last-modified']);
    // The tag alone, the tag in a list with the weak mark W/, and the date alone; any one of them
    // has to be enough.
    const conditions: Record<string, string>[] = [
      { 'If-None-Match': tag },
      { 'If-None-Match': `"other", W/${tag}` },
      { 'If-Modified-Since': modified },
    ];
    for (const condition of conditions) {
      const again = await get(path, accept, condition);
      // The condition is part of the compared value, so a failure names it.
      expect({ condition, status: again.status, body: again.body.length }).toEqual({
        condition,
        status: 304,
        body: 0,
      });
      expect(again.headers.etag).toBe(tag);
    }
  });

  test('another copy, a changed file or an older date gets the file', async () => {
    const br = await get('/reader.wasm', 'br');
    // The brotli copy's tag is sent while asking for gzip. The two need different tags, or the
    // browser would be told to reuse bytes in the wrong encoding.
    const gzip = await get('/reader.wasm', 'gzip', { 'If-None-Match': String(br.headers.etag) });
    expect(gzip.status).toBe(200);
    expect(gunzipSync(gzip.body).equals(MODULE)).toBe(true);

    // HTTP dates count whole seconds, so 1000 ms is the smallest step back that shows.
    const older = new Date(Date.parse(String(br.headers['last-modified'])) - 1000).toUTCString();
    expect((await get('/reader.wasm', 'br', { 'If-Modified-Since': older })).status).toBe(200);
    // A wrong tag wins over a date that would match.
    const both = await get('/reader.wasm', 'br', {
      'If-None-Match': '"other"',
      'If-Modified-Since': String(br.headers['last-modified']),
    });
    expect(both.status).toBe(200);

    const file = join(webRoot, 'changing.txt');
    writeFileSync(file, 'one');
    const before = await get('/changing.txt');
    writeFileSync(file, 'two!');
    // Five seconds ahead, so the change shows even if both writes fall within the same second; the
    // size differs as well, 3 bytes against 4.
    const later = new Date(Date.now() + 5_000);
    utimesSync(file, later, later);
    const after = await get('/changing.txt', undefined, {
      'If-None-Match': String(before.headers.etag),
    });
    expect([after.status, after.body.toString()]).toEqual([200, 'two!']);
  });
});

test('weights that are not numbers refuse the encoding', () => {
  // The unreadable weight drops br alone; gzip stays, however low its own weight.
  expect(acceptedEncodings('br;q=x, gzip;q=0.1')).toEqual(['gzip']);
});
