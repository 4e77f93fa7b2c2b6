// What a person who asked their browser for reduced motion, or who reads at 200 %, sees: the
// figures stand at their values without counting up, the hub cover's logo does not fade, and no
// text is cut off at 200 % zoom.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { press } from './support/person';
import { startSignedIn } from './support/session';

const OPERATOR = { username: 'operator@corvel.test', companyId: 'CORVEL', hubId: 'ORLA_HUB' };
const FIGURE = '[data-testid="order-ship-figure-0"]';

/** Records every text the first overview figure shows, from the page's start on. */
async function watchFigure(page: Page) {
  await page.addInitScript((selector) => {
    const seen: string[] = [];
    (window as unknown as { seenFigures: string[] }).seenFigures = seen;
    const note = () => {
      const text = document.querySelector(selector)?.textContent ?? null;
      if (text !== null && seen[seen.length - 1] !== text) seen.push(text);
    };
    new MutationObserver(note).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }, FIGURE);
}

const seenFigures = (page: Page) =>
  page.evaluate(() => (window as unknown as { seenFigures: string[] }).seenFigures);

test.describe('reduced motion', () => {
  for (const [motion, counts] of [
    ['reduce', false],
    ['no-preference', true],
  ] as const) {
    test(`figures ${counts ? 'count up' : 'stand at their values'} with ${motion}`, async ({
      page,
      demo,
    }) => {
      await page.emulateMedia({ reducedMotion: motion });
      await watchFigure(page);
      await startSignedIn(page, demo, OPERATOR);
      const figure = page.locator(FIGURE);
      await expect(figure).not.toHaveText(/^0 /);
      const final = await figure.textContent();
      await page.waitForTimeout(1500);
      await expect(figure).toHaveText(final ?? '');
      const seen = await seenFigures(page);
      if (counts) {
        expect(seen.length, seen.join(' → ')).toBeGreaterThan(3);
      } else {
        // At most the empty figure before the answer, then the answer itself.
        expect(seen.filter((t) => !/^0 /.test(t)), seen.join(' → ')).toEqual([final]);
      }
    });
  }

  test('the hub cover shows its logo without a fade', async ({ page, demo }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await startSignedIn(page, demo, { username: OPERATOR.username, companyId: '', hubId: '' });
    await press(page.getByRole('button', { name: '科威物流', exact: true }));
    await press(page.getByRole('button', { name: '奧拉物流中心', exact: true }));
    const logo = page.getByTestId('transition-logo');
    await expect(logo).toBeVisible();
    expect(await logo.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  });
});

/**
 * Texts whose content is cut off by their own box: wider or taller than the box while the box
 * hides what overflows, and not shortened on purpose with an ellipsis.
 */
async function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
      if (!el.textContent?.trim() || el.getClientRects().length === 0) continue;
      const style = getComputedStyle(el);
      if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') continue;
      const hides = style.overflow !== 'visible' || style.overflowX !== 'visible';
      const wide = el.scrollWidth > el.clientWidth + 1;
      const tall = el.scrollHeight > el.clientHeight + 1;
      if (hides && (wide || tall)) found.push(el.textContent.trim().slice(0, 40));
    }
    return found;
  });
}

test.describe('text at 200 %', () => {
  // A 390 × 844 window zoomed to 200 %: half as many CSS pixels, each drawn twice as large.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

  test('no text is cut off on the tabs of the operator', async ({ page, demo }) => {
    await startSignedIn(page, demo, OPERATOR);
    const places: [string, string][] = [];
    for (const tab of ['資訊總覽', '貨態資訊', '查詢', '個人中心']) {
      await press(page.getByRole('tab', { name: tab, exact: true }));
      await expect(page.getByRole('tab', { name: tab, exact: true })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await page.waitForTimeout(1500);
      for (const text of await clippedTexts(page)) places.push([tab, text]);
    }
    expect(places).toEqual([]);
  });
});
