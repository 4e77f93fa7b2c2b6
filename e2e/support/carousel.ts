// Where a dashboard's carousel stands, read from what the window shows.
import type { Page } from '@playwright/test';

/** The page of the carousel `testID` that stands in the middle of the window, or -1. */
export async function pageInView(page: Page, testID: string, pages = 3): Promise<number> {
  const width = page.viewportSize()?.width ?? 0;
  for (let i = 0; i < pages; i++) {
    const box = await page.getByTestId(`${testID}-page-${i}`).boundingBox();
    if (box && Math.abs(box.x + box.width / 2 - width / 2) < 10) return i;
  }
  return -1;
}
