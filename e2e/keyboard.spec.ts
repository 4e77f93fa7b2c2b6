// The web build with a keyboard: Tab and Shift+Tab walk a form in reading order, Enter moves from
// the account to the password and does what a form's button does, Enter in a search field
// searches without the typing pause, Escape closes the open sheet, action sheet or dialog.
import type { Locator, Page } from '@playwright/test';

import { OPERATOR_SESSION } from './support/accounts';
import { expect, test, type Demo } from './fixtures';
import { press, typeInto } from './support/person';
import { DEMO_PASSWORD, loginField, startSignedIn } from './support/session';
import { testNow } from './support/today';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Presses a key and checks where the focus went. */
async function key(page: Page, name: string, focused: Locator) {
  await page.keyboard.press(name);
  await expect(focused).toBeFocused();
}

/** The sign-on pages the hidden frame was sent to (a sign-in attempt posts the login form). */
async function signOnPosts(demo: Demo) {
  return (await demo.requests()).filter((r) => r.method === 'POST' && r.path.startsWith('/cas'));
}

async function openLogin(page: Page) {
  await page.goto('/');
  await press(button(page, '進入'));
  await expect(loginField.account(page)).toBeVisible();
}

test.describe('keyboard', () => {
  test('Tab and Shift+Tab walk the login form in reading order', async ({ page }) => {
    await openLogin(page);
    const account = loginField.account(page);
    const password = loginField.password(page);
    const remember = page.getByRole('checkbox', { name: '記住此帳號' });
    await typeInto(account, 'shop@corvel.test');
    // The field's clear cross, shown while it has text, is passed over.
    await key(page, 'Tab', password);
    await page.keyboard.type(DEMO_PASSWORD);
    await key(page, 'Tab', remember);
    await key(page, 'Tab', button(page, '登入'));
    await key(page, 'Tab', page.getByRole('link', { name: '忘記密碼？' }));
    await key(page, 'Shift+Tab', button(page, '登入'));
    await key(page, 'Shift+Tab', remember);
    await key(page, 'Shift+Tab', password);
    await key(page, 'Shift+Tab', account);
    // Space on the focused check box ticks it and unticks it, as a click does.
    await key(page, 'Tab', password);
    await key(page, 'Tab', remember);
    await page.keyboard.press('Space');
    await expect(remember).toBeChecked();
    await page.keyboard.press('Space');
    await expect(remember).not.toBeChecked();
  });

  test('Enter moves to the password, sends nothing while a field is empty, then signs in', async ({
    page,
    demo,
  }) => {
    await openLogin(page);
    const account = loginField.account(page);
    const password = loginField.password(page);
    await typeInto(account, 'shop@corvel.test');
    await key(page, 'Enter', password);
    await expect(button(page, '登入')).toBeDisabled();
    await demo.clearRequests();
    await page.keyboard.press('Enter');
    await expect(password).toBeVisible();
    expect(await signOnPosts(demo)).toEqual([]);

    await page.keyboard.type(DEMO_PASSWORD);
    await page.keyboard.press('Enter');
    const code = loginField.code(page);
    await expect(code).toBeVisible();
    expect((await signOnPosts(demo)).length).toBeGreaterThan(0);

    // The code form: Enter with no code sends nothing, with the code it verifies.
    await press(code);
    await demo.clearRequests();
    await page.keyboard.press('Enter');
    await expect(code).toBeVisible();
    expect(await signOnPosts(demo)).toEqual([]);
    await page.keyboard.type(await demo.otp('shop@corvel.test'));
    await page.keyboard.press('Enter');
    await expect(code).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('jwtToken'))).toBeTruthy();
  });

  test('Enter sends the forgotten-password form', async ({ page, demo }) => {
    await openLogin(page);
    await press(page.getByText('忘記密碼？'));
    const field = page.getByPlaceholder('手機號碼或電子郵件');
    await typeInto(field, 'shop@corvel.test');
    await page.keyboard.press('Enter');
    await expect(loginField.code(page)).toBeVisible();
    // Escape asks as the back arrow does; the dialog's cancel keeps the code screen.
    await press(page.getByTestId('header-back').last());
    await expect(page.getByRole('dialog').getByText('返回登入頁？')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByText('返回登入頁？')).toBeHidden();
    await expect(loginField.code(page)).toBeVisible();

    // On to the reset form: Enter goes from the new password to the confirmation, then resets.
    await typeInto(loginField.code(page), await demo.otp('shop@corvel.test'));
    await page.keyboard.press('Enter');
    const fresh = page.getByPlaceholder('新密碼');
    const confirmation = page.getByPlaceholder('確認密碼');
    await typeInto(fresh, 'Another1234');
    await key(page, 'Enter', confirmation);
    await page.keyboard.type('Another1235');
    await page.keyboard.press('Enter');
    await expect(page.getByText('確認密碼與新密碼不同啦😣')).toBeVisible();
  });

  test('Enter in the password change sends it; Tab walks its fields', async ({ page, demo }) => {
    await startSignedIn(page, demo, OPERATOR_SESSION);
    await press(page.getByRole('tab', { name: '個人中心', exact: true }));
    await press(page.getByText('變更密碼', { exact: true }));
    const fresh = page.getByLabel('新密碼', { exact: true });
    const again = page.getByLabel('再次輸入新密碼', { exact: true });
    await typeInto(fresh, 'Changed1234');
    await key(page, 'Tab', again);
    await key(page, 'Shift+Tab', fresh);
    await key(page, 'Enter', again);
    await page.keyboard.type('Changed1234');
    await demo.clearRequests();
    await page.keyboard.press('Enter');
    await expect
      .poll(async () => (await demo.requests()).filter((r) => r.path.includes('changePWD')).length)
      .toBe(1);
    await expect(page.getByText('切換公司')).toBeVisible();
  });

  test('Enter in a search field searches without waiting for the typing pause', async ({
    page,
    demo,
  }) => {
    await startSignedIn(page, demo, OPERATOR_SESSION);
    await press(page.getByRole('tab', { name: '查詢', exact: true }));
    const field = page.getByPlaceholder('請查詢訂單編號', { exact: true });
    await expect(field).toBeVisible();
    // With the page's clock stopped the pause never ends: only Enter can start the search.
    await page.clock.install({ time: testNow() });
    await page.clock.pauseAt(testNow().getTime() + 60_000);
    await demo.clearRequests();
    await typeInto(field, 'SO');
    const searches = async () =>
      (await demo.requests()).filter((r) => r.path.includes('/DSA002/omsSaleOrderData/'));
    expect(await searches()).toEqual([]);
    await page.keyboard.press('Enter');
    await expect
      .poll(async () => (await searches()).map((r) => r.path))
      .toEqual(['/brolt/api/v2/DSA002/omsSaleOrderData/ORLA01/SO/all']);
  });

  test('Escape closes the date sheet, the switch panel and the action sheet', async ({
    page,
    demo,
  }) => {
    await startSignedIn(page, demo, OPERATOR_SESSION);
    await press(page.getByTestId('order-ship-range-trigger'));
    const dates = page.getByTestId('order-ship-range-sheet');
    await expect(dates.getByText('請選擇檢視日期')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dates).toBeHidden();

    await press(page.getByTestId('hub-switch-bar-infoOverview'));
    const panel = page.getByTestId('hub-switch-sheet-infoOverview');
    await expect(panel.getByText('請選擇倉別')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(panel).toBeHidden();

    await press(page.getByRole('tab', { name: '查詢', exact: true }));
    await press(page.getByRole('tab', { name: '商品庫存', exact: true }));
    await press(button(page, '商品條碼'));
    const choice = page.getByText('商品編號', { exact: true });
    await expect(choice).toBeVisible();
    // The action sheet takes no key while it slides in (about a quarter of a second).
    await expect(async () => {
      await page.keyboard.press('Escape');
      await expect(choice).toBeHidden({ timeout: 500 });
    }).toPass();
    await expect(page.getByPlaceholder('請查詢商品條碼', { exact: true })).toBeVisible();
  });
});
