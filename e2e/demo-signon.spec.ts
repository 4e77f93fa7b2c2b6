// The sign-on pages of the demo server, driven directly in the browser the way the app's hidden
// web view drives them: fill the fields, enable the disabled button, press it.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const SERVICE = (origin: string) => `${origin}/appTokenHandler?mobAppNum=1`;

async function openLogin(page: Page, origin: string) {
  const res = await page.goto(`/cas/login?service=${SERVICE(origin)}`);
  expect(res?.status()).toBe(200);
}

/** Presses a submit input as the app does and returns the status of the page it leads to. */
async function press(page: Page, selector: string): Promise<number> {
  const [response] = await Promise.all([
    page.waitForResponse(
      (r) => r.request().method() === 'POST' && r.request().isNavigationRequest(),
    ),
    page.$eval(selector, (el) => {
      const input = el as HTMLInputElement;
      input.disabled = false;
      input.click();
    }),
  ]);
  await page.waitForLoadState();
  return response.status();
}

async function signInToCode(page: Page, origin: string, username: string, password = 'demo1234') {
  await openLogin(page, origin);
  await page.fill('#username', username);
  await page.fill('#password', password);
  return press(page, 'input[name="submit"]');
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

    await page.fill('#otp', '000000x');
    await press(page, 'input[name="sendSubmit"]');
    await expect(page.locator('.otp-alert-error > p')).toContainText('OTP');

    await page.fill('#otp', await demo.otp('shop@corvel.test'));
    await press(page, 'input[name="sendSubmit"]');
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
    // The browser's own back step (Playwright's goBack sometimes loses the page in the swap).
    await Promise.all([
      page.waitForURL(/\/cas\/login\?service=/),
      page.evaluate(() => history.back()),
    ]);
    await page.fill('#username', 'duo@corvel.test');
    await page.fill('#password', 'demo1234');
    await press(page, 'input[name="submit"]');
    const second = await demo.otp('0912345003');
    test.skip(first === second, 'the random codes happened to be equal');
    await page.fill('#otp', first);
    await press(page, 'input[name="sendSubmit"]');
    await expect(page.locator('.otp-alert-error > p')).toContainText('OTP');
  });

  test('the administrator is asked about impersonation first', async ({ page, demo }) => {
    await signInToCode(page, demo.url, 'admin@corvel.test');
    await expect(page.locator('.SSO-title')).toHaveText('是否模擬其他使用者登入');
    await page.click('#casOtpType_2_btn');
    await press(page, 'input[name="sendSubmit"]');
    await expect(page.locator('#otpPrefix')).not.toHaveValue('');
  });

  test('forgotten password: locked and unknown accounts, then a reset with a refused and an accepted password', async ({
    page,
    demo,
  }) => {
    await openLogin(page, demo.url);
    await press(page, 'input[name="forgotPwd"]');
    await expect(page.locator('.login100-form-title')).toHaveText('忘記密碼');

    for (const [value, word] of [
      ['locked@corvel.test', '鎖定'],
      ['nobody@corvel.test', '查無'],
    ] as const) {
      await page.fill('#mailOrMobileInput', value);
      await press(page, 'input[name="sendSubmit"]');
      await expect(page.locator('.alert.alert-danger > p')).toContainText(word);
    }

    await page.fill('#mailOrMobileInput', '0912345002');
    await press(page, 'input[name="sendSubmit"]');
    await page.fill('#otp', await demo.otp('0912345002'));
    await press(page, 'input[name="sendSubmit"]');
    await expect(page.locator('.login100-form > div:first-child > h2')).toHaveText('重設密碼');

    await page.fill('input[name="newPwd"]', 'short');
    await page.fill('input[name="cfmPwd"]', 'short');
    await press(page, 'input[name="resetPwdSubmit"]');
    await expect(page.locator('.alert.alert-danger > span')).toContainText('8 個字元');

    await page.fill('input[name="newPwd"]', 'newpass99');
    await page.fill('input[name="cfmPwd"]', 'newpass99');
    await press(page, 'input[name="resetPwdSubmit"]');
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
