// Nothing a person reads is cut off: every card, detail, sheet and dialog of both roles, on a
// small, a middle and a large phone window, a tablet upright, a laptop and a desktop window, with
// no text clipped by its box, its card or the window, and no bar, segment or chart label drawn
// outside its chart or strip. Where the cards stand side by side, every card is whole in the
// window. On a window wider than a phone no text is larger than on a phone 430 wide, and every
// screen but the dashboards, with the sheets, stands in a centred column no wider than a phone.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { CUSTOMER_SESSION, OPERATOR_SESSION } from './support/accounts';
import { expectNoClipping } from './support/geometry';
import { press, pressAt } from './support/person';
import { startSignedIn } from './support/session';
import { intoWorkingHours, walkCustomer, walkOperator } from './support/walk';

const WINDOWS = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
  { width: 820, height: 1180 },
  { width: 1280, height: 800 },
  { width: 1440, height: 900 },
];

for (const size of WINDOWS) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    for (const [role, walk] of [
      ['an operator', walkOperator],
      ['a customer', walkCustomer],
    ] as const) {
      test(`no text or bar leaves its box for ${role}`, async ({ page, demo }) => {
        test.setTimeout(240_000);
        await walk(page, demo, (stop, root) => expectNoClipping(page, stop, root));
      });
    }
  });
}

/** The font size of every text (and field) the window shows, by the text, in points. */
function textSizes(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => {
    const sizes: Record<string, number> = {};
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      // A field counts by its placeholder, which a person reads in it.
      const own =
        el instanceof HTMLInputElement
          ? el.placeholder
          : Array.from(el.childNodes)
              .filter((n) => n.nodeType === Node.TEXT_NODE)
              .map((n) => (n.textContent ?? '').trim())
              .join('');
      const box = el.getBoundingClientRect();
      if (own === '' || box.width < 1 || box.height < 1) continue;
      if (box.bottom < 0 || box.top > window.innerHeight) continue;
      const size = parseFloat(getComputedStyle(el).fontSize);
      sizes[own] = Math.max(sizes[own] ?? 0, size);
    }
    return sizes;
  });
}

const PHONE = { width: 430, height: 932 };
const LAPTOP = { width: 1280, height: 800 };

/** Each text shown at both sizes is no larger on the laptop than on the phone. */
async function expectPhoneSizedText(
  page: Page,
  open: () => Promise<void>,
  reach: () => Promise<void>,
) {
  await page.setViewportSize(PHONE);
  await open();
  await reach();
  const phone = await textSizes(page);
  // The sizes are taken when the app starts: it starts again in the laptop's window.
  await page.setViewportSize(LAPTOP);
  await page.reload();
  await reach();
  const laptop = await textSizes(page);
  const shared = Object.keys(laptop).filter((text) => text in phone);
  expect(shared.length, 'the two windows show the same screen').toBeGreaterThanOrEqual(5);
  const larger = shared
    .filter((text) => laptop[text]! > phone[text]! + 0.01)
    .map((text) => `${text}: ${laptop[text]} > ${phone[text]}`);
  expect(larger, 'texts larger on the laptop than on the phone').toEqual([]);
  expect(Math.max(...Object.values(laptop))).toBeLessThanOrEqual(Math.max(...Object.values(phone)));
}

test.describe('on a laptop window beside a phone 430 wide', () => {
  test('the login screen keeps a phone’s text sizes', async ({ page }) => {
    const reach = async () => {
      const enter = page.getByRole('button', { name: '進入' });
      await expect(enter.or(page.getByPlaceholder('Email帳號或手機號碼'))).toBeVisible();
      if (await enter.isVisible()) await press(enter);
      await expect(page.getByRole('button', { name: '登入', exact: true })).toBeVisible();
      await page.waitForTimeout(500);
    };
    await expectPhoneSizedText(page, () => page.goto('/').then(() => undefined), reach);
  });

  for (const [screen, session, title] of [
    ['overview', OPERATOR_SESSION, '資訊總覽'],
    ['package status', CUSTOMER_SESSION, '貨態資訊'],
  ] as const) {
    test(`the ${screen} keeps a phone’s text sizes`, async ({ page, demo }) => {
      await intoWorkingHours(demo);
      const reach = async () => {
        await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
        await expect(page.getByText(/^統計當前資訊至 \d\d:\d\d$/).first()).not.toHaveText(
          '統計當前資訊至 00:00',
        );
        await page.waitForTimeout(2700);
      };
      await expectPhoneSizedText(page, () => startSignedIn(page, demo, session), reach);
    });
  }
});

test.describe('on a laptop window', () => {
  test.use({ viewport: LAPTOP });

  /** The element stands in the middle of the window, no wider than a phone. */
  async function expectInColumn(target: Locator, what: string) {
    await expect(target, what).toBeVisible();
    const box = (await target.boundingBox())!;
    expect(box.width, `${what}: width`).toBeLessThanOrEqual(PHONE.width + 0.5);
    expect(
      Math.abs(box.x + box.width / 2 - LAPTOP.width / 2),
      `${what}: off the middle`,
    ).toBeLessThan(1);
  }

  test('sign-in, tabs but the dashboards, details and sheets stand in a centred column', async ({
    page,
    demo,
  }) => {
    await page.goto('/');
    await press(page.getByRole('button', { name: '進入' }));
    await expectInColumn(
      page.getByRole('button', { name: '登入', exact: true }),
      'the login button',
    );

    await intoWorkingHours(demo);
    await startSignedIn(page, demo, OPERATOR_SESSION);
    await press(page.getByTestId('hub-switch-bar-infoOverview'));
    await expectInColumn(page.getByTestId('hub-switch-sheet-infoOverview'), 'the switch sheet');
    await pressAt(page, { x: LAPTOP.width / 2, y: 20 });
    await expect(page.getByTestId('hub-switch-sheet-infoOverview')).toHaveCount(0);

    await press(page.getByRole('tab', { name: '貨態資訊', exact: true }));
    await press(page.getByTestId('stage-progress-card').getByText('查看更多'));
    await expectInColumn(page.getByTestId('order-progress-detail'), 'the order progress detail');
    await press(page.getByRole('button', { name: '返回' }).last());

    await press(page.getByRole('tab', { name: '查詢', exact: true }));
    await expectInColumn(page.getByTestId('search-list').first(), 'the search list');
    await press(page.getByRole('tab', { name: '個人中心', exact: true }));
    await expectInColumn(
      page.getByRole('button', { name: '登出', exact: true }),
      'the sign-out row',
    );
  });
});
