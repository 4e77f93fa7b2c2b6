// The sign-on pages against someone who is not the person signing in: a forged Host, a stolen
// flow address, floods of flows, guesses and code requests, and names that try to forge log lines.
import crypto from 'node:crypto';
import { request as httpRequest } from 'node:http';

import { defaultPublicOrigins, readSettings } from '../src/config';
import { signOnLimits } from '../src/limits';
import { AT, startTestServer, type TestServer } from './harness';
import { cookieJar } from './signOnBrowser';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());
// Every test starts with no flows, no tries counted and the clock at its start.
afterEach(() => {
  // Puts the real scrypt back after the hashing tests, which replace it on the shared crypto
  // module.
  jest.restoreAllMocks();
  s.ctx.state.flows.clear();
  s.ctx.state.limits = signOnLimits();
  s.setClock(AT);
});

interface Page {
  status: number;
  text: string;
  headers: Record<string, string | string[] | undefined>;
}

/** One browser: its own address on the loopback network and its own cookies. */
function browser(from = '127.0.0.1', server: () => TestServer = () => s) {
  // Uses Node's own HTTP client because these tests choose the local address and the Host header,
  // which fetch does not offer. It also leaves redirects alone, so a 302 can be seen as such.
  // Linux takes any 127.x.x.x address as local, while other systems may need the extra ones set up
  // first.
  const jar = cookieJar();
  const send = (
    method: string,
    path: string,
    form?: Record<string, string>,
    headers: Record<string, string> = {},
  ): Promise<Page> =>
    new Promise((resolve, reject) => {
      const url = new URL(server().url);
      // An empty form gives an empty string, which counts as no body below, so such a POST goes
      // out without a content type.
      const body = form ? new URLSearchParams(form).toString() : undefined;
      const req = httpRequest(
        {
          host: url.hostname,
          port: url.port,
          localAddress: from,
          method,
          path,
          agent: false,
          headers: {
            ...jar.header(path),
            ...(body ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}),
            ...headers,
          },
        },
        (res) => {
          // Cookies are kept as soon as the headers arrive, so the jar is up to date before the
          // caller gets the page.
          jar.keep(res.headers['set-cookie'] ?? []);
          // The pieces are joined before decoding, since a Chinese character may be cut between
          // two of them.
          const chunks: Buffer[] = [];
          res.on('data', (d: Buffer) => chunks.push(d));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              text: Buffer.concat(chunks).toString('utf8'),
              headers: res.headers,
            }),
          );
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  const service = () => `${server().url}/appTokenHandler?mobAppNum=1`;
  return {
    jar,
    send,
    /** Opens the login page and answers the flow's path. */
    async open(): Promise<string> {
      // Anything but a proper login page throws here, so a failed start is not mistaken for the
      // refusal a test is looking for.
      const page = await send('GET', `/cas/login?service=${service()}`);
      const flow = /\/cas\/login\/([A-Za-z0-9_-]+)\/login/.exec(page.text)?.[1];
      if (page.status !== 200 || !flow) throw new Error(`no login page: ${page.status}`);
      return `/cas/login/${flow}`;
    },
    // Each try opens a new flow, so a limit that shows up through repeated calls must be counted
    // across flows.
    async signIn(username: string, password = 'demo1234'): Promise<Page> {
      return send('POST', `${await this.open()}/login`, { username, password });
    },
  };
}

/**
 * Reads the one-time code from the server's test control, where a person would take it from a
 * message.
 */
const code = async (account: string) =>
  (await s.get(`/__test/otp?account=${account}`)).body.code as string;

/** The text of the error elements the app reads on the login and one-time-code pages. */
const shownError = (page: Page) =>
  /class="alert alert-danger"><(?:span|p)>([^<]*)</.exec(page.text)?.[1] ?? '';

