// The demo back end's records, asked for directly (not through the app) to find test data, and
// the search tab where the app looks them up.
import { expect, type Page } from '@playwright/test';

import type { Demo } from '../fixtures';
import { press } from './person';
import { startSignedIn } from './session';

export const OPERATOR = 'operator@corvel.test';
export const WAREHOUSE = 'ORLA01';
export type Row = Record<string, unknown>;

/** The records the demo back end finds for a text, asked directly. */
export async function lookUp(
  demo: Demo,
  list: string,
  text: string,
  type?: string,
): Promise<Row[]> {
  const token = await demo.token(OPERATOR);
  const tail = type ? `all/${type}` : 'all';
  const body = await demo.api(
    `/brolt/api/v2/DSA002/${list}/${WAREHOUSE}/${encodeURIComponent(text)}/${tail}`,
    token,
  );
  return (body.result?.[0]?.[list] ?? []) as Row[];
}

/** Signs the operator in on the warehouse with every store and opens the search tab. */
export async function openSearch(page: Page, demo: Demo): Promise<void> {
  await startSignedIn(page, demo, {
    username: OPERATOR,
    companyId: 'CORVEL',
    hubId: 'ORLA_HUB',
    warehouse: WAREHOUSE,
    eCommerce: 'all',
  });
  await press(page.getByRole('tab', { name: '查詢', exact: true }));
  await expect(page.getByPlaceholder('請查詢訂單編號', { exact: true })).toBeVisible();
}

/** Today's seeded order of C1001 whose number holds both "/" and "#". */
export async function awkwardOrder(demo: Demo): Promise<string> {
  const { today } = await demo.now();
  const code = `SO/${today.slice(2).replace(/-/g, '')}#A05`;
  const body = await demo.api(
    `/brolt/api/v2/DSA002/omsSaleOrderData/all/${encodeURIComponent(code)}/one`,
    await demo.token(OPERATOR),
  );
  expect(body.result?.[0]?.omsSaleOrderData?.[0]?.order_code).toBe(code);
  return code;
}
