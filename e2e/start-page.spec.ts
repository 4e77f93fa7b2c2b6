// The start page before the app's code has run: it draws the cover (or, with a stored session,
// the start-up frame) by itself, and the app takes it over in place, with nothing moving.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { press } from './support/person';
import { startSignedIn } from './support/session';

/** Holds the app's main code back until the returned function lets it through. */
async function holdAppCode(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((done) => (release = done));
  await page.route(/\/_expo\/static\/js\/web\/index-[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Adds up the page's layout shifts from its start. */
async function watchShifts(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const seen = window as unknown as { __shift: number };
    seen.__shift = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        seen.__shift += (entry as unknown as { value: number }).value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  return () => page.evaluate(() => (window as unknown as { __shift: number }).__shift);
}

test('the cover is drawn before the code runs, and the app takes it over in place', async ({
  page,
}) => {
  const release = await holdAppCode(page);
  const shifts = await watchShifts(page);
  // The page's load waits for the code held back.
  await page.goto('/', { waitUntil: 'commit' });
  const startText = page.getByText('進入', { exact: true });
  await expect(startText).toBeVisible();
  await expect(page.getByRole('button', { name: '進入' })).toHaveCount(0);
  const shellButton = await page.locator('#start-shell .shell-button').boundingBox();
  const shellLogo = await page.locator('#start-shell .shell-logo svg').boundingBox();

  release();
  const button = page.getByRole('button', { name: '進入' });
  await expect(button).toBeVisible();
  await expect(page.locator('#start-shell')).toHaveCount(0);
  expect(await button.boundingBox()).toEqual(shellButton);
  expect(await page.getByLabel('Corvel').boundingBox()).toEqual(shellLogo);
  expect(await shifts()).toBe(0);
  // The app's own button works.
  await press(button);
  await expect(page.getByPlaceholder('Email帳號或手機號碼')).toBeVisible();
});

test('with a stored session the start page draws the start-up frame, never the cover', async ({
  page,
  demo,
}) => {
  const release = await holdAppCode(page);
  await startSignedIn(
    page,
    demo,
    {
      username: 'shop@corvel.test',
      companyId: 'C1001',
      hubId: 'ORLA_HUB',
    },
    { waitUntil: 'commit' },
  );
  await expect(page.locator('#start-shell .shell-spinner')).toBeVisible();
  await expect(page.getByText('進入', { exact: true })).toBeHidden();

  release();
  await expect(page.locator('#start-shell')).toHaveCount(0);
  await expect(page.getByText(/統計當前資訊至 (?!00:00)/).first()).toBeVisible();
  await expect(page.getByText('進入', { exact: true })).toHaveCount(0);
});
