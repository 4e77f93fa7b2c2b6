// The detail screens behind the package status cards, against the demo back end: each opens
// from its card's "查看更多" with the figures the demo API answers, follows its own controls,
// goes back to the tab as it was, and asks nothing more once it was left.
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, test, type Demo } from './fixtures';
import { ARTIFACTS } from './global-setup';
import { startSignedIn, type StoredSession } from './support/session';
import { press, scrollIntoView, scrollWithin } from './support/person';
import { testNow } from './support/today';

/**
 * Each test here signs in through packageStatus with this one session, so the screens and the
 * direct API calls answer for the same account.
 */
const OPERATOR: StoredSession = {
  username: 'operator@corvel.test',
  companyId: 'CORVEL',
  hubId: 'ORLA_HUB',
};

/**
 * Shared by first, which builds requests on it, and brolt, which filters the recorded ones, so
 * expected and seen paths compare as whole strings.
 */
const BROLT = '/brolt/api/v2/DSA002';
/**
 * Each code serves twice in the order progress test: as the mainType of a row in the answer and as
 * the ending of a stage-value test id.
 */
const STAGES = ['O1', 'O2', 'O3', 'O5', 'O7'];

/**
 * One loose shape for rows of several answers, so each field is optional. The form of dataDate
 * depends on the answer: month and day (06-12) in the week's rows, a full date in the month's, and
 * in the year's the month is read from characters 5 and 6.
 */
type Row = {
  mainType?: string;
  infoData?: number;
  dataDate?: string;
  weekDay?: string;
  dataHour?: string;
  col3?: string;
};

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date fields; toISOString would give the UTC day, which differs from the
 * local one for part of the day in most time zones.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
/**
 * The Date constructor carries day numbers outside the month, so 2019-06-12 with -27 becomes June
 * -15, which is 2019-05-16. The result is local midnight, and counting in calendar days keeps a
 * clock change from shifting the date.
 */
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
const slashed = (d: Date) => dayText(d).replace(/-/g, '/');
/**
 * Rounds, then groups by thousands in a fixed locale, so 1234.5 reads "1,235" whatever the
 * language of the machine running the tests.
 */
const whole = (n: number) => Math.round(n).toLocaleString('en-US');
/**
 * Only a positive number needs a sign added: 12 gives "+12", 0 gives "0", and -1234 brings its own
 * minus as "-1,234".
 */
const signed = (n: number) => `${n > 0 ? '+' : ''}${whole(n)}`;
/**
 * Takes the first row with the code that also passes match; it does not add rows up. A missing
 * list, no such row or a row without infoData all count as 0. Where several rows share a code, as
 * one per channel or day, match has to single one out.
 */
const count = (rows: Row[] | undefined, code: string, match: (r: Row) => boolean = () => true) =>
  (rows ?? []).find((r) => r.mainType === code && match(r))?.infoData ?? 0;

/**
 * Unwraps the first entry of result. An empty answer becomes an empty object, so its lists read as
 * undefined and count turns them into 0.
 */
async function first(demo: Demo, path: string, token: string): Promise<Record<string, any>> {
  const body = await demo.api(`${BROLT}/${path}`, token);
  return body.result?.[0] ?? {};
}

/**
 * Read from the page's own storage, so it has to run after the sign-in; before that it gives an
 * empty string.
 */
const token = (page: Page) => page.evaluate(() => window.localStorage.getItem('jwtToken') ?? '');

/**
 * Lists what was recorded since the last demo.clearRequests(), which is why the tests clear first
 * when they want to know what a later step asks.
 */
async function brolt(demo: Demo): Promise<string[]> {
  return (await demo.requests()).map((r) => r.path).filter((p) => p.startsWith(BROLT));
}

