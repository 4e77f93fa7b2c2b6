// Signing in on the app's own screens while the hidden frame operates the demo sign-on page.
import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Demo } from './fixtures';
import { DEMO_PASSWORD, enterCode, logIn, loginField, reachCode, signIn } from './support/session';
import { press, typeInto } from './support/person';
import { testNow } from './support/today';

const SHOTS = join(__dirname, '.artifacts', 'screens');

/**
 * Creates the folder on demand, so a single test can run alone; the name is given without its
 * extension.
 */
async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(600); // the busy overlay lingers 300 ms after it closes
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** Company selection, as built so far (its own screen title, or the stand-in naming it). */
const companySelection = (page: Page) => page.getByText(/選擇公司|SelectCompanyScreen/).first();

/**
 * The exact match matters because names are otherwise matched by substring: 驗證 would also find
 * 寄送驗證碼 and 重新傳送驗證碼？.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Returns only once the instructions are visible, so callers can type into the form straight away.
 */
async function openForgotPassword(page: Page) {
  await page.goto('/');
  await press(button(page, '進入'));
  await press(page.getByText('忘記密碼？'));
  await expect(
    page.getByText('請在下方欄位輸入手機號碼或電子郵件，我們將寄送驗證碼給你。'),
  ).toBeVisible();
}

/**
 * Goes through the code step and fills both password fields with the same value, but does not
 * submit. Callers press 重置密碼 themselves, after changing a field if the test needs it.
 */
async function resetPassword(page: Page, demo: Demo, account: string, newPassword: string) {
  await openForgotPassword(page);
  await typeInto(page.getByPlaceholder('手機號碼或電子郵件'), account);
  await press(button(page, '寄送驗證碼'));
  await expect(loginField.code(page)).toBeVisible();
  await enterCode(page, demo, account);
  // The sentence names the account, so this confirms both that the reset screen is open and whom
  // it is for.
  await expect(page.getByText(`請重設你的密碼，以便以${account}的身份登入系統。`)).toBeVisible();
  await typeInto(page.getByPlaceholder('新密碼'), newPassword);
  await typeInto(page.getByPlaceholder('確認密碼'), newPassword);
}

