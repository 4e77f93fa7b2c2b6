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
      // Longer than any count-up: the figure stands at its value by then.
      await page.waitForTimeout(2500);
      const final = await figure.textContent();
      const seen = await seenFigures(page);
      if (counts) {
        expect(seen.length, seen.join(' → ')).toBeGreaterThan(3);
      } else {
        // At most the empty figure before the answer, then the answer itself.
        expect(
          seen.filter((t) => !/^0 /.test(t)),
          seen.join(' → '),
        ).toEqual([final]);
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
 * Grows every text to twice its size as a 200 % system font scale does (texts inside another
 * text grow with it, not again); the tab labels keep their cap of 1.3.
 */
async function raiseFontScale(page: Page) {
  await page.addStyleTag({
    content: `
      :not([dir="auto"]) > [dir="auto"] { zoom: 2; }
      [role="tab"] [dir="auto"] { zoom: 1.3; }
    `,
  });
}

/**
 * Texts cut off by a box that hides what overflows it, or lying over another text. A shared
 * geometry check can take this one's place; it reads the same boxes.
 */
async function textFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const shown = Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]')).filter(
      (el) =>
        el.parentElement?.closest('[dir="auto"]') === null &&
        el.textContent?.trim() &&
        el.getClientRects().length > 0 &&
        el.closest('[aria-hidden="true"]') === null,
    );
    const name = (el: HTMLElement) => el.textContent!.trim().slice(0, 30);
    const rects = shown.map((el) => el.getBoundingClientRect());
    shown.forEach((el, i) => {
      const r = rects[i]!;
      const style = getComputedStyle(el);
      if (style.textOverflow !== 'ellipsis' && el.scrollWidth > el.clientWidth + 1) {
        faults.push(`cut inside its own box: ${name(el)}`);
      }
      // A text shortened with an ellipsis on purpose is not cut off.
      if (style.textOverflow === 'ellipsis') return;
      for (let up = el.parentElement; up; up = up.parentElement) {
        const s = getComputedStyle(up);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        // A scrolling box does not cut its content off: it can be scrolled into view.
        if (/auto|scroll/.test(s.overflowX + s.overflowY)) break;
        const box = up.getBoundingClientRect();
        if (r.bottom > box.bottom + 1 || r.right > box.right + 1 || r.top < box.top - 1) {
          faults.push(`cut by its box: ${name(el)}`);
          break;
        }
      }
    });
    // Only texts that scroll together can lie over each other; a text under a fixed bar is
    // scrolled out from under it.
    const scroller = (el: HTMLElement) => {
      for (let up = el.parentElement; up; up = up.parentElement) {
        const s = getComputedStyle(up);
        if (/auto|scroll/.test(s.overflowX + s.overflowY)) return up;
      }
      return null;
    };
    const scrollers = shown.map(scroller);
    for (let i = 0; i < shown.length; i += 1) {
      for (let j = i + 1; j < shown.length; j += 1) {
        if (scrollers[i] !== scrollers[j]) continue;
        const a = rects[i]!;
        const b = rects[j]!;
        const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (w > 2 && h > 2) faults.push(`over each other: ${name(shown[i]!)} / ${name(shown[j]!)}`);
      }
    }
    return faults;
  });
}

test.describe('text at 200 %', () => {
  test('no text is cut off or lies over another on the tabs of the operator', async ({
    page,
    demo,
  }) => {
    await startSignedIn(page, demo, OPERATOR);
    await expect(page.getByRole('tab', { name: '資訊總覽', exact: true })).toBeVisible();
    await raiseFontScale(page);
    const places: string[] = [];
    for (const tab of ['資訊總覽', '貨態資訊', '查詢', '個人中心']) {
      await press(page.getByRole('tab', { name: tab, exact: true }));
      await expect(page.getByRole('tab', { name: tab, exact: true })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await page.waitForTimeout(1500);
      if (process.env.A11Y_SHOTS)
        await page.screenshot({ path: `${process.env.A11Y_SHOTS}/${tab}.png` });
      for (const fault of await textFaults(page)) places.push(`${tab}: ${fault}`);
    }
    expect(places).toEqual([]);
  });

  test('no text is cut off or lies over another on the sign-in screens and a detail', async ({
    page,
    demo,
  }) => {
    const places: string[] = [];
    const check = async (place: string) => {
      await page.waitForTimeout(1500);
      for (const fault of await textFaults(page)) places.push(`${place}: ${fault}`);
    };
    await page.goto('/');
    await expect(page.getByRole('button', { name: '進入', exact: true })).toBeVisible();
    await raiseFontScale(page);
    await check('cover');
    await press(page.getByRole('button', { name: '進入', exact: true }));
    await expect(page.getByPlaceholder('Email帳號或手機號碼')).toBeVisible();
    await check('login');

    await startSignedIn(page, demo, OPERATOR);
    await press(page.getByRole('tab', { name: '貨態資訊', exact: true }));
    await raiseFontScale(page);
    const card = page.getByTestId('shipment-history-card');
    await press(card.getByText('查看更多'));
    await expect(page.getByTestId('mode-selector')).toBeVisible();
    await check('export detail');
    expect(places).toEqual([]);
  });
});
