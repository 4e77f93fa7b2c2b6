// Who may see what: an operator account (operator permission for some company) sees every
// warehouse of its operator companies' hubs and every store in them; any other account sees only
// its own companies, as stores, in the warehouses of those companies' hubs.
import type { Context } from './context';
import { HttpError } from './http';

export function isOperatorAccount(ctx: Context, username: string): boolean {
  return !!ctx.db
    .prepare('SELECT 1 FROM account_companies WHERE username = ? AND operator = 1')
    .get(username);
}

export function requireCompany(
  ctx: Context,
  username: string,
  comId: string,
): { operator: boolean } {
  const row = ctx.db
    .prepare('SELECT operator FROM account_companies WHERE username = ? AND com_id = ?')
    .get(username, comId) as { operator: number } | undefined;
  if (!row) throw new HttpError(403, '此帳號沒有這家公司的權限');
  return { operator: row.operator === 1 };
}

export function requireWarehouse(
  ctx: Context,
  username: string,
  whId: string,
  store: string | null,
): void {
  const wh = ctx.db.prepare('SELECT hub_id FROM warehouses WHERE wh_id = ?').get(whId) as
    { hub_id: string } | undefined;
  if (!wh) throw new HttpError(404, '查無此倉庫');
  requireStore(ctx, username, store, wh.hub_id);
}

/** Checks the store of a request (null: all stores), optionally within one hub. */
export function requireStore(
  ctx: Context,
  username: string,
  store: string | null,
  hubId?: string,
): void {
  if (store !== null && !ctx.db.prepare('SELECT 1 FROM companies WHERE com_id = ?').get(store)) {
    throw new HttpError(404, '查無此店家');
  }
  const operatorHub = ctx.db
    .prepare(
      `SELECT 1 FROM account_companies ac JOIN company_hubs ch ON ch.com_id = ac.com_id
       WHERE ac.username = ? AND ac.operator = 1 AND (? IS NULL OR ch.hub_id = ?)`,
    )
    .get(username, hubId ?? null, hubId ?? null);
  if (operatorHub) return;
  if (store === null) throw new HttpError(403, '此帳號只能查看自己公司的資料');
  const own = ctx.db
    .prepare(
      `SELECT 1 FROM account_companies ac JOIN company_hubs ch ON ch.com_id = ac.com_id
       WHERE ac.username = ? AND ac.com_id = ? AND (? IS NULL OR ch.hub_id = ?)`,
    )
    .get(username, store, hubId ?? null, hubId ?? null);
  if (!own) throw new HttpError(403, '此帳號沒有這個店家的權限');
}