test.describe('sign-in', () => {
  test('a first start lands on the cover', async ({ page }) => {
    await page.goto('/');
    await expect(button(page, '進入')).toBeVisible();
    await page.waitForTimeout(1500); // the cover's rise
    await shot(page, 'cover');
  });

  test('account, password and one-time code reach company selection', async ({ page, demo }) => {
    await page.goto('/');
    await press(button(page, '進入'));
    // The button is disabled while the form is empty and enabled once both fields are filled.
    await expect(button(page, '登入')).toBeDisabled();
    await typeInto(loginField.account(page), 'operator@corvel.test');
    await typeInto(loginField.password(page), DEMO_PASSWORD);
    await expect(button(page, '登入')).toBeEnabled();
    await shot(page, 'login');
    await press(button(page, '登入'));
    await expect(loginField.code(page)).toBeVisible();
    // The pattern leaves the destination open and fixes the rest of the sentence.
    await expect(page.getByText(/^已發送驗證碼至 .+，請前往查看並輸入。$/)).toBeVisible();
    // The full ten minutes are shown only until the countdown's first tick, so this check comes
    // before the picture, which waits 600 ms.
    await expect(page.getByText('剩餘時間：10 分 00 秒')).toBeVisible();
    await shot(page, 'code');
    await enterCode(page, demo, 'operator@corvel.test');
    await expect(companySelection(page)).toBeVisible();
    // The token is already stored here, before a company is chosen. It is read once without
    // retrying, so the selection screen has to be visible first.
    expect(await page.evaluate(() => localStorage.getItem('jwtToken'))).toBeTruthy();
    // The account is not remembered unless asked for, and a password never is.
    expect(await page.evaluate(() => localStorage.getItem('storeUserInfo'))).toBe('{}');
  });

  test('"記住此帳號" keeps the account, never the password', async ({ page, demo }) => {
    await page.goto('/');
    await press(button(page, '進入'));
    // The box is ticked before the form is sent, since the choice has to be known when the sign-in
    // happens.
    await press(page.getByText('記住此帳號'));
    await logIn(page, 'operator@corvel.test');
    await enterCode(page, demo, 'operator@corvel.test');
    await expect(companySelection(page)).toBeVisible();
    // A missing entry becomes the text null, which parses to null and fails the comparison below
    // instead of breaking the parse. The whole object is compared, so an extra key such as a
    // password would fail too.
    const kept = await page.evaluate(() => localStorage.getItem('storeUserInfo'));
    expect(JSON.parse(kept ?? 'null')).toEqual({ username: 'operator@corvel.test' });
  });

  test('a remembered account fills the login form with the box ticked', async ({ page }) => {
    // An init script runs before the page's own scripts on every load, so it must be registered
    // before goto for the app to find these entries at its start.
    await page.addInitScript(() => {
      localStorage.setItem('tessara.installed', '1');
      localStorage.setItem('storeUserInfo', JSON.stringify({ username: 'duo@corvel.test' }));
    });
    await page.goto('/');
    await press(button(page, '進入'));
    await expect(loginField.account(page)).toHaveValue('duo@corvel.test');
    await expect(loginField.password(page)).toHaveValue('');
    const remember = page.getByRole('checkbox', { name: '記住此帳號' });
    await expect(remember).toBeChecked();
    await press(remember);
    await expect(remember).not.toBeChecked();
  });

  test('a wrong password shows the rejection and empties the password', async ({ page }) => {
    await page.goto('/');
    await press(button(page, '進入'));
    await typeInto(loginField.account(page), 'operator@corvel.test');
    await typeInto(loginField.password(page), 'wrong-password');
    await press(button(page, '登入'));
    await expect(page.getByText('您輸入的帳號或密碼錯誤')).toBeVisible();
    await expect(loginField.password(page)).toHaveValue('');
    await expect(loginField.account(page)).toHaveValue('operator@corvel.test');
    // Emptying the password puts the form back under the rule for an incomplete one, so the same
    // attempt can't be sent twice.
    await expect(button(page, '登入')).toBeDisabled();
  });

  test('the clear button empties the field being edited', async ({ page }) => {
    await page.goto('/');
    await press(button(page, '進入'));
    await typeInto(loginField.account(page), 'operator@corvel.test');
    await press(page.getByTestId('clear-field'));
    await expect(loginField.account(page)).toHaveValue('');
  });

  test('a wrong code shows the page error on the code screen', async ({ page }) => {
    await typeWrongCode(page, '000000x');
    // The exact match tells this message from the one on an English browser, which holds the same
    // words after "OTP".
    await expect(page.getByText('驗證碼錯誤，請重新輸入', { exact: true })).toBeVisible();
    // Unlike a rejected password, a rejected code stays in its field.
    await expect(loginField.code(page)).toHaveValue('000000x');
  });

  test('resend restarts the countdown and sends a code that signs in', async ({ page, demo }) => {
    // The clock has to be installed before the page loads, so that the countdown runs on it from
    // the start. It moves the browser's time only, not the demo server's.
    await page.clock.install({ time: testNow() });
    await page.goto('/');
    await reachCode(page, 'operator@corvel.test');
    // Kept from before the resend, to recognise the new code by its difference.
    const first = await demo.otp('operator@corvel.test');
    const resend = button(page, '重新傳送驗證碼？');
    await expect(resend).toBeDisabled();
    // Of the 600 seconds, 599 pass, which leaves the 1 second shown below. A fast-forward fires a
    // due timer at most once, so the countdown must work from the time elapsed and not from the
    // number of ticks.
    await page.clock.fastForward(599_000);
    await expect(page.getByText('剩餘時間：00 分 01 秒')).toBeVisible();
    await expect(resend).toBeDisabled();
    // The last second brings the total to 600: the countdown text goes away and the resend button
    // becomes available.
    await page.clock.fastForward(1_000);
    await expect(page.getByText(/剩餘時間/)).toHaveCount(0);
    await expect(resend).toBeEnabled();
    await press(resend);
    await expect(page.getByText('剩餘時間：10 分 00 秒')).toBeVisible();
    // The request log is polled because the resend reaches the server some time after the press.
    await expect
      .poll(
        async () =>
          (await demo.requests()).filter((r) => r.method === 'POST' && r.path.includes('/cas/'))
            .length,
      )
      .toBeGreaterThanOrEqual(2);
    // Waiting for a different code keeps the sign-in below from going ahead while the first one is
    // still the latest.
    await expect.poll(() => demo.otp('operator@corvel.test')).not.toBe(first);
    await enterCode(page, demo, 'operator@corvel.test');
    await expect(companySelection(page)).toBeVisible();
  });

  test('forgotten password, code, reset, then the new password signs in', async ({
    page,
    demo,
  }) => {
    const account = 'shop@corvel.test';
    const newPassword = 'fresh2026pw';
    await resetPassword(page, demo, account, 'mismatch1');
    // Only the confirmation changes, so the fields hold mismatch1 and mismatch2. Both already
    // contain text, hence the replace option here and in the next two entries.
    await typeInto(page.getByPlaceholder('確認密碼'), 'mismatch2', { replace: true });
    await press(button(page, '重置密碼'));
    await expect(page.getByText('確認密碼與新密碼不同啦😣')).toBeVisible();
    await typeInto(page.getByPlaceholder('新密碼'), newPassword, { replace: true });
    await typeInto(page.getByPlaceholder('確認密碼'), newPassword, { replace: true });
    await shot(page, 'reset');
    await press(button(page, '重置密碼'));
    await expect(page.getByText('密碼變更成功')).toBeVisible();
    await expect(button(page, '登入')).toBeVisible();
    // No text of the reset screen may remain once the login screen is back.
    await expect(page.getByText('重置密碼')).toHaveCount(0);
    await expect(loginField.password(page)).toHaveValue('');

    // The new password is passed explicitly; without a third argument logIn uses its own default.
    await logIn(page, account, newPassword);
    await enterCode(page, demo, account);
    // This account has no company to choose, so the code field going away is the sign that the
    // code was accepted.
    await expect(loginField.code(page)).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('jwtToken'))).toBeTruthy();
  });

  test('the reset page refuses a weak password with its own rule', async ({ page, demo }) => {
    // This password has a letter and a digit but only 6 characters, so it breaks just the length
    // part of the rule. Both fields match, which rules out the mismatch message.
    await resetPassword(page, demo, 'duo@corvel.test', 'short1');
    await press(button(page, '重置密碼'));
    await expect(page.getByText('密碼需至少 8 個字元，並同時包含英文字母與數字')).toBeVisible();
  });

  test('a locked account shows its error on the forgotten-password screen', async ({ page }) => {
    await openForgotPassword(page);
    await typeInto(page.getByPlaceholder('手機號碼或電子郵件'), 'locked@corvel.test');
    // The refusal comes on asking for the code, so this test never reaches the code screen.
    await press(button(page, '寄送驗證碼'));
    await expect(page.getByText(/鎖定/)).toBeVisible();
    // Its back button returns to the login screen at once.
    await press(page.getByTestId('header-back'));
    await expect(button(page, '登入')).toBeVisible();
  });

  test('back on the code screen asks first, and 返回 starts over at the login screen', async ({
    page,
  }) => {
    await page.goto('/');
    await reachCode(page, 'shop@corvel.test');
    await press(page.getByTestId('header-back'));
    await expect(page.getByText('返回登入頁？')).toBeVisible();
    // Cancelling is tried first because it must leave the code screen in place for the second
    // press on back.
    await press(button(page, '取消'));
    await expect(loginField.code(page)).toBeVisible();
    await press(page.getByTestId('header-back'));
    // Looked up inside the dialog, so that a 返回 button elsewhere on the screen can't be pressed by
    // mistake.
    await press(page.getByRole('alert').getByRole('button', { name: '返回', exact: true }));
    await expect(button(page, '登入')).toBeVisible();
    await expect(loginField.code(page)).toHaveCount(0);
    // The sign-on page started over: a sign-in works again.
    await typeInto(loginField.password(page), DEMO_PASSWORD, { replace: true });
    await press(button(page, '登入'));
    await expect(loginField.code(page)).toBeVisible();
  });

  test('the impersonation question is answered by itself', async ({ page, demo }) => {
    await signIn(page, demo, 'admin@corvel.test');
    // Either selection screen will do: reaching one shows that the question did not stop the
    // sign-in.
    await expect(
      page.getByText(/選擇公司|選擇檢視專倉|SelectCompanyScreen|SelectHubScreen/).first(),
    ).toBeVisible();
  });

  test('a stray ticket from another page of the frame signs nobody in', async ({ page, demo }) => {
    // Set before the app opens, so that the sign-on page's first load already meets the fault.
    await demo.faults({ casStrayTicket: true });
    await page.goto('/');
    await press(button(page, '進入'));
    // Waits until the ticket has really been requested. Without this, the check for no token below
    // could pass merely because nothing had happened yet.
    await expect
      .poll(async () => (await demo.requests()).some((r) => r.path.includes('ticket=')))
      .toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('jwtToken'))).toBeNull();
    // The page it led to is read as a login page, so the user signs in as usual.
    await logIn(page, 'operator@corvel.test');
    await enterCode(page, demo, 'operator@corvel.test');
    await expect(companySelection(page)).toBeVisible();
  });
});

