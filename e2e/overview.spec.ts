// The operators' overview tab against the demo back end: the three cards show what the API
// answers for the same warehouse, store and range; the range pickers, the switch panel, the
// minute timer and sign-out decide what is asked when.
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, test, type Demo } from './fixtures';
import { ARTIFACTS } from './global-setup';
import { startSignedIn, type StoredSession } from './support/session';
import { showCard } from './support/carousel';
import { press, scrollIntoView } from './support/person';
import { testNow } from './support/today';

const OPERATOR: StoredSession = {
  username: 'operator@corvel.test',
  companyId: 'CORVEL',
  hubId: 'ORLA_HUB',
};

/**
 * Shared root of the expected paths and of the filter in statsPaths, so the two cannot drift
 * apart.
 */
const BROLT = '/brolt/api/v2/DSA002';

/**
 * The fields are optional because the helpers read a missing row or figure as 0.
 */
type Row = { mainType?: string; infoData?: number; col2?: string };
type Bin = { binName: string; binDetailData?: { binType: string; bindata: number }[] };

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts, since toISOString would give the UTC day, which can differ near
 * midnight. The zero padding also makes the texts sort by date, which the range tests use to put
 * two days in order.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const slash = (day: string) => day.replace(/-/g, '/');
/**
 * The Date constructor carries days over the month's end: 31 January plus 2 is taken as 33 January
 * and becomes 2 February. The time of day is dropped.
 */
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
/**
 * Rounds first and then groups the thousands as the cards do: 1234.5 becomes "1,235".
 */
const whole = (n: number) => Math.round(n).toLocaleString('en-US');
/**
 * Takes the first row with this code and does not add up several; a missing list, row or figure
 * counts as 0.
 */
const count = (rows: Row[] | undefined, code: string) =>
  (rows ?? []).find((r) => r.mainType === code)?.infoData ?? 0;

/**
 * Asks the API directly with the user's own token, so the expected figures do not pass through the
 * page. An empty or missing result becomes an empty object, and the callers' fallbacks then turn
 * absent figures into 0.
 */
async function first(demo: Demo, path: string, token: string): Promise<Record<string, any>> {
  const body = await demo.api(`${BROLT}/${path}`, token);
  return body.result?.[0] ?? {};
}

async function statsPaths(demo: Demo): Promise<string[]> {
  return (await demo.requests()).map((r) => r.path).filter((p) => p.startsWith(BROLT));
}

/**
 * Runs inside the page, because the sign-in token is kept in the browser's localStorage and not in
 * the test process.
 */
const token = (page: Page) => page.evaluate(() => localStorage.getItem('jwtToken') ?? '');

/** The operator's warehouses of the hub, first one chosen at the start. */
async function warehouses(demo: Demo, jwt: string): Promise<{ whId: string; whName: string }[]> {
  // An unknown hub or an empty answer ends as an empty list, which the length check in
  // openOverview turns into a failure.
  const hubs = (await first(demo, 'dsbAppData/getHubData/CORVEL', jwt)).hubList ?? [];
  return hubs.find((h: { hubId: string }) => h.hubId === 'ORLA_HUB')?.whIdList ?? [];
}

