// From a signed-in start through the company and hub choice and the hub's cover into the tabs.
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, test, type Demo } from './fixtures';
import { ARTIFACTS } from './global-setup';
import { signIn, startSignedIn } from './support/session';
import { press, pressAt, scrollIntoView } from './support/person';
import { testNow } from './support/today';

const OPERATOR = 'operator@corvel.test';
/**
 * Which set appears depends on the chosen company and not only on the account: further down, this
 * same operator gets the customer tabs after choosing 小島咖啡.
 */
const OPERATOR_TABS = ['資訊總覽', '貨態資訊', '查詢', '個人中心'];
const CUSTOMER_TABS = ['貨態資訊', '出貨排行', '查詢', '個人中心'];
const COMPANIES = ['科威物流', '拾貳月家居', '小島咖啡'];

const cover = (page: Page) => page.getByTestId('transition-cover');
const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function expectTabs(page: Page, labels: string[], current: string) {
  // An array checks the number and the order of the tabs along with their names.
  await expect(page.getByRole('tab')).toHaveText(labels);
  await expect(page.getByRole('tab', { name: current })).toHaveAttribute('aria-selected', 'true');
}

async function calls(demo: Demo, pathPart: string) {
  // Counts by part of a path, so the length of `pathPart` sets how wide the count is:
  // 'getOperatorPermission/' takes in every company, 'getOperatorPermission/C1004' just one.
  return (await demo.requests()).filter((r) => r.path.includes(pathPart)).length;
}

/**
 * The key is handed over as an argument because the function runs in the page and can't see the
 * test's variables. A key that was never stored gives null, which differs from one stored as an
 * empty text.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => window.localStorage.getItem(k), key);

type Point = { x: number; y: number };

/** Whether the element at the point belongs to the located element. */
function onTop(page: Page, target: Locator, point: Point) {
  // `elementFromPoint` returns only the topmost element and uses viewport coordinates, as
  // `boundingBox` does. `contains` is also true for the element itself, so a hit on a child or on
  // the target counts.
  return target.evaluate((el, { x, y }) => el.contains(document.elementFromPoint(x, y)), point);
}

/**
 * A point inside the located element, once nothing lies over it (the busy overlay stays 300 ms
 * after the last call of the start-up).
 */
async function pointOnTop(page: Page, target: Locator): Promise<Point> {
  // Scrolling comes before measuring, since it moves the card and would leave the point out of
  // date.
  await scrollIntoView(page.getByTestId('selection-list'), target);
  const box = await target.boundingBox();
  if (!box) throw new Error('element not laid out');
  const point = { x: box.x + 40, y: box.y + box.height / 2 };
  await expect.poll(() => onTop(page, target, point)).toBe(true);
  return point;
}

/** The operator signed in, with no company or hub chosen yet. */
async function operatorAtCompanyList(page: Page, demo: Demo) {
  // Empty ids stand for a choice not yet made, so the start stops at the company list.
  await startSignedIn(page, demo, { username: OPERATOR, companyId: '', hubId: '' });
  await expect(page.getByText('選擇公司')).toBeVisible();
}

