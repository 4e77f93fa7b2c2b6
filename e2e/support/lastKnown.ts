// What the last-known figures look like from outside: the header lines of current and of marked
// figures, the offline banner, and the entries the app keeps in its IndexedDB store of figures.
import { expect, type Locator, type Page } from '@playwright/test';

export const OFFLINE = '目前離線，顯示最後取得的資料';
export const FRESH = /^統計當前資訊至 \d\d:\d\d$/;
export const MARKED = /^統計當前資訊至 (\d\d\/\d\d )?\d\d:\d\d · 未更新$/;

/** The keys of the entries the app keeps in its store of figures (the store exists by then). */
export function storedFigures(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('tessara-last-known');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const keys = db.transaction('figures', 'readonly').objectStore('figures').getAllKeys();
          keys.onsuccess = () => {
            db.close();
            resolve(keys.result.map(String).filter((k) => k !== 'owner'));
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

/** The text of a figure once it has come to rest: two reads a second apart agree, and not 0. */
export async function settledText(figure: Locator, zero: RegExp = /^0 /): Promise<string> {
  let shown = '';
  await expect
    .poll(
      async () => {
        const before = shown;
        shown = (await figure.textContent()) ?? '';
        return shown === before && !zero.test(shown);
      },
      { timeout: 15_000, intervals: [1_000] },
    )
    .toBe(true);
  return shown;
}
