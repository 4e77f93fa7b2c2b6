// Last-known figures of the detail screens: after a reload with a slow back end a detail opens
// on the last figures it showed, drawn at their values and marked as not updated, until its
// fresh answer comes; offline, a detail keeps its figures without error dialogs and refreshes
// once when the connection is back.
import type { Locator, Page } from '@playwright/test';
import { join } from 'node:path';

import { expect, test, type Demo } from './fixtures';
import { ARTIFACTS } from './global-setup';
import { FRESH, MARKED, OFFLINE, settledText, storedFigures } from './support/lastKnown';
import { press, scrollIntoView } from './support/person';
import { startSignedIn } from './support/session';
import { testNow } from './support/today';

const OPERATOR = { username: 'operator@corvel.test', companyId: 'CORVEL', hubId: 'ORLA_HUB' };

const two = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** The Sunday that ends this Monday-to-Sunday week. */
function sunday(now = testNow()): string {
  return dayText(
    new Date(now.getFullYear(), now.getMonth(), now.getDate() + ((7 - now.getDay()) % 7)),
  );
}

interface Detail {
  card: string;
  title: string;
  /** a figure of the detail that the back end's answer decides */
  figure: (page: Page) => Locator;
  /** the part of the key its last-known figures are kept under */
  kind: string;
  /** the detail's own statistics request */
  asks: (path: string) => boolean;
  /** how many of those requests the tab behind asks too when it refreshes */
  askedByTab: () => number;
}

const EXPORT: Detail = {
  card: 'shipment-history-card',
  title: '出貨進度',
  figure: (page) => page.getByTestId('panel-due'),
  kind: 'exportProgressDetail.weekData',
  asks: (path) => path.endsWith(`/${sunday()}/so/orderTrace/week`),
  // The tab's shipment card asks for today's week, the same request on a Sunday.
  askedByTab: () => (sunday() === dayText(testNow()) ? 1 : 0),
};

const ORDER_PROGRESS: Detail = {
  card: 'stage-progress-card',
  title: '訂單處理進度',
  figure: (page) => page.getByTestId('stage-value-O7'),
  kind: 'detail.orderProgressDetailData',
  asks: (path) => /\/dsbAppData\/[^/]+\/[\d-]+\/so\/orderTrace$/.test(path),
  askedByTab: () => 0,
};

/** The detail's own header: its title and the line with the time of its figures. */
const header = (page: Page, detail: Detail) =>
  page.getByRole('heading', { name: detail.title, exact: true }).locator('..');

async function packageStatus(page: Page) {
  await press(page.getByRole('tab', { name: '貨態資訊' }));
  await expect(page.getByRole('heading', { name: '貨態資訊', exact: true })).toBeVisible();
}

async function openDetail(page: Page, detail: Detail) {
  const card = page.getByTestId(detail.card);
  await scrollIntoView(page.getByTestId('package-status-carousel'), card);
  await press(card.getByText('查看更多'));
  await expect(page.getByRole('heading', { name: detail.title, exact: true })).toBeVisible();
}

async function back(page: Page) {
  await press(page.getByRole('button', { name: '返回' }).last());
  await expect(page.getByRole('heading', { name: '貨態資訊', exact: true })).toBeVisible();
}

/** Opens the detail and waits for its fresh figures to come to rest; returns the figure's text. */
async function freshDetail(page: Page, detail: Detail): Promise<string> {
  await openDetail(page, detail);
  await expect(header(page, detail).getByText(FRESH)).toBeVisible({ timeout: 15_000 });
  return settledText(detail.figure(page));
}

async function requestsOf(demo: Demo, detail: Detail): Promise<number> {
  return (await demo.requests()).filter((r) => detail.asks(r.path)).length;
}

