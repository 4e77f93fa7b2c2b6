// The tab navigators behind the sign-in: a stored session opens them directly.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from './fixtures';
import { startSignedIn } from './support/session';

test('a stored customer session opens the customer tabs with package status in front', async ({
  page,
  demo,
}) => {
  await startSignedIn(page, demo, {
    username: 'shop@corvel.test',
    companyId: 'C1001',
    hubId: 'ORLA_HUB',
  });
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveText(['貨態資訊', '出貨排行', '查詢', '個人中心']);
  await expect(page.getByRole('tab', { selected: true })).toHaveText('貨態資訊');
  await page.getByRole('tab', { name: '個人中心' }).click();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('個人中心');
  await page.getByRole('tab', { name: '貨態資訊' }).click();
  await page.waitForTimeout(800);
  mkdirSync(join(__dirname, '.artifacts', 'screens'), { recursive: true });
  await page.screenshot({ path: join(__dirname, '.artifacts', 'screens', 'tabs.png') });
});

test('a stored operator session opens the operator tabs with the overview in front', async ({
  page,
  demo,
}) => {
  await startSignedIn(page, demo, {
    username: 'operator@corvel.test',
    companyId: 'CORVEL',
    hubId: 'ORLA_HUB',
  });
  await expect(page.getByRole('tab')).toHaveText(['資訊總覽', '貨態資訊', '查詢', '個人中心']);
  await expect(page.getByRole('tab', { selected: true })).toHaveText('資訊總覽');
});
