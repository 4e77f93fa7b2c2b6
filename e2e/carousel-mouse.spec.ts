// The dashboards' carousel with a mouse and a keyboard: a press on a page dot moves to that
// page, and the arrow keys move one page while the carousel has the focus.
import type { Page } from '@playwright/test';

import { OPERATOR_SESSION } from './support/accounts';
import { expect, test } from './fixtures';
import { pageInView } from './support/carousel';
import { press } from './support/person';
import { startSignedIn } from './support/session';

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
