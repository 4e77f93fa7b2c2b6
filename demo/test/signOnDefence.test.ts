// The sign-on pages against someone who is not the person signing in: a forged Host, a stolen
// flow address, floods of flows, guesses and code requests, and names that try to forge log lines.
import crypto from 'node:crypto';

import { defaultPublicOrigins, readSettings } from '../src/config';
import { clientKey, signOnLimits, WindowLimit } from '../src/limits';
import { AT, type RawAnswer, requestFrom, startTestServer, type TestServer } from './harness';
import { cookieJar } from './signOnBrowser';

/**
 * One server serves the whole file, so whatever a test leaves behind is seen by the next. The hook
 * after each test resets flows, limits and clock, but not the database or the log. Tests that look
 * at those compare with a count or length taken at their own start.
 */
let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());
// Every test starts with no flows, no tries counted and the clock at its start.
afterEach(() => {
  // Puts the real crypto.scrypt back; otherwise a counting or delayed version set by one test
  // would go on hashing in the next.
  jest.restoreAllMocks();
  s.ctx.state.flows.clear();
  // A new set of limits also drops the smaller WindowLimit that some tests put in place of one of
  // its members. The tests sign in to the same few accounts, so counts carried over would turn
  // later sign-ins into 429.
  s.ctx.state.limits = signOnLimits();
  s.setClock(AT);
});

type Page = RawAnswer;

/** One browser: its own address on the loopback network and its own cookies. */
function browser(from = '127.0.0.1', server: () => TestServer = () => s) {
  // Cookies belong to one call of browser(), the address to its argument. Two calls with the same
  // address are therefore two browsers to a flow but one client to the limits.
  const jar = cookieJar();
  const send = async (
    method: string,
    path: string,
    form?: Record<string, string>,
    headers: Record<string, string> = {},
  ): Promise<Page> => {
    // An empty form ({}) encodes to an empty string, which counts as no body below, so no
    // Content-Type is sent for it. The headers argument is spread last, so a test can replace any
    // header set here, or add Host.
    const body = form ? new URLSearchParams(form).toString() : undefined;
    const page = await requestFrom(
      from,
      server().url,
      method,
      path,
      {
        ...jar.header(path),
        ...(body ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}),
        ...headers,
      },
      body,
    );
    // Cookies are kept after every answer, so the next send from this browser carries them. An
    // answer that sets none leaves the jar as it was.
    const cookies = page.headers['set-cookie'];
    jar.keep(Array.isArray(cookies) ? cookies : []);
    return page;
  };
  // A function, so that the address is read when a flow is opened. The service is left unencoded:
  // its own "?" and "=" stay part of the value because no "&" follows.
  const service = () => `${server().url}/appTokenHandler?mobAppNum=1`;
  return {
    jar,
    send,
    /** Opens the login page (for the app's service address unless given) and answers the flow's path. */
    async open(serviceQuery = service()): Promise<string> {
      // Only a 200 page that names a flow is accepted; anything else throws. Tests that expect a
      // refusal therefore use send directly and read the status.
      const page = await send('GET', `/cas/login?service=${serviceQuery}`);
      const flow = /\/cas\/login\/([A-Za-z0-9_-]+)\/login/.exec(page.text)?.[1];
      if (page.status !== 200 || !flow) throw new Error(`no login page: ${page.status}`);
      return `/cas/login/${flow}`;
    },
    // Starts a new flow for every call. Repeated calls thus add up only in the counts kept per
    // client and per account, not in the tries of a single flow.
    async signIn(username: string, password = 'demo1234'): Promise<Page> {
      return send('POST', `${await this.open()}/login`, { username, password });
    },
  };
}

/**
 * Reads the code from the server's test route. It has to be called after the password step, since
 * that step is what sends a code.
 */
const code = async (account: string) =>
  (await s.get(`/__test/otp?account=${account}`)).body.code as string;

/** The text of the error elements the app reads on the login and one-time-code pages. */
const shownError = (page: Page) =>
  /class="alert alert-danger"><(?:span|p)>([^<]*)</.exec(page.text)?.[1] ?? '';

