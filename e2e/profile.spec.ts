// The profile tab: company switch, password change, sign-out and the version label.
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test, type Demo } from './fixtures';
import { ARTIFACTS } from './global-setup';
import { signIn, startSignedIn } from './support/session';
import { press, typeInto } from './support/person';

/**
 * Drives the profile tab for two accounts, the operator that the openers below take by default and
 * a customer of one company. openProfile signs in and waits on the tab, and openPasswordScreen
 * goes on from there to the two password fields. The tests then check the page, the browser's
 * localStorage and the request log of the demo back end against each other.
 */
const OPERATOR = 'operator@corvel.test';
const CUSTOMER = 'shop@corvel.test';

/**
 * Runs inside the browser, so the key is handed over as an argument; a variable of this file would
 * not exist there. A missing key gives null and an emptied one gives '', and the tests below rely
 * on that difference.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => window.localStorage.getItem(k), key);

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * The placeholder of the second field ends with the whole text of this one, so without the exact
 * match this locator would find both fields and fail as ambiguous.
 */
const newPwd = (page: Page) => page.getByPlaceholder('輸入新密碼', { exact: true });
const cfmPwd = (page: Page) => page.getByPlaceholder('再次輸入新密碼', { exact: true });

const RULE = '至少 8 個字元，須同時包含英文字母與數字';

async function openProfile(page: Page, demo: Demo, username = OPERATOR) {
  // The operator starts with a warehouse and an eCommerce choice, so that a test can see them
  // cleared. Every other username starts in company C1001.
  await startSignedIn(
    page,
    demo,
    username === OPERATOR
      ? {
          username,
          companyId: 'CORVEL',
          hubId: 'ORLA_HUB',
          warehouse: 'ORLA02',
          eCommerce: 'C1001',
        }
      : { username, companyId: 'C1001', hubId: 'ORLA_HUB' },
  );
  await press(page.getByRole('tab', { name: '個人中心' }));
  // Waits until the tab shows its rows, so callers can press one of them straight away.
  await expect(button(page, '切換公司')).toBeVisible();
}

async function openPasswordScreen(page: Page, demo: Demo, username = OPERATOR) {
  await openProfile(page, demo, username);
  await press(button(page, '變更密碼'));
  await expect(newPwd(page)).toBeVisible();
}

