// The browser's own Back button (pressed through the DevTools protocol, as the toolbar does, not
// by the page's history.back()): under a detail opened from its address it goes to the detail's
// tab, as the header's arrow does; under the open scanner it closes the scanner and nothing else.
import type { Page } from '@playwright/test';

import { OPERATOR_SESSION } from './support/accounts';
import { expect, test } from './fixtures';
import { press } from './support/person';
import { signIn, startSignedIn } from './support/session';

async function browserBack(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const history = await cdp.send('Page.getNavigationHistory');
  const previous = history.entries[history.currentIndex - 1];
  if (!previous) throw new Error('no entry to go back to');
  await cdp.send('Page.navigateToHistoryEntry', { entryId: previous.id });
  await cdp.detach();
}

const path = (page: Page) => new URL(page.url()).pathname;
const TAB_NAMES = /^(資訊總覽|貨態資訊|出貨排行|查詢|個人中心)$/;
const currentTab = (page: Page) => page.getByRole('tab', { selected: true, name: TAB_NAMES });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test.describe("the browser's Back", () => {
  const details = [
    {
      link: '/package-status/distribution',
      title: '分流出貨進度',
      tab: '貨態資訊',
      to: '/package-status',
    },
    { link: '/orders/SO-NONE-1', title: '出貨訂單資訊', tab: '查詢', to: '/search' },
  ];
  for (const { link, title, tab, to } of details) {
    test(`on ${link} opened from its address goes to its tab, then Forward comes back`, async ({
      page,
      demo,
    }) => {
      await startSignedIn(page, demo, OPERATOR_SESSION, { path: link });
      await expect(heading(page, title)).toBeVisible();
      expect(path(page)).toBe(link);

      await browserBack(page);
      await expect(heading(page, title)).toHaveCount(0);
      await expect(currentTab(page)).toHaveText(tab);
      await expect.poll(() => path(page)).toBe(to);

      await page.goForward();
      await expect(heading(page, title)).toBeVisible();
      await expect.poll(() => path(page)).toBe(link);
    });
  }

  test('under the open scanner closes it and leaves the tab where it is', async ({
    page,
    demo,
  }) => {
    await startSignedIn(page, demo, OPERATOR_SESSION);
    await expect(currentTab(page)).toHaveText('資訊總覽');
    await press(page.getByRole('tab', { name: '查詢', exact: true }));
    await expect.poll(() => path(page)).toBe('/search');
    await press(page.getByRole('button', { name: '掃描條碼', exact: true }));
    const scanner = heading(page, '掃描條碼');
    await expect(scanner).toBeVisible();

    await browserBack(page);
    await expect(scanner).toHaveCount(0);
    await expect(currentTab(page)).toHaveText('查詢');
    expect(path(page)).toBe('/search');
    // No camera is left running behind it.
    await expect.poll(() => page.locator('video').count()).toBe(0);

    // The next Back goes on as the history stood before the scanner opened.
    await browserBack(page);
    await expect(currentTab(page)).toHaveText('資訊總覽');
    await expect.poll(() => path(page)).toBe('/overview');
  });
});

test('after a sign-in through the sign-on page, the first Back leaves the app', async ({
  page,
  demo,
}) => {
  await signIn(page, demo, 'operator@corvel.test');
  await press(page.getByRole('button', { name: '科威物流', exact: true }));
  await press(page.getByRole('button', { name: '奧拉物流中心', exact: true }));
  await expect(currentTab(page)).toHaveText('資訊總覽');
  // The sign-on page's steps left no entries of their own under the app's.
  await browserBack(page);
  await expect.poll(() => page.url()).toBe('about:blank');
});
