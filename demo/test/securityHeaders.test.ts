/*
 * Requests pages, files and API answers from a test server and checks the security headers that
 * come with each. The server gets a small web root made for the run, with an index page and one
 * bundle, so that it has an app to serve. Policies are parsed into directives, and for the sign-on
 * pages the expected hashes are computed from the HTML that was received, so header and page are
 * held against each other. Fault switches live in the shared server state and are cleared after
 * each test.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { APP_POLICY, CLOSED_POLICY } from '../src/securityHeaders';
import { startTestServer, type Answer, type TestServer } from './harness';

let s: TestServer;
let webRoot: string;
beforeAll(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'tessara-csp-'));
  mkdirSync(join(webRoot, '_expo'));
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(webRoot, '_expo', 'app.js'), 'void 0;');
  s = await startTestServer({ DEMO_WEB_ROOT: webRoot });
});
// The server stops before the directory it serves from is removed.
afterAll(async () => {
  await s.close();
  rmSync(webRoot, { recursive: true, force: true });
});
afterEach(() => {
  s.ctx.state.faults = {};
});

/**
 * A function, because the server's address is known only once beforeAll has run. The inner "?" can
 * stay unencoded: the query has already begun, and the address holds no "&" that would cut it
 * short.
 */
const service = () => `${s.url}/appTokenHandler?mobAppNum=1`;

/** The directives of a policy by name, each with its sources. */
function directives(answer: Answer): Record<string, string[]> {
  // A missing header becomes an empty string, so looking up a directive gives undefined and the
  // expectation fails with a readable difference instead of a thrown error.
  const text = answer.headers.get('content-security-policy') ?? '';
  return Object.fromEntries(
    text.split(';').map((part) => {
      // The first word is the name and the rest are its sources: "script-src 'self' 'unsafe-eval'"
      // gives script-src with two entries, quotes kept.
      const [name = '', ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

const sha256 = (content: string) =>
  `'sha256-${createHash('sha256').update(content, 'utf8').digest('base64')}'`;

/** The hashes of every inline element of a kind in a page. */
const inline = (html: string, tag: string) =>
  [...html.matchAll(new RegExp(`<${tag}[^>]*>([\\s\\S]*?)</${tag}>`, 'g'))].map((m) =>
    sha256(m[1] ?? ''),
  );

/**
 * Opens a login page and reads the flow's id from the form address in it, giving the path under
 * which the flow's steps lie.
 */
async function loginFlow(): Promise<string> {
  const page = await s.get(`/cas/login?service=${service()}`);
  const flow = /\/cas\/login\/([A-Za-z0-9_-]+)\/login/.exec(page.text)?.[1];
  if (!flow) throw new Error('no flow in the login page');
  return `/cas/login/${flow}`;
}

describe('security headers', () => {
  test('every kind of answer says nosniff and no referrer; only the app page and sign-on pages open the closed policy', async () => {
    const flow = await loginFlow();
    // The third entry is the kind of answer expected: app pages carry the app policy, sign-on
    // pages allow framing by their own origin, and the rest is closed. Refusals and error pages
    // are listed too, as they could take a different route through the server.
    const cases: [string, () => Promise<Answer>, 'app' | 'signOn' | 'closed'][] = [
      ['app page', () => s.get('/'), 'app'],
      ['app page by name', () => s.get('/index.html'), 'app'],
      ['an app route (index fallback)', () => s.get('/userProfile/changePassword'), 'app'],
      ['bundle', () => s.get('/_expo/app.js'), 'closed'],
      ['missing file', () => s.get('/_expo/missing.js'), 'closed'],
      ['API answer', () => s.get('/meradi/unauth/api/v1/APA010/1'), 'closed'],
      ['API refusal', () => s.get('/brolt/api/v2/DSA002'), 'closed'],
      ['test control', () => s.get('/__test/now'), 'closed'],
      ['login page', () => s.get(`/cas/login?service=${service()}`), 'signOn'],
      ['refused service', () => s.get('/cas/login?service=http://evil.test/x'), 'signOn'],
      ['wrong password', () => s.request('POST', `${flow}/login`, { form: {} }), 'signOn'],
      ['method refused (plain text)', () => s.get(`${flow}/login`), 'signOn'],
      ['expired flow', () => s.get('/cas/login/nope/notice'), 'signOn'],
      ['hand-over page', () => s.get('/appTokenHandler?mobAppNum=1&ticket=x'), 'signOn'],
    ];
    for (const [name, call, kind] of cases) {
      const answer = await call();
      const h = (header: string) => answer.headers.get(header);
      const seen = {
        name,
        nosniff: h('x-content-type-options'),
        referrer: h('referrer-policy'),
        frame: h('x-frame-options'),
        ancestors: directives(answer)['frame-ancestors'],
      };
      // X-Frame-Options and frame-ancestors have to agree: SAMEORIGIN goes with 'self', DENY with
      // 'none'.
      expect(seen).toEqual({
        name,
        nosniff: 'nosniff',
        referrer: 'no-referrer',
        frame: kind === 'signOn' ? 'SAMEORIGIN' : 'DENY',
        ancestors: [kind === 'signOn' ? "'self'" : "'none'"],
      });
      // Sign-on pages are left out of the exact comparison here because their policy depends on
      // the page's own inline content. A test further down works it out for each page.
      if (kind === 'app') expect([name, h('content-security-policy')]).toEqual([name, APP_POLICY]);
      if (kind === 'closed')
        expect([name, h('content-security-policy')]).toEqual([name, CLOSED_POLICY]);
    }
  });

  test('the app page may load only from its own origin, and frame only it', async () => {
    const d = directives(await s.get('/'));
    // Each list given here must match in full, so an extra source fails, while directives not
    // named may exist beside them.
    expect(d).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'wasm-unsafe-eval'"],
      'connect-src': ["'self'"],
      'frame-src': ["'self'"],
      'base-uri': ["'none'"],
      'object-src': ["'none'"],
    });
    expect(d['script-src']).not.toContain("'unsafe-inline'");
    expect(d['script-src']).not.toContain("'unsafe-eval'");
  });

  test('a sign-on page runs exactly its own inline script and style, plus what the app evaluates in it', async () => {
    // Runs once without faults and once with two switched on. Whatever script the page then holds,
    // the header has to list the hash of exactly that one.
    for (const faults of [{}, { casNonJsonMessage: true, casStrayTicket: true }]) {
      s.ctx.state.faults = faults;
      const page = await s.get(`/cas/login?service=${service()}`);
      const d = directives(page);
      const scripts = inline(page.text, 'script');
      // Without this check, a page whose scripts the pattern failed to find would be compared with
      // an empty list.
      expect(scripts.length).toBeGreaterThan(0);
      // Both sides are sorted because the order of sources has no meaning in a policy.
      expect(d['script-src']?.sort()).toEqual([...scripts, "'unsafe-eval'"].sort());
      expect(d['style-src']).toEqual(inline(page.text, 'style'));
      expect(d).toMatchObject({
        'default-src': ["'none'"],
        'form-action': ["'self'"],
        'base-uri': ["'none'"],
        'object-src': ["'none'"],
      });
    }
    // A page without a script of its own still takes the app's scripts, and nothing else.
    const handover = directives(await s.get('/appTokenHandler?mobAppNum=1'));
    expect(handover['script-src']).toEqual(["'unsafe-eval'"]);
  });
});
