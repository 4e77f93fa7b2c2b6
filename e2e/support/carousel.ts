// Where a dashboard's carousel stands, read from what the window shows.
import { expect, type Locator, type Page } from '@playwright/test';

import { isTouch, press, scrollIntoView } from './person';

/** The page of the carousel `testID` that stands in the middle of the window, or -1. */
export async function pageInView(page: Page, testID: string, pages = 3): Promise<number> {
  const width = page.viewportSize()?.width ?? 0;
  for (let i = 0; i < pages; i++) {
    const box = await page.getByTestId(`${testID}-page-${i}`).boundingBox();
    if (box && Math.abs(box.x + box.width / 2 - width / 2) < 10) return i;
  }
  return -1;
}

/**
 * Brings the card that holds `target` whole into view as a person does: a finger swipes the strip;
 * a mouse presses the side arrow towards it (a small turn of the wheel would snap back to the card
 * in view, now that the neighbours show wide). Cards that stand side by side are whole already.
 */
export async function showCard(carousel: Locator, target: Locator): Promise<void> {
  const page = carousel.page();
  if (await isTouch(page)) return scrollIntoView(carousel, target);
  const pageId = await target.evaluate(
    (el) => el.closest('[data-testid*="-page-"]')?.getAttribute('data-testid') ?? '',
  );
  const card = page.getByTestId(pageId);
  const width = page.viewportSize()?.width ?? 0;
  for (let turn = 0; turn < 6; turn += 1) {
    const box = await card.boundingBox();
    if (!box) throw new Error(`${String(target)} is not laid out`);
    if (box.x >= -1 && box.x + box.width <= width + 1) break;
    const arrow = carousel.getByRole('button', {
      name: box.x < 0 ? '上一張' : '下一張',
      exact: true,
    });
    // A window without room for the arrows scrolls with the wheel.
    if ((await arrow.count()) === 0) return scrollIntoView(carousel, target);
    await press(arrow);
    await page.waitForTimeout(600);
  }
  await expect(card).toBeInViewport({ ratio: 1 });
}
