// Secrets stay where they belong: during a sign-in through the app's screens, nothing the app or
// its sign-on frame logs and nothing it keeps in the browser's storage (but the token under its
// own key) holds the token, the ticket it came from or the password; the web export holds no
// demo password.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from './fixtures';
import { WEB_ROOT } from './global-setup';
import { DEMO_PASSWORD, signIn } from './support/session';

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return entry.endsWith('.js') ? [path] : [];
  });
}

test('a sign-in logs and stores no token, ticket or password', async ({ page, demo }) => {
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  page.on('pageerror', (error) => logged.push(String(error)));

  await signIn(page, demo, 'shop@corvel.test');
  // The customer with one company and one hub goes straight on to the tabs and their requests.
  await expect(page.getByText('統計當前資訊至 ', { exact: false }).first()).toBeVisible();
  await expect
    .poll(async () => (await demo.requests()).some((r) => r.path.includes('DSA002')))
    .toBe(true);

  // The sign-on page's ticket is what the app keeps as its token.
  const token = await page.evaluate(() => localStorage.getItem('jwtToken'));
  expect(token).toBeTruthy();
  const secrets = [token!, DEMO_PASSWORD];

  const stored = await page.evaluate(() => {
    const all: Record<string, string> = {};
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i += 1) {
        const key = store.key(i)!;
        if (store === localStorage && key === 'jwtToken') continue;
        all[`${store === localStorage ? 'local' : 'session'}:${key}`] = store.getItem(key) ?? '';
      }
    }
    return all;
  });
  for (const secret of secrets) {
    expect(Object.entries(stored).filter(([, v]) => v.includes(secret))).toEqual([]);
    expect(logged.filter((line) => line.includes(secret))).toEqual([]);
  }
  // The server's own request log masks the ticket of the hand-over too.
  expect((await demo.requests()).filter((r) => r.path.includes(token!))).toEqual([]);
});

test('the web export carries no demo password', () => {
  const files = jsFiles(WEB_ROOT);
  expect(files.length).toBeGreaterThan(0);
  const holding = files.filter((f) => readFileSync(f, 'utf8').includes(DEMO_PASSWORD));
  expect(holding).toEqual([]);
});
