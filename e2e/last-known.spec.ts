// Last-known figures: a returning user sees the last good figures at once, marked as not
// updated until the fresh answers arrive; offline the figures stay readable without error
// dialogs; and one account never sees another's figures.
import type { Page } from '@playwright/test';

import { expect, test, type Demo } from './fixtures';
import { FRESH, MARKED, OFFLINE, settledText, storedFigures } from './support/lastKnown';
import { press, typeInto } from './support/person';
import { DEMO_PASSWORD, enterCode, loginField, startSignedIn } from './support/session';
import { testNow } from './support/today';

const SHOP = { username: 'shop@corvel.test', companyId: 'C1001', hubId: 'ORLA_HUB' };
// The statistics calls of the dashboards (not the start-up's account calls).
const STATS = ['getOrderShip', 'so/orderTrace', 'so/pack', 'omsSaleRankData'];

const header = (page: Page) => page.getByTestId('package-status-screen');
const orderFigure = (page: Page) =>
  page
    .getByTestId('package-order-ship-card')
    .getByText(/^[-\d,]+ 單$/)
    .first();

async function statsCalls(demo: Demo, part: string): Promise<number> {
  return (await demo.requests()).filter((r) => r.path.includes(part)).length;
}

/** Signed in as the customer, with the package status tab's fresh figures on screen and kept. */
async function freshFigures(page: Page, demo: Demo): Promise<string> {
  await startSignedIn(page, demo, SHOP);
  await expect(header(page).getByText(FRESH)).toBeVisible();
  await expect.poll(async () => (await storedFigures(page)).length).toBeGreaterThanOrEqual(5);
  return settledText(orderFigure(page));
}

test.describe('last-known figures', () => {
  test('a reload with a slow back end shows the last figures, marked, when the cover ends, then the fresh ones', async ({
    page,
    demo,
  }) => {
    const last = await freshFigures(page, demo);
    const time = await header(page).getByText(FRESH).textContent();
    await demo.faults({ pathLatency: Object.fromEntries(STATS.map((p) => [p, 4000])) });
    await demo.clearRequests();
    await page.reload();

    // The tabs come out from under the cover with the last figures already settled.
    const mark = header(page).getByText(MARKED);
    await expect(mark).toBeVisible();
    // Read once, not waited for: the figure is drawn at its value, it does not count up to it.
    expect(await orderFigure(page).textContent()).toBe(last);
    await expect(mark).toHaveText(`${time} · 未更新`);
    expect(await statsCalls(demo, 'getOrderShip')).toBe(0);

    // The fresh answers replace them and the mark goes.
    await expect(header(page).getByText(FRESH)).toBeVisible({ timeout: 15_000 });
    await expect(mark).toHaveCount(0);
    await expect(orderFigure(page)).not.toHaveText('0 單');
  });

  test('offline for three minutes: banner, figures, no error dialog; back online: one refresh', async ({
    page,
    demo,
    context,
  }) => {
    await page.clock.install({ time: testNow() });
    const last = await freshFigures(page, demo);

    await context.setOffline(true);
    await expect(header(page).getByText(OFFLINE)).toBeVisible();
    await demo.clearRequests();
    await page.clock.runFor(180_000);
    await expect(header(page).getByText(MARKED)).toBeVisible();
    await expect(orderFigure(page)).toHaveText(last);
    await expect(page.getByText('請檢查您的網路連線')).toHaveCount(0);
    await expect(page.getByText('Oops, 發生錯誤')).toHaveCount(0);

    await context.setOffline(false);
    await expect(header(page).getByText(OFFLINE)).toHaveCount(0);
    await expect(header(page).getByText(FRESH)).toBeVisible();
    await expect(header(page).getByText(MARKED)).toHaveCount(0);
    await expect.poll(() => statsCalls(demo, 'getOrderShip')).toBe(1);
    await page.clock.runFor(5_000);
    expect(await statsCalls(demo, 'getOrderShip')).toBe(1);
    await expect(page.getByText('請檢查您的網路連線')).toHaveCount(0);
  });

  test('a pull while offline still says to check the connection, once', async ({
    page,
    demo,
    context,
  }) => {
    await freshFigures(page, demo);
    await context.setOffline(true);
    // The date-range picker's "today" is a user's action that asks the back end at once.
    await press(page.getByTestId('order-ship-range-trigger'));
    await press(page.getByTestId('order-ship-range-sheet').getByText('選擇今天'));
    await expect(page.getByText('請檢查您的網路連線')).toHaveCount(1);
  });

  test('a start with no network at all ends in the start-up error dialog, and 確定 tries again', async ({
    page,
    demo,
  }) => {
    await freshFigures(page, demo);
    // The page itself comes from the browser's cache; every call of the app fails.
    const api = /\/(vesk|brolt|meradi)\//;
    await page.route(api, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await expect(page.getByText('請檢查您的網路連線')).toBeVisible();
    await page.unroute(api);
    await press(page.getByRole('button', { name: '確定' }));
    await expect(header(page).getByText(FRESH)).toBeVisible();
  });

  test('after sign-out another account never sees the first one’s figures', async ({
    page,
    demo,
  }) => {
    await startSignedIn(page, demo, {
      username: 'operator@corvel.test',
      companyId: 'CORVEL',
      hubId: 'ORLA_HUB',
    });
    await expect(page.getByTestId('info-overview-screen').getByText(FRESH)).toBeVisible();
    await expect.poll(async () => (await storedFigures(page)).length).toBeGreaterThanOrEqual(3);

    await press(page.getByRole('tab', { name: '個人中心' }));
    await press(page.getByRole('button', { name: '登出' }));
    await expect(page.getByRole('button', { name: '進入' })).toBeVisible();
    await expect.poll(() => storedFigures(page)).toEqual([]);

    // From here on, no "未更新" may ever be drawn: the new account has no figures of its own yet.
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.body?.innerText.includes('未更新')) localStorage.setItem('e2e.marked', '1');
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await page.goto('/');
    await press(page.getByRole('button', { name: '進入' }));
    // The first account's name is remembered in the field: the user deletes it first.
    await press(loginField.account(page));
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
    await typeInto(loginField.account(page), SHOP.username);
    await typeInto(loginField.password(page), DEMO_PASSWORD);
    await press(page.getByRole('button', { name: '登入', exact: true }));
    await expect(loginField.code(page)).toBeVisible();
    await enterCode(page, demo, SHOP.username);
    await expect(header(page).getByText(FRESH)).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('e2e.marked'))).toBeNull();
  });
});
