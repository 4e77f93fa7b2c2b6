// A walk over every screen a role reaches on the demo server: each dashboard card, each detail,
// the sheets and the dialogs, going there as a person does. At every stop `visit` is called with
// the stop's name and, for a sheet or dialog, the selector of what it shows.
import { expect, type Locator, type Page } from '@playwright/test';

import type { Demo } from '../fixtures';
import { press, pressAt, scrollIntoView, scrollWithin, typeInto } from './person';
import { startSignedIn } from './session';

export type Visit = (stop: string, root?: string) => Promise<void>;

export const OPERATOR = {
  username: 'operator@corvel.test',
  companyId: 'CORVEL',
  hubId: 'ORLA_HUB',
};
export const CUSTOMER = { username: 'shop@corvel.test', companyId: 'C1001', hubId: 'ORLA_HUB' };

/** Springs, gauges (2.5 s) and figures come to rest before a stop is looked at. */
const settle = (page: Page) => page.waitForTimeout(2700);

/**
 * The demo warehouse picks and ships from the morning on: before 15:00 the server's clock moves
 * on to 15:00 of the same day, so that every card has figures to draw.
 */
export async function intoWorkingHours(demo: Demo) {
  const server = new Date((await demo.now()).epochMs);
  const at = new Date(server.getFullYear(), server.getMonth(), server.getDate(), 15);
  if (server < at) demo.moveClock(at.getTime() - server.getTime());
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const backButton = (page: Page) => page.getByRole('button', { name: '返回' }).last();

/** Back to the screen before, once the stack's slide has ended. */
async function goBack(page: Page) {
  await press(backButton(page));
  await page.waitForTimeout(700);
}
const refreshed = (page: Page) => page.getByText(/^統計當前資訊至 \d\d:\d\d$/);

async function openTab(page: Page, name: string) {
  await press(tab(page, name));
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
}

/** Swipes the carousel on to the next card with the wheel, as a trackpad does. */
async function nextCard(page: Page, carousel: Locator) {
  const box = await carousel.boundingBox();
  if (!box) throw new Error('no carousel');
  // One page on: on a window wider than a phone the pages are narrower than the strip.
  const card = await carousel.locator('[data-testid$="-page-0"]').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(Math.round((card?.width ?? box.width) * 0.9), 0);
  await page.waitForTimeout(600);
}

/**
 * Each card of a carousel in turn, from the first. Where the window is wide enough for the cards
 * to stand side by side (no page dots), every one of them is whole in the window at once.
 */
async function everyCard(page: Page, carousel: Locator, cards: string[], visit: Visit) {
  if ((await carousel.locator('[data-testid$="-dots"]').count()) === 0) {
    for (const card of cards) await expect(page.getByTestId(card)).toBeInViewport({ ratio: 1 });
    await settle(page);
    await visit(cards.join(', '));
    return;
  }
  for (const [i, card] of cards.entries()) {
    if (i > 0) await nextCard(page, carousel);
    await expect(page.getByTestId(card)).toBeInViewport({ ratio: 0.6 });
    await settle(page);
    await visit(card);
  }
}

/** A sheet or dialog closes by a press on the dimmed backdrop above it. */
async function pressBackdrop(page: Page) {
  await pressAt(page, { x: page.viewportSize()!.width / 2, y: 20 });
}

/**
 * Swipes the carousel that holds the card a page at a time, as a person flicks through it, until
 * the target inside the card is in view. (Drags of half a page each would snap back.)
 */
async function bringIntoView(page: Page, card: string, target: Locator) {
  const carousel = page
    .locator('[data-testid$="-carousel"]')
    .filter({ has: page.getByTestId(card) });
  const width = page.viewportSize()!.width;
  for (let turn = 0; turn < 6; turn += 1) {
    const box = await target.boundingBox();
    if (!box) throw new Error(`${card}: the target is not laid out`);
    const middle = box.x + box.width / 2;
    if (middle >= 0 && middle <= width) break;
    await scrollWithin(carousel, middle < 0 ? -0.8 * width : 0.8 * width, 0);
    await page.waitForTimeout(600);
  }
  await expect(target).toBeInViewport();
}

async function openDetail(page: Page, card: string, title: string) {
  const more = page.getByTestId(card).getByText('查看更多');
  await bringIntoView(page, card, more);
  await press(more);
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
  await settle(page);
}

async function dateSheet(page: Page, card: string, visit: Visit) {
  const range = page.getByTestId(card).getByText(/^\d{4}\/\d\d\/\d\d - /);
  await bringIntoView(page, card, range);
  await press(range);
  await expect(page.getByText('請選擇檢視日期')).toBeVisible();
  await page.waitForTimeout(500);
  await visit(`${card} date sheet`, '[data-testid$="-range-sheet"]');
  await pressBackdrop(page);
  await expect(page.getByText('請選擇檢視日期')).toHaveCount(0);
}

async function switchSheet(page: Page, id: string, visit: Visit) {
  const bar = page.getByTestId(`hub-switch-bar-${id}`);
  // With one hub and one store there is nothing to switch: the bar does not open.
  if (!(await bar.isEnabled())) return;
  await press(bar);
  await expect(page.getByTestId(`hub-switch-sheet-${id}`)).toBeVisible();
  await page.waitForTimeout(500);
  await visit(`${id} switch panel`, `[data-testid="hub-switch-sheet-${id}"]`);
  await pressBackdrop(page);
  await expect(page.getByTestId(`hub-switch-sheet-${id}`)).toHaveCount(0);
}

/** The export detail in its three views, and the sheet that chooses them. */
async function exportDetail(page: Page, card: string, visit: Visit) {
  await openDetail(page, card, '出貨進度');
  await visit('export detail, week');
  for (const mode of ['月檢視', '年檢視']) {
    await press(page.getByTestId('mode-selector'));
    await expect(page.getByText('Cancel', { exact: true })).toBeVisible();
    await page.waitForTimeout(400);
    await visit('export detail mode sheet');
    await press(page.getByText(mode, { exact: true }).last());
    await expect(page.getByText('Cancel', { exact: true })).toHaveCount(0);
    await settle(page);
    await visit(`export detail, ${mode}`);
  }
  await goBack(page);
}

async function stageDetails(page: Page, visit: Visit, operator: boolean) {
  await openDetail(page, 'stage-progress-card', '訂單處理進度');
  await visit('order progress detail');
  if (operator) {
    await scrollIntoView(
      page.getByTestId('order-progress-detail'),
      page.getByTestId('hourly-chart'),
    );
    await visit('order progress detail, hours');
  }
  await goBack(page);
  await openDetail(page, 'distribute-progress-card', '分流出貨進度');
  await visit('distribution detail');
  await goBack(page);
}

async function profile(page: Page, visit: Visit) {
  await openTab(page, '個人中心');
  await settle(page);
  await visit('profile');
  await press(page.getByText('變更密碼', { exact: true }));
  await expect(page.getByPlaceholder('輸入新密碼', { exact: true })).toBeVisible();
  await visit('password change');
  await goBack(page);
}

/** The error dialog, raised by a failed pull of the figures. */
async function errorDialog(page: Page, demo: Demo, visit: Visit) {
  await demo.faults({ failPath: '/DSA002/', failStatus: 500 });
  await openTab(page, '查詢');
  await typeInto(page.getByPlaceholder('請查詢訂單編號', { exact: true }), 'SO', { replace: true });
  await expect(page.getByTestId('errorModal')).toBeVisible();
  await page.waitForTimeout(400);
  await visit('error dialog', '[data-testid="errorModal"]');
  await press(page.getByText('確定', { exact: true }));
  await demo.clearFaults();
}

async function search(page: Page, visit: Visit) {
  await openTab(page, '查詢');
  await visit('search');
  const field = page.getByPlaceholder('請查詢訂單編號', { exact: true });
  await typeInto(field, '-1', { replace: true });
  const split = page
    .getByRole('button')
    .filter({ hasText: /訂單編號：\S*-1/ })
    .first();
  await expect(split).toBeVisible();
  await visit('search results');
  await press(split);
  await expect(page.getByTestId('record-detail')).toBeVisible();
  await settle(page);
  await visit('shipping order detail');
  await goBack(page);
}

export async function walkOperator(page: Page, demo: Demo, visit: Visit) {
  await intoWorkingHours(demo);
  await startSignedIn(page, demo, OPERATOR);
  await expect(tab(page, '資訊總覽')).toHaveAttribute('aria-selected', 'true');
  await expect(refreshed(page).first()).not.toHaveText('統計當前資訊至 00:00');
  const overview = page.getByTestId('info-overview-carousel');
  await everyCard(
    page,
    overview,
    ['order-ship-card', 'export-progress-card', 'storage-status-card'],
    visit,
  );
  await switchSheet(page, 'infoOverview', visit);

  await openTab(page, '貨態資訊');
  const status = page.getByTestId('package-status-carousel');
  await everyCard(
    page,
    status,
    [
      'shipment-history-card',
      'stage-progress-card',
      'distribute-progress-card',
      'package-sale-rank-card',
    ],
    visit,
  );
  await press(page.getByTestId('package-sale-rank-card').getByText('查看更多'));
  await expect(page.getByRole('heading', { name: '出貨排行', exact: true })).toBeVisible();
  await settle(page);
  await visit('sale rank detail');
  await goBack(page);
  await stageDetails(page, visit, true);
  await exportDetail(page, 'shipment-history-card', visit);

  await openTab(page, '資訊總覽');
  await dateSheet(page, 'order-ship-card', visit);
  await search(page, visit);
  await errorDialog(page, demo, visit);
  await profile(page, visit);
}

export async function walkCustomer(page: Page, demo: Demo, visit: Visit) {
  await intoWorkingHours(demo);
  await startSignedIn(page, demo, CUSTOMER);
  await expect(tab(page, '貨態資訊')).toHaveAttribute('aria-selected', 'true');
  await expect(refreshed(page).first()).not.toHaveText('統計當前資訊至 00:00');
  const status = page.getByTestId('package-status-carousel');
  await everyCard(
    page,
    status,
    [
      'package-order-ship-card',
      'package-export-card',
      'stage-progress-card',
      'distribute-progress-card',
    ],
    visit,
  );
  await stageDetails(page, visit, false);
  await exportDetail(page, 'package-export-card', visit);
  await dateSheet(page, 'package-order-ship-card', visit);
  await switchSheet(page, 'packageStatus', visit);

  await openTab(page, '出貨排行');
  await settle(page);
  await visit('sale rank');
  await press(page.getByTestId('saleRankListCard').getByText('查看更多'));
  await settle(page);
  await visit('sale rank detail');
  await goBack(page);
  await search(page, visit);
  await profile(page, visit);
}