test.describe('profile tab', () => {
  test('shows the name, the rows and the version label', async ({ page, demo }) => {
    await openProfile(page, demo);
    await expect(page.getByText('林志明')).toBeVisible();
    await expect(button(page, '變更密碼')).toBeVisible();
    await expect(button(page, '登出')).toBeVisible();
    await expect(page.getByText('Corvel Hub Version 1.4.2', { exact: true })).toBeVisible();
    await page.screenshot({ path: join(ARTIFACTS, 'profile.png') });
  });

  test('"切換公司" clears the stored choice and returns to the company list', async ({
    page,
    demo,
  }) => {
    await openProfile(page, demo);
    await press(button(page, '切換公司'));
    await expect(page.getByText('選擇公司')).toBeVisible();
    await expect(button(page, '科威物流')).toBeVisible();
    // Read once, without retrying, so the company list has to be on screen first. The order
    // follows the keys: three are emptied, while eCommerce goes back to 'all' from C1001.
    expect(
      await Promise.all(
        ['companyId', 'hubId', 'warehouse', 'eCommerce'].map((k) => stored(page, k)),
      ),
    ).toEqual(['', '', '', 'all']);

    // The next company starts with no stored hub: its hub list shows.
    await press(button(page, '科威物流'));
    await expect(page.getByText('選擇檢視專倉')).toBeVisible();
    await expect(button(page, '奧拉物流中心')).toBeVisible();
  });

  test('a refused password change shows the server’s message and keeps the texts', async ({
    page,
    demo,
  }) => {
    await openPasswordScreen(page, demo);
    await expect(newPwd(page)).toHaveAttribute('type', 'password');
    await expect(cfmPwd(page)).toHaveAttribute('type', 'password');
    await expect(newPwd(page)).toHaveAttribute('autocomplete', 'new-password');
    await page.screenshot({ path: join(ARTIFACTS, 'profile-change-password.png') });

    await typeInto(newPwd(page), 'Corvel2026a');
    // The two texts differ only in their last letter, and each meets the rule on length, letters
    // and digits, so the mismatch is what gets refused.
    await typeInto(cfmPwd(page), 'Corvel2026b');
    await press(page.getByText('儲存', { exact: true }));
    await expect(page.getByText('兩次輸入的新密碼不一致')).toBeVisible();
    // The message is closed first; the fields behind it must then still hold both texts.
    await press(page.getByRole('button', { name: '確定' }));
    await expect(newPwd(page)).toHaveValue('Corvel2026a');
    await expect(cfmPwd(page)).toHaveValue('Corvel2026b');
    const changes = (await demo.requests()).filter((r) => r.path.includes('SUA001/changePWD'));
    // Checks the method and the number at once: the mismatch went to the server, in a single PUT.
    expect(changes.map((r) => r.method)).toEqual(['PUT']);
  });

  test('the clear button empties the password field being edited', async ({ page, demo }) => {
    await openPasswordScreen(page, demo);
    await typeInto(newPwd(page), 'Corvel2026a');
    await press(page.getByTestId('clear-field'));
    await expect(newPwd(page)).toHaveValue('');
    // The button goes away with the text, so an empty field offers nothing to clear.
    await expect(page.getByTestId('clear-field')).toHaveCount(0);
  });

  for (const username of [OPERATOR, CUSTOMER]) {
    // The username is part of the title because Playwright refuses two tests with the same title
    // in one file.
    test(`${username}: the rule stands under the fields; an accepted change says so, goes back, and the new password signs in`, async ({
      page,
      demo,
    }) => {
      await openPasswordScreen(page, demo, username);
      // Before anything was sent, under the two fields.
      const rule = page.getByText(RULE, { exact: true });
      await expect(rule).toBeVisible();
      const [field, ruleBox] = await Promise.all([cfmPwd(page).boundingBox(), rule.boundingBox()]);
      // The y axis runs downwards: a field at 300 with a height of 40 needs the rule to start
      // below 340.
      expect(ruleBox!.y).toBeGreaterThan(field!.y + field!.height);
      await page.screenshot({
        path: join(ARTIFACTS, `profile-password-rule-${username.split('@')[0]}.png`),
      });

      await typeInto(newPwd(page), 'Corvel2026new');
      await typeInto(cfmPwd(page), 'Corvel2026new');
      // Empties the log so that the count further down covers this save alone.
      await demo.clearRequests();
      await press(page.getByText('儲存', { exact: true }));
      // The toast lies over the password screen, which goes back when it closes.
      await expect(page.getByText('密碼變更成功', { exact: true })).toBeVisible();
      // Has to follow the toast check directly: the field is still in the page while the toast is
      // up, which shows that the screen goes back afterwards and not at once.
      await expect(newPwd(page)).toBeAttached();
      await expect(button(page, '切換公司')).toBeVisible();
      await expect(newPwd(page)).toHaveCount(0);
      await expect(page.getByText('密碼變更成功', { exact: true })).toHaveCount(0);
      const changes = (await demo.requests()).filter((r) => r.path.includes('SUA001/changePWD'));
      expect(changes).toHaveLength(1);

      await press(button(page, '登出'));
      await signIn(page, demo, username, 'Corvel2026new');
      // The operator has to choose a company after signing in, while the customer lands on the
      // package status.
      await expect(
        page.getByText(username === OPERATOR ? '選擇公司' : '貨態資訊').first(),
      ).toBeVisible();
    });
  }

  test('"登出" shows the sign-in stack at once, and a later start needs a new sign-in', async ({
    page,
    demo,
  }) => {
    await openProfile(page, demo);
    // Holds the logout call back for three seconds, which leaves time to see the sign-in stack
    // before the call is logged.
    await demo.faults({ pathLatency: { 'APA012/logout': 3000 } });
    await press(button(page, '登出'));
    await expect(page.getByText('進入')).toBeVisible();
    // The logout call is still on its way.
    expect((await demo.requests()).some((r) => r.path.includes('APA012/logout'))).toBe(false);
    // The poll may wait for the ten seconds set as the expect timeout in the config, well beyond
    // the delay of three.
    await expect
      .poll(() => demo.requests().then((rs) => rs.some((r) => r.path.includes('APA012/logout'))))
      .toBe(true);
    // Signing out removes the token altogether, unlike the company switch, which leaves empty
    // strings behind.
    expect(await stored(page, 'jwtToken')).toBeNull();

    await press(page.getByText('進入'));
    await expect(page.getByPlaceholder('密碼')).toHaveValue('');
    await expect(page.getByText('您輸入的帳號或密碼錯誤')).toHaveCount(0);

    // A reload starts the app again from what the browser has stored; with no token left, no tab
    // may appear.
    await page.reload();
    await expect(page.getByText('進入')).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
  });
});