describe('the service address', () => {
  // The forged Host and the service address name the same origin, so a check of one against the
  // other would let the request through.
  test('is checked against the public origins, not against the Host the request names', async () => {
    const evil = await browser().send(
      'GET',
      '/cas/login?service=http://evil.test/appTokenHandler?mobAppNum=1',
      undefined,
      { Host: 'evil.test' },
    );
    expect(evil.status).toBe(400);
    expect(s.ctx.state.flows.size).toBe(0);
  });

  test('a line break or NUL in it is refused before any flow starts', async () => {
    for (const bad of ['%0D%0ASet-Cookie:%20x=1', '%0A', '%00']) {
      // The bad part is already percent-encoded and is added after the encoded address. Encoded
      // again, %0A would become %250A and reach the server as plain text.
      const page = await browser().send(
        'GET',
        `/cas/login?service=${encodeURIComponent(s.url)}%2FappTokenHandler%3FmobAppNum%3D1${bad}`,
      );
      expect([bad, page.status]).toEqual([bad, 400]);
    }
    expect(s.ctx.state.flows.size).toBe(0);
  });
});

describe('the public origins', () => {
  // A made-up set of interfaces, so the result does not depend on the machine running the test.
  const interfaces = {
    lo: [{ address: '127.0.0.1', family: 'IPv4' }],
    wlan0: [
      { address: '192.168.1.20', family: 'IPv4' },
      { address: 'fe80::1', family: 'IPv6', scopeid: 3 },
      { address: '2001:db8::20', family: 'IPv6', scopeid: 0 },
    ],
  } as unknown as Parameters<typeof defaultPublicOrigins>[2];

  test('by default: the printed address, and on all interfaces each interface with the port', () => {
    expect(defaultPublicOrigins('127.0.0.1', 8080, interfaces)).toEqual([
      'http://127.0.0.1:8080',
      'http://localhost:8080',
    ]);
    expect(defaultPublicOrigins('0.0.0.0', 8080, interfaces)).toEqual([
      'http://127.0.0.1:8080',
      'http://localhost:8080',
      'http://192.168.1.20:8080',
    ]);
    expect(defaultPublicOrigins('::', 8080, interfaces)).toContain('http://[2001:db8::20]:8080');
    // A server bound to one address offers just that one, without the loopback names.
    expect(defaultPublicOrigins('192.168.1.20', 8080, interfaces)).toEqual([
      'http://192.168.1.20:8080',
    ]);
  });

  test('DEMO_PUBLIC_ORIGIN names them instead; anything but origins is refused at start', async () => {
    // The entries are brought into the form of an origin: the space after the comma goes, the host
    // becomes lower case and the closing slash is dropped.
    expect(
      readSettings({ DEMO_PUBLIC_ORIGIN: 'http://tessara.test:8080, https://Demo.Example/' })
        .publicOrigins,
    ).toEqual(['http://tessara.test:8080', 'https://demo.example']);
    // In turn: no scheme, a path after the host, a scheme other than http or https, and a trailing
    // comma that leaves an empty entry.
    for (const bad of ['tessara.test', 'http://a.test/cas', 'ftp://a.test', 'http://a.test,'])
      expect(() => readSettings({ DEMO_PUBLIC_ORIGIN: bad })).toThrow(/DEMO_PUBLIC_ORIGIN/);

    const named = await startTestServer({ DEMO_PUBLIC_ORIGIN: 'http://tessara.test:8080' });
    const open = (service: string) =>
      browser('127.0.0.1', () => named).send('GET', `/cas/login?service=${service}`);
    expect((await open('http://tessara.test:8080/appTokenHandler?mobAppNum=1')).status).toBe(200);
    // The named origin replaces the defaults and does not add to them, so even the address the
    // server really listens on is refused.
    expect((await open(`${named.url}/appTokenHandler?mobAppNum=1`)).status).toBe(400);
    await named.close();
  }, 30000);
});

