// The web build under its Content-Security-Policy: a sign-in through the app's screens (which
// drives the sign-on page in a hidden frame) reaches the tabs with nothing refused by the policy
// in the app or in the frame, and a page of another origin cannot frame the app or the sign-on page.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test } from './fixtures';
import { signIn } from './support/session';

test('a sign-in reaches the tabs with no policy violation in the app or the sign-on frame', async ({
  page,
  demo,
}) => {
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(`console: ${m.text()}`);
  });
  page.on('pageerror', (e) => problems.push(`page: ${e.message}`));
  // Bindings and init scripts reach every frame, the sign-on frame included.
  await page.exposeBinding('__reportViolation', ({ frame }, text: string) => {
    problems.push(`violation in ${frame.url()}: ${text}`);
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __reportViolation?: (t: string) => void })
        .__reportViolation;
      report?.(`${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} (${e.sample})`);
    });
  });

  const start = await page.request.get(`${demo.url}/`);
  expect(start.headers()['content-security-policy']).toContain(
    "script-src 'self' 'wasm-unsafe-eval';",
  );

  await signIn(page, demo, 'shop@corvel.test');
  // The customer with one company and one hub goes straight on to the tabs and their figures.
  await expect(page.getByText('統計當前資訊至 ', { exact: false }).first()).toBeVisible();
  await expect
    .poll(async () => (await demo.requests()).some((r) => r.path.includes('DSA002')))
    .toBe(true);
  // The frame really was operated under its own policy (its pages were served with one).
  const signOnPages = (await demo.requests()).filter((r) => r.path.startsWith('/cas/login/'));
  expect(signOnPages.length).toBeGreaterThan(0);
  expect(problems).toEqual([]);
});

test('a page of another origin cannot frame the app or the sign-on page', async ({
  page,
  demo,
}) => {
  const app = await page.request.get(`${demo.url}/`);
  expect(app.headers()['x-frame-options']).toBe('DENY');
  expect(app.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  const signOnUrl = `${demo.url}/cas/login?service=${demo.url}/appTokenHandler?mobAppNum=1`;
  const signOn = await page.request.get(signOnUrl);
  expect(signOn.headers()['x-frame-options']).toBe('SAMEORIGIN');
  expect(signOn.headers()['content-security-policy']).toContain("frame-ancestors 'self'");

  // The browser holds to it: neither document loads inside a page of another origin (another
  // port of this machine, so that only the policy stands in the way).
  const framing = `<!doctype html><iframe id="app" src="${demo.url}/"></iframe><iframe id="signOn" src="${signOnUrl}"></iframe>`;
  const other = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(framing);
  });
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  try {
    await demo.clearRequests();
    await page.goto(`http://127.0.0.1:${(other.address() as AddressInfo).port}/`);
    // Both were asked for and answered, and refused by the browser for their frame.
    await expect
      .poll(async () => (await demo.requests()).map((r) => r.path.split('?')[0]).sort())
      .toEqual(['/', '/cas/login']);
    for (const id of ['app', 'signOn']) {
      const frame = page.frameLocator(`#${id}`);
      await expect(frame.locator('#root, form')).toHaveCount(0);
    }
    const frames = page.frames().filter((f) => f !== page.mainFrame());
    expect(frames).toHaveLength(2);
    for (const f of frames) expect(f.url().startsWith(demo.url)).toBe(false);
  } finally {
    other.close();
  }
});
