// The web build with a keyboard: Tab and Shift+Tab walk a form in reading order, Enter moves from
// the account to the password and does what a form's button does, Enter in a search field
// searches without the typing pause, Escape closes the open sheet, action sheet or dialog.
import type { Locator, Page } from '@playwright/test';

import { CUSTOMER_SESSION, OPERATOR_SESSION } from './support/accounts';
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

/** Where the focus is, as a keyboard user sees it. */
function focusStop(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    const box = el.getBoundingClientRect();
    const name = (
      el.getAttribute('aria-label') ||
      el.textContent ||
      el.getAttribute('placeholder') ||
      ''
    ).trim();
    return {
      name: name.slice(0, 30),
      role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
      selected: el.getAttribute('aria-selected') === 'true',
      // Inside a screen that is not in front, or out of the accessibility tree.
      hidden: el.closest('[inert], [aria-hidden="true"]') !== null,
      inView:
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.right > 0 &&
        box.top < window.innerHeight &&
        box.left < window.innerWidth,
    };
  });
}

type Stop = NonNullable<Awaited<ReturnType<typeof focusStop>>>;
const TAB_BAR = /^(資訊總覽|貨態資訊|出貨排行|查詢|個人中心)$/;
const isTabButton = (stop: Stop | null) => stop?.role === 'tab' && TAB_BAR.test(stop.name);

/**
 * Presses `key` until `until` holds for the focused stop (no press when it already does); every
 * stop on the way is checked.
 */
async function walk(page: Page, key: 'Tab' | 'Shift+Tab', until: (stop: Stop) => boolean) {
  const stops: Stop[] = [];
  const start = await focusStop(page);
  if (start && until(start)) return stops;
  for (let i = 0; i < 60; i += 1) {
    await page.keyboard.press(key);
    const stop = await focusStop(page);
    expect(
      stop,
      `a control has the focus after ${stops.map((s) => s.name).join(' → ')}`,
    ).not.toBeNull();
    const now = stop as Stop;
    stops.push(now);
    expect(now.name, `the stop after ${stops.map((s) => s.name).join(' → ')} has a name`).not.toBe(
      '',
    );
    expect(now.hidden, `${now.name} lies in the screen shown`).toBe(false);
    // A control on a carousel's next page is in view once its page has slid in.
    await expect
      .poll(async () => (await focusStop(page))?.inView, `${now.name} is in view`)
      .toBe(true);
    if (until(now)) return stops;
  }
  throw new Error(`not reached: ${stops.map((s) => s.name).join(' → ')}`);
}

// Each role's tabs, the tab with a card that opens a detail, and the tab with the date sheet and
// (an operator's) switch panel, by the names of the buttons that open them.
const DATE_SHEET = /^\d{4}\/\d{2}\/\d{2} - /;
const SWITCH_PANEL = /^奧拉物流中心.*全倉$/;
const ROLES = [
  {
    role: 'operator',
    account: OPERATOR_SESSION.username,
    choices: ['科威物流', '奧拉物流中心'],
    tabs: ['資訊總覽', '貨態資訊', '查詢', '個人中心'],
    detailTab: '貨態資訊',
    sheetTab: '資訊總覽',
    sheets: [DATE_SHEET, SWITCH_PANEL],
  },
  {
    role: 'customer',
    account: CUSTOMER_SESSION.username,
    // One company with one hub: both are taken without asking.
    choices: [],
    tabs: ['貨態資訊', '出貨排行', '查詢', '個人中心'],
    detailTab: '出貨排行',
    sheetTab: '貨態資訊',
    // A customer's switch bar names the hub only and opens nothing.
    sheets: [DATE_SHEET],
  },
];

