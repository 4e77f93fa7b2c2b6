// The sign-on pages of the demo server, used directly in a browser as a person would: typing into
// the fields and pressing the buttons, which the page's own script enables at the first key or
// press on the page (the app's hidden web view enables them by script).
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { press, typeInto } from './support/person';

/**
 * The address goes into the query unencoded. It holds no ampersand, so its own ?mobAppNum=1 stays
 * part of the service value instead of becoming a parameter of the login page.
 */
const SERVICE = (origin: string) => `${origin}/appTokenHandler?mobAppNum=1`;

async function openLogin(page: Page, origin: string) {
  const res = await page.goto(`/cas/login?service=${SERVICE(origin)}`);
  expect(res?.status()).toBe(200);
}

/** Presses a submit button and returns the status of the page it leads to. */
async function submit(page: Page, name: string): Promise<number> {
  // The wait is set up before the press, since a quick answer could otherwise arrive unheard. The
  // filter takes the form's own POST navigation and passes over scripts, images and background
  // calls.
  const [response] = await Promise.all([
    page.waitForResponse(
      (r) => r.request().method() === 'POST' && r.request().isNavigationRequest(),
    ),
    press(page.locator(`input[name="${name}"]`)),
  ]);
  await page.waitForLoadState();
  return response.status();
}

/**
 * Opens a fresh login page each time, so it can be called again after a failed attempt. The status
 * is returned unchecked: the callers expect 401 for a wrong password and 200 when the code page
 * follows.
 */
async function signInToCode(page: Page, origin: string, username: string, password = 'demo1234') {
  await openLogin(page, origin);
  await typeInto(page.locator('#username'), username);
  await typeInto(page.locator('#password'), password);
  return submit(page, 'submit');
}

test.describe('sign-on server', () => {
  test('login page, wrong password, one-time code and the hand-over with a working ticket', async ({
    page,
    demo,
  }) => {
    await openLogin(page, demo.url);
    await expect(page).toHaveTitle(/Login/);
    await expect(page.locator('.login100-form-title')).toContainText('Login');
    await expect(page.locator('input[name="submit"]')).toBeDisabled();
    await expect(page.locator('input[name="forgotPwd"]')).toBeDisabled();

    expect(await signInToCode(page, demo.url, 'shop@corvel.test', 'wrong-password')).toBe(401);
    await expect(page.locator('.alert.alert-danger > span')).toContainText(
      '您輸入的帳號或密碼錯誤',
    );

    expect(await signInToCode(page, demo.url, 'shop@corvel.test')).toBe(200);
    await expect(page.locator('#otpPrefix')).not.toHaveValue('');
    await expect(page.locator('.otpReceiver')).toHaveText('0912***002');
    await expect(page.locator('.login100-form > div:first-child > h2')).toBeVisible();

    await typeInto(page.locator('#otp'), '000000x');
    await submit(page, 'sendSubmit');
    await expect(page.locator('.otp-alert-error > p')).toContainText('OTP');

    await typeInto(page.locator('#otp'), await demo.otp('shop@corvel.test'));
    await submit(page, 'sendSubmit');
    await expect(page).toHaveURL(/\/appTokenHandler\?mobAppNum=1&ticket=[A-Za-z0-9_-]{20,}$/);
    const ticket = new URL(page.url()).searchParams.get('ticket') ?? '';
    const me = await demo.api('/vesk/jwt/v1/register/tokenNoMenu', ticket);
    expect(me.result[0].me.companyInfo).toEqual([{ comId: 'C1001', comSname: '晨光選物' }]);

    // No single-sign-on session: the next visit starts at the login page again.
    await openLogin(page, demo.url);
    await expect(page.locator('#username')).toBeVisible();
  });

  test('a second login submit sends a new code and only the newest one is accepted', async ({
    page,
    demo,
  }) => {
    await signInToCode(page, demo.url, 'duo@corvel.test');
    const first = await demo.otp('duo@corvel.test');
    // The browser's own back step (Playwright's goBack sometimes loses the page in the swap). It
    // is taken after the evaluation has answered: a back step inside it can tear the page down
    // before the answer comes.
    await Promise.all([
      page.waitForURL(/\/cas\/login\?service=/),
      page.evaluate(() => {
        setTimeout(() => history.back(), 0);
      }),
    ]);
    // The page may come back with what was typed before.
    await typeInto(page.locator('#username'), 'duo@corvel.test', { replace: true });
    await typeInto(page.locator('#password'), 'demo1234', { replace: true });
    await submit(page, 'submit');
    const second = await demo.otp('0912345003');
    test.skip(first === second, 'the random codes happened to be equal');
    await typeInto(page.locator('#otp'), first);
    await submit(page, 'sendSubmit');
    await expect(page.locator('.otp-alert-error > p')).toContainText('OTP');
  });

  test('the administrator is asked about impersonation first', async ({ page, demo }) => {
    await signInToCode(page, demo.url, 'admin@corvel.test');
    await expect(page.locator('.SSO-title')).toHaveText('是否模擬其他使用者登入');
    await press(page.getByText('不模擬，以本人登入'));
    await submit(page, 'sendSubmit');
    await expect(page.locator('#otpPrefix')).not.toHaveValue('');
  });

  test('forgotten password: locked and unknown accounts, then a reset with a refused and an accepted password', async ({
    page,
    demo,
  }) => {
    await openLogin(page, demo.url);
    // The first press on the page enables its buttons; the link takes the second.
    await press(page.getByText('Login 科威物流'));
    await submit(page, 'forgotPwd');
    await expect(page.locator('.login100-form-title')).toHaveText('忘記密碼');

    for (const [value, word] of [
      ['locked@corvel.test', '鎖定'],
      ['nobody@corvel.test', '查無'],
    ] as const) {
      await typeInto(page.locator('#mailOrMobileInput'), value);
      await submit(page, 'sendSubmit');
      await expect(page.locator('.alert.alert-danger > p')).toContainText(word);
    }

    await typeInto(page.locator('#mailOrMobileInput'), '0912345002');
    await submit(page, 'sendSubmit');
    await typeInto(page.locator('#otp'), await demo.otp('0912345002'));
    await submit(page, 'sendSubmit');
    await expect(page.locator('.login100-form > div:first-child > h2')).toHaveText('重設密碼');

    await typeInto(page.locator('input[name="newPwd"]'), 'short');
    await typeInto(page.locator('input[name="cfmPwd"]'), 'short');
    await submit(page, 'resetPwdSubmit');
    await expect(page.locator('.alert.alert-danger > span')).toContainText('8 個字元');

    await typeInto(page.locator('input[name="newPwd"]'), 'newpass99');
    await typeInto(page.locator('input[name="cfmPwd"]'), 'newpass99');
    await submit(page, 'resetPwdSubmit');
    await expect(page).toHaveTitle('變更密碼成功');
    await expect(page.locator('.login100-form-title')).toHaveText('變更密碼成功');

    expect(await signInToCode(page, demo.url, 'shop@corvel.test', 'newpass99')).toBe(200);
    await expect(page.locator('#otpPrefix')).not.toHaveValue('');
  });

  test('a service address outside the hand-over is refused', async ({ page }) => {
    const res = await page.goto(
      '/cas/login?service=https://elsewhere.test/appTokenHandler?mobAppNum=1',
    );
    expect(res?.status()).toBe(400);
  });
});
