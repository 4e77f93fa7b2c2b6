// The keyboard on the web build: the page says its language, the focus shows on every control
// and moves down the screen, and dialogs and sheets take the focus and give it back.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { press } from './support/person';
import { startSignedIn } from './support/session';

const OPERATOR = { username: 'operator@corvel.test', companyId: 'CORVEL', hubId: 'ORLA_HUB' };

/** Where the focus is: its name, its box and whether a focus ring or field mark shows it. */
function focused(page: Page) {
  // The element cannot leave the browser, so everything is read inside the page and comes back as
  // plain data. Null means that no control has the focus, which the browser reports as the body or
  // as no element.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    const style = getComputedStyle(el);
    const box = el.getBoundingClientRect();
    return {
      name: (
        el.getAttribute('aria-label') ||
        el.textContent ||
        el.getAttribute('placeholder') ||
        ''
      )
        .trim()
        .slice(0, 30),
      tag: el.tagName,
      top: Math.round(box.top),
      ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2,
    };
  });
}

test('the page is in Traditional Chinese of Taiwan', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-Hant-TW');
});

test('Tab walks the login screen from top to bottom with the focus in sight', async ({ page }) => {
  await page.goto('/');
  await press(page.getByRole('button', { name: '進入', exact: true }));
  await expect(page.getByPlaceholder('Email帳號或手機號碼')).toBeVisible();
  // A stop is known by its name together with its rounded top. When the eight presses run past the
  // last control and come round again, the same pair is not added twice, while two controls of one
  // name at different heights both count.
  const stops: NonNullable<Awaited<ReturnType<typeof focused>>>[] = [];
  for (let i = 0; i < 8; i += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now && !stops.some((s) => s.name === now.name && s.top === now.top)) stops.push(now);
  }
  const names = stops.map((s) => s.name);
  expect(names).toEqual(
    expect.arrayContaining(['Email帳號或手機號碼', '密碼', '記住此帳號', '忘記密碼？']),
  );
  // Down the screen: each stop lies at or below the one before (the back button first).
  const tops = stops.map((s) => s.top);
  // The first stop is left out of the order. The rest are compared with their own sorted copy, so
  // equal tops pass, as with two controls in one row. The comparator is needed because a plain
  // sort orders numbers as text, with 100 before 90.
  expect(tops.slice(1)).toEqual([...tops.slice(1)].sort((a, b) => a - b));
  // Inputs are exempt from the outline check; every other stop needs an outline of at least 2 px,
  // so one of 1 px fails.
  for (const stop of stops.filter((s) => s.tag !== 'INPUT')) {
    expect(stop.ring, `focus ring on ${stop.name}`).toBe(true);
  }
});

for (const key of ['Enter', 'Escape']) {
  test(`the error dialog takes the focus, closes on ${key} and gives the focus back`, async ({
    page,
    demo,
  }) => {
    await startSignedIn(page, demo, OPERATOR);
    await expect(page.getByTestId('order-ship-figure-0')).not.toHaveText(/^0 /);
    // The fault is set only after the figure has left 0. Set earlier, it could hit the loading at
    // sign-in, and the dialog would not come from saving the sheet.
    await demo.faults({ failPath: 'getOrderShip' });
    const trigger = page.getByTestId('order-ship-range-trigger');
    await press(trigger);
    const sheet = page.getByTestId('order-ship-range-sheet');
    await press(sheet.getByText('儲存', { exact: true }));
    await expect(sheet).toHaveCount(0);
    const confirm = page.getByRole('alert').getByRole('button', { name: '確定' });
    await expect(confirm).toBeFocused();
    await page.keyboard.press(key);
    await expect(confirm).toHaveCount(0);
    // The focus has gone from the trigger to the sheet and on to the dialog. The sheet is gone by
    // now, so the focus has to return to the control that opened it, not to the button pressed
    // last.
    await expect(trigger).toBeFocused();
  });
}

test('"儲存成功" is announced through a status region', async ({ page, demo }) => {
  await startSignedIn(page, demo, OPERATOR);
  await press(page.getByTestId('hub-switch-bar-infoOverview'));
  const sheet = page.getByTestId('hub-switch-sheet-infoOverview');
  await expect(sheet.getByText('請選擇倉別')).toBeVisible();
  await press(sheet.getByText('儲存', { exact: true }));
  await expect(page.getByRole('status')).toHaveText('儲存成功');
  // The region must stay in the page and only lose its text; if it were removed with the message,
  // this would fail for want of an element.
  await expect(page.getByRole('status')).toHaveText('');
});

test('the date sheet takes the focus and gives it back to its trigger', async ({ page, demo }) => {
  await startSignedIn(page, demo, OPERATOR);
  const trigger = page.getByTestId('order-ship-range-trigger');
  await press(trigger);
  const sheet = page.getByTestId('order-ship-range-sheet');
  await expect(sheet).toBeVisible();
  await expect(trigger).toHaveAttribute('aria-expanded', 'true');
  // Polled because the focus may move in after the sheet is already visible, and a single evaluate
  // would read too early.
  await expect.poll(() => sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await press(sheet.getByText('儲存', { exact: true }));
  await expect(sheet).toHaveCount(0);
  await expect(trigger).toBeFocused();
});
