// The API's JSON answers travel gzipped to a client that accepts it, and read back the same.
import { request } from 'node:http';
import { gunzipSync } from 'node:zlib';

import { COMPRESS_FROM_BYTES } from '../src/http';
import { BROLT, startTestServer, type TestServer } from './harness';

let s: TestServer;
let operator: string;
beforeAll(async () => {
  s = await startTestServer();
  operator = s.token('operator@corvel.test');
});
afterAll(() => s.close());

/** The answer as it came over the wire, not decoded by the client. */
function raw(path: string, acceptEncoding: string) {
  // Uses node's own http client because it hands over the body as received. fetch would unpack
  // gzip by itself and hide what is being tested.
  return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((done, fail) => {
    const req = request(
      `${s.url}${path}`,
      { headers: { Authorization: operator, 'Accept-Encoding': acceptEncoding }, agent: false },
      (res) => {
        // Kept as bytes and joined at the end, since turning gzip data into text would damage it.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => done({ headers: res.headers, body: Buffer.concat(chunks) }));
      },
    );
    req.on('error', fail);
    req.end();
  });
}

describe('compressed answers', () => {
  const search = `${BROLT}/omsSaleOrderData/ORLA01/SO/all`;

  test('a long answer is gzipped for a client that accepts gzip, and decodes to the plain answer', async () => {
    const plain = await raw(search, 'identity');
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Guards the sample: if this answer fell below the threshold, the server would send it plain
    // and the gzip checks would say nothing.
    expect(plain.body.length).toBeGreaterThan(COMPRESS_FROM_BYTES);
    const zipped = await raw(search, 'gzip, deflate, br');
    expect(zipped.headers['content-encoding']).toBe('gzip');
    // Tells caches that the body depends on the request's Accept-Encoding, so a gzipped copy is
    // not given to a client that cannot read it.
    expect(zipped.headers.vary).toBe('Accept-Encoding');
    expect(Number(zipped.headers['content-length'])).toBe(zipped.body.length);
    expect(zipped.body.length).toBeLessThan(plain.body.length / 2);
    expect(gunzipSync(zipped.body).equals(plain.body)).toBe(true);
  });

  // q=0 means "not acceptable", so looking for the word gzip in the header is not enough. The br
  // on offer is not used either.
  test.each([
    ['a client that refuses gzip', 'gzip;q=0, br'],
    ['a client that names no encoding', ''],
  ])('%s gets the plain answer', async (_, acceptEncoding) => {
    const answer = await raw(search, acceptEncoding);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(answer.body.toString('utf8')).result).toBeDefined();
  });

  test('a short answer goes as it is', async () => {
    // The client accepts gzip here, so only the size can be the reason for a plain answer.
    const answer = await raw('/meradi/unauth/api/v1/APA010/1', 'gzip');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.length).toBeLessThan(COMPRESS_FROM_BYTES);
  });
});