describe('a sign-on flow', () => {
  test('belongs to the browser that started it: no other one can read, continue or adopt it', async () => {
    const victim = browser();
    const flow = await victim.open();
    // A second login page, asked for just to look at its cookie. The jar files cookies under path
    // and name, so the first flow's cookie stays in place.
    const cookie = (await victim.send('GET', `/cas/login?service=${s.url}/appTokenHandler`))
      .headers['set-cookie']?.[0];
    expect(cookie).toMatch(/HttpOnly/i);
    expect(cookie).toMatch(/SameSite=Strict/i);

    const thief = browser();
    await thief.open(); // a flow (and a cookie) of its own does not open another's
    for (const [method, step, form] of [
      ['GET', 'notice', undefined],
      ['POST', 'login', { username: 'shop@corvel.test', password: 'demo1234' }],
      ['POST', 'forgot', {}],
    ] as const) {
      const page = await thief.send(method, `${flow}/${step}`, form);
      expect([step, page.status]).toEqual([step, 410]);
    }
    // The rightful browser carries on in the same flow, so the refused tries above have not ended
    // or changed it.
    const signedIn = await victim.send('POST', `${flow}/login`, {
      username: 'shop@corvel.test',
      password: 'demo1234',
    });
    expect(signedIn.text).toContain('id="otpPrefix"');
    // Even the correct code does not help without the flow's cookie, and the refused try does not
    // use the code up: the victim signs in with it next.
    expect(
      (await thief.send('POST', `${flow}/otp`, { otp: await code('shop@corvel.test') })).status,
    ).toBe(410);
    const done = await victim.send('POST', `${flow}/otp`, { otp: await code('shop@corvel.test') });
    expect(done.status).toBe(302);
  });

  test('a flood of new flows from one client evicts only that client\u2019s own', async () => {
    // The two browsers differ by address, which is how the server tells clients apart here.
    const victim = browser('127.0.0.2');
    const flow = await victim.open();
    const flood = browser('127.0.0.1');
    // 51 rounds of 100 logins opened side by side make 5100 flows, all from one address.
    for (let i = 0; i < 5100; i += 100)
      await Promise.all(Array.from({ length: 100 }, () => flood.open()));
    const page = await victim.send('POST', `${flow}/login`, {
      username: 'shop@corvel.test',
      password: 'demo1234',
    });
    expect(page.text).toContain('id="otpPrefix"');
    // Of the 5101 flows started, fewer than 100 are left, so one client's share is capped and does
    // not grow with the flood.
    expect(s.ctx.state.flows.size).toBeLessThan(100);
  }, 60000);
});

describe('limits on guessing', () => {
  // A missing header turns into NaN, which is not greater than 0, so the checks below fail when no
  // wait is given.
  const retryAfter = (page: Page) => Number(page.headers['retry-after']);

  test('wrong passwords of one account are limited; the account signs in again once the wait is over', async () => {
    const person = browser();
    let last: Page | undefined;
    // Stops at the first 429. The bound of 12 makes an absent limit fail the test instead of
    // looping for ever.
    for (let i = 0; i < 12 && last?.status !== 429; i += 1)
      last = await person.signIn('shop@corvel.test', `wrong${i}`);
    expect(last?.status).toBe(429);
    expect(retryAfter(last!)).toBeGreaterThan(0);
    expect(shownError(last!)).toContain('次數過多');
    // The right password does not get past the limit either, from any client.
    const right = await browser('127.0.0.3').signIn('shop@corvel.test');
    expect([right.status, retryAfter(right) > 0]).toEqual([429, true]);
    // The clock moves one second past the wait: a Retry-After of 60 would advance it by 61000
    // milliseconds.
    s.setClock(new Date(AT.getTime() + (retryAfter(right) + 1) * 1000));
    expect((await person.signIn('shop@corvel.test')).text).toContain('id="otpPrefix"');
  });

  test('sign-in attempts of one client are limited, whatever the accounts; other clients go on', async () => {
    const flood = browser();
    let last: Page | undefined;
    // Every try uses a new name, so no single account collects enough failures and just the count
    // per client can answer 429.
    for (let i = 0; i < 60 && last?.status !== 429; i += 1)
      last = await flood.signIn(`nobody${i}@corvel.test`, 'x');
    expect(last?.status).toBe(429);
    expect(retryAfter(last!)).toBeGreaterThan(0);
    expect(shownError(last!)).toContain('次數過多');
    expect((await browser('127.0.0.2').signIn('shop@corvel.test')).text).toContain(
      'id="otpPrefix"',
    );
  });

  test('codes sent to one account are limited, by sign-in and by the forgotten password', async () => {
    const person = browser();
    const sent: number[] = [];
    // The password is right each time, so it is the codes being sent that use up the allowance,
    // not failed tries.
    for (let i = 0; i < 8; i += 1) sent.push((await person.signIn('duo@corvel.test')).status);
    // The first three must go through and the eighth must not. Where exactly between them the
    // limit falls is left open.
    expect(sent.slice(0, 3)).toEqual([200, 200, 200]);
    expect(sent.at(-1)).toBe(429);
    // This is the first request by the forgotten password, so a 429 here shows that both ways draw
    // on one count per account.
    const forgot = await person.send('POST', `${await person.open()}/forgot/send`, {
      mailOrMobileInput: 'duo@corvel.test',
    });
    expect([forgot.status, retryAfter(forgot) > 0]).toEqual([429, true]);
    expect(shownError(forgot)).toContain('次數過多');
    // Another account from the same client is not held up by this one.
    expect((await person.signIn('shop@corvel.test')).status).toBe(200);
  });
});