test.describe('keyboard only', () => {
  for (const { role, account, choices, tabs, detailTab, sheetTab, sheets } of ROLES) {
    test(`the ${role} signs in, chooses, and walks every tab, a detail and back, the date sheet and the switch panel`, async ({
      page,
      demo,
    }) => {
      // Sign-in, code, company and hub, with the keyboard alone.
      await page.goto('/');
      await expect(button(page, '進入')).toBeVisible();
      // The start page's cover gives way to the app's own, which may drop a focus or an Enter
      // taken in between: Tab and Enter again, as a person would.
      await expect(async () => {
        await expect(async () => {
          await page.keyboard.press('Tab');
          expect((await focusStop(page))?.name).toBe('進入');
        }).toPass({ timeout: 3000 });
        await page.keyboard.press('Enter');
        await expect(loginField.account(page)).toBeVisible({ timeout: 1500 });
      }).toPass();
      await walk(page, 'Tab', (s) => s.name === 'Email帳號或手機號碼');
      await page.keyboard.type(account);
      await walk(page, 'Tab', (s) => s.name === '密碼');
      await page.keyboard.type(DEMO_PASSWORD);
      await page.keyboard.press('Enter');
      await expect(loginField.code(page)).toBeVisible();
      await walk(page, 'Tab', (s) => s.name === '請輸入驗證碼');
      await page.keyboard.type(await demo.otp(account));
      await page.keyboard.press('Enter');
      for (const choice of choices) {
        await expect(button(page, choice)).toBeVisible();
        await walk(page, 'Tab', (s) => s.name === choice);
        await page.keyboard.press('Enter');
      }

      const first = page.getByRole('tab', { name: tabs[0], exact: true });
      await expect(first).toHaveAttribute('aria-selected', 'true');

      // From the first tab, Tab reaches the tab bar through that tab's own controls only.
      const stops = await walk(page, 'Tab', (s) => isTabButton(s));
      expect(stops.map((s) => s.name)).not.toContain('登出');

      // Every tab in turn: its button by Tab, Enter opens it, and Shift+Tab walks back into
      // the screen it shows, never into another.
      for (const [index, name] of tabs.entries()) {
        await walk(page, 'Tab', (s) => isTabButton(s) && s.name === name);
        await page.keyboard.press(index % 2 === 0 ? 'Enter' : 'Space');
        await expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute(
          'aria-selected',
          'true',
        );
        await walk(page, 'Shift+Tab', (s) => !isTabButton(s));
        // Forward again to the tab bar's first button.
        await walk(page, 'Tab', (s) => isTabButton(s));
      }

      // A card's 查看更多 opens its detail, whose heading takes the focus; its 返回 gives the
      // focus back to the 查看更多 that opened it.
      await walk(page, 'Tab', (s) => isTabButton(s) && s.name === detailTab);
      await page.keyboard.press('Enter');
      await walk(page, 'Shift+Tab', (s) => s.name === '查看更多');
      const opener = await focusStop(page);
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading').first()).toBeFocused();
      await walk(page, 'Tab', (s) => s.name === '返回');
      await page.keyboard.press('Enter');
      await expect.poll(() => focusStop(page).then((s) => s?.name)).toBe(opener?.name);
      expect((await focusStop(page))?.hidden).toBe(false);

      // The date sheet and the switch panel open with Enter, take the focus, and Escape closes
      // them with the focus back on what opened them.
      await walk(page, 'Tab', (s) => isTabButton(s));
      await walk(page, 'Tab', (s) => isTabButton(s) && s.name === sheetTab);
      await page.keyboard.press('Enter');
      for (const opens of sheets) {
        await walk(page, 'Shift+Tab', (s) => s.role === 'button' && opens.test(s.name));
        const trigger = await focusStop(page);
        await page.keyboard.press('Enter');
        await expect
          .poll(() => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]')))
          .toBe(true);
        await page.keyboard.press('Escape');
        await expect.poll(() => focusStop(page).then((s) => s?.name)).toBe(trigger?.name);
        expect((await focusStop(page))?.hidden).toBe(false);
      }
    });
  }
});