describe('the service address', () => {
  test('is checked against the public origins, not against the Host the request names', async () => {
    // Service and Host name the same foreign server, so a check that compared the one with the
    // other would let this through.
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
    // A CR LF followed by a header, a lone LF and a NUL, each still percent-encoded here and
    // placed after the otherwise acceptable service address.
    for (const bad of ['%0D%0ASet-Cookie:%20x=1', '%0A', '%00']) {
      const page = await browser().send(
        'GET',
        `/cas/login?service=${encodeURIComponent(s.url)}%2FappTokenHandler%3FmobAppNum%3D1${bad}`,
      );
      // The input is compared along with the status so that a failure shows which of the cases it
      // was. The other loops in these tests do the same.
      expect([bad, page.status]).toEqual([bad, 400]);
    }
    expect(s.ctx.state.flows.size).toBe(0);
  });
});

describe('the hand-over redirect', () => {
  // Rows stay in the table from one case and one test to the next, so callers take the difference
  // of two counts, never the count itself.
  const tokens = () =>
    (s.ctx.db.prepare('SELECT COUNT(*) AS n FROM tokens').get() as { n: number }).n;
  /** The whole sign-in for a service query; the last page (the redirect, or the refusal). */
  const signInFor = async (serviceQuery: string, from: string): Promise<Page> => {
    const person = browser(from);
    const opened = await person.send('GET', `/cas/login?service=${serviceQuery}`);
    const flow = /\/cas\/login\/([A-Za-z0-9_-]+)\/login/.exec(opened.text)?.[1];
    // No flow in the page means the service was refused at the first step; that answer is
    // returned, and the caller sees its 400.
    if (!flow) return opened;
    await person.send('POST', `/cas/login/${flow}/login`, {
      username: 'shop@corvel.test',
      password: 'demo1234',
    });
    return person.send('POST', `/cas/login/${flow}/otp`, { otp: await code('shop@corvel.test') });
  };

  test('goes to the address as checked, percent-encoded; a token is made only for an answer that is sent', async () => {
    const { port } = new URL(s.url);
    const fullWidth = `http://${String.fromCharCode(0xff11, 0xff12, 0xff17)}.０.０.１:${port}`;
    // Each pair holds a service and either the start of the expected Location or 400. 中 is E4 B8
    // AD in UTF-8, hence %E4%B8%AD. The backslash case holds a single backslash, which URL parsing
    // for http reads as a slash: "/\evil.test" then means another host, not a path here.
    const cases: [string, string | 400][] = [
      // a bare path with characters outside Latin-1 in its query
      ['/appTokenHandler?x=中', '/appTokenHandler?x=%E4%B8%AD&ticket='],
      ['/appTokenHandler?x=\u2028', '/appTokenHandler?x=%E2%80%A8&ticket='],
      [
        `${s.url}/appTokenHandler?mobAppNum=1&q=中`,
        `${s.url}/appTokenHandler?mobAppNum=1&q=%E4%B8%AD&ticket=`,
      ],
      // written without the slashes: a browser would read the raw text as a path on this server
      [
        `http:127.0.0.1:${port}/appTokenHandler?mobAppNum=1`,
        `${s.url}/appTokenHandler?mobAppNum=1&ticket=`,
      ],
      [`http:/127.0.0.1:${port}/appTokenHandler`, `${s.url}/appTokenHandler?ticket=`],
      // full-width digits in the host name the same host
      [`${fullWidth}/appTokenHandler`, `${s.url}/appTokenHandler?ticket=`],
      ['/\\evil.test/appTokenHandler', 400],
      [`http://中.test:${port}/appTokenHandler`, 400],
    ];
    for (const [i, [service, expected]] of cases.entries()) {
      const before = tokens();
      const page = await signInFor(encodeURIComponent(service), `127.0.2.${i + 1}`);
      const location = String(page.headers.location ?? '');
      if (expected === 400) {
        expect([service, page.status, tokens() - before]).toEqual([service, 400, 0]);
      } else {
        // Only the part up to "ticket=" is compared, because the ticket after it differs from one
        // sign-in to the next.
        expect([service, page.status, location.slice(0, expected.length)]).toEqual([
          service,
          302,
          expected,
        ]);
        // Exactly one row for a redirect that was sent; the refused cases above must add none.
        expect([service, tokens() - before]).toEqual([service, 1]);
      }
    }
  });
});