test.describe('company and hub choice', () => {
  test('the one-company-one-hub customer goes from sign-in through the cover to the customer tabs', async ({
    page,
    demo,
  }) => {
    await signIn(page, demo, 'shop@corvel.test');
    // The cover is short-lived, so it is looked for before the tabs and its absence checked last.
    await expect(cover(page)).toBeVisible();
    await expectTabs(page, CUSTOMER_TABS, '貨態資訊');
    await expect(cover(page)).toHaveCount(0);
    // Nothing was picked by hand: the only company was chosen and stored by the app.
    expect(await stored(page, 'companyId')).toBe('C1001');
  });

  test('the operator picks a company and a hub from the lists and gets the operator tabs', async ({
    page,
    demo,
  }) => {
    // Installed before the page loads, so the app's timers are made on this clock and can be held
    // later. Until it is paused it runs on by itself.
    await page.clock.install({ time: testNow() });
    await operatorAtCompanyList(page, demo);
    for (const name of COMPANIES) await expect(card(page, name)).toBeVisible();
    await page.screenshot({ path: join(ARTIFACTS, 'selection-company-list.png') });

    await press(card(page, '科威物流'));
    await expect(page.getByText('選擇檢視專倉')).toBeVisible();
    for (const name of [
      '奧拉物流中心',
      '提凡物流中心',
      '賽卡物流中心',
      '魯斯塔物流中心',
      '諾瓦物流中心',
    ]) {
      await expect(card(page, name)).toBeVisible();
    }
    await page.screenshot({ path: join(ARTIFACTS, 'selection-hub-list.png') });

    // The page's clock holds from the choice on, so the looks below fall inside the cover's
    // 1500 ms however long they take.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
    // The observer is set up before the hub is pressed, so neither arrival can be missed.
    await page.evaluate(() => {
      // Which of the cover and the tab set under it reach the page first, and whether together.
      const order: string[] = [];
      // Kept on `window` because a later `evaluate` has to read the same array.
      (window as unknown as { __arrivals: string[] }).__arrivals = order;
      const arrived = new Set<string>();
      // The callback gets the changes of the page in batches. If the cover and the tabs came in
      // one batch, the entry would read "cover with tabs", which the check below tells apart from
      // two separate entries.
      new MutationObserver(() => {
        const now: string[] = [];
        // `arrived` makes each name count once, however often the page changes afterwards.
        if (!arrived.has('cover') && document.querySelector('[data-testid="transition-cover"]')) {
          now.push('cover');
        }
        if (!arrived.has('tabs') && document.querySelector('[role="tab"]')) now.push('tabs');
        now.forEach((name) => arrived.add(name));
        if (now.length > 0) order.push(now.join(' with '));
      }).observe(document.body, { subtree: true, childList: true });
    });
    await press(card(page, '奧拉物流中心'));
    await expect(cover(page)).toBeVisible();
    // The browser runs the logo's 1000 ms fade itself, from transparent to opaque.
    const fade = await page.getByTestId('transition-logo').evaluate((el) =>
      el.getAnimations().map((a) => {
        const effect = a.effect as KeyframeEffect;
        return {
          duration: effect.getTiming().duration,
          opacity: effect.getKeyframes().map((k) => String(k.opacity)),
        };
      }),
    );
    // The paused clock holds the page's timers but not animations the browser runs itself, so the
    // fade is read from its own settings instead of being timed.
    expect(fade).toEqual([{ duration: 1000, opacity: ['0', '1'] }]);
    // The logo has faded in after 1000 ms; the tabs come 1500 ms after the choice.
    await page.clock.runFor(1100);
    await expect(page.getByLabel('ORLA_HUB logo')).toBeVisible();
    await page.screenshot({ path: join(ARTIFACTS, 'selection-transition-cover.png') });
    // The tabs are made ready under the cover, but nothing of them shows or asks for figures
    // before it ends.
    await expect(page.getByRole('tab')).toHaveCount(0);
    // The role lookup above passes over hidden elements, whereas the observer's `querySelector`
    // finds them. That is why no tab is counted here although 'tabs' is already among the
    // arrivals.
    await expect(page.getByText('統計當前資訊至').filter({ visible: true })).toHaveCount(0);
    // The cover is drawn on its own first; the tab set is added under it afterwards.
    expect(
      await page.evaluate(() => (window as unknown as { __arrivals: string[] }).__arrivals),
    ).toEqual(['cover', 'tabs']);
    // Checked while the clock stands at 1100 ms of the cover's 1500, so a request for figures sent
    // too early would be in the log.
    expect(await calls(demo, '/DSA002/dsbAppData/ORLA01')).toBe(0);
    await page.clock.resume();
    // Brings the clock from 1100 to at least 1600 ms, past the cover's end.
    await page.clock.runFor(500);
    await expectTabs(page, OPERATOR_TABS, '資訊總覽');
    // Only a first request is awaited; how many follow doesn't matter here.
    await expect.poll(() => calls(demo, '/DSA002/dsbAppData/ORLA01')).toBeGreaterThan(0);
    // The pattern refuses 00:00, so the line has to show a real time such as 09:30.
    await expect(page.getByText(/統計當前資訊至 (?!00:00)\d\d:\d\d/)).toBeVisible();
    expect(await stored(page, 'companyId')).toBe('CORVEL');
    expect(await stored(page, 'hubId')).toBe('ORLA_HUB');
  });

  test('each hub card draws its chevron over the gradient face', async ({ page, demo }) => {
    // With a company but no hub stored, the start leads straight to the hub list.
    await startSignedIn(page, demo, { username: OPERATOR, companyId: 'CORVEL', hubId: '' });
    await expect(page.getByText('選擇檢視專倉')).toBeVisible();
    for (const name of ['奧拉物流中心', '魯斯塔物流中心', '諾瓦物流中心']) {
      await scrollIntoView(page.getByTestId('selection-list'), card(page, name));
      const chevron = card(page, name).locator('svg');
      const box = await chevron.boundingBox();
      if (!box) throw new Error(`no chevron on ${name}`);
      const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      // An element can be visible to Playwright and still lie under another one. Asking what is
      // topmost at the chevron's centre shows that the card's face doesn't cover it.
      await expect.poll(() => onTop(page, chevron, centre)).toBe(true);
    }
  });

  test("the hub screen's back arrow clears the stored company and shows the company list", async ({
    page,
    demo,
  }) => {
    await operatorAtCompanyList(page, demo);
    await press(card(page, '科威物流'));
    await expect(page.getByText('選擇檢視專倉')).toBeVisible();
    // Checked before going back, so the empty value at the end is known to be a change.
    expect(await stored(page, 'companyId')).toBe('CORVEL');

    await press(page.getByRole('button', { name: '返回' }));
    await expect(page.getByText('選擇公司')).toBeVisible();
    for (const name of COMPANIES) await expect(card(page, name)).toBeVisible();
    // The key stays in the storage with an empty text; a removed key would give null.
    expect(await stored(page, 'companyId')).toBe('');
  });

  test("the company screen's back arrow returns to sign-in and keeps the token", async ({
    page,
    demo,
  }) => {
    await operatorAtCompanyList(page, demo);
    // Read before the press, so the comparison shows that the token is the same one and not merely
    // present.
    const token = await stored(page, 'jwtToken');
    await press(page.getByRole('button', { name: '返回' }));
    await expect(page.getByText('進入')).toBeVisible();
    expect(await stored(page, 'jwtToken')).toBe(token);
  });

  test('a start with a stored token, company and hub goes straight to the tabs', async ({
    page,
    demo,
  }) => {
    await startSignedIn(page, demo, {
      username: OPERATOR,
      companyId: 'CORVEL',
      hubId: 'TIVAN_HUB',
    });
    await expect(cover(page)).toBeVisible();
    await expect(page.getByLabel('TIVAN_HUB logo')).toBeVisible();
    await expectTabs(page, OPERATOR_TABS, '資訊總覽');
    // The stored choice doesn't replace these requests: each is made once more at the start, and
    // no more than once.
    expect(await calls(demo, 'getOperatorPermission/CORVEL')).toBe(1);
    expect(await calls(demo, 'getHubData/CORVEL')).toBe(1);
  });

  test('a failed hub list shows its message over the list, and not again over the tabs', async ({
    page,
    demo,
  }) => {
    // Only paths of the hub list fail, so signing in and choosing the company still work.
    await demo.faults({ failPath: 'getHubData' });
    await operatorAtCompanyList(page, demo);
    await press(card(page, '科威物流'));
    await expect(page.getByText('請求異常')).toBeVisible();
    // The hub screen opens in spite of the failure, with no cards on it.
    await expect(page.getByText('選擇檢視專倉')).toBeVisible();
    await expect(card(page, '奧拉物流中心')).toHaveCount(0);
    await press(page.getByRole('button', { name: '確定' }));
    await expect(page.getByText('請求異常')).toHaveCount(0);

    // The fault has to be lifted before the company is chosen again, as that choice fetches the
    // hub list anew.
    await demo.clearFaults();
    await press(page.getByRole('button', { name: '返回' }));
    await press(card(page, '科威物流'));
    await press(card(page, '賽卡物流中心'));
    await expectTabs(page, OPERATOR_TABS, '資訊總覽');
    // The message was closed earlier and must not return once the tabs are up.
    await expect(page.getByText('請求異常')).toHaveCount(0);
  });

  test('a second tap during a choice sends no second request and starts no second choice', async ({
    page,
    demo,
  }) => {
    await operatorAtCompanyList(page, demo);
    // Set after the company list has loaded, so that only the choice is slowed. The 1500 ms keep
    // the first one pending while the next two presses arrive.
    await demo.faults({ pathLatency: { getOperatorPermission: 1500 } });
    // Both points are taken before the first press. Afterwards something may lie over the cards,
    // and `pointOnTop` would wait for it to go.
    const company = await pointOnTop(page, card(page, '小島咖啡'));
    const other = await pointOnTop(page, card(page, '拾貳月家居'));
    // Presses at the cards' places, whatever lies on top of them by then.
    await pressAt(page, company);
    await pressAt(page, company);
    await pressAt(page, other);
    await expect(page.getByText('選擇檢視專倉')).toBeVisible();
    // The first count covers every company and the second only the one pressed first, so together
    // they show that neither the repeated press nor the one on the other card sent a request.
    expect(await calls(demo, 'getOperatorPermission/')).toBe(1);
    expect(await calls(demo, 'getOperatorPermission/C1004')).toBe(1);

    const hub = await pointOnTop(page, card(page, '提凡物流中心'));
    await pressAt(page, hub);
    await expect(cover(page)).toBeVisible();
    // The cover lies over the list and takes the second tap.
    expect(await onTop(page, cover(page), hub)).toBe(true);
    await pressAt(page, hub);
    await expectTabs(page, CUSTOMER_TABS, '貨態資訊');
    expect(await stored(page, 'hubId')).toBe('TIVAN_HUB');
    // The log was not cleared in this test, so one request for the hub list is all that the whole
    // way to the tabs has made.
    expect(await calls(demo, 'getHubData/')).toBe(1);
  });
});
