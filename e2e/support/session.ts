// Ways into a signed-in app for the browser tests: through the sign-in screens as a user does,
// or by laying a stored session into the browser before the app loads.
import { expect, type Page } from '@playwright/test';

import type { Demo } from '../fixtures';
import { press, typeInto } from './person';

export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'demo1234';

export const loginField = {
  account: (page: Page) => page.getByPlaceholder('Email帳號或手機號碼'),
  password: (page: Page) => page.getByPlaceholder('密碼', { exact: true }),
  code: (page: Page) => page.getByPlaceholder('請輸入驗證碼'),
};

/**
 * From the login screen to the code screen: types over what the account and password fields
 * hold (a remembered account, say) and presses 登入.
 */
export async function logIn(page: Page, username: string, password = DEMO_PASSWORD) {
  await typeInto(loginField.account(page), username, { replace: true });
  await typeInto(loginField.password(page), password, { replace: true });
  await press(page.getByRole('button', { name: '登入', exact: true }));
  await expect(loginField.code(page)).toBeVisible();
}

/** From the cover to the code screen, with the code sent by the demo server. */
export async function reachCode(page: Page, username: string, password = DEMO_PASSWORD) {
  await press(page.getByRole('button', { name: '進入' }));
  await logIn(page, username, password);
}

/** Types the code that the demo server last sent to the account and verifies it. */
export async function enterCode(page: Page, demo: Demo, account: string) {
  await typeInto(loginField.code(page), await demo.otp(account));
  await press(page.getByRole('button', { name: '驗證', exact: true }));
}

/** Signs in through the UI, from a fresh start (first install) to the hand-over of the ticket. */
export async function signIn(page: Page, demo: Demo, username: string, password = DEMO_PASSWORD) {
  await page.goto('/');
  await reachCode(page, username, password);
  await enterCode(page, demo, username);
  await expect(loginField.code(page)).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('jwtToken'))).toBeTruthy();
}

export interface StoredSession {
  username: string;
  companyId: string;
  hubId: string;
  warehouse?: string;
  eCommerce?: string;
}

/**
 * Opens the app with a stored session of the account (a token from the demo server, the chosen
 * company and hub), as a returning user on an installed app. The values are laid once per tab,
 * so a reload keeps what the app itself changed since. `path` opens the app at that address.
 */
export async function startSignedIn(
  page: Page,
  demo: Demo,
  session: StoredSession,
  open: { waitUntil?: 'commit' | 'load'; path?: string } = {},
) {
  const token = await demo.token(session.username);
  const values: Record<string, string> = {
    'tessara.installed': '1',
    jwtToken: token,
    storeUserInfo: JSON.stringify({ username: session.username }),
    companyId: session.companyId,
    hubId: session.hubId,
    warehouse: session.warehouse ?? '',
    eCommerce: session.eCommerce ?? 'all',
  };
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('tessara.e2e.session')) return;
    sessionStorage.setItem('tessara.e2e.session', '1');
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, values);
  const { path = '/', ...options } = open;
  await page.goto(path, options);
}