/** The warehouse the tab asked for, read from its order shipment request. */
async function warehouse(demo: Demo): Promise<string> {
  // Kept outside the poll because expect.poll hands back no value; the callback leaves its latest
  // reading here, and the poll ends once that is not empty.
  let wh = '';
  await expect
    .poll(async () => {
      const path = (await brolt(demo)).find((p) => p.includes('/getOrderShip/')) ?? '';
      // Takes the path segment right after the marker: "…/getOrderShip/W1/…" gives "W1". With no
      // such request yet, each step falls back to an empty string and the poll tries again.
      wh = path.split('/getOrderShip/')[1]?.split('/')[0] ?? '';
      return wh;
    })
    .not.toBe('');
  return wh;
}

/**
 * toHaveText retries and compares the whole text, so a figure still loading or changing passes
 * once it reaches the expected value, and "1,234 件" does not pass for "234 件".
 */
async function expectFigure(locator: Locator, text: string) {
  await expect(locator).toHaveText(text, { timeout: 15_000 });
}

async function shoot(page: Page, name: string) {
  // Let the springs, the gauge and the figures settle first.
  await page.waitForTimeout(2800);
  await page.screenshot({ path: join(ARTIFACTS, `details-${name}.png`) });
}

/**
 * The demo warehouse picks and ships from the morning on: before 15:00 the server's clock is
 * moved on to 15:00 of the same day, so that the details have figures to show.
 */
async function intoWorkingHours(demo: Demo) {
  const server = new Date((await demo.now()).epochMs);
  // Compared in the local time of the test run. At 09:30 the clock moves on by 19,800,000 ms; at
  // 15:00 or later nothing moves. It never goes back or into another day, so paths built from
  // today's date stay valid.
  const at = new Date(server.getFullYear(), server.getMonth(), server.getDate(), 15);
  if (server < at) demo.moveClock(at.getTime() - server.getTime());
}

/** Signs in as the operator and opens the package status tab. */
async function packageStatus(page: Page, demo: Demo, working = true) {
  // Moved before the sign-in, so that the first answers the app receives already belong to the
  // later hour. The tests that install a page clock pass false and leave the server's clock alone.
  if (working) await intoWorkingHours(demo);
  await startSignedIn(page, demo, OPERATOR);
  await press(page.getByRole('tab', { name: '貨態資訊' }));
  await expect(page.getByRole('heading', { name: '貨態資訊', exact: true })).toBeVisible();
  // Waits for the tab's own request, which also shows that the tab has begun to load; callers put
  // this code into the paths they ask themselves.
  const wh = await warehouse(demo);
  return { wh, token: await token(page) };
}

async function openFromCard(page: Page, card: string, title: string) {
  const frame = page.getByTestId(card);
  // The card may lie outside the carousel's visible part, so it is brought in before its link is
  // pressed.
  await scrollIntoView(page.getByTestId('package-status-carousel'), frame);
  await press(frame.getByText('查看更多'));
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
  // Waits until the time line no longer reads 00:00, so callers do not check figures before the
  // detail has a real time. With several such lines in the page, last() takes the one latest in
  // document order.
  await expect(page.getByText(/^統計當前資訊至 \d\d:\d\d$/).last()).not.toHaveText(
    '統計當前資訊至 00:00',
  );
}

/** Back to the tab, which shows the card the detail was opened from. */
async function backTo(page: Page, card: string) {
  await press(page.getByRole('button', { name: '返回' }).last());
  await expect(page.getByRole('heading', { name: '貨態資訊', exact: true })).toBeVisible();
  // Half the card in view is enough to show that the carousel kept its place instead of starting
  // again at its first card.
  await expect(page.getByTestId(card)).toBeInViewport({ ratio: 0.5 });
}

