// The tab navigators behind the sign-in: a stored session opens them directly.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from './fixtures';
import { startSignedIn } from './support/session';
import { showCard } from './support/carousel';
import { press, scrollWithin, typeInto } from './support/person';

// Each stored session names the account, company and hub, so no login screen is passed. The tab
// list is compared as a whole, so a missing, extra or reordered tab fails as well as a renamed
// one.
test('a stored customer session opens the customer tabs with package status in front', async ({
  page,
  demo,
}) => {
  await startSignedIn(page, demo, {
    username: 'shop@corvel.test',
    companyId: 'C1001',
    hubId: 'ORLA_HUB',
  });
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveText(['貨態資訊', '出貨排行', '查詢', '個人中心']);
  await expect(page.getByRole('tab', { selected: true })).toHaveText('貨態資訊');
  await press(page.getByRole('tab', { name: '個人中心' }));
  await expect(page.getByRole('tab', { selected: true })).toHaveText('個人中心');
  await press(page.getByRole('tab', { name: '貨態資訊' }));
  // Nothing is asserted after the switch back, so this fixed wait gives the screen time to settle
  // before its picture.
  await page.waitForTimeout(800);
  mkdirSync(join(__dirname, '.artifacts', 'screens'), { recursive: true });
  await page.screenshot({ path: join(__dirname, '.artifacts', 'screens', 'tabs.png') });
});

test('a stored operator session opens the operator tabs with the overview in front', async ({
  page,
  demo,
}) => {
  await startSignedIn(page, demo, {
    username: 'operator@corvel.test',
    companyId: 'CORVEL',
    hubId: 'ORLA_HUB',
  });
  await expect(page.getByRole('tab')).toHaveText(['資訊總覽', '貨態資訊', '查詢', '個人中心']);
  await expect(page.getByRole('tab', { selected: true })).toHaveText('資訊總覽');
});

test("the strip over the tab bar takes the hub's colour on the dashboards and follows the search list", async ({
  page,
  demo,
}) => {
  await startSignedIn(page, demo, {
    username: 'operator@corvel.test',
    companyId: 'CORVEL',
    hubId: 'RUSTA_HUB',
    warehouse: '',
    eCommerce: 'all',
  });
  // A function rather than a value, so that expect.poll reads the style afresh on each try and a
  // late or gradual colour change is waited for.
  const backing = () =>
    page.getByTestId('tab-strip').evaluate((e) => getComputedStyle(e).backgroundColor);
  // getComputedStyle reports colours in the rgb() form, so the expected values are written that
  // way.
  const rusta = 'rgb(95, 120, 70)';
  const grey = 'rgb(227, 227, 227)';
  await expect.poll(backing).toBe(rusta);
  await press(page.getByRole('tab', { name: '貨態資訊' }));
  await expect.poll(backing).toBe(rusta);
  await press(page.getByRole('tab', { name: '個人中心' }));
  await expect.poll(backing).toBe(grey);

  await press(page.getByRole('tab', { name: '查詢', exact: true }));
  await typeInto(page.getByPlaceholder('請查詢訂單編號', { exact: true }), 'SO');
  // The list must hold results before its colour and scrolling mean anything.
  await expect(page.getByText(/^訂單編號：/).first()).toBeVisible();
  await expect.poll(backing).toBe('rgb(255, 255, 255)');
  // Each try scrolls the list another 1500 down and then reads the colour, so the poll itself
  // drives the list on until the strip changes from white to grey. The longer timeout leaves room
  // for the repeated scrolls.
  await expect
    .poll(
      async () => {
        await scrollWithin(page.getByTestId('search-list'), 0, 1500);
        return backing();
      },
      { timeout: 20_000 },
    )
    .toBe(grey);
});

test('a screen pushed over a tab hides the tab bar, and going back shows it again', async ({
  page,
  demo,
}) => {
  await startSignedIn(page, demo, {
    username: 'shop@corvel.test',
    companyId: 'C1001',
    hubId: 'ORLA_HUB',
  });
  // A locator is looked up again at each use, so this one serves for the bar being shown, gone and
  // shown again.
  const tabs = page.getByRole('tab');
  await press(page.getByRole('tab', { name: '個人中心' }));
  await press(page.getByRole('button', { name: '變更密碼', exact: true }));
  await expect(page.getByPlaceholder('輸入新密碼', { exact: true })).toBeVisible();
  await expect(tabs).toHaveCount(0);
  // A role query skips hidden elements but a test id query does not, so this also requires the
  // strip to have left the page, not merely to be invisible.
  await expect(page.getByTestId('tab-strip')).toHaveCount(0);
  await press(page.getByRole('button', { name: '返回', exact: true }));
  await expect(tabs).toHaveCount(4);
  // Going back must return to the tab the screen was opened from, not to the first one.
  await expect(page.getByRole('tab', { selected: true })).toHaveText('個人中心');

  await press(page.getByRole('tab', { name: '貨態資訊' }));
  // The link's text can occur on several cards, so the first match is taken and brought into view
  // in the carousel before it is pressed.
  const more = page.getByTestId('package-status-screen').getByText('查看更多').first();
  await showCard(page.getByTestId('package-status-carousel'), more);
  await press(more);
  await expect(tabs).toHaveCount(0);
});
