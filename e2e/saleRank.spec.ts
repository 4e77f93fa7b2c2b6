// The sales ranking against the demo back end: the customers' tab with their own company's best
// sellers, the month, season and year detail, and an item opened from a row.
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, test, type Demo } from './fixtures';
import { ARTIFACTS } from './global-setup';
import { startSignedIn, type StoredSession } from './support/session';
import { showCard } from './support/carousel';
import { press } from './support/person';
import { testNow } from './support/today';

/**
 * Compares the ranking on screen with the one the demo back end gives for the same warehouse,
 * period and owner. Each of the first two tests fetches its expected rows with a token of its own,
 * opens the app with a stored session and looks for those rows in the card and the detail. The
 * tests at the end measure the layout at two phone sizes instead, using the boxes of the text
 * itself.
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
/**
 * Serves both as the address of the direct calls and as the prefix that picks the ranking requests
 * out of the log.
 */
const RANK = '/brolt/api/v2/DSA002/omsSaleRankData';

type RankRow = { supPdQc: string; pdName: string; qty: number };

/**
 * The path carries the warehouse, the period and, for a customer, the owner. An answer without a
 * result becomes an empty list, for which expectRows has nothing to look for.
 */
async function ranking(demo: Demo, token: string, path: string): Promise<RankRow[]> {
  const body = await demo.api(`${RANK}/${path}`, token);
  return body.result?.[0]?.omsSaleRankData ?? [];
}

async function rankPaths(demo: Demo) {
  return (await demo.requests()).map((r) => r.path).filter((p) => p.startsWith(RANK));
}

/**
 * Fixed to en-US whatever the locale of the run, so 1234 becomes "1,234".
 */
const grouped = (n: number) => n.toLocaleString('en-US');
const two = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from 0, hence the added 1. The getters use local time, and the config gives this
 * process and the browser the same zone.
 */
const slashed = (d: Date) => `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())}`;

/** The days each period's ranking counts, from the run's day: its month, quarter or year so far. */
function periodRanges(now: Date) {
  const to = slashed(now);
  const from = (month: number) => slashed(new Date(now.getFullYear(), month, 1));
  // On 14 May the month index is 4 and 4 % 3 is 1, so the season starts at index 3: 04/01 to
  // 05/14. In January all three periods start on the same day.
  return {
    月: `${from(now.getMonth())} - ${to}`,
    季: `${from(now.getMonth() - (now.getMonth() % 3))} - ${to}`,
    年: `${from(0)} - ${to}`,
  };
}

async function expectRows(page: Page, rows: RankRow[], scope = page.locator('body')) {
  // Checks that each row is present, not the order. The first match is enough, since a code may
  // stand in more than one place.
  for (const row of rows) {
    await expect(scope.getByText(row.supPdQc, { exact: true }).first()).toBeVisible();
  }
}

