// The package status tab against the demo back end: customers see their own company's figures on
// the owner paths, operators the history chart, the stage legend and the hourly panel; the range
// pickers, the minute timer and the tab gate decide what is fetched when.
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, test, type Demo } from './fixtures';
import { ARTIFACTS } from './global-setup';
import { startSignedIn, type StoredSession } from './support/session';
import { press, scrollIntoView } from './support/person';
import { day, testNow } from './support/today';
import { pressCalendarDay } from './support/calendar';

/**
 * The company id comes back in the requests: the customer's paths must carry C1001 as the owner.
 */
const CUSTOMER: StoredSession = {
  username: 'shop@corvel.test',
  companyId: 'C1001',
  hubId: 'ORLA_HUB',
};
const OPERATOR: StoredSession = {
  username: 'operator@corvel.test',
  companyId: 'CORVEL',
  hubId: 'ORLA_HUB',
};

const BROLT = '/brolt/api/v2/DSA002';
/**
 * Monday comes first, unlike getDay, which starts at Sunday; the chart test shifts its index to
 * fit.
 */
const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'];

type Row = { mainType?: string; infoData?: number; dataDate?: string; weekDay?: string };

const two = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
/**
 * A negative n works too, also over the start of a month: 1 March minus 1 is taken as day 0 of
 * March, the last day of February.
 */
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
const whole = (n: number) => Math.round(n).toLocaleString('en-US');
/**
 * The optional match narrows the choice further, for example to one day when a code has a row for
 * each day of the week. The first fitting row counts, and none gives 0.
 */
const count = (rows: Row[] | undefined, code: string, match: (r: Row) => boolean = () => true) =>
  (rows ?? []).find((r) => r.mainType === code && match(r))?.infoData ?? 0;

/** The first element of an answer's `result`. */
async function first(demo: Demo, path: string, token: string): Promise<Record<string, any>> {
  const body = await demo.api(`${BROLT}/${path}`, token);
  return body.result?.[0] ?? {};
}

/**
 * The key is passed as an argument because the function runs in the browser, where the test's own
 * variables do not exist.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => window.localStorage.getItem(k) ?? '', key);

/** The warehouse the app asked for, read from its order shipment request. */
async function askedWarehouse(demo: Demo): Promise<string> {
  // Needs a recorded order request, so it has to be called after the tab has loaded and before
  // clearRequests. From …/getOrderShip/W1/C1001/… it takes W1, the part right after the name.
  const path = (await statsPaths(demo)).find((p) => p.includes('/getOrderShip/')) ?? '';
  return path.split('/getOrderShip/')[1]?.split('/')[0] ?? '';
}

const header = (page: Page) =>
  page.getByTestId('package-status-screen').getByText(/^統計當前資訊至 \d\d:\d\d$/);

// The statistics requests (not the account, hub and store lists under the same root).
const STATISTICS = ['/so/', '/getOrderShip/', '/omsSaleRankData/'];

async function statsPaths(demo: Demo): Promise<string[]> {
  return (await demo.requests())
    .map((r) => r.path)
    .filter((p) => p.startsWith(BROLT) && STATISTICS.some((part) => p.includes(part)));
}

