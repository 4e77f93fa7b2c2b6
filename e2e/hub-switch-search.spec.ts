// "切換專倉" with a search on the search tab: the next hub's tabs, laid out under its cover,
// search nothing, and its search tab starts empty.
import { expect, test } from './fixtures';
import { press, typeInto } from './support/person';
import { startSignedIn } from './support/session';

const OPERATOR = 'operator@corvel.test';

test('after "切換專倉" no search goes out under the cover and the search starts empty', async ({
  page,
  demo,
}) => {
  const token = await demo.token(OPERATOR);
  const hubs = (await demo.api('/brolt/api/v2/DSA002/dsbAppData/getHubData/CORVEL', token))
    .result[0].hubList as { hubId: string; hubName: string }[];
  const next = hubs.find((h) => h.hubId === 'TIVAN_HUB')!;

  await startSignedIn(page, demo, {
    username: OPERATOR,
    companyId: 'CORVEL',
    hubId: 'ORLA_HUB',
    warehouse: 'ORLA01',
    eCommerce: 'all',
  });
  await press(page.getByRole('tab', { name: '查詢', exact: true }));
  const field = page.getByPlaceholder('請查詢訂單編號', { exact: true });
  await typeInto(field, 'SO');
  await expect(page.getByRole('button').filter({ hasText: '訂單編號：SO' }).first()).toBeVisible();

  await press(page.getByTestId('hub-switch-bar-search'));
  await press(page.getByTestId('hub-switch-sheet-search').getByText('切換專倉'));
  await demo.clearRequests();
  await press(page.getByText(next.hubName, { exact: true }));
  await expect(page.getByRole('tab', { name: '資訊總覽' })).toBeVisible();

  await press(page.getByRole('tab', { name: '查詢', exact: true }));
  await expect(field).toHaveValue('');
  await expect(page.getByText('目前尚無出貨訂單查詢記錄')).toBeVisible();
  // A search would have gone out 150 ms after the area was laid out; the cover lasts 1500 ms.
  const searches = (await demo.requests()).filter((r) => r.path.includes('/omsSaleOrderData/'));
  expect(searches).toEqual([]);
});