test.describe('sign-on page faults', () => {
  test('a server error of the sign-on page shows the general message and frees the screen', async ({
    page,
    demo,
  }) => {
    await demo.faults({ casLogin500: true });
    await page.goto('/');
    await press(button(page, '進入'));
    await typeInto(loginField.account(page), 'shop@corvel.test');
    await typeInto(loginField.password(page), DEMO_PASSWORD);
    await press(button(page, '登入'));
    await expect(page.getByText('發生未預期的錯誤，請稍後再試')).toBeVisible();
    await press(button(page, '確定'));
    // The fault is lifted with the form still filled in, so the next press sends the same account
    // and password again.
    await demo.clearFaults();
    // Nothing is left covering the screen: the next try goes through.
    await press(button(page, '登入'));
    await expect(loginField.code(page)).toBeVisible();
  });

  test('a message of the page that is not a report is dropped', async ({ page, demo }) => {
    await demo.faults({ casNonJsonMessage: true });
    await page.goto('/');
    await reachCode(page, 'shop@corvel.test');
    // Checked after the code screen is reached, so the sign-in has already got past the login step
    // with the fault active and no error was left showing.
    await expect(page.getByText('發生未預期的錯誤，請稍後再試')).toHaveCount(0);
  });
});

test.describe('a slow sign-on page', () => {
  // Registers one test per account; the name in the title keeps the two apart.
  for (const username of ['shop@corvel.test', 'operator@corvel.test']) {
    test(`${username}: the busy overlay says "連線中…" while the page takes its time`, async ({
      page,
      demo,
    }) => {
      await page.goto('/');
      await press(button(page, '進入'));
      await typeInto(loginField.account(page), username);
      await typeInto(loginField.password(page), DEMO_PASSWORD);
      // Slowed only after the form is filled, so opening the login screen stays quick and the 2500
      // ms delay falls on the submission.
      await demo.faults({ pathLatency: { '/cas/login': 2500 } });
      const caption = page.getByText('連線中…', { exact: true });
      await press(button(page, '登入'));
      // The order of these checks follows the overlay: it appears first without a caption, the
      // caption joins it while the answer is still pending, and both steps must fit within the
      // delay.
      await expect(page.getByTestId('spinModal')).toBeVisible();
      // Not at once: a page that answers quickly never shows it.
      await expect(caption).toHaveCount(0);
      await expect(caption).toBeVisible();
      // The picture is taken directly, not through shot, whose 600 ms wait could outlast the
      // caption. The part of the account before the @ names the file, as in login-slow-shop.png.
      mkdirSync(SHOTS, { recursive: true });
      await page.screenshot({ path: join(SHOTS, `login-slow-${username.split('@')[0]}.png`) });
      await expect(loginField.code(page)).toBeVisible();
      await expect(caption).toHaveCount(0);
    });
  }
});

test.describe('sign-in on an English browser', () => {
  // Applies to this group only; the other tests keep the configured locale.
  test.use({ locale: 'en-US' });
  test('keeps the page\'s "OTP" in the code error', async ({ page }) => {
    await typeWrongCode(page, '1');
    await expect(page.getByText('OTP 驗證碼錯誤，請重新輸入')).toBeVisible();
  });
});

/**
 * Stops after the press and leaves the expected message to the caller, since it depends on the
 * locale. As a function declaration it is hoisted, so the tests above can use it.
 */
async function typeWrongCode(page: Page, code: string) {
  await page.goto('/');
  await reachCode(page, 'shop@corvel.test');
  await typeInto(loginField.code(page), code);
  await press(button(page, '驗證'));
}
