// Pull-to-refresh with a finger on the web build: a downward drag from the top of a dashboard
// card or of a detail list shows the spinner and runs that screen's refresh; a sideways swipe
// over the same card does not. The finger is a real touch (CDP Input.dispatchTouchEvent).
import type { CDPSession, Locator, Page } from '@playwright/test';

import { CUSTOMER_SESSION, OPERATOR_SESSION } from './support/accounts';
import { expect, test, type Demo } from './fixtures';
import { pageInView } from './support/carousel';
import { press } from './support/person';
import { startSignedIn } from './support/session';

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

type Point = { x: number; y: number };

/** A finger on the screen: down at `from`, moved in small steps to `to`, held or lifted. */
async function drag(cdp: CDPSession, from: Point, to: Point, { lift = true } = {}) {
  const at = (p: Point) => [{ x: Math.round(p.x), y: Math.round(p.y) }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const p = {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) });
  }
  if (lift) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const lift = (cdp: CDPSession) =>
  cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

/** A point near the top of what the locator shows, where a pull begins. */
async function topOf(target: Locator, below = 60): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to pull on');
  return { x: box.x + box.width / 2, y: box.y + below };
}

async function requested(demo: Demo, part: string) {
  return (await demo.requests()).filter((r) => r.path.includes(part)).length;
}

async function openOverview(page: Page, demo: Demo) {
  await startSignedIn(page, demo, OPERATOR_SESSION);
  const card = page.getByTestId('order-ship-card');
  await expect(card.getByTestId('order-ship-range-trigger')).toBeVisible();
  await expect.poll(() => requested(demo, '/getOrderShip/')).toBeGreaterThan(0);
  return card;
}

test.describe('pull-to-refresh with a finger', () => {
  test('a pull on a dashboard card shows the spinner and refreshes that card', async ({
    page,
    demo,
  }) => {
    const card = await openOverview(page, demo);
    const cdp = await page.context().newCDPSession(page);
    await demo.clearRequests();
    const from = await topOf(card);
    await drag(cdp, from, { x: from.x, y: from.y + 160 }, { lift: false });
    await expect(card.getByTestId('pull-refresh-spinner')).toBeVisible();
    expect(await requested(demo, '/getOrderShip/')).toBe(0);
    await lift(cdp);
    await expect.poll(() => requested(demo, '/getOrderShip/')).toBe(1);
    await expect(card.getByTestId('pull-refresh-spinner')).toHaveCount(0);
  });

  test('a short pull or a sideways swipe over a card refreshes nothing', async ({ page, demo }) => {
    const card = await openOverview(page, demo);
    const cdp = await page.context().newCDPSession(page);
    await demo.clearRequests();
    const from = await topOf(card);
    await drag(cdp, from, { x: from.x, y: from.y + 30 });
    await drag(cdp, from, { x: from.x - 250, y: from.y + 90 });
    // The swipe moved the carousel on; the first card's request never went out.
    await expect.poll(() => pageInView(page, 'info-overview-carousel')).toBe(1);
    expect(await requested(demo, '/getOrderShip/')).toBe(0);
    expect(await requested(demo, '/DSA002/')).toBe(0);
  });

  test('a pull on the ranking list refreshes the ranking', async ({ page, demo }) => {
    await startSignedIn(page, demo, CUSTOMER_SESSION);
    await press(page.getByRole('tab', { name: '出貨排行' }));
    await press(page.getByTestId('saleRankListCard').getByText('查看更多'));
    const list = page.getByTestId('saleRankDetailList');
    await expect(page.getByText('售出pcs數')).toBeVisible();
    await expect(list).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    await demo.clearRequests();
    const from = await topOf(list, 30);
    await drag(cdp, from, { x: from.x, y: from.y + 160 });
    await expect.poll(() => requested(demo, '/omsSaleRankData/')).toBe(1);
  });
});