async function openPackageStatus(page: Page) {
  await press(page.getByRole('tab', { name: '貨態資訊' }));
  // Waits for the selection, so a caller does not go on while the former tab is still the current
  // one.
  await expect(page.getByRole('tab', { name: '貨態資訊' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

/** The figure of an animated number once it has run to its value. */
async function expectFigure(locator: Locator, text: string) {
  await expect(locator).toHaveText(text, { timeout: 15_000 });
}

async function shootCards(page: Page, role: string, cards: string[]) {
  for (const [i, id] of cards.entries()) {
    const card = page.getByTestId(id);
    // Each card is brought into view first, since the carousel shows them one after another and
    // the picture takes only what is on screen.
    await scrollIntoView(page.getByTestId('package-status-carousel'), card);
    // Let the snap, the gauges and the springs settle before the picture.
    await page.waitForTimeout(2800);
    await page.screenshot({ path: join(ARTIFACTS, `packageStatus-${role}-${i + 1}-${id}.png`) });
  }
}

test.describe('package status tab', () => {
  test('a customer lands on it and sees their own figures, asked for on the owner paths only', async ({
    page,
    demo,
  }) => {
    await startSignedIn(page, demo, CUSTOMER);
    await expect(page.getByRole('tab', { name: '貨態資訊' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Waits for the tab's requests to be sent, because the warehouse below is read from one of
    // them.
    await expect.poll(async () => (await statsPaths(demo)).length).toBeGreaterThanOrEqual(5);

    const token = await stored(page, 'jwtToken');
    const wh = await askedWarehouse(demo);
    // Without a warehouse the paths built from here on would have a gap, and the figures would be
    // compared with the wrong answer.
    expect(wh).not.toBe('');
    const today = dayText(testNow());
    const owner = 'byOwner/C1001';

    const orders = await first(demo, `getOrderShip/${wh}/C1001/${today}/${today}`, token);
    const orderCard = page.getByTestId('package-order-ship-card');
    // The figures have no test id here, so they are told apart by their order in the card: the
    // first is the number to ship, the second the number shipped. The pattern also fits a dash, so
    // a figure not yet loaded can still be found and waited for.
    await expectFigure(
      orderCard.getByText(/^[-\d,]+ 單$/).first(),
      `${whole(orders.totalToShip ?? 0)} 單`,
    );
    await expectFigure(
      orderCard.getByText(/^[-\d,]+ 單$/).nth(1),
      `${whole(orders.totalShipped ?? 0)} 單`,
    );

    const range = await first(
      demo,
      `dsbAppDataByDatetoDate/${wh}/${today}/${today}/so/orderTrace/${owner}`,
      token,
    );
    const trace: Row[] = range.App01Interval_so_orderTrace;
    const exportCard = page.getByTestId('package-export-card');
    // Same reading by position as in the order card, now with the package unit: O0 first, then O7.
    await expectFigure(
      exportCard.getByText(/^[-\d,]+ 件$/).first(),
      `${whole(count(trace, 'O0'))} 件`,
    );
    await expectFigure(
      exportCard.getByText(/^[-\d,]+ 件$/).nth(1),
      `${whole(count(trace, 'O7'))} 件`,
    );
    for (const code of ['O1', 'O2', 'O3', 'O5', 'O7']) {
      await expectFigure(
        page.getByTestId(`stage-count-${code}`),
        `${whole(count(trace, code))} 件`,
      );
    }
    await expect(page.getByText('應出貨：總數統計至約定截單時間')).toHaveCount(2);
    await expect(page.getByText('出貨完成：完成交付給承運商')).toHaveCount(2);
    // Customers see no hourly panel.
    await expect(page.getByText('當日各時段揀貨量')).toHaveCount(0);

    const paths = await statsPaths(demo);
    // An empty list would let the loop below pass without having checked a single path.
    expect(paths.length).toBeGreaterThan(0);
    // The company stands in a different place for each kind: getOrderShip carries it right after
    // the warehouse, all others must end with it. The $ rules out a longer id that only begins
    // with C1001.
    for (const path of paths) {
      if (path.includes('/getOrderShip/')) expect(path).toContain(`/${wh}/C1001/`);
      else expect(path).toMatch(/\/byOwner\/C1001$/);
    }

    await shootCards(page, 'customer', [
      'package-order-ship-card',
      'package-export-card',
      'stage-progress-card',
      'distribute-progress-card',
    ]);
  });

  test('an operator sees the week chart with today called out, the stage legend and the hourly panel', async ({
    page,
    demo,
  }) => {
    await startSignedIn(page, demo, OPERATOR);
    await expect(page.getByRole('tab', { name: '資訊總覽' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await openPackageStatus(page);
    const history = page.getByTestId('shipment-history-card');
    await expect(history.getByText('歷史出貨進度')).toBeVisible();

    const token = await stored(page, 'jwtToken');
    const wh = await askedWarehouse(demo);
    const now = testNow();
    const today = dayText(now);
    // Turns getDay, where Sunday is 0, into a week that starts on Monday: Sunday gives (0 + 6) % 7
    // = 6 and Wednesday gives (3 + 6) % 7 = 2.
    const index = (now.getDay() + 6) % 7;
    // Going back by the index reaches this week's Monday: two days from a Wednesday, none from a
    // Monday.
    const monday = addDays(now, -index);
    const week = await first(demo, `dsbAppData/${wh}/${today}/so/orderTrace/week`, token);
    // The answer writes its days with a dash, as in 03-05, while the chart's labels checked below
    // use a slash.
    const mmdd = `${two(now.getMonth() + 1)}-${two(now.getDate())}`;
    const key = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'][index];
    // This week's row is found by its date and last week's by its weekday name, so today is
    // compared with the same weekday a week earlier.
    const thisWeek = count(week.intervalData, 'O7', (r) => r.dataDate === mmdd);
    const lastWeek = count(week.intervalHistoryData, 'O7', (r) => r.weekDay === key);

    const sunday = addDays(monday, 6);
    await expect(
      history.getByText(
        `${dayText(monday).replace(/-/g, '/')} - ${dayText(sunday).replace(/-/g, '/')}`,
      ),
    ).toBeVisible();
    for (let i = 0; i < 7; i += 1) {
      const d = addDays(monday, i);
      const label = `${two(d.getMonth() + 1)}/${two(d.getDate())}`;
      // The text must match as a whole, and a count of one fails on a missing day as well as on a
      // repeated one.
      await expect(history.getByText(label, { exact: true })).toHaveCount(1);
      await expect(history.getByText(WEEKDAYS[i]!, { exact: true })).toHaveCount(1);
    }
    const name = WEEKDAYS[index]!;
    await expect(history.getByText(`當週${name}：${whole(thisWeek)}`)).toBeVisible();
    await expect(history.getByText(`前週${name}：${whole(lastWeek)}`)).toBeVisible();

    const range = await first(
      demo,
      `dsbAppDataByDatetoDate/${wh}/${today}/${today}/so/orderTrace`,
      token,
    );
    // The legend shows all stages from one answer, and a stage without a row must read 0 and not
    // be left out.
    for (const code of ['O1', 'O2', 'O3', 'O5', 'O7']) {
      const value = count(range.App01Interval_so_orderTrace, code);
      await expectFigure(page.getByTestId(`stage-count-${code}`), `${whole(value)} 件`);
    }
    const pack = await first(demo, `dsbAppData/${wh}/${today}/so/pack`, token);
    const rate = count(pack.App01hourRate_so_pack, 'P1');
    // Today's rate minus the historical one, so a negative value means slower than usual: 120
    // against 150 gives -30.
    const difference = rate - count(pack.App01hourHistoryRate_so_pack, 'P1');
    await expect(page.getByText('當日各時段揀貨量')).toBeVisible();
    await expectFigure(page.getByTestId('pick-rate-today'), `${whole(rate)} pcs/時`);
    // The plus sign is added only above zero; a minus comes with the number itself, and no change
    // reads as a plain 0.
    await expectFigure(
      page.getByTestId('pick-rate-difference'),
      `${difference > 0 ? '+' : ''}${whole(difference)} pcs/時`,
    );
    const hours = page.getByTestId('stage-progress-card');
    // A sample of the hours, including the last of the day; the leading zero is part of the label.
    for (const hour of ['08', '09', '23']) {
      await expect(hours.getByText(hour, { exact: true })).toHaveCount(1);
    }
    // A fall below the historical average reads red, a rise green (both at 4.5:1 on white).
    if (difference !== 0) {
      await expect(page.getByTestId('pick-rate-difference')).toHaveCSS(
        'color',
        difference < 0 ? 'rgb(229, 36, 36)' : 'rgb(25, 136, 64)',
      );
    }
    // The cards of today's packages say so; the week chart and the month's ranking do not.
    for (const [card, today] of [
      ['shipment-history-card', 0],
      ['stage-progress-card', 1],
      ['distribute-progress-card', 1],
      ['package-sale-rank-card', 0],
    ] as const) {
      // As the loop's second value, "today" is the expected number of labels and hides the date
      // text declared above.
      await expect(page.getByTestId(card).getByText('今日', { exact: true })).toHaveCount(today);
    }

    await shootCards(page, 'operator', [
      'shipment-history-card',
      'stage-progress-card',
      'distribute-progress-card',
      'package-sale-rank-card',
    ]);
  });

  test('"查看更多" on each card opens its detail, and back returns to the card', async ({
    page,
    demo,
  }) => {
    await startSignedIn(page, demo, OPERATOR);
    await openPackageStatus(page);
    // Lets the tab's first load get under way before the cards are left and entered again.
    await expect.poll(async () => (await statsPaths(demo)).length).toBeGreaterThanOrEqual(6);
    for (const [card, title] of [
      ['shipment-history-card', '出貨進度'],
      ['stage-progress-card', '訂單處理進度'],
      ['distribute-progress-card', '分流出貨進度'],
      ['package-sale-rank-card', '出貨排行'],
    ] as const) {
      const frame = page.getByTestId(card);
      // Repeated for every card, because each one has to be brought into view before its link can
      // be pressed.
      await scrollIntoView(page.getByTestId('package-status-carousel'), frame);
      await press(frame.getByText('查看更多'));
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
      // Takes the last such button in the document, so the press still finds a single target if
      // more than one screen has a back button.
      await press(page.getByRole('button', { name: '返回' }).last());
      await expect(page.getByRole('heading', { name: '貨態資訊', exact: true })).toBeVisible();
      await expect(frame).toBeVisible();
    }
  });

  test('a saved range refetches the range cards for that range', async ({ page, demo }) => {
    await startSignedIn(page, demo, CUSTOMER);
    await expect(page.getByTestId('order-ship-range-trigger')).toBeVisible();
    await expect.poll(async () => (await statsPaths(demo)).length).toBeGreaterThanOrEqual(5);
    const wh = await askedWarehouse(demo);
    const token = await stored(page, 'jwtToken');
    // The warehouse was read before this line; askedWarehouse would find no order request right
    // after the clearing.
    await demo.clearRequests();

    // Early in a month both days lie in the month before, which the sheet is turned back to.
    const start = day(-6);
    const end = day(-2);
    await press(page.getByTestId('order-ship-range-trigger'));
    const sheet = page.getByTestId('order-ship-range-sheet');
    // The sheet opens on today, a single day: the first tap completes a range with it, the
    // second starts a new one, the third completes that.
    for (const d of [end, start, end]) await pressCalendarDay(sheet, d);
    await press(sheet.getByText('儲存', { exact: true }));

    const trace = `${BROLT}/dsbAppDataByDatetoDate/${wh}/${start}/${end}/so/orderTrace/byOwner/C1001`;
    const orders = `${BROLT}/getOrderShip/${wh}/C1001/${start}/${end}`;
    // Waits for the requests of the saved range before the figures are compared; the customer's
    // company must be in both paths here too.
    await expect.poll(() => statsPaths(demo)).toEqual(expect.arrayContaining([trace, orders]));

    const answer = await first(demo, `getOrderShip/${wh}/C1001/${start}/${end}`, token);
    const orderCard = page.getByTestId('package-order-ship-card');
    await expectFigure(
      orderCard.getByText(/^[-\d,]+ 單$/).first(),
      `${whole(answer.totalToShip ?? 0)} 單`,
    );
    const range = await first(
      demo,
      `dsbAppDataByDatetoDate/${wh}/${start}/${end}/so/orderTrace/byOwner/C1001`,
      token,
    );
    await expectFigure(
      page
        .getByTestId('package-export-card')
        .getByText(/^[-\d,]+ 件$/)
        .first(),
      `${whole(count(range.App01Interval_so_orderTrace, 'O0'))} 件`,
    );
    const label = `${start.replace(/-/g, '/')} - ${end.replace(/-/g, '/')}`;
    await expect(page.getByTestId('order-ship-range-trigger')).toContainText(label);
  });

  test('a minute later the tab refreshes again and shows the figures of that moment', async ({
    page,
    demo,
  }) => {
    // Must come before the page loads, so that both the minute timer and the animated figures
    // follow the clock moved below.
    await page.clock.install({ time: testNow() });
    await startSignedIn(page, demo, CUSTOMER);
    await expect.poll(async () => (await statsPaths(demo)).length).toBeGreaterThanOrEqual(5);
    const token = await stored(page, 'jwtToken');
    const wh = await askedWarehouse(demo);
    const today = dayText(testNow());
    const codes = ['O1', 'O2', 'O3', 'O5', 'O7'];
    // Returns the texts just as the legend shows them, in the order of codes, so they can be
    // compared directly with the result of shown.
    const answered = async () => {
      const trace = await first(
        demo,
        `dsbAppDataByDatetoDate/${wh}/${today}/${today}/so/orderTrace/byOwner/C1001`,
        token,
      );
      return codes.map((c) => `${whole(count(trace.App01Interval_so_orderTrace, c))} 件`);
    };
    const shown = async () => {
      // Lets the animated figures run to their values.
      await page.clock.runFor(1500);
      return Promise.all(codes.map((c) => page.getByTestId(`stage-count-${c}`).textContent()));
    };
    const earlier = await answered();
    await expect.poll(shown, { timeout: 20_000 }).toEqual(earlier);
    const before = (await header(page).textContent()) ?? '';
    expect(before).not.toBe('統計當前資訊至 00:00');

    // The warehouse works on meanwhile: the server's clock moves into the picking hours (some
    // hours on, staying inside today), or by the same minute late in the evening.
    const server = new Date((await demo.now()).epochMs);
    // At least three hours on, and not before 10. From 05:00 the target is 10, from 14:00 it is
    // 17. From 19:00 it would be 22, past the limit of 21, and then only a minute is added.
    const hour = Math.max(server.getHours() + 3, 10);
    const moved = hour <= 21;
    // The target is the full hour, so from 14:20 the shift to 17:00 is 2 hours 40 minutes. It
    // always goes forward, because the target hour is later than the current one.
    demo.moveClock(
      moved
        ? new Date(server.getFullYear(), server.getMonth(), server.getDate(), hour).getTime() -
            server.getTime()
        : 60_000,
    );
    // Comes after the clock has moved and before the tick, so the five requests awaited next
    // belong to the refresh.
    await demo.clearRequests();
    await page.clock.runFor(60_000);

    await expect.poll(async () => (await statsPaths(demo)).length).toBeGreaterThanOrEqual(5);
    const paths = await statsPaths(demo);
    // This request is sent for a customer too, although the first test finds no hourly panel on a
    // customer's screen.
    expect(paths.some((p) => p.endsWith('/so/pack/byOwner/C1001'))).toBe(true);
    expect(paths.some((p) => p.endsWith(`/omsSaleRankData/${wh}/month/byOwner/C1001`))).toBe(true);
    await expect(header(page)).not.toHaveText(before);

    const later = await answered();
    // One added minute may bring no new packages, so a change is demanded only when the clock
    // moved by hours.
    if (moved) expect(later).not.toEqual(earlier);
    // The comparison with the API holds in both cases, whether or not the figures have changed
    // since the earlier reading.
    await expect.poll(shown, { timeout: 20_000 }).toEqual(later);
  });

  test('while the overview is the current tab, the tick asks nothing for package status', async ({
    page,
    demo,
  }) => {
    await page.clock.install({ time: testNow() });
    await startSignedIn(page, demo, OPERATOR);
    await expect(page.getByRole('tab', { name: '資訊總覽' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The first load must have begun before the record is cleared, so that what is found later
    // comes from the tick.
    await expect.poll(async () => (await statsPaths(demo)).length).toBeGreaterThan(0);
    await demo.clearRequests();

    await page.clock.runFor(60_000);
    // The overview's own tick does run …
    await expect
      .poll(async () => (await statsPaths(demo)).some((p) => p.includes('/getOrderShip/')))
      .toBe(true);
    // Gives a request that comes slightly after the tick a chance to show up before its absence is
    // checked.
    await page.clock.runFor(2_000);
    // … but none of the package status tab's own requests is sent.
    const packageOnly = ['/so/orderTrace/week', '/so/pack', '/omsSaleRankData/'];
    const paths = await statsPaths(demo);
    expect(paths.filter((p) => packageOnly.some((part) => p.includes(part)))).toEqual([]);
  });
});