async function openOverview(page: Page, demo: Demo) {
  await startSignedIn(page, demo, OPERATOR);
  await expect(page.getByRole('tab', { name: '資訊總覽' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Waits until the cards have started to load, so a test that clears the recorded requests next
  // does not do so before the first load has begun.
  await expect.poll(async () => (await statsPaths(demo)).length).toBeGreaterThanOrEqual(3);
  const jwt = await token(page);
  const list = await warehouses(demo, jwt);
  // At least two are needed: the tests take list[0] as the warehouse chosen at the start, and the
  // switch test moves to list[1].
  expect(list.length).toBeGreaterThan(1);
  return { jwt, warehouses: list };
}

const orderCard = (page: Page) => page.getByTestId('order-ship-card');
const exportCard = (page: Page) => page.getByTestId('export-progress-card');

/** The figure of an animated number once it has run to its value. */
async function expectFigure(locator: Locator, text: string) {
  // The number counts up through other values first, so the check has to keep retrying for longer
  // than a plain text would need.
  await expect(locator).toHaveText(text, { timeout: 15_000 });
}

/** The order and package cards show the API's figures for this warehouse, store and range. */
async function expectProgressFigures(
  page: Page,
  demo: Demo,
  jwt: string,
  [wh, store]: [string, string],
  [start, end]: [string, string],
) {
  // The two requests name the store differently. getOrderShip has it as a path segment, also for
  // "all", while orderTrace gets a byOwner ending for a single store and nothing for all of them.
  const owner = store === 'all' ? '' : `/byOwner/${store}`;
  const orders = await first(demo, `getOrderShip/${wh}/${store}/${start}/${end}`, jwt);
  const figure = (i: number) => page.getByTestId(`order-ship-figure-${i}`);
  await expectFigure(figure(0), `${whole(orders.totalToShip ?? 0)} 單`);
  await expectFigure(figure(1), `${whole(orders.totalShipped ?? 0)} 單`);
  await expectFigure(figure(2), `${whole(orders.totalFinish ?? 0)} 單`);
  // Walks the rows of the answer, so a company missing from the card fails, but an extra one on
  // the card would not.
  for (const row of orders.dataList ?? []) {
    await expect(orderCard(page).getByText(row.comSname, { exact: true })).toBeVisible();
  }

  const trace = await first(
    demo,
    `dsbAppDataByDatetoDate/${wh}/${start}/${end}/so/orderTrace${owner}`,
    jwt,
  );
  const rows: Row[] = trace.App01Interval_so_orderTrace;
  const packages = (i: number) => page.getByTestId(`export-progress-figure-${i}`);
  await expectFigure(packages(0), `${whole(count(rows, 'O0'))} 件`);
  await expectFigure(packages(1), `${whole(count(rows, 'O7'))} 件`);
  await expectFigure(packages(2), `${whole(count(rows, 'S1'))} 件`);
  // Only the O0 rows are taken, and each of their names must be in the card exactly once. A name
  // drawn twice fails as well as a missing one. Unlike the order card's check, this one does not
  // ask that the name be visible.
  const companies = (trace.App0102_so_orderTrace as Row[]).filter((r) => r.mainType === 'O0');
  for (const row of companies) {
    await expect(exportCard(page).getByText(row.col2 ?? '', { exact: true })).toHaveCount(1);
  }
}

async function shoot(page: Page, name: string) {
  // Let the snap, the gauges (2.5 s) and the springs settle before the picture.
  await page.waitForTimeout(2800);
  // The picture is only saved under the artifacts folder and compared with nothing, so a changed
  // look does not fail a test.
  await page.screenshot({ path: join(ARTIFACTS, `overview-${name}.png`) });
}

test.describe('overview tab', () => {
  test('shows the refresh time and the three cards with the figures the API answers', async ({
    page,
    demo,
  }) => {
    const { jwt, warehouses: list } = await openOverview(page, demo);
    const wh = list[0]!.whId;
    const today = dayText(testNow());

    const screen = page.getByTestId('info-overview-screen');
    await expect(screen.getByText('資訊總覽', { exact: true })).toBeVisible();
    const header = screen.getByText(/^統計當前資訊至 \d\d:\d\d$/);
    await expect(header).toBeVisible();
    const now = testNow();
    // The minute may turn between the page's refresh and this line, so the minute before is
    // accepted too: at 10:05:01 both 10:05 and 10:04 pass.
    const times = [now, new Date(now.getTime() - 60_000)].map(
      (d) => `統計當前資訊至 ${two(d.getHours())}:${two(d.getMinutes())}`,
    );
    expect(times).toContain(await header.textContent());
    for (const title of ['訂單出貨進度', '包裹出貨進度', '倉儲使用狀況']) {
      await expect(page.getByText(title, { exact: true })).toHaveCount(1);
    }

    await expectProgressFigures(page, demo, jwt, [wh, 'all'], [today, today]);

    const storage = await first(demo, `dsbAppData/${wh}/${today}/stock_bin/ALL`, jwt);
    const bins: Bin[] = storage.AppstockBinData ?? [];
    expect(bins.length).toBeGreaterThan(0);
    // The blocks are found by index, so the screen has to keep the stores in the order of the
    // answer.
    for (const [i, bin] of bins.entries()) {
      const block = page.getByTestId(`storage-block-${i}`);
      await expect(block.getByText(bin.binName, { exact: true })).toBeVisible();
      // A store without an entry of this type counts as 0, in the figures as well as in the colour
      // rule below.
      const value = (type: string) =>
        bin.binDetailData?.find((d) => d.binType === type)?.bindata ?? 0;
      await expectFigure(
        page.getByTestId(`storage-block-${i}-current`),
        `${whole(value('item_bin'))} 格`,
      );
      await expectFigure(
        page.getByTestId(`storage-block-${i}-total`),
        `${whole(value('all_bin'))} 格`,
      );
      // A store filled beyond its places is drawn as a warning: its percentage in the alert red.
      const total = value('all_bin');
      // A store with no places at all is not a warning, hence the check on the total. With 100
      // places, 120 filled is red, while exactly 100 is still black.
      const over = total > 0 && value('item_bin') > total;
      await expect(page.getByTestId(`storage-block-${i}-percent`)).toHaveCSS(
        'color',
        over ? 'rgb(229, 36, 36)' : 'rgb(0, 0, 0)',
      );
    }
    // Makes sure the red case above was met at least once; with no over-full store in the data the
    // loop would only have checked black.
    expect(
      bins.some((b) => {
        const v = (type: string) => b.binDetailData?.find((d) => d.binType === type)?.bindata ?? 0;
        return v('all_bin') > 0 && v('item_bin') > v('all_bin');
      }),
      'the demo has an over-full store',
    ).toBe(true);
    // Only the storage card, which always shows today, says so beside the range cards.
    for (const [card, today] of [
      ['order-ship-card', 0],
      ['export-progress-card', 0],
      ['storage-status-card', 1],
    ] as const) {
      // Here "today" is the expected number of labels from the pair above and hides the date text
      // of the same name.
      await expect(page.getByTestId(card).getByText('今日', { exact: true })).toHaveCount(today);
    }
    const stock: Row[] = storage.App0102_stock_bin_ALL ?? [];
    // These rows are told apart by col2, not by mainType, so count cannot be used for them.
    const stockValue = (key: string) => stock.find((r) => r.col2 === key)?.infoData ?? 0;
    await expectFigure(
      page.getByTestId('storage-stock-current'),
      `${whole(stockValue('item_count'))} 項`,
    );
    await expectFigure(
      page.getByTestId('storage-stock-total'),
      `${whole(stockValue('item_qty'))} 件`,
    );

    // Every statistics request named the chosen warehouse and all stores.
    for (const path of await statsPaths(demo)) {
      expect(path).not.toContain('byOwner');
      // A double slash would come from an empty path part, and "undefined" from a value not yet
      // known when the address was built.
      expect(path).not.toMatch(/\/\/|undefined/);
    }

    for (const [i, card] of [
      'order-ship-card',
      'export-progress-card',
      'storage-status-card',
    ].entries()) {
      // The pictures come last, after the figures have been checked, and i + 1 numbers them in the
      // order of the cards.
      await showCard(page.getByTestId('info-overview-carousel'), page.getByTestId(card));
      await shoot(page, `${i + 1}-${card}`);
    }
  });

  test('a saved range refetches both progress cards for it, storage stays on today; "選擇今天" returns', async ({
    page,
    demo,
  }) => {
    const { jwt, warehouses: list } = await openOverview(page, demo);
    const wh = list[0]!.whId;
    const now = testNow();
    const today = dayText(now);
    // The sheet opens on the saved day (today): one tap on another day of the month shown
    // completes the range between the two.
    const other = dayText(addDays(now, now.getDate() >= 3 ? -2 : 2));
    // The tapped day may lie before or after today, so the two are sorted; comparing the texts
    // works because they run year, month, day with zero padding.
    const [start, end] = other < today ? [other, today] : [today, other];
    await demo.clearRequests();

    await press(page.getByTestId('order-ship-range-trigger'));
    const sheet = page.getByTestId('order-ship-range-sheet');
    await expect(sheet.getByText('請選擇檢視日期')).toBeVisible();
    await press(sheet.getByTestId(`calendar-day-${other}`));
    // The sheet shows the range as pending before it is saved, with the earlier day as the start
    // whichever one was tapped.
    await expect(sheet.getByTestId('order-ship-range-pending-start')).toHaveText(slash(start));
    await expect(sheet.getByTestId('order-ship-range-pending-end')).toHaveText(slash(end));
    await shoot(page, '4-calendar-sheet');
    await press(sheet.getByText('儲存', { exact: true }));
    await expect(sheet).toBeHidden();

    // Order and extra requests do not matter here; the three paths only have to turn up, at
    // whatever moment the app sends them.
    await expect
      .poll(() => statsPaths(demo))
      .toEqual(
        expect.arrayContaining([
          `${BROLT}/dsbAppData/${wh}/${start}/${end}`,
          `${BROLT}/dsbAppDataByDatetoDate/${wh}/${start}/${end}/so/orderTrace`,
          `${BROLT}/getOrderShip/${wh}/all/${start}/${end}`,
        ]),
      );
    await expect(page.getByTestId('order-ship-range-trigger')).toContainText(
      `${slash(start)} - ${slash(end)}`,
    );
    // Both pickers show the one saved range.
    await expect(page.getByTestId('export-progress-range-trigger')).toContainText(
      `${slash(start)} - ${slash(end)}`,
    );
    await expectProgressFigures(page, demo, jwt, [wh, 'all'], [start, end]);
    // The storage card need not be asked for again, but if it is, the request must still name
    // today and not the saved range.
    for (const path of (await statsPaths(demo)).filter((p) => p.includes('stock_bin'))) {
      expect(path).toContain(`/${today}/stock_bin/`);
    }

    await demo.clearRequests();
    await press(page.getByTestId('export-progress-range-trigger'));
    // This choice closes the sheet by itself, with no press on the save button.
    await press(page.getByTestId('export-progress-range-sheet').getByText('選擇今天'));
    await expect(page.getByTestId('export-progress-range-sheet')).toBeHidden();
    await expect(page.getByTestId('export-progress-range-trigger')).toContainText(
      `${slash(today)} - ${slash(today)}`,
    );
    await expect
      .poll(() => statsPaths(demo))
      .toEqual(
        expect.arrayContaining([
          `${BROLT}/dsbAppDataByDatetoDate/${wh}/${today}/${today}/so/orderTrace`,
          `${BROLT}/getOrderShip/${wh}/all/${today}/${today}`,
        ]),
      );
    await expectProgressFigures(page, demo, jwt, [wh, 'all'], [today, today]);
  });

  test('a slow answer for the range before does not overwrite the saved range', async ({
    page,
    demo,
  }) => {
    // The clock has to be replaced before the page loads, otherwise the app's minute timer would
    // run on real time and runFor could not set it off.
    await page.clock.install({ time: testNow() });
    const { jwt, warehouses: list } = await openOverview(page, demo);
    const wh = list[0]!.whId;
    const now = testNow();
    const today = dayText(now);
    const other = dayText(addDays(now, now.getDate() >= 3 ? -2 : 2));
    const [start, end] = other < today ? [other, today] : [today, other];
    const todays = await first(demo, `getOrderShip/${wh}/all/${today}/${today}`, jwt);
    // Orders keep arriving on the demo's clock, so the range's figure is read on both sides of
    // the app's own request and the figure shown must lie between the two.
    const rangedDue = async () =>
      Number((await first(demo, `getOrderShip/${wh}/all/${start}/${end}`, jwt)).totalToShip ?? 0);
    const before = await rangedDue();
    // The two ranges must have different figures, or a late answer that overwrote the new one
    // could not be seen.
    expect(before).not.toBe(Number(todays.totalToShip ?? 0));

    // The minute's refresh asks for today and is answered late …
    const slowPath = `getOrderShip/${wh}/all/${today}/${today}`;
    // Only the path with today as both ends is delayed. The saved range has other dates in its
    // path, so its request is not held up.
    await demo.faults({ pathLatency: { [slowPath]: 3000 } });
    await demo.clearRequests();
    await page.clock.runFor(60_000);
    // … while the user saves another range, which is answered at once.
    await press(page.getByTestId('order-ship-range-trigger'));
    const sheet = page.getByTestId('order-ship-range-sheet');
    await press(sheet.getByTestId(`calendar-day-${other}`));
    await press(sheet.getByText('儲存', { exact: true }));
    // Proves that the delayed request was really sent; without it the test could pass with no late
    // answer at all.
    await expect
      .poll(async () => (await statsPaths(demo)).some((p) => p.endsWith(slowPath)), {
        timeout: 15_000,
      })
      .toBe(true);
    await page.clock.runFor(3000);
    const figure = page.getByTestId('order-ship-figure-0');
    // The figure has run to its value once it stops changing.
    let shown = '';
    // Each round moves the page's clock on by half a second and compares the text with the round
    // before. Readings of 40, 52 and 52 end the wait at the third. The first round cannot end it,
    // since there is nothing yet to compare with.
    await expect
      .poll(
        async () => {
          const last = shown;
          await page.clock.runFor(500);
          shown = (await figure.textContent()) ?? '';
          return shown !== '' && shown === last;
        },
        { timeout: 15_000 },
      )
      .toBe(true);
    const after = await rangedDue();
    // Strips the unit and the thousands commas, so "1,234 單" becomes 1234.
    const value = Number(shown.replace(/[^\d]/g, ''));
    // Both ends are included. With 40 before and 42 after, a shown 41 passes; a figure taken from
    // today's range would be expected to fall outside.
    expect(value).toBeGreaterThanOrEqual(before);
    expect(value).toBeLessThanOrEqual(after);
  });

  test('the switch panel changes warehouse and store, the figures follow, "儲存成功" shows', async ({
    page,
    demo,
  }) => {
    const { jwt, warehouses: list } = await openOverview(page, demo);
    const today = dayText(testNow());
    // Not the warehouse chosen at the start, so saving it is a real change.
    const target = list[1]!;
    // The stores are read for the target warehouse, not the current one. col2 is the name on the
    // button, and col6 is the code that goes into the paths and into localStorage.
    const stores = (await first(demo, `dsbAppData/${target.whId}/${today}/${today}`, jwt))
      .orderByWhid as { col2: string; col6: string }[];
    expect(stores.length).toBeGreaterThan(0);
    const store = stores[0]!;

    await press(page.getByTestId('hub-switch-bar-infoOverview'));
    const sheet = page.getByTestId('hub-switch-sheet-infoOverview');
    await expect(sheet.getByText('請選擇倉別')).toBeVisible();
    // The warehouse comes first, because the store pressed next was taken from that warehouse's
    // list.
    await press(sheet.getByRole('button', { name: target.whName, exact: true }));
    await press(sheet.getByRole('button', { name: store.col2, exact: true }));
    await shoot(page, '5-switch-sheet');
    // Cleared just before saving, so the paths found below were asked for after the choice was
    // saved.
    await demo.clearRequests();
    await press(sheet.getByText('儲存', { exact: true }));
    await expect(page.getByText('儲存成功')).toBeVisible();

    const bar = page.getByTestId('hub-switch-bar-infoOverview');
    await expect(bar).toContainText(target.whName);
    await expect(bar).toContainText(store.col2);
    // For one store the storage path has another form: stock_bin/customer with a byOwner ending in
    // place of stock_bin/ALL.
    await expect
      .poll(() => statsPaths(demo))
      .toEqual(
        expect.arrayContaining([
          `${BROLT}/getOrderShip/${target.whId}/${store.col6}/${today}/${today}`,
          `${BROLT}/dsbAppData/${target.whId}/${today}/stock_bin/customer/byOwner/${store.col6}`,
        ]),
      );
    await expectProgressFigures(page, demo, jwt, [target.whId, store.col6], [today, today]);
    // The choice has to be stored as well as shown: the warehouse by its id and the store by its
    // code, not by their names.
    expect(await page.evaluate(() => localStorage.getItem('warehouse'))).toBe(target.whId);
    expect(await page.evaluate(() => localStorage.getItem('eCommerce'))).toBe(store.col6);
  });

  test('the order card explains its figures in a hint box above the company table', async ({
    page,
    demo,
  }) => {
    await openOverview(page, demo);
    const card = orderCard(page);
    // The first focusable element inside the card serves as the area to scroll; the hint lines may
    // lie below its visible part.
    const body = card.locator('[tabindex="0"]').first();
    const lines = [
      '應出貨訂單：所選期間應出貨的訂單，總數統計至約定截單時間',
      '出貨完成訂單：所選期間完成交付給承運商的訂單，含其他日期應出貨的訂單',
      '總完成：所選期間應出貨的訂單中，已全部出貨的訂單',
      '完成進度：已出單數占應出單數的比例；期間內沒有應出貨訂單時為 0%',
    ];
    const last = card.getByText(lines[3]!, { exact: true });
    await scrollIntoView(body, last);
    for (const line of lines) await expect(card.getByText(line, { exact: true })).toBeVisible();
    // Both boxes are measured together after the scrolling, so their positions belong to the same
    // scroll state and can be compared.
    const [hint, head] = await Promise.all([
      last.boundingBox(),
      card.getByText('公司名稱', { exact: true }).boundingBox(),
    ]);
    // y grows downwards, so the hint's lower edge must not pass the heading's upper edge: a line
    // at 300 that is 20 high ends at 320, and a heading at 330 passes. boundingBox gives null for
    // an element that is not visible, which would fail here too.
    expect(hint!.y + hint!.height).toBeLessThanOrEqual(head!.y);
    await page.screenshot({ path: join(ARTIFACTS, 'overview-order-hints.png') });
  });

  test('"切換專倉" leads to the hub list', async ({ page, demo }) => {
    const { jwt } = await openOverview(page, demo);
    const hubs = (await first(demo, 'dsbAppData/getHubData/CORVEL', jwt)).hubList as {
      hubId: string;
      hubName: string;
    }[];
    await press(page.getByTestId('hub-switch-bar-infoOverview'));
    await press(page.getByTestId('hub-switch-sheet-infoOverview').getByText('切換專倉'));
    // The session is in ORLA_HUB, so another hub's name on the screen shows the list and not
    // merely the current hub.
    const other = hubs.find((h) => h.hubId === 'TIVAN_HUB')!;
    await expect(page.getByText(other.hubName, { exact: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: '資訊總覽' })).toHaveCount(0);
  });

  test('a minute later the cards refetch; after sign-out nothing more is asked', async ({
    page,
    demo,
  }) => {
    // Installed before the page loads, so the minute timer is created on the clock that the test
    // controls.
    await page.clock.install({ time: testNow() });
    await openOverview(page, demo);
    await demo.clearRequests();

    await page.clock.runFor(60_000);
    await expect
      .poll(async () => {
        const paths = await statsPaths(demo);
        // One path part for each of the three cards; all three must have been asked for since the
        // record was cleared.
        return ['/so/orderTrace', '/getOrderShip/', '/stock_bin/'].every((part) =>
          paths.some((p) => p.includes(part)),
        );
      })
      .toBe(true);

    await press(page.getByRole('tab', { name: '個人中心' }));
    await press(page.getByRole('button', { name: '登出', exact: true }));
    // The signed-out screen must be up before the record is cleared, or a request sent while
    // signing out could be counted as a later one.
    await expect(page.getByText('進入')).toBeVisible();
    await demo.clearRequests();
    // Three minutes of page time, enough for a timer left running to fire three times.
    await page.clock.runFor(180_000);
    // This pause is in real time: a request set off by the page's clock still needs a moment to
    // reach the demo back end.
    await page.waitForTimeout(500);
    expect(await statsPaths(demo)).toEqual([]);
  });
});
