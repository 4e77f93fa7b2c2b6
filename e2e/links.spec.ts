// Links to screens and records on the web build: the address follows the screen, the browser's
// back and forward move through the stacks, a reload keeps the screen, and a link opened before
// sign-in waits through the sign-in and the company and hub choice.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { press, scrollIntoView } from './support/person';
import { awkwardOrder } from './support/records';
import { enterCode, reachCode, startSignedIn, type StoredSession } from './support/session';

/**
 * The first test types only the username and picks the company and hub by hand; the later tests
 * hand such a record whole to startSignedIn and skip those steps.
 */
const OPERATOR: StoredSession = {
  username: 'operator@corvel.test',
  companyId: 'CORVEL',
  hubId: 'ORLA_HUB',
};
const ORDERS = '/brolt/api/v2/DSA002/omsSaleOrderData';

/**
 * The code is encoded so that it stays one path segment: a code like A/1 gives /orders/A%2F1,
 * where a bare slash would split it in two.
 */
const orderLink = (code: string) => `/orders/${encodeURIComponent(code)}`;
/**
 * pathname keeps the percent escapes and drops the origin and query, so it can be compared
 * directly with what orderLink builds.
 */
const path = (page: Page) => new URL(page.url()).pathname;
// The tab bar's chosen tab (the search topics are tabs too, with other names).
const TAB_NAMES = /^(資訊總覽|貨態資訊|出貨排行|查詢|個人中心)$/;
const currentTab = (page: Page) => page.getByRole('tab', { selected: true, name: TAB_NAMES });

/**
 * Both checks retry, so a caller needs no wait of its own for the record to load. The number is
 * matched together with its label, so the same code elsewhere on the screen does not count.
 */
async function expectOrder(page: Page, code: string) {
  await expect(page.getByRole('heading', { name: '出貨訂單資訊' })).toBeVisible();
  await expect(page.getByText(`訂單編號：${code}`)).toBeVisible();
}

