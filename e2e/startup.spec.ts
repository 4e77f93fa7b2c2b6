// Start-up against the demo back end when it misbehaves: the message shows where the call
// failed, "確定" tries again, and no malformed answer takes the app down.
import type { Page } from '@playwright/test';

import { expect, test, type Demo } from './fixtures';
import { press } from './support/person';
import { testNow } from './support/today';

const FALLBACK = 'Oops, 發生錯誤';

/** A returning install: the marker is set, so the first run does not wipe the credentials. */
async function installed(page: Page, values: Record<string, string> = {}) {
  // The script runs again on each navigation, but sessionStorage outlives a reload in the same
  // tab, so the flag makes it seed only once. Without it, a reload would bring back a token that
  // the app had cleared.
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('tessara.e2e.seeded')) return;
    sessionStorage.setItem('tessara.e2e.seeded', '1');
    localStorage.setItem('tessara.installed', '1');
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, values);
}

/**
 * Counts by a part of the path over the server's whole request log, so failed calls that reached
 * the log count too.
 */
async function calls(demo: Demo, pathPart: string) {
  return (await demo.requests()).filter((r) => r.path.includes(pathPart)).length;
}

const dialogButton = (page: Page) => page.getByRole('button', { name: '確定' });

test.describe('start-up failures', () => {
  // Each row breaks one of two start-up calls in its own way. Only the dropped connection gives
  // the network message; the answers that arrive but cannot be used share the general one.
  for (const [name, faults, message] of [
    ['no response', { drop: 'APA010/' }, '請檢查您的網路連線'],
    ['a server error', { failPath: 'APA011/edit' }, '請求異常'],
    ['an HTML page with status 200', { htmlBody: 'APA010/' }, '請求異常'],
    ['a body that is not JSON', { malformedJson: 'APA011/edit' }, '請求異常'],
  ] as const) {
    test(`${name} shows its message on the start-up screen, and 確定 tries again`, async ({
      page,
      demo,
    }) => {
      await demo.faults(faults);
      await installed(page);
      await page.goto('/');
      await expect(page.getByText(message)).toBeVisible();
      await expect(page.getByText('進入')).toHaveCount(0);
      // Counted while the dialog is up, so that the retry can be measured against it. Even where
      // APA011/edit was the call that failed, the retry adds exactly one APA010/ call: start-up
      // begins again from the version check.
      const versionChecks = await calls(demo, 'APA010/');

      // The fault is lifted before the press, or the retry would fail in the same way.
      await demo.clearFaults();
      await press(dialogButton(page));
      await expect(page.getByText('進入')).toBeVisible();
      await expect(page.getByText(message)).toHaveCount(0);
      expect(await calls(demo, 'APA010/')).toBe(versionChecks + 1);
    });
  }

  test('a hanging server is given up after 20 s with the network message', async ({
    page,
    demo,
  }) => {
    // The server holds its answer for 40 s of real time, far longer than the test needs, so the
    // message can only come from the app giving up on its own clock.
    await demo.faults({ pathLatency: { 'APA010/': 40_000 } });
    await page.clock.install({ time: testNow() });
    await installed(page);
    // The wait is set up before the page opens so that the request cannot be missed. The clock may
    // jump only once the call is out: a time-out that has not started yet would not be moved by
    // it.
    const versionCheck = page.waitForRequest((r) => r.url().includes('APA010/'));
    await page.goto('/');
    await versionCheck;
    // The page asks for the app's code once it has drawn its first frame, which may come after
    // its load: the start-up screen shows once the code runs and waits for the answer.
    await expect(page.getByRole('progressbar').first()).toBeVisible();
    await expect(page.getByText('請檢查您的網路連線')).toHaveCount(0);
    await page.clock.fastForward(20_000);
    await expect(page.getByText('請檢查您的網路連線')).toBeVisible();
  });
});

test.describe('malformed errors', () => {
  // An error sent as plain text is shown word for word, while a message of another type gives way
  // to the general one.
  for (const [name, faults, message] of [
    ['errors sent as a text', { errorsText: 'APA010/' }, '示範錯誤：錯誤以文字傳回'],
    ['a message that is not text', { errorsObjectMessage: 'APA010/' }, '請求異常'],
  ] as const) {
    test(`${name} shows a message, never the crash fallback`, async ({ page, demo }) => {
      await demo.faults(faults);
      await installed(page);
      await page.goto('/');
      await expect(page.getByText(message)).toBeVisible();
      await expect(page.getByText(FALLBACK)).toHaveCount(0);
      await demo.clearFaults();
      await press(dialogButton(page));
      await expect(page.getByText('進入')).toBeVisible();
    });
  }
});

test('a failed hub list shows its message on the hub screen', async ({ page, demo }) => {
  // The token comes from the demo back end, so the stored session is accepted and start-up gets as
  // far as the hub list, the one call that fails.
  const token = await demo.token('shop@corvel.test');
  await demo.faults({ failPath: 'getHubData' });
  await installed(page, { jwtToken: token });
  await page.goto('/');
  await expect(page.getByText('請求異常')).toBeVisible();
  await expect(page.getByText('選擇檢視專倉')).toBeVisible();
});

test('a newer store version does not block the web build', async ({ page, demo }) => {
  await demo.faults({ newerVersion: true });
  await installed(page);
  await page.goto('/');
  await expect(page.getByText('進入')).toBeVisible();
  await expect(page.getByText('發現新版本')).toHaveCount(0);
  // Exactly one call shows that the version check was really made, so the missing notice is not
  // due to a skipped check.
  expect(await calls(demo, 'APA010/')).toBe(1);
});

test('a stored token the back end rejects ends at sign-in with the session cleared', async ({
  page,
  demo,
}) => {
  await installed(page, { jwtToken: 'not-a-valid-ticket', companyId: 'C1001', hubId: 'X' });
  await page.goto('/');
  await expect(page.getByText('進入')).toBeVisible();
  await expect(dialogButton(page)).toHaveCount(0);
  // The logout call may reach the server's log after the cover is already visible, so the count is
  // polled.
  await expect.poll(() => calls(demo, 'APA012/logout')).toBe(1);
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('jwtToken'),
    companyId: localStorage.getItem('companyId'),
    eCommerce: localStorage.getItem('eCommerce'),
  }));
  // `getItem` gives null only for a key that is absent: the token is removed, while the company is
  // overwritten with an empty text. `eCommerce` was never seeded, so its value was written by the
  // app.
  expect(stored).toEqual({ token: null, companyId: '', eCommerce: 'all' });
});