describe('the public origins', () => {
  // One loopback address, one on a local network, and two IPv6 addresses, of which fe80::1 is
  // link-local and carries a scope id.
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
    // An IPv6 address needs brackets in an origin, or its colons could not be told from the one
    // before the port.
    expect(defaultPublicOrigins('::', 8080, interfaces)).toContain('http://[2001:db8::20]:8080');
    // A server bound to one outside address does not answer on loopback, so localhost is not
    // listed.
    expect(defaultPublicOrigins('192.168.1.20', 8080, interfaces)).toEqual([
      'http://192.168.1.20:8080',
    ]);
  });

  test('DEMO_PUBLIC_ORIGIN names them instead; anything but origins is refused at start', async () => {
    // The list is split at commas and each entry reduced to its origin: the space is trimmed, the
    // host put in lower case and the final slash dropped.
    expect(
      readSettings({ DEMO_PUBLIC_ORIGIN: 'http://tessara.test:8080, https://Demo.Example/' })
        .publicOrigins,
    ).toEqual(['http://tessara.test:8080', 'https://demo.example']);
    // In turn: no scheme, a path after the host, a scheme other than http or https, and a trailing
    // comma that leaves an empty entry.
    for (const bad of ['tessara.test', 'http://a.test/cas', 'ftp://a.test', 'http://a.test,'])
      expect(() => readSettings({ DEMO_PUBLIC_ORIGIN: bad })).toThrow(/DEMO_PUBLIC_ORIGIN/);

    // The setting is read when a server starts, so this test needs a server of its own beside the
    // shared one.
    const named = await startTestServer({ DEMO_PUBLIC_ORIGIN: 'http://tessara.test:8080' });
    const open = (service: string) =>
      browser('127.0.0.1', () => named).send('GET', `/cas/login?service=${service}`);
    expect((await open('http://tessara.test:8080/appTokenHandler?mobAppNum=1')).status).toBe(200);
    // The server's own address is refused here, which shows that the setting replaces the default
    // origins and does not add to them.
    expect((await open(`${named.url}/appTokenHandler?mobAppNum=1`)).status).toBe(400);
    await named.close();
  }, 30000);
});

describe('a sign-on flow', () => {
  test('belongs to the browser that started it: no other one can read, continue or adopt it', async () => {
    const victim = browser();
    const flow = await victim.open();
    // A second flow, opened just to look at its cookie. The jar stores cookies by path and name,
    // so the first flow's cookie stays and that flow can still go on below.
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
    // The owner carries on with the same flow, so the refused requests above have neither ended
    // nor changed it.
    const signedIn = await victim.send('POST', `${flow}/login`, {
      username: 'shop@corvel.test',
      password: 'demo1234',
    });
    expect(signedIn.text).toContain('id="otpPrefix"');
    // Even the right code gets 410 from the other browser, and the owner's sign-in with a code
    // still succeeds afterwards.
    expect(
      (await thief.send('POST', `${flow}/otp`, { otp: await code('shop@corvel.test') })).status,
    ).toBe(410);
    const done = await victim.send('POST', `${flow}/otp`, { otp: await code('shop@corvel.test') });
    expect(done.status).toBe(302);
  });

  test('flows from thousands of addresses never push out one past its password step', async () => {
    const victim = browser('127.0.0.2');
    const flow = await victim.open();
    await victim.send('POST', `${flow}/login`, {
      username: 'shop@corvel.test',
      password: 'demo1234',
    });
    // Fetched before the flood, so the last request depends only on the flow still being there.
    const otp = await code('shop@corvel.test');
    // Spreads i over the last two bytes: 5000 gives 5000 >> 8 = 19 and 5000 & 255 = 136, so
    // 127.1.19.136. Every flow then comes from a client of its own, and no limit per client thins
    // the flood.
    const address = (i: number) => `127.1.${i >> 8}.${i & 255}`;
    // Batches of 250 keep the number of open connections down. The last one starts at i = 5000 and
    // holds a single flow, as min(250, 1) is 1.
    for (let i = 0; i < 5001; i += 250)
      await Promise.all(
        Array.from({ length: Math.min(250, 5001 - i) }, (_, j) => browser(address(i + j)).open()),
      );
    expect((await victim.send('POST', `${flow}/otp`, { otp })).status).toBe(302);
  }, 60000);

  test('when every flow held is in the middle of a sign-in, a new one is refused with 503, not made room for', async () => {
    // Flow times are whole seconds. Taking them from AT, the clock's start, keeps these flows
    // fresh.
    const createdAt = Math.floor(AT.getTime() / 1000);
    for (let i = 0; i < 5000; i += 1) {
      const id = `busy${i}`;
      // Put straight into the state, since 5000 real sign-ins would take long and meet the limits.
      // Stage "otp" marks them as past the password, and each has a different client address, so
      // none can be dropped as one client's surplus.
      s.ctx.state.flows.set(id, {
        id,
        owner: '',
        client: `10.0.${i >> 8}.${i & 255}`,
        service: '/appTokenHandler',
        createdAt,
        stage: 'otp',
        purpose: 'login',
        username: 'duo@corvel.test',
        attempts: 0,
      });
    }
    const page = await browser('127.0.0.9').send('GET', `/cas/login?service=/appTokenHandler`);
    expect([page.status, Number(page.headers['retry-after']) > 0]).toEqual([503, true]);
    // Still 5000: no held flow was removed and the refused one was not stored.
    expect(s.ctx.state.flows.size).toBe(5000);
  });

  test('a client is an IPv4 address, or an IPv6 /64 network', () => {
    const cases: [string, string][] = [
      ['127.0.0.5', '127.0.0.5'],
      ['::ffff:10.0.0.1', '10.0.0.1'],
      ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
      ['2001:DB8:1:2:ffff::1', '2001:db8:1:2::/64'],
      ['2001:db8:0:2::9', '2001:db8:0:2::/64'],
      ['2001:db8::1', '2001:db8:0:0::/64'],
      ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ];
    // An IPv4 address mapped into IPv6 counts as the IPv4 one. For the others "::" is filled out
    // before the first four groups are taken, so 2001:db8::1 gives 2001:db8:0:0::/64; letters
    // become lower case and the zone after "%" is dropped. One subscriber can often use a whole
    // /64, so single addresses would be too fine a measure.
    expect(cases.map(([a]) => [a, clientKey(a)])).toEqual(cases);
  });

  test('a flood of new flows from one client evicts only that client\u2019s own', async () => {
    const victim = browser('127.0.0.2');
    const flow = await victim.open();
    const flood = browser('127.0.0.1');
    for (let i = 0; i < 5100; i += 100)
      await Promise.all(Array.from({ length: 100 }, () => flood.open()));
    // The flow is still at its first step, with no password given, and survives because it belongs
    // to another client.
    const page = await victim.send('POST', `${flow}/login`, {
      username: 'shop@corvel.test',
      password: 'demo1234',
    });
    expect(page.text).toContain('id="otpPrefix"');
    expect(s.ctx.state.flows.size).toBeLessThan(100);
  }, 60000);
});