test.describe('links and addresses', () => {
  test('an order link opened signed out lands on that order after sign-in and the choice', async ({
    page,
    demo,
  }) => {
    const code = await awkwardOrder(demo);
    // The link is opened before any sign-in step, so the app has to hold on to it through
    // everything that follows.
    await page.goto(orderLink(code));
    await reachCode(page, OPERATOR.username);
    await enterCode(page, demo, OPERATOR.username);
    await press(page.getByRole('button', { name: '科威物流', exact: true }));
    await press(page.getByRole('button', { name: '奧拉物流中心', exact: true }));
    await expectOrder(page, code);
    expect(path(page)).toBe(orderLink(code));
    // The check is on containment: other requests below /all/ may be recorded too, as long as the
    // one for this code, encoded as in the link, is among them.
    const asked = (await demo.requests()).filter((r) => r.path.startsWith(`${ORDERS}/all/`));
    expect(asked.map((r) => r.path)).toContain(`${ORDERS}/all/${encodeURIComponent(code)}/one`);

    // The header's arrow goes back to the search tab, and the address with it.
    await press(page.getByRole('button', { name: '返回' }).last());
    await expect(currentTab(page)).toHaveText('查詢');
    // Polled because the address may follow the tab a moment later, while a plain expect would
    // read it once.
    await expect.poll(() => path(page)).toBe('/search');

    // The link was used: after a sign-out, the next entry into the tabs starts at the first tab.
    await press(page.getByRole('tab', { name: '個人中心' }));
    await expect.poll(() => path(page)).toBe('/account');
    await press(page.getByRole('button', { name: '登出', exact: true }));
    await reachCode(page, OPERATOR.username);
    await enterCode(page, demo, OPERATOR.username);
    await press(page.getByRole('button', { name: '科威物流', exact: true }));
    await press(page.getByRole('button', { name: '奧拉物流中心', exact: true }));
    // If the link were still kept, this second sign-in would land on the order again and not on
    // the first tab.
    await expect(currentTab(page)).toHaveText('資訊總覽');
    await expect.poll(() => path(page)).toBe('/overview');
  });

  test('back and forward move through two tabs and a detail; a reload keeps the detail', async ({
    page,
    demo,
  }) => {
    await startSignedIn(page, demo, OPERATOR);
    await expect(currentTab(page)).toHaveText('資訊總覽');
    await expect.poll(() => path(page)).toBe('/overview');
    await press(page.getByRole('tab', { name: '貨態資訊' }));
    await expect.poll(() => path(page)).toBe('/package-status');
    const card = page.getByTestId('distribute-progress-card');
    await scrollIntoView(page.getByTestId('package-status-carousel'), card);
    await press(card.getByText('查看更多'));
    const detail = page.getByRole('heading', { name: '分流出貨進度', exact: true });
    await expect(detail).toBeVisible();
    await expect.poll(() => path(page)).toBe('/package-status/distribution');

    await page.goBack();
    // getByRole skips hidden elements, so a count of zero holds whether the detail was removed or
    // only hidden behind the tab.
    await expect(detail).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '貨態資訊', exact: true })).toBeVisible();
    await expect.poll(() => path(page)).toBe('/package-status');
    await page.goBack();
    await expect(currentTab(page)).toHaveText('資訊總覽');
    await expect.poll(() => path(page)).toBe('/overview');
    // Two steps back have left the history on its first entry, so two steps forward must replay
    // the tab and then the detail.
    await page.goForward();
    await expect(currentTab(page)).toHaveText('貨態資訊');
    await page.goForward();
    await expect(detail).toBeVisible();
    expect(path(page)).toBe('/package-status/distribution');

    // The start-up runs again (its version check among its calls), then the same detail opens.
    await demo.clearRequests();
    // The record of requests is emptied just before the reload, so the single APA010 call counted
    // below belongs to this start-up and not to the first one.
    await page.reload();
    await expect(detail).toBeVisible();
    expect(path(page)).toBe('/package-status/distribution');
    const asked = (await demo.requests()).map((r) => r.path);
    expect(asked.filter((p) => p.includes('APA010/'))).toHaveLength(1);
  });

  // The URL parser resolves dot segments, also when written %2E%2E, so /orders/.. reaches the app
  // as /. The cut-off %E0%A4%A and the lone % are malformed escapes on which decodeURIComponent
  // throws, and the stock-in link carries a number of 10,000 digits. The last entry is the tab
  // this role lacks.
  const bad = [
    '/nowhere',
    '/orders/.',
    '/orders/..',
    '/orders/%2E%2E',
    '/orders/%E0%A4%A',
    '/items/%',
    `/stock-in/${'7'.repeat(10_000)}`,
    '/sale-rank',
  ];
  test('each bad link, and a tab the role lacks, opens the first tab without a bad request', async ({
    page,
    demo,
  }) => {
    await startSignedIn(page, demo, OPERATOR);
    await expect(currentTab(page)).toHaveText('資訊總覽');
    for (const link of bad) {
      // Cleared for each link, so a failed request is charged to the link that caused it; the link
      // is also passed as the message of both checks below.
      await demo.clearRequests();
      await page.goto(link);
      await expect(currentTab(page)).toHaveText('資訊總覽');
      await expect.poll(() => path(page)).toBe('/overview');
      const asked = await demo.requests();
      expect(
        asked.filter((r) => r.status >= 400),
        link,
      ).toEqual([]);
      // Matches "one" only as a whole path segment, at the end or before another slash. A bad link
      // must not even start the lookup of a single record.
      expect(
        asked.filter((r) => /\/one(\/|$)/.test(r.path)),
        link,
      ).toEqual([]);
    }
  });

  test("a customer's record link asks in the owner form and a link to the overview opens package status", async ({
    page,
    demo,
  }) => {
    const code = await awkwardOrder(demo);
    await startSignedIn(page, demo, {
      username: 'shop@corvel.test',
      companyId: 'C1001',
      hubId: '',
    });
    await expect(currentTab(page)).toHaveText('貨態資訊');
    await demo.clearRequests();
    await page.goto(orderLink(code));
    await expectOrder(page, code);
    const asked = (await demo.requests()).map((r) => r.path).filter((p) => p.startsWith(ORDERS));
    // Without this the loop below would pass on an empty list and prove nothing about the owner
    // form.
    expect(asked.length).toBeGreaterThan(0);
    for (const p of asked)
      expect(p).toBe(`${ORDERS}/all/${encodeURIComponent(code)}/one/byOwner/C1001`);

    await page.goto('/overview');
    await expect(currentTab(page)).toHaveText('貨態資訊');
    await expect.poll(() => path(page)).toBe('/package-status');
  });
});
