/*
 * Checks the switches that make the demo server misbehave on purpose, and around them the request
 * log, the serving of the web export and the test endpoints. Switches are set either through the
 * /__test/faults endpoint or directly on the server's state, and they stay on until cleared, so
 * each test must leave them empty. Most requests go to one statistics address, which the path
 * switches aim at. The web root is a small temporary folder, made while the file loads so that it
 * exists before the server starts.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { delayFor, matches, mergeFaults } from '../src/faults';
import { BROLT, startTestServer, type TestServer, TODAY } from './harness';

const web = mkdtempSync(join(tmpdir(), 'demo-web-'));
writeFileSync(join(web, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(join(web, 'app.js'), 'console.log(1)');

let s: TestServer;
let token: string;
beforeAll(async () => {
  s = await startTestServer({ DEMO_WEB_ROOT: web });
  token = s.token('operator@corvel.test');
});
afterAll(() => s.close());

const put = (body: unknown) => s.request('PUT', '/__test/faults', { body });
const stats = `${BROLT}/dsbAppData/ORLA01/${TODAY}/so/pack`;

describe('fault switches', () => {
  test('switches merge, turn off with null or false, and refuse unknown names and bad values', async () => {
    // The answer holds the whole set after merging, not just what was sent.
    expect((await put({ latencyMs: 5, failPath: '/so/pack' })).body).toEqual({
      latencyMs: 5,
      failPath: '/so/pack',
    });
    // latencyMs is removed by null and failPath, which was not mentioned, stays. A switch set to
    // false leaves no key behind.
    expect((await put({ latencyMs: null, drop: false })).body).toEqual({ failPath: '/so/pack' });
    expect((await put({ nonsense: true })).status).toBe(400);
    expect((await put({ errorRate: 2 })).status).toBe(400);
    expect((await put('[1]')).status).toBe(400);
    // Clears all switches at once, including the failPath still on from above.
    expect((await s.request('DELETE', '/__test/faults')).body).toEqual({});
    // The error must contain the name of the switch, so the sender can tell which value was wrong.
    expect(() => mergeFaults({}, { appTimeSoPack: 'sometimes' })).toThrow('appTimeSoPack');
  });

  test('delays add latency, jitter and per-path latency', () => {
    // 100 fixed, plus half of the 50 jitter because the random source returns 0.5, plus 1000 for
    // the matching path: 1125. The 7 for /week is not added, as the path does not contain it.
    expect(
      delayFor(
        { latencyMs: 100, jitterMs: 50, pathLatency: { '/so/pack': 1000, '/week': 7 } },
        '/x/so/pack',
        () => 0.5,
      ),
    ).toBe(1125);
    expect(delayFor({}, '/x')).toBe(0);
    // A switch set to true does not hit a path when the third argument is false.
    expect(matches(true, '/index.html', false)).toBe(false);
    // One matching entry is enough, and it may sit anywhere in the path: /so/ is found in the
    // middle.
    expect(matches(['/a', '/so/'], '/x/so/pack', true)).toBe(true);
  });

  // Each row gives a name, the switches, the expected status and a check on the body. An error
  // rate of 1 fails every request, so that row does not depend on chance.
  test.each([
    [
      'failPath',
      { failPath: '/so/pack', failStatus: 502 },
      502,
      (b: any) => typeof b.errors[0].message === 'string',
    ],
    ['errorRate', { errorRate: 1 }, 503, (b: any) => b.errors.length === 1],
    ['errorsEnvelope', { errorsEnvelope: true }, 200, (b: any) => b.errors[0].message.length > 0],
    ['errorsText', { errorsText: true }, 200, (b: any) => typeof b.errors === 'string'],
    [
      'errorsObjectMessage',
      { errorsObjectMessage: '/so/' },
      200,
      (b: any) => typeof b.errors[0].message === 'object',
    ],
    ['force401 for every session', { force401: true }, 401, () => true],
    ['force401 for one user', { force401: ['operator@corvel.test'] }, 401, () => true],
  ])('%s', async (_name, switches, status, check) => {
    s.ctx.state.faults = switches;
    const answer = await s.get(stats, token);
    // Cleared before the checks, so a failing row does not leave its switch on for the next one.
    s.ctx.state.faults = {};
    expect(answer.status).toBe(status);
    expect(check(answer.body)).toBe(true);
  });

  test('HTML with status 200, malformed JSON and dropped connections', async () => {
    s.ctx.state.faults = { htmlBody: '/so/pack' };
    const html = await s.get(stats, token);
    // The body is null when the text is not JSON, which is why the content type is checked too.
    expect([html.status, html.headers.get('content-type'), html.body]).toEqual([
      200,
      'text/html; charset=utf-8',
      null,
    ]);
    s.ctx.state.faults = { malformedJson: true };
    const broken = await s.get(stats, token);
    expect([broken.status, broken.body]).toEqual([200, null]);
    s.ctx.state.faults = { drop: '/so/pack' };
    // A dropped connection has no status to compare, so the request itself has to reject.
    await expect(s.get(stats, token)).rejects.toThrow();
    expect((await s.get('/meradi/unauth/api/v1/APA010/1')).status).toBe(200); // other paths are untouched
    s.ctx.state.faults = {};
    expect((await s.get(stats, token)).status).toBe(200);
  });

  test('the request log holds every request, without tickets', async () => {
    // Empties what earlier tests logged. The exact list below also shows that this call is not
    // recorded itself.
    await s.request('DELETE', '/__test/requests');
    await s.get(stats, token);
    await s.get('/appTokenHandler?mobAppNum=1&ticket=secret-ticket');
    const list = (await s.get('/__test/requests')).body;
    expect(
      list.map((r: { method: string; path: string; status: number }) => [
        r.method,
        r.path,
        r.status,
      ]),
    ).toEqual([
      ['GET', stats, 200],
      ['GET', '/appTokenHandler?mobAppNum=1&ticket=***', 200],
    ]);
    expect(list[0]).toEqual(
      expect.objectContaining({ ms: expect.any(Number), at: expect.any(String) }),
    );
    expect(s.log.join('\n')).not.toContain('secret-ticket');
  });

  test('the request log names the switch that shaped each answer', async () => {
    await s.request('DELETE', '/__test/requests');
    // Each row is the switches, the logged status and the logged switch name. A dropped request is
    // logged with status 0, and where a delay and an error are both on, the error is named.
    const served: [unknown, number, string | undefined][] = [
      [{}, 200, undefined],
      [{ failPath: '/so/pack' }, 500, 'failPath'],
      [{ errorRate: 1 }, 503, 'errorRate'],
      [{ drop: '/so/pack' }, 0, 'drop'],
      [{ malformedJson: true }, 200, 'malformedJson'],
      [{ htmlBody: true }, 200, 'htmlBody'],
      [{ errorsEnvelope: true, latencyMs: 1 }, 200, 'errorsEnvelope'],
    ];
    for (const [switches] of served) {
      s.ctx.state.faults = switches as typeof s.ctx.state.faults;
      // One request at a time keeps the log in the order of the rows. The catch is for the dropped
      // connection, which would otherwise end the loop.
      await s.get(stats, token).catch(() => undefined);
    }
    s.ctx.state.faults = {};
    await new Promise((r) => setTimeout(r, 50)); // a dropped connection is logged once it closes
    const list = (await s.get('/__test/requests')).body as { status: number; fault?: string }[];
    expect(list.map((r) => [r.status, r.fault])).toEqual(served.map(([, st, f]) => [st, f]));
  });

  test('the web export: files, the app for unknown paths, nothing outside the web root', async () => {
    expect((await s.get('/app.js')).text).toBe('console.log(1)');
    // A path without a file extension gets the app's page so that it can route the link itself,
    // while the missing script below answers 404.
    expect((await s.get('/search/deep/link')).text).toContain('<title>app</title>');
    // a page link with a broken escape is the app's to turn away; an API call with one is refused
    const mangled = await s.get('/items/%E0%A4%A');
    expect([mangled.status, mangled.text]).toEqual([200, '<!doctype html><title>app</title>']);
    expect((await s.get(`${BROLT}/omsStockQtyData/all/%/one`, token)).status).toBe(400);
    expect((await s.get('/cas/login/%')).status).toBe(400);
    expect((await s.get('/missing.js')).status).toBe(404);
    // The encoded slashes keep the dots from being resolved while the address is parsed, so the
    // server has to deal with them itself.
    expect((await s.get('/..%2F..%2Fetc%2Fpasswd')).text).not.toContain('root:');
    expect((await s.get('/%2e%2e/%2e%2e/etc/passwd')).text).not.toContain('root:');
  });
});

describe('test control', () => {
  test('is off unless the setting turns it on', async () => {
    // Needs its own server because the setting is given at the start. The finally closes it even
    // when a check fails.
    const plain = await startTestServer({ DEMO_TEST_CONTROL: '0' });
    try {
      expect((await plain.get('/__test/now')).status).toBe(404);
      expect((await plain.request('PUT', '/__test/faults', { body: { drop: true } })).status).toBe(
        404,
      );
    } finally {
      await plain.close();
    }
  }, 30_000); // a server of its own seeds its database first

  test('hands out tokens and the clock', async () => {
    const t = (await s.request('POST', '/__test/token', { body: { username: 'shop@corvel.test' } }))
      .body.token;
    // The token from the endpoint must work on an ordinary address, not merely be returned.
    expect((await s.get('/vesk/jwt/v1/register/tokenNoMenu', t)).status).toBe(200);
    expect((await s.request('POST', '/__test/token', { body: { username: 'ghost' } })).status).toBe(
      404,
    );
    expect((await s.get('/__test/now')).body.today).toBe(TODAY);
    expect((await s.get('/__test/otp?account=nobody')).status).toBe(404);
  });
});