describe('limits on guessing', () => {
  // Without the header this is NaN, and NaN > 0 is false, so the checks below also fail when the
  // header is missing.
  const retryAfter = (page: Page) => Number(page.headers['retry-after']);

  test('wrong passwords of one account from one client are limited; that client signs in again once the wait is over, the owner\u2019s own device at once', async () => {
    const person = browser();
    let last: Page | undefined;
    // Stops at the first 429. Twelve rounds are enough, as the eleventh wrong password from one
    // client is already over the limit of 10.
    for (let i = 0; i < 12 && last?.status !== 429; i += 1)
      last = await person.signIn('shop@corvel.test', `wrong${i}`);
    expect(last?.status).toBe(429);
    expect(retryAfter(last!)).toBeGreaterThan(0);
    expect(shownError(last!)).toContain('次數過多');
    // The right password does not get past the limit either, from that client.
    const right = await person.signIn('shop@corvel.test');
    expect([right.status, retryAfter(right) > 0]).toEqual([429, true]);
    // Someone else's guesses do not lock the owner out: the owner's own device has its tries.
    expect((await browser('127.0.0.3').signIn('shop@corvel.test')).text).toContain(
      'id="otpPrefix"',
    );
    // One second past the wait the server named, so the client is let in again by its own
    // Retry-After.
    s.setClock(new Date(AT.getTime() + (retryAfter(right) + 1) * 1000));
    expect((await person.signIn('shop@corvel.test')).text).toContain('id="otpPrefix"');
  });

  test('guesses sent all at once meet the same limit: at most 10 passwords of an account are checked per client', async () => {
    const senders = ['127.0.0.11', '127.0.0.12', '127.0.0.13', '127.0.0.14'].map((a) => browser(a));
    // One flow for each sender, shared by its 30 requests. They overlap, so a try has to be
    // counted before its hash is awaited; counted afterwards, all 30 would find the limit unused.
    const flows = await Promise.all(senders.map((b) => b.open()));
    // Each client sends 30 at once; the right password is the last one of the last client.
    const pages = await Promise.all(
      senders.flatMap((b, i) =>
        Array.from({ length: 30 }, (_, j) =>
          b.send('POST', `${flows[i]}/login`, {
            username: 'shop@corvel.test',
            password: i === 3 && j === 29 ? 'demo1234' : `wrong${i}-${j}`,
          }),
        ),
      ),
    );
    // Promise.all keeps the order of the requests, so answers 30 to 59, for example, belong to the
    // second sender.
    const statuses = (i: number) => pages.slice(i * 30, i * 30 + 30).map((p) => p.status);
    for (let i = 0; i < 4; i += 1)
      expect([i, statuses(i).filter((st) => st !== 429).length]).toEqual([i, 10]);
    expect(pages.filter((p) => p.status === 200)).toEqual([]);
  });

  test('every client together meets a slower limit of the account\u2019s wrong passwords', async () => {
    // Lowered to 15 so that two clients can reach it while the second is still below its own 10.
    s.ctx.state.limits.accountFailures = new WindowLimit(15, 3600);
    const statuses: number[] = [];
    for (const from of ['127.0.0.21', '127.0.0.22']) {
      const guesser = browser(from);
      for (let i = 0; i < 10; i += 1)
        statuses.push((await guesser.signIn('duo@corvel.test', `wrong${i}`)).status);
    }
    // The first client spends 10 and the second 5, so the sixteenth guess, at index 15, is the
    // first refused. It is only the second client's sixth.
    expect(statuses.indexOf(429)).toBe(15);
    expect((await browser('127.0.0.23').signIn('duo@corvel.test')).status).toBe(429);
    // The same client gets in with another account, so it is the account that is held, not the
    // client.
    expect((await browser('127.0.0.23').signIn('shop@corvel.test')).status).toBe(200);
  });

  test('sign-in attempts of one client are limited, whatever the accounts; other clients go on', async () => {
    const flood = browser();
    let last: Page | undefined;
    // A new name every round keeps the limits per account out of play; only the client's own count
    // can end the loop.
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
    // The password is right each time, so what runs out is the allowance of codes, not of wrong
    // passwords.
    for (let i = 0; i < 8; i += 1) sent.push((await person.signIn('duo@corvel.test')).status);
    expect(sent.slice(0, 3)).toEqual([200, 200, 200]);
    expect(sent.at(-1)).toBe(429);
    // This client has made no look-up yet; it is refused because sign-in and forgotten password
    // draw on the same allowance for this account.
    const forgot = await person.send('POST', `${await person.open()}/forgot/send`, {
      mailOrMobileInput: 'duo@corvel.test',
    });
    expect([forgot.status, retryAfter(forgot) > 0]).toEqual([429, true]);
    expect(shownError(forgot)).toContain('次數過多');
    // Another account from the same client is not held up by this one.
    expect((await person.signIn('shop@corvel.test')).status).toBe(200);
  });

  test('forgotten-password look-ups for someone\u2019s mail count against the asking client, not against that person\u2019s sign-in', async () => {
    s.ctx.state.limits.accountLookupCodes = new WindowLimit(6, 3600);
    const asker = browser('127.0.0.31');
    const flow = await asker.open();
    const asked: number[] = [];
    for (let i = 0; i < 7; i += 1) {
      const page = await asker.send('POST', `${flow}/forgot/send`, {
        mailOrMobileInput: 'duo@corvel.test',
      });
      asked.push(page.status);
    }
    // The asking client's own allowance of 5 ends first, before the 6 set above for all clients
    // together.
    expect(asked).toEqual([200, 200, 200, 200, 200, 429, 429]);
    expect((await browser('127.0.0.32').signIn('duo@corvel.test')).text).toContain(
      'id="otpPrefix"',
    );
    // Look-ups from many clients together meet a slower limit of their own (here 6).
    const elsewhere = browser('127.0.0.33');
    const more = await elsewhere.send('POST', `${await elsewhere.open()}/forgot/send`, {
      mailOrMobileInput: 'duo@corvel.test',
    });
    // The sixth look-up that was sent. The two refused ones do not count, or this would be over 6
    // already.
    expect(more.status).toBe(200);
    const past = await elsewhere.send('POST', `${await elsewhere.open()}/forgot/send`, {
      mailOrMobileInput: 'duo@corvel.test',
    });
    // Only this client's second look-up, but the seventh for the account.
    expect(past.status).toBe(429);
    expect((await browser('127.0.0.34').signIn('duo@corvel.test')).status).toBe(200);
  });
});