describe('password hashing', () => {
  test('an unknown account costs the same hash as a known one', async () => {
    // The spy still runs the real function. It sees the server's calls because both use the same
    // crypto module object.
    const scrypt = jest.spyOn(crypto, 'scrypt');
    const person = browser();
    await person.signIn('shop@corvel.test', 'wrong');
    await person.signIn('nobody@corvel.test', 'wrong');
    await person.signIn('', 'wrong');
    expect(scrypt).toHaveBeenCalledTimes(3);
    // Compares the key length and the three cost numbers, which decide how long a hash takes.
    // Password and salt are left out, as they may differ from call to call.
    const shape = (call: unknown[]) => {
      const cost = call[3] as { N: number; r: number; p: number };
      return [call[2], cost.N, cost.r, cost.p];
    };
    expect(shape(scrypt.mock.calls[1]!)).toEqual(shape(scrypt.mock.calls[0]!));
    expect(shape(scrypt.mock.calls[2]!)).toEqual(shape(scrypt.mock.calls[0]!));
  });

  test('runs two at a time, so a flood of sign-ins leaves threads for the files', async () => {
    const real = crypto.scrypt;
    let running = 0;
    let most = 0;
    // Counts a hash as running from its call until its callback. The count drops before the
    // callback is passed on, because that may start the next waiting hash at once, and the peak
    // would then read 3.
    jest.spyOn(crypto, 'scrypt').mockImplementation(((...args: any[]) => {
      const done = args.pop();
      running += 1;
      most = Math.max(most, running);
      (real as any)(...args, (error: unknown, key: unknown) => {
        running -= 1;
        done(error, key);
      });
    }) as any);
    const people = Array.from({ length: 6 }, (_, i) => browser(`127.0.0.${i + 2}`));
    const pages = await Promise.all(people.map((p) => p.signIn('shop@corvel.test', 'wrong')));
    expect(pages.map((p) => p.status)).toEqual(Array(6).fill(401));
    // Exactly 2: more would break the limit, and 1 would mean that the hashes ran one after
    // another.
    expect(most).toBe(2);
  });
});

describe('the log', () => {
  test('a name with a line break cannot forge a line; no line holds a control character', async () => {
    const from = s.log.length;
    // The name carries both a line break followed by a convincing log line and a terminal escape
    // sequence. The request after it tries the same through the service address.
    await browser().signIn(
      'x\n[otp] one-time code ABCD-123456 for shop@corvel.test (sign-in)\u001b[2K',
      'y',
    );
    await s.get('/cas/login?service=%0d%0a[otp]%20fake');
    expect(s.log.slice(from).some((l) => /[\u0000-\u001f\u007f]/.test(l))).toBe(false);
    // No sign-in here gets as far as a code, so any line starting this way would be a forged one.
    expect(s.log.slice(from).filter((l) => l.startsWith('[otp]'))).toEqual([]);
    // The name is still logged, with its line break written as a backslash and an n. Without this
    // check, a log that dropped such names would pass too.
    expect(s.log.slice(from).some((l) => l.includes('x\\n[otp] one-time code'))).toBe(true);
  });
});
