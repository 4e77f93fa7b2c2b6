// The start page before the app's code has run: it draws the cover (or, with a stored session,
// the start-up frame) by itself, and the app takes it over in place, with nothing moving.
import type { Browser, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { press } from './support/person';
import { startSignedIn } from './support/session';
import { testNow } from './support/today';

/**
 * The pattern ends at `.js`, so a script address with a query string would not match, and `[^/]*`
 * keeps the match to files directly in that folder. Other scripts and styles load as usual.
 */
const APP_CODE = /\/_expo\/static\/js\/web\/index-[^/]*\.js$/;

/** Holds the app's main code back until the returned function lets it through. */
async function holdAppCode(page: Page): Promise<() => void> {
  // The placeholder only satisfies the type checker: a promise's executor runs at once, so
  // `release` is already the real resolver when it is returned.
  let release = () => {};
  const released = new Promise<void>((done) => (release = done));
  // Each matching request waits on the same promise, so one release lets them all go, and later
  // ones pass straight through. The route has to stand before the page is opened, or the script
  // could be fetched before it is held.
  await page.route(APP_CODE, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Adds up the page's layout shifts from its start. */
async function watchShifts(page: Page): Promise<() => Promise<number>> {
  // An init script runs before the page's own scripts on each navigation, so the sum starts again
  // at 0 after a reload. `buffered` also hands over shifts recorded before the observer was set
  // up.
  await page.addInitScript(() => {
    const seen = window as unknown as { __shift: number };
    seen.__shift = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        // Each entry counts, including shifts that follow a press or a key, so a test that expects
        // 0 has to read the sum before it presses anything.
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
  // A screen reader finds the cover's name and its button on the start page alone.
  await expect(page.getByRole('img', { name: 'Corvel' })).toBeVisible();
  await expect(page.getByRole('button', { name: '進入' })).toBeVisible();
  // Both boxes are measured while the code is still held back, since the start page's elements are
  // gone after the takeover.
  const shellButton = await page.locator('#start-shell .shell-button').boundingBox();
  const shellLogo = await page.locator('#start-shell .shell-logo svg').boundingBox();

  release();
  const button = page.getByRole('button', { name: '進入' });
  await expect(button).toBeVisible();
  // Waiting for the start page to go makes the locators below find the app's own button and logo.
  // Otherwise the start page's boxes could be compared with themselves. The comparison is exact in
  // x, y, width and height, with no tolerance.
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
  // Hidden is enough here, as the cover's text may still be in the document without being shown.
  // After the takeover the test asks for more: no such text at all.
  await expect(page.getByText('進入', { exact: true })).toBeHidden();

  release();
  await expect(page.locator('#start-shell')).toHaveCount(0);
  // The lookahead refuses a time of 00:00: "統計當前資訊至 14:35" matches, "統計當前資訊至 00:00" does not, so
  // the wait goes on until another time is shown.
  await expect(page.getByText(/統計當前資訊至 (?!00:00)/).first()).toBeVisible();
  await expect(page.getByText('進入', { exact: true })).toHaveCount(0);
});

test('a press on "進入" before the code has come is kept: the button shows it is loading, and the sign-in opens when the app takes over', async ({
  page,
}) => {
  const release = await holdAppCode(page);
  await page.goto('/', { waitUntil: 'commit' });
  const button = page.getByRole('button', { name: '進入' });
  await press(button);
  // The press has to be answered while the code is still held back, so the busy state checked here
  // comes from the start page alone.
  await expect(page.locator('#start-shell .shell-button')).toHaveAttribute('aria-busy', 'true');
  await expect(page.locator('#start-shell .shell-button-spinner')).toBeVisible();
  await expect(page.getByText('進入', { exact: true })).toBeHidden();

  release();
  // There is no second press after the release, so the sign-in field can only appear if the first
  // one was carried over to the app.
  await expect(page.getByPlaceholder('Email帳號或手機號碼')).toBeVisible();
  await expect(page.locator('#start-shell')).toHaveCount(0);
});

const FAILURE = '無法載入應用程式，請檢查網路後重新整理頁面';

test.describe('the app code that does not come', () => {
  for (const session of [false, true]) {
    test(`a main code that fails to load ${session ? 'behind the start-up frame' : 'under the cover'}: the start page says so, and "重新整理" loads the page again`, async ({
      page,
      demo,
    }) => {
      // Aborting makes the script fail as a network error, without any HTTP answer, so the start
      // page has to notice the failed load itself.
      await page.route(APP_CODE, (route) => route.abort('connectionreset'));
      if (session) {
        await startSignedIn(
          page,
          demo,
          { username: 'shop@corvel.test', companyId: 'C1001', hubId: 'ORLA_HUB' },
          { waitUntil: 'commit' },
        );
      } else {
        await page.goto('/', { waitUntil: 'commit' });
      }
      await expect(page.getByRole('alert').filter({ hasText: FAILURE })).toBeVisible();
      await expect(page.getByRole('button', { name: '進入' })).toBeHidden();

      // The route goes before the press: the reload asks for the same script again and would be
      // aborted a second time.
      await page.unroute(APP_CODE);
      await press(page.getByRole('button', { name: '重新整理', exact: true }));
      await expect(page.locator('#start-shell')).toHaveCount(0);
      await expect(page.getByText(FAILURE)).toHaveCount(0);
      // The reload has to end where a normal start would: at the figures with the stored session,
      // at the cover without one.
      if (session) await expect(page.getByText(/統計當前資訊至 (?!00:00)/).first()).toBeVisible();
      else await expect(page.getByRole('button', { name: '進入' })).toBeVisible();
    });
  }

  test('a main code that never comes: after about 15 s the start page says so', async ({
    page,
  }) => {
    // The clock is installed before the page opens, so that the start page's timer runs on it and
    // the wait takes no real 15 s.
    await page.clock.install({ time: testNow() });
    // The release function is dropped on purpose: the script request stays pending, neither
    // answered nor failed, so only a timer can bring up the message.
    await holdAppCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByRole('button', { name: '進入' })).toBeVisible();
    // The two steps bracket the limit: nothing at 14 s, the message by 15.5 s. The installed clock
    // also moves on with real time, which is why the first check stops a second short.
    await page.clock.runFor(14_000);
    await expect(page.getByText(FAILURE)).toBeHidden();
    await page.clock.runFor(1_500);
    await expect(page.getByText(FAILURE)).toBeVisible();
    await expect(page.getByRole('button', { name: '重新整理', exact: true })).toBeVisible();
  });
});

test('without JavaScript the page says what it needs, over the start page', async ({
  browser,
  baseURL,
}: {
  browser: Browser;
  baseURL?: string;
}) => {
  // JavaScript can only be switched off when a context is created, so the test makes its own,
  // passes `baseURL` on for the relative address and closes it at the end.
  const context = await browser.newContext({ baseURL, javaScriptEnabled: false });
  const page = await context.newPage();
  await page.goto('/');
  // Text locators pass over <noscript>: the notice is found by its place.
  const notice = page.locator('noscript .shell-noscript');
  await expect(notice).toHaveText('請啟用 JavaScript 以使用本應用程式');
  await expect(notice).toBeVisible();
  // The start page's "進入" would do nothing.
  await expect(page.locator('#start-shell .shell-button')).toBeHidden();
  const stacking = await notice.evaluate((el) => {
    const shell = document.getElementById('start-shell');
    // Visibility does not tell whether another element covers the notice, so the stacking order is
    // compared as well. A missing start page or a z-index of `auto` gives NaN, and the comparison
    // then fails instead of passing by accident.
    const z = (node: Element | null) => Number(node ? getComputedStyle(node).zIndex : NaN);
    return { notice: z(el), shell: z(shell) };
  });
  expect(stacking.notice).toBeGreaterThan(stacking.shell);
  await context.close();
});