describe('password hashing', () => {
  test('an unknown account costs the same hash as a known one', async () => {
    // A spy without an implementation still calls the real function; it only records the calls.
    const scrypt = jest.spyOn(crypto, 'scrypt');
    const person = browser();
    await person.signIn('shop@corvel.test', 'wrong');
    await person.signIn('nobody@corvel.test', 'wrong');
    await person.signIn('', 'wrong');
    expect(scrypt).toHaveBeenCalledTimes(3);
    // Arguments 2 and 3 of scrypt are the key length and the cost options. If these are equal the
    // work is equal, and the time taken does not tell whether an account exists.
    const shape = (call: unknown[]) => {
      const cost = call[3] as { N: number; r: number; p: number };
      return [call[2], cost.N, cost.r, cost.p];
    };
    expect(shape(scrypt.mock.calls[1]!)).toEqual(shape(scrypt.mock.calls[0]!));
    expect(shape(scrypt.mock.calls[2]!)).toEqual(shape(scrypt.mock.calls[0]!));
  });

  test('runs two at a time, so a flood of sign-ins leaves threads for the files', async () => {
    // Taken before the spy is set; the replacement would otherwise call itself.
    const real = crypto.scrypt;
    let running = 0;
    let most = 0;
    jest.spyOn(crypto, 'scrypt').mockImplementation(((...args: any[]) => {
      // The callback is the last argument. It is taken off and wrapped, so that running falls
      // again just before the server gets its result.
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
    // Exactly 2: the hashes do overlap, and never more than two of them. scrypt and file reads
    // share libuv's thread pool, four threads by default.
    expect(most).toBe(2);
  });

  test('a line of hashes longer than a few seconds\u2019 work is refused at once, and a person signs in after the flood', async () => {
    // Each hash takes 100 ms here; a wrong password's hash needs no real work.
    let hashed = 0;
    jest.spyOn(crypto, 'scrypt').mockImplementation(((...args: any[]) => {
      const done = args.pop();
      setTimeout(() => {
        hashed += 1;
        // With the callback popped, args[2] is still the key length, so the result has the size
        // that was asked for.
        done(null, Buffer.alloc(args[2] as number));
      }, 100);
    }) as any);
    // A few in turn first, so that the server has seen what a hash costs.
    const first = browser('127.0.1.100');
    // Five rounds of two, ten hashes in all, every one for a different account.
    for (let i = 0; i < 5; i += 1)
      await Promise.all([
        first.signIn(`a${i}@corvel.test`, 'x'),
        first.signIn(`b${i}@corvel.test`, 'x'),
      ]);
    // From here on only the flood's hashes are counted.
    hashed = 0;
    const flood = Array.from({ length: 12 }, (_, i) => browser(`127.0.1.${i + 1}`));
    // 120 sign-ins; at two hashes at a time and 100 ms each, all of them would take 6 seconds.
    const pages = await Promise.all(
      flood.flatMap((b, i) =>
        Array.from({ length: 10 }, (_, j) => b.signIn(`nobody${i}-${j}@corvel.test`, 'x')),
      ),
    );
    const busy = pages.filter((p) => p.status === 503);
    // Has to hold before the next check means anything, since every() is true for an empty list.
    expect(busy.length).toBeGreaterThan(0);
    expect(busy.every((p) => Number(p.headers['retry-after']) > 0)).toBe(true);
    expect(busy[0]?.text).toContain('系統忙碌中');
    // One 401 for each hash that ran, so the 503 answers cost no hashing at all.
    expect(pages.filter((p) => p.status === 401)).toHaveLength(hashed);
    // The real scrypt has to be back before the right password can be checked.
    jest.restoreAllMocks();
    expect((await browser('127.0.1.99').signIn('shop@corvel.test')).text).toContain(
      'id="otpPrefix"',
    );
  });
});

describe('the log', () => {
  test('a name with a line break cannot forge a line; no line holds a control character', async () => {
    // The log grows over the whole file, so only the lines added from here on are looked at.
    const from = s.log.length;
    await browser().signIn(
      'x\n[otp] one-time code ABCD-123456 for shop@corvel.test (sign-in)\u001b[2K',
      'y',
    );
    await s.get('/cas/login?service=%0d%0a[otp]%20fake');
    expect(s.log.slice(from).some((l) => /[\u0000-\u001f\u007f]/.test(l))).toBe(false);
    // No code is sent in this test, so any line that starts with "[otp]" would come from the
    // submitted text.
    expect(s.log.slice(from).filter((l) => l.startsWith('[otp]'))).toEqual([]);
    // The attempt is still logged, with the line break written as a backslash and an n.
    expect(s.log.slice(from).some((l) => l.includes('x\\n[otp] one-time code'))).toBe(true);
  });
});
