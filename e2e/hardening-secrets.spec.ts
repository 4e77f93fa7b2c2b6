// Secrets stay where they belong: during a sign-in through the app's screens, nothing the app or
// its sign-on frame logs and nothing it keeps in the browser's storage (but the token under its
// own key) holds the token, the ticket it came from, the one-time code or the password, in the
// release build and in a debug build (whose debug log a release build compiles away); and no
// file of either export holds a secret the demo or this run is configured with.
import type { Frame, Page } from '@playwright/test';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { readSettings } from '../demo/src/config';
import { expect, test, type Demo } from './fixtures';
import { DEBUG_WEB_ROOT, ensureDebugExport, WEB_ROOT } from './global-setup';
import { DEMO_PASSWORD, enterCode, reachCode, signIn } from './support/session';

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/**
 * Every secret configured for the demo and this run: the accounts' password, a fixed one-time
 * code, and every setting named like a secret. Settings the web build reads (EXPO_PUBLIC_…) are
 * public by design.
 */
function configuredSecrets(): string[] {
  const settings = readSettings(process.env);
  const named = Object.entries(process.env)
    .filter(([name]) => !name.startsWith('EXPO_PUBLIC_'))
    .filter(([name]) => /(PASSWORD|PASSWD|SECRET|TOKEN|_KEY|_OTP|CREDENTIALS?)$/i.test(name))
    .map(([, value]) => value ?? '')
    .filter((value) => value.length >= 6);
  return [...new Set([settings.password, DEMO_PASSWORD, settings.otp ?? '', ...named])].filter(
    (s) => s !== '',
  );
}

/** Signs in as the customer and checks what the page logged and stored; returns the log. */
/**
 * A debug bundle loads its page again each time a part of its code comes while its reload server
 * cannot be reached, which the demo server never is; a press on the start page's "進入" meanwhile
 * is kept by that page and lost with it. The person waits until the app stands still.
 */
async function untilTheAppStandsStill(page: Page) {
  let loads = 0;
  const count = (frame: Frame) => {
    if (frame === page.mainFrame()) loads += 1;
  };
  page.on('framenavigated', count);
  await expect(async () => {
    const before = loads;
    await expect(page.locator('html.app-started')).toHaveCount(1);
    await page.waitForTimeout(1500);
    expect(loads).toBe(before);
  }).toPass({ timeout: 45_000 });
  page.off('framenavigated', count);
}

async function signInLeavesNoSecret(
  page: Page,
  demo: Demo,
  { debug = false } = {},
): Promise<string[]> {
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  page.on('pageerror', (error) => logged.push(String(error)));
  const codes: string[] = [];
  const otp = demo.otp;
  demo.otp = async (account) => {
    const code = await otp(account);
    codes.push(code);
    return code;
  };

  if (debug) {
    await page.goto('/');
    await untilTheAppStandsStill(page);
    await reachCode(page, 'shop@corvel.test');
    await enterCode(page, demo, 'shop@corvel.test');
  } else {
    await signIn(page, demo, 'shop@corvel.test');
  }
  // The customer with one company and one hub goes straight on to the tabs and their requests.
  await expect(page.getByText('統計當前資訊至 ', { exact: false }).first()).toBeVisible();
  await expect
    .poll(async () => (await demo.requests()).some((r) => r.path.includes('DSA002')))
    .toBe(true);

  // The sign-on page's ticket is what the app keeps as its token.
  const token = await page.evaluate(() => localStorage.getItem('jwtToken'));
  expect(token).toBeTruthy();
  expect(codes.length).toBeGreaterThan(0);
  const secrets = [token!, ...codes, ...configuredSecrets()];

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
  return logged;
}

test('a sign-in logs and stores no token, ticket, code or password', async ({ page, demo }) => {
  await signInLeavesNoSecret(page, demo);
});

test.describe('a debug build', () => {
  test.describe.configure({ mode: 'serial' }); // one worker builds it, when it is stale
  // A debug bundle evaluates code from strings, which the app page's policy forbids (and the
  // release build never does); that policy has its own tests.
  test.use({ demoWebRoot: DEBUG_WEB_ROOT, bypassCSP: true });
  test.beforeAll(() => {
    test.setTimeout(300_000);
    ensureDebugExport();
  });

  test('logs every call and no token, ticket, code or password', async ({ page, demo }) => {
    const logged = await signInLeavesNoSecret(page, demo, { debug: true });
    // Its debug log is on: the test above would see a logged secret.
    expect(logged.filter((line) => line.startsWith('invoke url')).length).toBeGreaterThan(0);
  });

  test('no file of the release or the debug export holds a configured secret', () => {
    const secrets = configuredSecrets();
    expect(secrets).toContain(DEMO_PASSWORD);
    for (const root of [WEB_ROOT, DEBUG_WEB_ROOT]) {
      const all = files(root);
      expect(all.length).toBeGreaterThan(0);
      const holding = all.flatMap((f) => {
        const text = readFileSync(f, 'utf8');
        return secrets.filter((s) => text.includes(s)).map(() => f);
      });
      expect(holding).toEqual([]);
    }
  });
});
