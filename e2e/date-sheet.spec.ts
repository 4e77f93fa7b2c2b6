// The date sheet on every window from a small phone to a laptop, for both roles, on a month with
// six week rows where the run's window holds one: nothing is cut off or drawn over another text,
// and "儲存" and "選擇今天" stay whole on the screen and can be pressed.
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ARTIFACTS } from './global-setup';
import { OPERATOR_SESSION, CUSTOMER_SESSION } from './support/accounts';
import { turnToMonth } from './support/calendar';
import { expectNoClipping } from './support/geometry';
import { press } from './support/person';
import { startSignedIn } from './support/session';
import { TODAY, day } from './support/today';

const WINDOWS = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
  { width: 1280, height: 800 },
];

/** Week rows of a month, Sunday first. */
function weekRows(month: string): number {
  const [y, m] = month.split('-').map(Number) as [number, number];
  const leading = new Date(y, m - 1, 1).getDay();
  const days = new Date(y, m, 0).getDate();
  return Math.ceil((leading + days) / 7);
}

/** The latest month that the sheet may show (89 days back to 3 ahead) with six week rows. */
function sixRowMonth(): string | undefined {
  const months = new Set<string>();
  for (let n = 3; n >= -89; n -= 1) months.add(day(n).slice(0, 7));
  return [...months].find((month) => weekRows(month) === 6);
}

/** Pairs of texts in the sheet whose boxes cross, neither holding the other. */
function overlaps(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((sel) => {
    const root = document.querySelector(sel);
    if (!root) return ['no sheet'];
    const texts = Array.from(root.querySelectorAll('div, span')).filter((el) =>
      Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      ),
    );
    // What a person sees of each text: its box cut to the scroll areas and clipping boxes
    // around it (a row scrolled under the pinned buttons is not drawn there).
    const visible = (el: Element) => {
      let { left, top, right, bottom } = el.getBoundingClientRect();
      for (let e = el.parentElement; e && e !== root.parentElement; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const c = e.getBoundingClientRect();
        left = Math.max(left, c.left);
        top = Math.max(top, c.top);
        right = Math.min(right, c.right);
        bottom = Math.min(bottom, c.bottom);
      }
      return { left, top, right, bottom };
    };
    const seen = texts.map((el) => ({ el, r: visible(el) }));
    const found: string[] = [];
    for (const [i, a] of seen.entries()) {
      for (const b of seen.slice(i + 1)) {
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const x = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
        const y = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
        if (x > 1 && y > 1) found.push(`"${a.el.textContent}" and "${b.el.textContent}"`);
      }
    }
    return found;
  }, selector);
}

for (const size of WINDOWS) {
  test.describe(`the date sheet at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    for (const [role, session] of [
      ['an operator', OPERATOR_SESSION],
      ['a customer', CUSTOMER_SESSION],
    ] as const) {
      test(`fits a six-row month, and saves, for ${role}`, async ({ page, demo }) => {
        await startSignedIn(page, demo, session);
        const trigger = page.getByTestId('order-ship-range-trigger');
        await expect(trigger).toBeVisible();
        await press(trigger);
        const sheet = page.getByTestId('order-ship-range-sheet');
        await expect(sheet.getByText('請選擇檢視日期')).toBeVisible();

        const month = sixRowMonth();
        test.info().annotations.push({
          type: 'month',
          description: month ? `six rows: ${month}` : `no six-row month near ${TODAY}`,
        });
        if (month) await turnToMonth(sheet, month);
        // Lets the sheet's slide come to rest.
        await expect(async () => {
          const before = await sheet.boundingBox();
          await page.waitForTimeout(100);
          expect(await sheet.boundingBox()).toEqual(before);
        }).toPass();

        await page.screenshot({
          path: join(ARTIFACTS, `date-sheet-${size.width}x${size.height}-${session.companyId}.png`),
        });
        const root = '[data-testid="order-ship-range-sheet"]';
        await expectNoClipping(page, `the date sheet at ${size.width}×${size.height}`, root);
        expect(await overlaps(page, root), 'no text lies over another').toEqual([]);
        for (const name of ['儲存', '選擇今天']) {
          await expect(sheet.getByText(name, { exact: true })).toBeInViewport({ ratio: 1 });
        }
        await press(sheet.getByText('儲存', { exact: true }));
        await expect(sheet).toHaveCount(0);
      });
    }
  });
}
