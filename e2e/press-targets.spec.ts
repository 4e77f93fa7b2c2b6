// Every control a person presses is at least 44 × 44 points on the web build, where a
// `hitSlop` counts for nothing: what the browser hit-tests is the control's own box.
import type { Page } from '@playwright/test';

import { CUSTOMER_SESSION, OPERATOR_SESSION } from './support/accounts';
import { expect, test } from './fixtures';
import { press, typeInto } from './support/person';
import { loginField, startSignedIn } from './support/session';

/**
 * The visible controls smaller than 44 × 44, by name. The carousel's page dots are left out:
 * their spacing is fixed by the design, so they get the full height and the keyboard's arrows.
 */
async function smallTargets(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use nothing from the test's own scope, and it
  // hands back plain strings. It reads the layout once and waits for nothing: a caller must first
  // wait until the screen it means to measure is showing.
  return page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      '[role=button], [role=link], [role=checkbox], [role=tab], button',
    );
    const small: string[] = [];
    for (const el of controls) {
      // A label such as "2 / 5" marks a page dot and is skipped; "Page 2 / 5" would still be
      // measured, since the pattern must match the whole label.
      if (/^\d+ \/ \d+$/.test(el.getAttribute('aria-label') ?? '')) continue;
      const box = el.getBoundingClientRect();
      // A control that is not laid out has an empty box and would otherwise be reported as 0×0.
      if (box.width === 0 || box.height === 0) continue;
      // Both calls use viewport coordinates, so no scroll offset is added. For a centre outside
      // the viewport the result is null and the control is skipped, so only what is scrolled into
      // view gets measured.
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (!hit || !el.contains(hit)) continue; // covered: not what a person presses now
      // Half a point of tolerance lets fractional layout through: 43.6 passes, while 43.4 is
      // reported and printed as 43.
      if (box.width < 43.5 || box.height < 43.5) {
        // With `||` an empty label falls through to the text, then to the test id, so a report
        // line seldom lacks a name.
        const name = el.getAttribute('aria-label') || el.textContent || el.dataset.testid || '?';
        small.push(`${name.trim()} ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
    }
    return small;
  });
}

test('the controls of the sign-in, search, date sheet and password screens are 44 × 44', async ({
  page,
  demo,
}) => {
  await page.goto('/');
  await press(page.getByRole('button', { name: '進入', exact: true }));
  await typeInto(loginField.account(page), 'shop@corvel.test');
  // Comparing with an empty list, not with a count, makes a failure print the name and size of
  // each offender.
  expect(await smallTargets(page)).toEqual([]);

  await startSignedIn(page, demo, OPERATOR_SESSION);
  await expect(page.getByTestId('order-ship-range-trigger')).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
  await press(page.getByTestId('order-ship-range-trigger'));
  // Measured before the sheet is up, the list would describe the screen beneath it. Once it is
  // open, the hit test drops the controls it covers.
  await expect(page.getByRole('dialog').getByText('請選擇檢視日期')).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
  await page.keyboard.press('Escape');
  // The sheet has to be gone before the next press, which aims at a tab outside it.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await press(page.getByRole('tab', { name: '查詢', exact: true }));
  const field = page.getByPlaceholder('請查詢訂單編號', { exact: true });
  await typeInto(field, 'SO');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button').filter({ hasText: '訂單編號：' }).first()).toBeVisible();
  await press(page.getByRole('button').filter({ hasText: '訂單編號：' }).first());
  await expect(page.getByTestId('record-detail')).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
  await press(page.getByRole('button', { name: '返回', exact: true }).filter({ visible: true }));
  // Emptying the field replaces the results with the history. It has an entry, and so its "清除"
  // control, because a record was opened just above.
  await typeInto(field, '', { replace: true });
  await expect(page.getByText('清除', { exact: true })).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);

  await press(page.getByRole('tab', { name: '個人中心', exact: true }));
  await press(page.getByText('變更密碼', { exact: true }));
  // One character is enough: the clear button exists only while the field holds text, and it has
  // to be measured too.
  await typeInto(page.getByLabel('新密碼', { exact: true }), 'x');
  expect(await smallTargets(page)).toEqual([]);
});

/** Collects the small controls of each screen looked at, by screen, for one report at the end. */
function survey(page: Page) {
  const small: Record<string, string[]> = {};
  const look = async (where: string) => {
    const found = await smallTargets(page);
    // A screen without findings gets no key, so a clean run leaves `{}`. A second look under the
    // same name would overwrite the first, so each name must be used once per test.
    if (found.length > 0) small[where] = found;
  };
  return { small, look };
}

/**
 * Hidden back buttons are filtered out, so a count of 0 means that no detail is showing, even if a
 * hidden screen stays in the DOM.
 */
const back = (page: Page) =>
  page.getByRole('button', { name: '返回', exact: true }).filter({ visible: true });

test('the controls of the package status tab and its details are 44 × 44', async ({
  page,
  demo,
}) => {
  const { small, look } = survey(page);
  await startSignedIn(page, demo, OPERATOR_SESSION);
  await press(page.getByRole('tab', { name: '貨態資訊' }));
  await expect(page.getByTestId('shipment-history-card')).toBeVisible();
  await look('package status');
  await press(page.getByTestId('hub-switch-bar-packageStatus'));
  await expect(page.getByRole('dialog').getByText('請選擇倉別')).toBeVisible();
  await look('switch panel');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  for (const card of ['shipment-history-card', 'stage-progress-card', 'distribute-progress-card']) {
    const frame = page.getByTestId(card);
    await frame.scrollIntoViewIfNeeded();
    await press(frame.getByText('查看更多'));
    await expect(back(page)).toBeVisible();
    // A time of 00:00 is taken as not yet filled in. Waiting for another time keeps the survey
    // from measuring the detail before its content is there.
    await expect(page.getByText(/^統計當前資訊至 \d\d:\d\d$/).last()).not.toHaveText(
      '統計當前資訊至 00:00',
    );
    await look(card);
    await press(back(page));
    // The next round looks for its card on the tab itself, so the detail must have closed first.
    await expect(back(page)).toHaveCount(0);
  }
  // Checked once after all the looks, so a single run reports the small controls of every screen
  // visited.
  expect(small).toEqual({});
});

test('the controls of the ranking tab and its detail are 44 × 44', async ({ page, demo }) => {
  const { small, look } = survey(page);
  await startSignedIn(page, demo, CUSTOMER_SESSION);
  await press(page.getByRole('tab', { name: '出貨排行' }));
  await look('ranking');
  await press(page.getByTestId('saleRankListCard').getByText('查看更多'));
  await expect(page.getByText('售出pcs數')).toBeVisible();
  await look('ranking detail');
  expect(small).toEqual({});
});