test.describe('sales ranking', () => {
  test('a customer sees the own company best sellers and the month, season and year detail', async ({
    page,
    demo,
  }) => {
    const token = await demo.token(CUSTOMER.username);
    const warehouse = 'ORLA01';
    const month = await ranking(demo, token, `${warehouse}/month/byOwner/C1001`);
    // The card is expected to show three rows and the test also reads month[3], so at least four
    // are needed.
    expect(month.length).toBeGreaterThan(3);

    await startSignedIn(page, demo, CUSTOMER);
    await press(page.getByRole('tab', { name: '出貨排行' }));
    const card = page.getByTestId('saleRankListCard');
    await expect(card.getByText('月售pcs數')).toBeVisible();
    await expectRows(page, month.slice(0, 3), card);
    await expect(card.getByText(grouped(month[0]!.qty)).first()).toBeVisible();
    // The fourth best seller must be absent, which shows that the card stops at three.
    await expect(card.getByText(month[3]!.supPdQc, { exact: true })).toHaveCount(0);
    expect(await rankPaths(demo)).toContain(`${RANK}/${warehouse}/month/byOwner/C1001`);
    // A check with every also passes on an empty list; the line above makes sure there was a
    // request to judge.
    expect((await rankPaths(demo)).every((p) => p.includes('/byOwner/C1001'))).toBe(true);
    await page.screenshot({ path: join(ARTIFACTS, 'saleRank-tab.png') });

    await press(card.getByText('查看更多'));
    await expect(page.getByText('售出pcs數')).toBeVisible();
    const list = page.getByTestId('saleRankDetailList');
    await expectRows(page, month.slice(0, 6), list);
    // Each period names the days it counts.
    const ranges = periodRanges(testNow());
    const range = page.getByTestId('rank-period-range');
    await expect(range).toHaveText(ranges['月']);
    await page.screenshot({ path: join(ARTIFACTS, 'saleRank-detail-month.png') });

    const season = await ranking(demo, token, `${warehouse}/season/byOwner/C1001`);
    await press(page.getByRole('button', { name: '季' }));
    await expectRows(page, season.slice(0, 3), list);
    await expect(range).toHaveText(ranges['季']);
    const year = await ranking(demo, token, `${warehouse}/year/byOwner/C1001`);
    await press(page.getByRole('button', { name: '年' }));
    await expectRows(page, year.slice(0, 3), list);
    await expect(range).toHaveText(ranges['年']);
    await page.screenshot({ path: join(ARTIFACTS, 'saleRank-detail-year.png') });

    // The month was already requested for the card, so the log is emptied to show that returning
    // to it sends the request again.
    await demo.clearRequests();
    await press(page.getByRole('button', { name: '月' }));
    await expectRows(page, month.slice(0, 3), list);
    await expect.poll(() => rankPaths(demo)).toContain(`${RANK}/${warehouse}/month/byOwner/C1001`);

    // A row opens the item; the ranking stack has no item screen, so the package status tab does.
    await press(list.getByRole('button', { name: month[0]!.supPdQc }));
    await expect(page.getByText('商品資訊')).toBeVisible();
    // Takes the last match, since more than one back button may be in the page.
    await press(page.getByRole('button', { name: '返回' }).last());
    await expect(page.getByRole('tab', { name: '貨態資訊' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('an operator reaches the detail from the package status ranking card', async ({
    page,
    demo,
  }) => {
    const token = await demo.token(OPERATOR.username);
    // No byOwner part here: the operator's ranking is not narrowed to one company.
    const month = await ranking(demo, token, 'ORLA01/month');
    await startSignedIn(page, demo, OPERATOR);
    await press(page.getByRole('tab', { name: '貨態資訊' }));
    const card = page.getByTestId('package-sale-rank-card');
    // The card is one of a carousel and has to be brought forward before its button can be
    // pressed.
    await showCard(page.getByTestId('package-status-carousel'), card);
    await press(card.getByText('查看更多'));
    await expect(page.getByText('售出pcs數')).toBeVisible();
    await expectRows(page, month.slice(0, 3), page.getByTestId('saleRankDetailList'));
    await expect(page.getByTestId('rank-period-range')).toHaveText(periodRanges(testNow())['月']);
  });
});

/** Where the characters of a text run, which may be narrower than the box that holds them. */
function textBox(target: Locator) {
  // The measuring happens in the page, where the DOM range exists. The numbers are CSS pixels
  // counted from the edges of the viewport.
  return target.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const { left, right, top } = range.getBoundingClientRect();
    return { left, right, top };
  });
}

/** The heads "排名" and "品項編號與描述" stand apart on one line. */
async function expectHeadsApart(scope: Locator) {
  const rank = await textBox(scope.getByText('排名', { exact: true }));
  const item = await textBox(scope.getByText('品項編號與描述', { exact: true }));
  // If "排名" ends at 50, the next heading has to start at 56 or later. Tops less than 2 pixels
  // apart count as one line.
  expect(item.left - rank.right, 'the gap between the two headings').toBeGreaterThanOrEqual(6);
  expect(Math.abs(rank.top - item.top)).toBeLessThan(2);
}

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
]) {
  test.describe(`ranking tables at ${size.width}×${size.height}`, () => {
    // Replaces the viewport of the project for this group, so the desktop project also runs these
    // tests at phone size.
    test.use({ viewport: size });

    test('the tab card shows its three rows and no dot; the detail keeps the card margins', async ({
      page,
      demo,
    }) => {
      await startSignedIn(page, demo, CUSTOMER);
      await press(page.getByRole('tab', { name: '出貨排行' }));
      const card = page.getByTestId('saleRankListCard');
      // Matches only elements whose whole text is 1, 2 or 3, which leaves out codes and longer
      // numbers.
      const badges = card.getByText(/^[123]$/);
      await expect(badges).toHaveCount(3);
      const frame = await card.boundingBox();
      for (let i = 0; i < 3; i += 1) {
        const row = await badges.nth(i).boundingBox();
        // Comes before the sums below, which read the box as not null; a row that is not laid out
        // fails here with its number.
        expect(row, `row ${i + 1} is laid out`).not.toBeNull();
        expect(row!.y + row!.height, `row ${i + 1} is inside the card`).toBeLessThanOrEqual(
          frame!.y + frame!.height,
        );
        // Lying inside the card is not enough, as the card itself could reach below the window.
        await expect(badges.nth(i)).toBeInViewport();
      }
      await expect(page.getByTestId('saleRank-carousel-dots')).toHaveCount(0);
      await expectHeadsApart(card);
      await page.screenshot({ path: join(ARTIFACTS, `saleRank-tab-${size.width}.png`) });

      await press(card.getByText('查看更多'));
      const list = page.getByTestId('saleRankDetailList');
      // Waits for the first item, because the boxes below are measured once and not retried.
      await expect(list.getByText('C1001-001', { exact: true })).toBeVisible();
      const detail = page.getByTestId('saleRankDetail');
      await expectHeadsApart(detail);
      // A margin of 16 on both sides: at a width of 320 the text has to stay between 16 and 304,
      // at 390 between 16 and 374.
      const edge = { left: 16, right: size.width - 16 };
      // Two headings and two cells of the first row, so that the head and the list are both held
      // to the same margins.
      for (const target of [
        detail.getByText('排名', { exact: true }),
        detail.getByText('售出pcs數', { exact: true }),
        list.getByText('1', { exact: true }).first(),
        list.getByText('C1001-001', { exact: true }),
      ]) {
        const box = await textBox(target);
        expect(box.left, `${String(target)} keeps the left margin`).toBeGreaterThanOrEqual(
          edge.left,
        );
        expect(box.right, `${String(target)} keeps the right margin`).toBeLessThanOrEqual(
          edge.right,
        );
      }
      await page.screenshot({ path: join(ARTIFACTS, `saleRank-detail-${size.width}.png`) });
    });
  });
}