// The expected figures are not fixed numbers: the tests fetch the same answers with the page's
// token and work the figures out again, so the demo data may change without breaking them.
test.describe('detail screens of the package status cards', () => {
  test('the order progress detail shows the stages, rates and hours the back end counts', async ({
    page,
    demo,
  }) => {
    const { wh, token: tk } = await packageStatus(page, demo);
    await openFromCard(page, 'stage-progress-card', '訂單處理進度');
    await expect(page.getByText('當日資訊', { exact: true })).toBeVisible();

    const today = dayText(testNow());
    // The path ends at orderTrace, which asks for a single day; the export test adds /week, /month
    // or /year for longer spans.
    const trace: Row[] = (await first(demo, `dsbAppData/${wh}/${today}/so/orderTrace`, tk))
      .App01_so_orderTrace;
    for (const code of STAGES) {
      await expectFigure(
        page.getByTestId(`stage-value-${code}`),
        `${whole(count(trace, code))} 件`,
      );
    }
    const pack = await first(demo, `dsbAppData/${wh}/${today}/so/pack`, tk);
    const rate = count(pack.App01hourRate_so_pack, 'P1');
    // Today's rate less the historical one, so 120 against 150 shows as "-30 pcs/時". A missing
    // history counts as 0, and the difference is then the whole rate.
    const difference = rate - count(pack.App01hourHistoryRate_so_pack, 'P1');
    await expectFigure(page.getByTestId('detail-pick-rate-today'), `${whole(rate)} pcs/時`);
    await expectFigure(
      page.getByTestId('detail-pick-rate-difference'),
      `${signed(difference)} pcs/時`,
    );
    const chart = page.getByTestId('hourly-chart');
    // Sixteen labels, 08:00 to 23:00, each expected exactly once, whether or not the answer has a
    // row for that hour.
    for (let h = 8; h <= 23; h += 1) {
      await expect(chart.getByText(`${two(h)}:00`, { exact: true })).toHaveCount(1);
    }
    const hours: Row[] = pack.App01hour_so_pack ?? [];
    const at10 = hours.find((r) => r.dataHour === '10')?.infoData ?? 0;
    // The anchors keep a count of 5 from matching 15, while leading spaces are allowed. Two hours
    // can have the same count, hence first().
    await expect(chart.getByText(new RegExp(`^ *${whole(at10)}$`)).first()).toBeVisible();
    // A missing value becomes NaN and fails the finite check, so no estimate is expected then,
    // just as with zero or fewer hours left. The text may name tomorrow, as the hours left can run
    // past midnight.
    const hoursLeft = Number(pack.AppTime_so_pack);
    if (Number.isFinite(hoursLeft) && hoursLeft > 0) {
      await expect(page.getByTestId('finish-estimate')).toContainText(
        /預計於(明日)? \d\d:\d\d 揀貨完成/,
      );
    } else {
      await expect(page.getByTestId('finish-estimate')).toHaveCount(0);
    }
    await shoot(page, 'order-progress');
    await scrollWithin(page.getByTestId('order-progress-detail'), 0, 2000);
    await shoot(page, 'order-progress-hours');

    await backTo(page, 'stage-progress-card');
  });

  test('the distribution detail lists every channel, and its tabs and list follow each other', async ({
    page,
    demo,
  }) => {
    const { wh, token: tk } = await packageStatus(page, demo);
    await openFromCard(page, 'distribute-progress-card', '分流出貨進度');

    const today = dayText(testNow());
    const answer = await first(demo, `dsbAppData/${wh}/${today}/so/orderTrace`, tk);
    const rows: Row[] = answer.App0103_so_orderTrace ?? [];
    const hubTotal = count(answer.App01_so_orderTrace, 'O0');
    // One O0 row stands for each channel, with its name in col3. Their order matters: the first is
    // expected to be the selected tab on opening, and the last is the one pressed later.
    const channels = rows.filter((r) => r.mainType === 'O0').map((r) => r.col3 ?? '');
    // With a single channel, the checks that tabs and list follow each other would pass without
    // proving anything.
    expect(channels.length).toBeGreaterThan(1);

    const tabStrip = page.getByTestId('channel-tabs');
    for (const name of channels) {
      const total = count(rows, 'O0', (r) => r.col3 === name);
      const shipped = count(rows, 'O7', (r) => r.col3 === name);
      // An empty hub or channel shows 0% and is never divided by; otherwise 45 shipped of 60 gives
      // 75%.
      const percent = hubTotal === 0 || total === 0 ? 0 : Math.round((100 * shipped) / total);
      const block = page.getByTestId(`channel-block-${name}`);
      await expect(block.getByText(`出貨完成 ${percent}%`)).toBeAttached();
      await expect(tabStrip.getByText(name, { exact: true })).toBeAttached();
    }
    const selectedTab = () => tabStrip.locator('[aria-selected="true"]');
    await expect(selectedTab()).toHaveText(channels[0]!);
    await shoot(page, 'distribution');

    // A tab brings its channel to the top of the list.
    const last = channels[channels.length - 1]!;
    await scrollIntoView(tabStrip, tabStrip.getByText(last, { exact: true }));
    await press(tabStrip.getByText(last, { exact: true }));
    await expect(selectedTab()).toHaveText(last);
    await expect(page.getByTestId(`channel-block-${last}`)).toBeInViewport();
    await shoot(page, 'distribution-last-tab');

    // Scrolling the list back to the top moves the tabs along once the first block has stayed
    // in view for a moment.
    const list = page.getByTestId('channel-list');
    await scrollIntoView(list, page.getByTestId(`channel-block-${channels[0]!}`));
    await expect(selectedTab()).toHaveText(channels[0]!, { timeout: 5_000 });

    // Whichever way the list moves, by finger or wheel, the selected tab is the one of the
    // first block seen at the top of the list (fully in view, or covering a tenth of it).
    const firstSeen = () =>
      list.evaluate((el) => {
        const area = el.getBoundingClientRect();
        const blocks = Array.from(el.querySelectorAll('[data-testid^="channel-block-"]'));
        // The blocks come in document order, so find gives the topmost that qualifies. In an area
        // 600 px high, a tall block showing 50 px is passed over and one showing 60 px counts,
        // while a 40 px block counts if it is wholly in view.
        const seen = blocks.find((b) => {
          const r = b.getBoundingClientRect();
          const covered = Math.min(r.bottom, area.bottom) - Math.max(r.top, area.top);
          // One pixel of slack at each edge, since scroll positions and layout boxes can fall on
          // fractions of a pixel.
          const whole = r.top >= area.top - 1 && r.bottom <= area.bottom + 1;
          return covered > 0 && (whole || covered / area.height >= 0.1);
        });
        return seen?.getAttribute('data-testid')?.replace('channel-block-', '');
      });
    // Four steps down and the same four back up end at the top of the list, which the check after
    // the loop relies on.
    for (const dy of [300, 300, 300, 300, -300, -300, -300, -300]) {
      await scrollWithin(list, 0, dy);
      // The tabs follow once the list has rested for a moment (650 ms).
      await page.waitForTimeout(300);
      // Read once, after the pause, so the list must be at rest by now; the tab check below then
      // retries for up to two seconds while the tabs catch up.
      const seen = await firstSeen();
      await expect(selectedTab(), `after a scroll by ${dy}`).toHaveText(seen!, { timeout: 2_000 });
    }
    await expect(selectedTab()).toHaveText(channels[0]!);

    await backTo(page, 'distribute-progress-card');
  });

  test('the export progress detail shows the chosen day, bucket or month, and moves by week, month and year', async ({
    page,
    demo,
  }) => {
    const { wh, token: tk } = await packageStatus(page, demo);
    await openFromCard(page, 'shipment-history-card', '出貨進度');
    const now = testNow();
    // Turns JavaScript's Sunday-first day into a Monday-first index: Wednesday 3 becomes 2 and
    // Sunday 0 becomes 6, so a Sunday still belongs to the week that began six days earlier.
    const index = (now.getDay() + 6) % 7;
    const monday = addDays(now, -index);
    const sunday = addDays(monday, 6);
    const period = page.getByTestId('period-text');
    const panel = {
      change: page.getByTestId('panel-change'),
      due: page.getByTestId('panel-due'),
      shipped: page.getByTestId('panel-shipped'),
    };
    // The change compares the amount due, not the amount shipped, with the earlier period: 120 due
    // after 150 reads "-30 件".
    const expectPanel = async (due: number, shipped: number, before: number) => {
      await expectFigure(panel.due, `${whole(due)} 件`);
      await expectFigure(panel.shipped, `${whole(shipped)} 件`);
      await expectFigure(panel.change, `${signed(due - before)} 件`);
    };

    // The week view opens on this week with today selected.
    await expect(
      page.getByTestId('export-progress-detail').getByText('歷史出貨量', { exact: true }),
    ).toBeVisible();
    await expect(period).toHaveText(`${slashed(monday)} - ${slashed(sunday)}`);
    // A week is asked for by its Sunday, even when that day is still to come.
    const week = await first(demo, `dsbAppData/${wh}/${dayText(sunday)}/so/orderTrace/week`, tk);
    const keys = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];
    // The current rows are matched by month and day, the historical ones by weekday name. The
    // fixed-length tuple lets the result be spread straight into expectPanel's three arguments.
    const dayFigures = (i: number) => {
      const d = addDays(monday, i);
      const mmdd = `${two(d.getMonth() + 1)}-${two(d.getDate())}`;
      return [
        count(week.intervalData, 'O0', (r) => r.dataDate === mmdd),
        count(week.intervalData, 'O7', (r) => r.dataDate === mmdd),
        count(week.intervalHistoryData, 'O0', (r) => r.weekDay === keys[i]),
      ] as const;
    };
    await expectPanel(...dayFigures(index));
    // The gauge's title wraps between its words only: 出貨 over 完成率, never 出貨完 over 成率.
    const rate = page.getByTestId('panel-rate');
    await expect(rate).toHaveAccessibleName(/^出貨完成率 \d+%$/);
    const titleLines = await rate.evaluate((el) => {
      const texts = Array.from(el.querySelectorAll('div, span'))
        .filter((e) => Array.from(e.childNodes).some((n) => n.nodeType === Node.TEXT_NODE))
        .map((e) => {
          // A range around the text gives one rectangle per line it is drawn on, so the number of
          // rectangles is the number of lines; the element's own box would not tell.
          const range = document.createRange();
          range.selectNodeContents(e);
          return { text: e.textContent ?? '', lines: range.getClientRects().length };
        });
      return texts.filter((t) => !t.text.endsWith('%'));
    });
    // One line where it fits across the ring (a wide window), else two.
    expect([
      [{ text: '出貨完成率', lines: 1 }],
      [
        { text: '出貨', lines: 1 },
        { text: '完成率', lines: 1 },
      ],
    ]).toContainEqual(titleLines);
    await shoot(page, 'export-week');

    // Another day of the week.
    const other = index === 0 ? 1 : 0;
    const otherDay = addDays(monday, other);
    await press(
      page.getByRole('button', {
        name: `${two(otherDay.getMonth() + 1)}-${two(otherDay.getDate())}`,
      }),
    );
    await expectPanel(...dayFigures(other));

    // The week before: no day selected until one is pressed, and the panel says so; the
    // current week has no way on.
    const hint = page.getByTestId('panel-hint');
    await expect(hint).toHaveCount(0);
    await expect(page.getByTestId('period-forward')).toBeDisabled();
    await press(page.getByTestId('period-back'));
    const before = addDays(monday, -7);
    await expect(period).toHaveText(`${slashed(before)} - ${slashed(addDays(before, 6))}`);
    // With nothing selected the panel shows plain zeros; the change reads "0 件" without a plus.
    await expectPanel(0, 0, 0);
    await expect(hint).toHaveText('點選長條查看數據');
    await shoot(page, 'export-week-before');
    await press(
      page.getByRole('button', { name: `${two(before.getMonth() + 1)}-${two(before.getDate())}` }),
    );
    await expect(hint).toHaveCount(0);
    await press(page.getByTestId('period-forward'));
    await expect(period).toHaveText(`${slashed(monday)} - ${slashed(sunday)}`);

    // Cancel in the mode sheet sends nothing.
    await demo.clearRequests();
    await press(page.getByTestId('mode-selector'));
    await press(page.getByText('Cancel', { exact: true }));
    // A fixed wait, because a poll for an empty list would pass at once, before a late request
    // could arrive.
    await page.waitForTimeout(1000);
    expect((await brolt(demo)).filter((p) => p.includes('/so/orderTrace/'))).toEqual([]);

    // The month view: four seven-day buckets ending today, the newest selected.
    await press(page.getByTestId('mode-selector'));
    await press(page.getByText('月檢視', { exact: true }));
    const today = dayText(now);
    // From 27 days back up to today is 28 days with both ends counted, which makes four buckets of
    // seven.
    await expect(period).toHaveText(`${slashed(addDays(now, -27))} - ${slashed(now)}`);
    await expect(page.getByText('與上個月相比')).toBeVisible();
    const month = await first(demo, `dsbAppData/${wh}/${today}/so/orderTrace/month`, tk);
    // Unlike count, this adds up the days. Zero-padded dates sort as text, so comparing strings is
    // enough: for today 2019-06-12 it takes 06-06 to 06-12. A row without a date sorts below the
    // lower bound and is left out.
    const inBucket = (code: string) =>
      ((month.intervalData ?? []) as Row[])
        .filter((r) => r.mainType === code && (r.dataDate ?? '') >= dayText(addDays(now, -6)))
        .filter((r) => (r.dataDate ?? '') <= today)
        .reduce((sum, r) => sum + (r.infoData ?? 0), 0);
    await expectPanel(inBucket('O0'), inBucket('O7'), count(month.intervalHistoryData_1, 'O0'));
    await expect(page.getByTestId('period-forward')).toBeDisabled();
    await shoot(page, 'export-month');
    // The window moves by its full 28 days: it now ends 28 days back, the day before the last one
    // began, with no gap or overlap.
    await press(page.getByTestId('period-back'));
    await expect(period).toHaveText(
      `${slashed(addDays(now, -55))} - ${slashed(addDays(now, -28))}`,
    );
    await expectPanel(0, 0, 0);
    await expect(hint).toHaveText('點選長條查看數據');

    // The year view: twelve months of this year, this month selected.
    await press(page.getByTestId('mode-selector'));
    await press(page.getByText('年檢視', { exact: true }));
    const year = now.getFullYear();
    await expect(period).toHaveText(String(year));
    await expect(page.getByText('與去年相比')).toBeVisible();
    const yearly = await first(demo, `dsbAppData/${wh}/${year}-12-31/so/orderTrace/year`, tk);
    // Characters 5 and 6 hold the month, so "2019-06-…" gives 6, against getMonth() which starts
    // at 0. A missing date gives 0 and matches no month.
    const inMonth = (rows: Row[] | undefined, code: string) =>
      count(rows, code, (r) => Number((r.dataDate ?? '').slice(5, 7)) === now.getMonth() + 1);
    await expectPanel(
      inMonth(yearly.intervalData, 'O0'),
      inMonth(yearly.intervalData, 'O7'),
      inMonth(yearly.intervalHistoryData, 'O0'),
    );
    await expect(page.getByTestId('period-forward')).toBeDisabled();
    await shoot(page, 'export-year');
    await press(page.getByTestId('period-back'));
    await expect(period).toHaveText(String(year - 1));
    await expect(page.getByTestId('period-forward')).toBeEnabled();
    const paths = await brolt(demo);
    // Checks that these requests were made, in whatever order and among others, the tab's own
    // included.
    expect(paths).toEqual(
      expect.arrayContaining([
        `${BROLT}/dsbAppData/${wh}/${today}/so/orderTrace/month`,
        `${BROLT}/dsbAppData/${wh}/${year}-12-31/so/orderTrace/year`,
        `${BROLT}/dsbAppData/${wh}/${year - 1}-12-31/so/orderTrace/year`,
      ]),
    );

    await backTo(page, 'shipment-history-card');
  });

  for (const [card, title] of [
    ['stage-progress-card', '訂單處理進度'],
    ['distribute-progress-card', '分流出貨進度'],
    ['shipment-history-card', '出貨進度'],
  ] as const) {
    test(`"${title}" refreshes every minute while open and asks nothing once it was left`, async ({
      page,
      demo,
    }) => {
      // Installed before the app loads, so its timers run on this clock and runFor can play
      // minutes through at once.
      await page.clock.install({ time: testNow() });
      const { wh } = await packageStatus(page, demo, false);
      const today = dayText(testNow());
      // Only the details ask for a single day's stage counts or for a month.
      const dayTrace = `${BROLT}/dsbAppData/${wh}/${today}/so/orderTrace`;
      // The day's path is compared whole, so the same path with /week added does not count as the
      // detail's own request.
      const detailOnly = (p: string) => p === dayTrace || p.endsWith('/so/orderTrace/month');

      await openFromCard(page, card, title);
      // This detail opens on the week view, whose request detailOnly does not recognise, so it is
      // switched to the month, whose request it does.
      if (card === 'shipment-history-card') {
        await press(page.getByTestId('mode-selector'));
        // The sheet slides in on the page's clock.
        await page.clock.runFor(1_000);
        await press(page.getByText('月檢視', { exact: true }));
        await expect(page.getByTestId('mode-selector')).toHaveText('月檢視');
      }
      // The first load has to be recorded before the list is cleared; arriving later, it would
      // pass for the refresh.
      await expect.poll(async () => (await brolt(demo)).some(detailOnly)).toBe(true);
      await demo.clearRequests();
      await page.clock.runFor(60_000);
      await expect.poll(async () => (await brolt(demo)).some(detailOnly)).toBe(true);

      await backTo(page, card);
      // Gives requests begun before leaving time to be recorded, so that the clearing below
      // removes them.
      await page.clock.runFor(2_000);
      await demo.clearRequests();
      // Just over two refresh periods, so a timer left running would have fired at least twice.
      await page.clock.runFor(125_000);
      // The tab itself goes on refreshing; the detail does not.
      await expect.poll(async () => (await brolt(demo)).length).toBeGreaterThan(0);
      expect((await brolt(demo)).filter(detailOnly)).toEqual([]);
    });
  }

  test('the week and year views stop at the week of 2019-06-03 and at the current period', async ({
    page,
    demo,
  }) => {
    await page.clock.install({ time: new Date(2019, 5, 12, 10, 0) }); // Wednesday 2019-06-12
    await packageStatus(page, demo, false);
    await openFromCard(page, 'shipment-history-card', '出貨進度');
    const period = page.getByTestId('period-text');
    await expect(period).toHaveText('2019/06/10 - 2019/06/16');
    await expect(page.getByTestId('period-forward')).toBeDisabled();
    await press(page.getByTestId('period-back'));
    await expect(period).toHaveText('2019/06/03 - 2019/06/09');
    await expect(page.getByTestId('period-back')).toBeDisabled();

    // Each sheet is let slide in on the page's clock and gone before the next one opens, so no
    // press lands on a sheet that is still closing.
    await press(page.getByTestId('mode-selector'));
    await page.clock.runFor(1_000);
    await press(page.getByText('月檢視', { exact: true }).last());
    await expect(page.getByTestId('mode-selector')).toHaveText('月檢視');
    // The 28 days ending today already reach back beyond 2019-06-03, so there is no earlier window
    // to go to.
    await expect(period).toHaveText('2019/05/16 - 2019/06/12');
    await expect(page.getByTestId('period-back')).toBeDisabled();
    await page.clock.runFor(1_000);
    await expect(page.getByText('年檢視', { exact: true })).toHaveCount(0);

    await press(page.getByTestId('mode-selector'));
    await page.clock.runFor(1_000);
    await press(page.getByText('年檢視', { exact: true }));
    await expect(page.getByTestId('mode-selector')).toHaveText('年檢視');
    await expect(period).toHaveText('2019');
    // 2019 is both the first year offered and the current one here, so neither direction is open.
    await expect(page.getByTestId('period-back')).toBeDisabled();
    await expect(page.getByTestId('period-forward')).toBeDisabled();
  });
});
