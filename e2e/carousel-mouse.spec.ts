// The dashboards' carousel with a mouse and a keyboard: a press on a page dot moves to that
// page, and the arrow keys move one page while the carousel has the focus. With a mouse on a
// window wider than a phone, the side arrows and a click on a neighbour's edge move one card and
// a drag selects no text; on a laptop's window the cards stand whole side by side instead.
import type { Page } from '@playwright/test';
import { join } from 'node:path';

import { CUSTOMER_SESSION, OPERATOR_SESSION } from './support/accounts';
import { expect, test } from './fixtures';
import { ARTIFACTS } from './global-setup';
import { pageInView } from './support/carousel';
import { press } from './support/person';
import { startSignedIn } from './support/session';
import { intoWorkingHours } from './support/walk';

const CAROUSEL = 'info-overview-carousel';

const inView = (page: Page) => pageInView(page, CAROUSEL);

const dot = (page: Page, i: number) => page.getByTestId(`${CAROUSEL}-dots-${i}`);

test('the page dots and the arrow keys move the carousel', async ({ page, demo }) => {
  await startSignedIn(page, demo, OPERATOR_SESSION);
  await expect(page.getByTestId('order-ship-card')).toBeVisible();
  await expect.poll(() => inView(page)).toBe(0);

  await press(dot(page, 2));
  await expect.poll(() => inView(page)).toBe(2);
  await press(dot(page, 1));
  await expect.poll(() => inView(page)).toBe(1);

  // A click on the card's title gives the carousel the focus; the keys go from there.
  await press(page.getByTestId('export-progress-card').getByText('包裹出貨進度'));
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => inView(page)).toBe(2);
  await page.keyboard.press('ArrowRight');
  await page.waitForTimeout(400);
  expect(await inView(page)).toBe(2);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => inView(page)).toBe(1);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => inView(page)).toBe(0);
});

test.describe('with a mouse on a window as wide as a tablet', () => {
  test.use({ viewport: { width: 820, height: 1180 }, hasTouch: false, isMobile: false });

  test('the side arrows and a click on a neighbour’s edge move one card', async ({
    page,
    demo,
  }) => {
    await startSignedIn(page, demo, OPERATOR_SESSION);
    await expect(page.getByTestId('order-ship-card')).toBeVisible();
    await expect.poll(() => inView(page)).toBe(0);
    const previous = page.getByRole('button', { name: '上一張', exact: true });
    const next = page.getByRole('button', { name: '下一張', exact: true });
    await expect(previous).toHaveCount(0);

    await press(next);
    await expect.poll(() => inView(page)).toBe(1);
    await press(next);
    await expect.poll(() => inView(page)).toBe(2);
    await expect(next).toHaveCount(0);
    await press(previous);
    await expect.poll(() => inView(page)).toBe(1);

    // The neighbours show a good part of themselves at both sides; a click there, away from
    // the arrows, brings that card in.
    const strip = await page.getByTestId(`${CAROUSEL}-page-1`).boundingBox();
    if (!strip) throw new Error('no card in view');
    const width = page.viewportSize()!.width;
    await page.mouse.click(width - 100, strip.y + 120);
    await expect.poll(() => inView(page)).toBe(2);
    await page.mouse.click(100, strip.y + 120);
    await expect.poll(() => inView(page)).toBe(1);
  });

  test('a drag across the cards selects no text', async ({ page, demo }) => {
    await startSignedIn(page, demo, OPERATOR_SESSION);
    const title = page.getByTestId('order-ship-card').getByText('訂單出貨進度');
    await expect(title).toBeVisible();
    const box = (await title.boundingBox())!;
    await page.mouse.move(box.x + box.width - 4, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x - 40, box.y + 200, { steps: 12 });
    await page.mouse.move(20, box.y + 260, { steps: 12 });
    await page.mouse.up();
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
  });
});

test.describe('on a laptop window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false });

  for (const [role, session, carousel, cards, rows] of [
    [
      'an operator’s overview',
      OPERATOR_SESSION,
      'info-overview-carousel',
      ['order-ship-card', 'export-progress-card', 'storage-status-card'],
      1,
    ],
    [
      'a customer’s package status',
      CUSTOMER_SESSION,
      'package-status-carousel',
      [
        'package-order-ship-card',
        'package-export-card',
        'stage-progress-card',
        'distribute-progress-card',
      ],
      2,
    ],
  ] as const) {
    test(`${role} shows every card whole side by side, with no arrows or dots`, async ({
      page,
      demo,
    }) => {
      await intoWorkingHours(demo);
      await startSignedIn(page, demo, session);
      const tops = new Set<number>();
      for (const card of cards) {
        const frame = page.getByTestId(card);
        await expect(frame).toBeInViewport({ ratio: 1 });
        tops.add(Math.round((await frame.boundingBox())!.y));
      }
      expect(tops.size, 'rows of cards').toBe(rows);
      // Photographed for review once the gauges and springs have settled.
      await page.waitForTimeout(2800);
      await page.screenshot({ path: join(ARTIFACTS, `laptop-${carousel}.png`) });
      await expect(page.getByTestId(`${carousel}-dots`)).toHaveCount(0);
      await expect(page.getByRole('button', { name: '下一張', exact: true })).toHaveCount(0);
    });
  }
});