test.describe('last-known figures of the details', () => {
  test('after a reload with a slow back end, each detail opens on its last figures, marked, then the fresh ones', async ({
    page,
    demo,
  }) => {
    const details = [EXPORT, ORDER_PROGRESS];
    await startSignedIn(page, demo, OPERATOR);
    await packageStatus(page);
    const last = new Map<Detail, string>();
    for (const detail of details) {
      last.set(detail, await freshDetail(page, detail));
      await back(page);
    }
    await expect
      .poll(async () => {
        const keys = await storedFigures(page);
        return details.filter((d) => keys.some((k) => k.includes(d.kind))).length;
      })
      .toBe(details.length);

    const slow = ['getOrderShip', 'so/orderTrace', 'so/pack', 'omsSaleRankData', 'stock_bin'];
    await demo.faults({ pathLatency: Object.fromEntries(slow.map((p) => [p, 4000])) });
    await page.reload();
    await packageStatus(page);
    for (const detail of details) {
      await openDetail(page, detail);
      const mark = header(page, detail).getByText(MARKED);
      await expect(mark).toBeVisible();
      // Read once, not waited for: the figure is drawn at its value, it does not count up to it.
      expect(await detail.figure(page).textContent()).toBe(last.get(detail));

      await expect(header(page, detail).getByText(FRESH)).toBeVisible({ timeout: 15_000 });
      await expect(mark).toHaveCount(0);
      await expect(detail.figure(page)).not.toHaveText(/^0 /);
      await back(page);
    }
  });

  test('a reload on the export progress detail’s own address comes out from under the cover on its last figures, marked', async ({
    page,
    demo,
  }) => {
    await startSignedIn(page, demo, OPERATOR);
    await packageStatus(page);
    const last = await freshDetail(page, EXPORT);
    await expect
      .poll(async () => (await storedFigures(page)).some((k) => k.includes(EXPORT.kind)))
      .toBe(true);
    await demo.faults({ pathLatency: { 'so/orderTrace': 4000, getOrderShip: 4000 } });
    await page.reload();

    const mark = header(page, EXPORT).getByText(MARKED);
    await expect(mark).toBeVisible();
    expect(await EXPORT.figure(page).textContent()).toBe(last);
    await page.screenshot({ path: join(ARTIFACTS, 'last-known-export-detail.png') });
    await expect(header(page, EXPORT).getByText(FRESH)).toBeVisible({ timeout: 15_000 });
    await expect(mark).toHaveCount(0);
    await expect(EXPORT.figure(page)).not.toHaveText(/^0 /);
  });

  for (const detail of [EXPORT, ORDER_PROGRESS]) {
    test(`offline on the ${detail.title} detail: the banner, its figures, no error dialog for a minute; back online, one refresh`, async ({
      page,
      demo,
      context,
    }) => {
      await page.clock.install({ time: testNow() });
      await startSignedIn(page, demo, OPERATOR);
      await packageStatus(page);
      const shown = await freshDetail(page, detail);

      await context.setOffline(true);
      await expect(page.getByText(OFFLINE).last()).toBeVisible();
      await demo.clearRequests();
      await page.clock.runFor(70_000);
      await expect(header(page, detail).getByText(MARKED)).toBeVisible();
      await expect(detail.figure(page)).toHaveText(shown);
      await expect(page.getByText('請檢查您的網路連線')).toHaveCount(0);
      await expect(page.getByText('Oops, 發生錯誤')).toHaveCount(0);
      expect(await requestsOf(demo, detail)).toBe(0);
      await page.screenshot({ path: join(ARTIFACTS, `last-known-offline-${detail.kind}.png`) });

      await context.setOffline(false);
      await expect(page.getByText(OFFLINE)).toHaveCount(0);
      await expect(header(page, detail).getByText(FRESH)).toBeVisible();
      await expect(header(page, detail).getByText(MARKED)).toHaveCount(0);
      const once = 1 + detail.askedByTab();
      await expect.poll(() => requestsOf(demo, detail)).toBe(once);
      await page.clock.runFor(5_000);
      expect(await requestsOf(demo, detail)).toBe(once);
      await expect(page.getByText('請檢查您的網路連線')).toHaveCount(0);
    });
  }
});
