// The sales ranking against the demo back end: the customers' tab with their own company's best
// sellers, the month, season and year detail, and an item opened from a row.
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test, type Demo } from './fixtures';
import { ARTIFACTS } from './global-setup';
import { startSignedIn, type StoredSession } from './support/session';
import { showCard } from './support/carousel';
import { press } from './support/person';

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
const RANK = '/brolt/api/v2/DSA002/omsSaleRankData';

type RankRow = { supPdQc: string; pdName: string; qty: number };

async function ranking(demo: Demo, token: string, path: string): Promise<RankRow[]> {
  const body = await demo.api(`${RANK}/${path}`, token);
  return body.result?.[0]?.omsSaleRankData ?? [];
}

async function rankPaths(demo: Demo) {
  return (await demo.requests()).map((r) => r.path).filter((p) => p.startsWith(RANK));
}

const grouped = (n: number) => n.toLocaleString('en-US');

async function expectRows(page: Page, rows: RankRow[], scope = page.locator('body')) {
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
    expect(month.length).toBeGreaterThan(3);

    await startSignedIn(page, demo, CUSTOMER);
    await press(page.getByRole('tab', { name: '出貨排行' }));
    const card = page.getByTestId('saleRankListCard');
    await expect(card.getByText('月售pcs數')).toBeVisible();
    await expectRows(page, month.slice(0, 3), card);
    await expect(card.getByText(grouped(month[0]!.qty)).first()).toBeVisible();
    await expect(card.getByText(month[3]!.supPdQc, { exact: true })).toHaveCount(0);
    expect(await rankPaths(demo)).toContain(`${RANK}/${warehouse}/month/byOwner/C1001`);
    expect((await rankPaths(demo)).every((p) => p.includes('/byOwner/C1001'))).toBe(true);
    await page.screenshot({ path: join(ARTIFACTS, 'saleRank-tab.png') });

    await press(card.getByText('查看更多'));
    await expect(page.getByText('售出pcs數')).toBeVisible();
    const list = page.getByTestId('saleRankDetailList');
    await expectRows(page, month.slice(0, 6), list);
    await page.screenshot({ path: join(ARTIFACTS, 'saleRank-detail-month.png') });

    const season = await ranking(demo, token, `${warehouse}/season/byOwner/C1001`);
    await press(page.getByRole('button', { name: '季' }));
    await expectRows(page, season.slice(0, 3), list);
    const year = await ranking(demo, token, `${warehouse}/year/byOwner/C1001`);
    await press(page.getByRole('button', { name: '年' }));
    await expectRows(page, year.slice(0, 3), list);
    await page.screenshot({ path: join(ARTIFACTS, 'saleRank-detail-year.png') });

    await demo.clearRequests();
    await press(page.getByRole('button', { name: '月' }));
    await expectRows(page, month.slice(0, 3), list);
    await expect.poll(() => rankPaths(demo)).toContain(`${RANK}/${warehouse}/month/byOwner/C1001`);

    // A row opens the item; the ranking stack has no item screen, so the package status tab does.
    await press(list.getByRole('button', { name: month[0]!.supPdQc }));
    await expect(page.getByText('商品資訊')).toBeVisible();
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
    const month = await ranking(demo, token, 'ORLA01/month');
    await startSignedIn(page, demo, OPERATOR);
    await press(page.getByRole('tab', { name: '貨態資訊' }));
    const card = page.getByTestId('package-sale-rank-card');
    await showCard(page.getByTestId('package-status-carousel'), card);
    await press(card.getByText('查看更多'));
    await expect(page.getByText('售出pcs數')).toBeVisible();
    await expectRows(page, month.slice(0, 3), page.getByTestId('saleRankDetailList'));
  });
});
