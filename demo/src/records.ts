// Search and single records: shipping orders, stock-in orders and inventory items.
import { timeText } from './clock';
import type { Context } from './context';
import { prepared } from './db';
import { HttpError } from './http';

/**
 * Caps each search answer. The answer carries no total and no mark of being cut, so a caller
 * cannot tell exactly 30 matches from more.
 */
const LIMIT = 30;

/**
 * Escapes the LIKE wildcards, so that typed text matches literally: `5%_a` becomes `%5\%\_a%`.
 * This works only in a statement that says ESCAPE '\' after its LIKE.
 */
function like(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** The text with its letters A to Z in lower case, as LIKE (and SQLite's lower()) fold them. */
function asciiLower(text: string): string {
  return text.replace(/[A-Z]/g, (c) => c.toLowerCase());
}

/**
 * The single-record functions throw this both for an unknown id and for a record of another store,
 * so the answer does not tell the two apart.
 */
const notFound = () => new HttpError(404, '查無此資料');

/**
 * The index name goes into the SQL text, so pass only names written in this code. SQLite refuses
 * to prepare an INDEXED BY statement that cannot use that index, so a renamed index fails loudly.
 * `parts` counts every order sharing the shipperno, whatever its store or warehouse.
 */
const orderSelect = (index = '') => `
  SELECT o.order_code, ch.pack_car, o.created_at, o.pick_start_at, o.picked_at, o.packed_at, o.shipped_at, o.deleted_at,
    c.com_sname AS owner_name, o.shipperno, o.pack_number, w.wh_name,
    (SELECT COUNT(*) FROM orders s WHERE s.shipperno = o.shipperno) AS parts
  FROM orders o ${index ? `INDEXED BY ${index}` : ''} JOIN channels ch ON ch.channel_id = o.channel_id
  JOIN companies c ON c.com_id = o.store_id JOIN warehouses w ON w.wh_id = o.wh_id`;
const ORDER_SELECT = orderSelect();

/**
 * Times are whole seconds since the epoch and may lie ahead of now, so a filled `shipped_at` does
 * not by itself mean the order has left.
 */
interface OrderRow {
  order_code: string;
  pack_car: string;
  created_at: number;
  pick_start_at: number;
  picked_at: number;
  packed_at: number;
  shipped_at: number;
  deleted_at: number | null;
  owner_name: string;
  shipperno: string;
  pack_number: string;
  wh_name: string;
  parts: number;
}

/**
 * Gives the steps reached by `now`, newest first; orderRecord relies on that order when it takes
 * the first entry as the current status.
 */
function statusHistory(o: OrderRow, now: number): { dsts_name: string; status_time: string }[] {
  // A deleted order gets only creation and deletion, whatever its picking times say. While its
  // deletion is still ahead, only the creation remains after the filter.
  const steps: [string, number | null][] =
    o.deleted_at !== null
      ? [
          ['訂單成立', o.created_at],
          ['刪單', o.deleted_at],
        ]
      : [
          ['訂單成立', o.created_at],
          ['開始揀貨', o.pick_start_at],
          ['揀貨完成', o.picked_at],
          ['包裝完成', o.packed_at],
          ['已出貨', o.shipped_at],
        ];
  // With creation at 100, picking from 200, picking done at 300 and now at 250, the result is 開始揀貨
  // and then 訂單成立.
  return steps
    .filter((s): s is [string, number] => s[1] !== null && s[1] <= now)
    .reverse()
    .map(([name, at]) => ({ dsts_name: name, status_time: timeText(at) }));
}

function orderRecord(o: OrderRow, now: number) {
  // The status shown comes from this history, except that an order with nothing after its creation
  // reads 待處理 instead of 訂單成立.
  const history = statusHistory(o, now);
  return {
    order_code: o.order_code,
    pack_car: o.pack_car,
    order_date: timeText(o.created_at).slice(0, 16),
    order_status:
      o.deleted_at !== null && o.deleted_at <= now
        ? '刪單'
        : (history[0]?.dsts_name ?? '訂單成立').replace('訂單成立', '待處理'),
    owner_name: o.owner_name,
    shipperno: o.shipperno,
    pack_split: o.parts > 1 ? 'Y' : '',
    pack_number: o.pack_number,
    wh_name: o.wh_name,
  };
}

/**
 * Rounds milliseconds down to the unit of the time columns. Callers take it once per request, so
 * the SQL filter and the status history agree on the same moment.
 */
function nowSeconds(ctx: Context): number {
  return Math.floor(ctx.now().getTime() / 1000);
}

/**
 * When the rarest pieces of a text are held by at most this many orders (of any warehouse), those
 * orders are looked up through the trigram index and sorted; a text made only of commoner pieces
 * is common enough that walking the newest orders meets a page of them soon.
 */
const INDEXED_MATCHES = 2000;

/**
 * The order, main order or delivery number holds the text, letters of either case (LIKE '%text%'
 * on each of them answers the same): one look in the text the walk's index holds.
 */
const ORDER_MATCH = 'instr(o.search_text, @t) > 0';

/**
 * An index query for orders that may hold the text: its two rarest pieces of three characters
 * (every order holding the text holds both), or null when even the rarest is too common.
 */
function indexQuery(ctx: Context, text: string): string | null {
  // Spreading splits by code point, so a character outside the basic plane counts as one and is
  // never cut in half.
  const chars = [...text];
  if (chars.length < 3) return null; // the index holds pieces of three characters
  const count = prepared(ctx.db, 'SELECT orders FROM order_text_grams WHERE gram = ?');
  // Keyed by piece, so a repeated one is looked up and used once: `AAAA` holds `AAA` twice but
  // yields one entry.
  const pieces = new Map<string, number>();
  for (let i = 0; i + 3 <= chars.length; i += 1) {
    const piece = chars.slice(i, i + 3).join('');
    // A piece the table does not know (no order holds it, or another case folding) counts as rare:
    // the index itself decides what it holds.
    if (!pieces.has(piece)) {
      const row = count.get(piece.toLowerCase()) as { orders: number } | undefined;
      pieces.set(piece, row?.orders ?? 0);
    }
  }
  // Counts of 5000, 40 and 900 keep the pieces with 40 and 900. A text of three characters has
  // just one piece.
  const rarest = [...pieces].sort((a, b) => a[1] - b[1]).slice(0, 2);
  // Testing the rarest piece is enough: the pieces are joined with AND, so the index can return no
  // more orders than that one has.
  if ((rarest[0]?.[1] ?? 0) > INDEXED_MATCHES) return null;
  // Each piece becomes a quoted full-text string, so punctuation or words such as OR in it are not
  // read as query syntax. A quote inside is doubled: `A"B` becomes `"A""B"`.
  return rarest.map(([piece]) => `"${piece.replace(/"/g, '""')}"`).join(' AND ');
}

/**
 * Orders of the warehouse (and store) whose order, main order or delivery number holds the text
 * (letters of either case), newest first. The trigram index only narrows the rows down: the match
 * itself is always the one below, so both ways give the same page.
 */
export async function searchSaleOrders(
  ctx: Context,
  wh: string,
  text: string,
  store: string | null,
) {
  const now = nowSeconds(ctx);
  if (text === '') return [{ omsSaleOrderData: [] }];
  const scope = `o.wh_id = @wh ${store === null ? '' : 'AND o.store_id = @store'} AND o.created_at <= @now`;
  const page = `ORDER BY o.created_at DESC, o.order_code LIMIT ${LIMIT}`;
  const params = { wh, store, now, t: asciiLower(text) };
  const index = indexQuery(ctx, text);
  const rows =
    index === null
      ? await ctx.reads.all<OrderRow>(
          `${orderSelect(store === null ? 'orders_recent' : 'orders_store_recent')}
           WHERE ${scope} AND ${ORDER_MATCH} ${page}`,
          params,
        )
      : await ctx.reads.all<OrderRow>(
          `${ORDER_SELECT} WHERE o.rowid IN (SELECT rowid FROM order_text WHERE order_text MATCH @index)
           AND ${scope} AND ${ORDER_MATCH} ${page}`,
          { ...params, index },
        );
  return [{ omsSaleOrderData: rows.map((o) => orderRecord(o, now)) }];
}

export function saleOrder(ctx: Context, id: string, store: string | null) {
  const now = nowSeconds(ctx);
  // An order whose creation time is still ahead is treated as absent, as in the search. A null
  // store lifts the store condition.
  const o = ctx.db
    .prepare(
      `${ORDER_SELECT} WHERE o.order_code = @id AND o.created_at <= @now AND (@store IS NULL OR o.store_id = @store)`,
    )
    .get({ id, store, now }) as OrderRow | undefined;
  if (!o) throw notFound();
  // Read only after the order has passed the store check, because this statement filters by order
  // code alone.
  const lines = ctx.db
    .prepare(
      `SELECT l.sup_pd_qc, i.barcode, i.pd_name, l.qty AS sellqty FROM order_lines l
       JOIN items i ON i.sup_pd_qc = l.sup_pd_qc WHERE l.order_code = ? ORDER BY l.line_no`,
    )
    .all(id);
  return [
    {
      omsSaleOrderData: [orderRecord(o, now)],
      omsSaleOrderDetailData: lines,
      omsSaleOrderStatusData: statusHistory(o, now),
    },
  ];
}

const STOCK_IN_SELECT = `
  SELECT s.in_id, s.status, s.in_status, c.com_sname, w.wh_name, s.apply_date, s.in_time, s.in_date
  FROM stock_in s JOIN companies c ON c.com_id = s.store_id JOIN warehouses w ON w.wh_id = s.wh_id`;

export async function searchStockIn(ctx: Context, wh: string, text: string, store: string | null) {
  if (text === '') return [{ omsStockInOrderData: [] }];
  // Rows go out as selected, so the column names in STOCK_IN_SELECT are also the field names of
  // the answer.
  const rows = await ctx.reads.all(
    `${STOCK_IN_SELECT} WHERE s.wh_id = @wh AND (@store IS NULL OR s.store_id = @store) AND s.in_id LIKE @q ESCAPE '\\'
     ORDER BY s.apply_date DESC, s.in_id LIMIT ${LIMIT}`,
    { wh, store, q: like(text) },
  );
  return [{ omsStockInOrderData: rows }];
}

export function stockIn(ctx: Context, id: string, store: string | null) {
  const row = ctx.db
    .prepare(`${STOCK_IN_SELECT} WHERE s.in_id = @id AND (@store IS NULL OR s.store_id = @store)`)
    .get({ id, store });
  if (!row) throw notFound();
  // An aggregate without GROUP BY gives one row even when there are no lines, and COALESCE turns
  // its NULL sums into 0. Lines of 10 and 5 expected with 10 and 0 received give 15, 10, 2 and 1.
  const totals = ctx.db
    .prepare(
      `SELECT COALESCE(SUM(pre_qty), 0) AS pre_in_qty, COALESCE(SUM(real_qty), 0) AS real_in_qty,
         COUNT(*) AS pre_in_sku_qty, COUNT(CASE WHEN real_qty > 0 THEN 1 END) AS real_in_sku_qty
       FROM stock_in_lines WHERE in_id = ?`,
    )
    .get(id);
  return [{ omsStockInOrderData: [row], omsStockInOrderDetailData: [totals] }];
}

/**
 * A column name cannot be bound as a parameter, so the type letter selects SQL text written here.
 * The `i.` prefix is the alias of items in searchStockQty.
 */
const ITEM_FIELD: Record<string, string> = { A: 'i.sup_pd_qc', B: 'i.barcode', C: 'i.pd_name' };

interface ItemRow {
  barcode: string;
  sup_pd_qc: string;
  pd_name: string;
  com_sname: string;
}

export async function searchStockQty(
  ctx: Context,
  wh: string,
  text: string,
  type: string,
  store: string | null,
) {
  const field = ITEM_FIELD[type];
  // Checked before the empty text, so an unknown type is refused even when there is nothing to
  // search for.
  if (!field) throw new HttpError(400, '查詢類型必須是 A（商品編號）、B（條碼）或 C（品名）');
  if (text === '') return [{ omsStockQtyData: [] }];
  const rows = await ctx.reads.all<ItemRow>(
    `SELECT i.barcode, i.sup_pd_qc, i.pd_name, c.com_sname FROM items i
     JOIN store_warehouses sw ON sw.store_id = i.store_id AND sw.wh_id = @wh
     JOIN companies c ON c.com_id = i.store_id
     WHERE (@store IS NULL OR i.store_id = @store) AND ${field} LIKE @q ESCAPE '\\'
     ORDER BY i.sup_pd_qc LIMIT ${LIMIT}`,
    { wh, store, q: like(text) },
  );
  // The warehouses holding each item: one more trip to the thread for the whole page.
  const holders =
    rows.length === 0
      ? []
      : await ctx.reads.each<{ wh_name: string }>(
          `SELECT w.wh_name FROM stock s JOIN warehouses w ON w.wh_id = s.wh_id WHERE s.sup_pd_qc = ?
           GROUP BY s.wh_id HAVING SUM(s.sell_qty + s.qc_qty + s.put_qty) > 0 ORDER BY w.hub_id, w.sort`,
          rows.map((r) => r.sup_pd_qc),
        );
  // `holders[i]` belongs to `rows[i]` because `each` answers in the order of its parameters. The
  // list covers all warehouses with a positive total, not just the one searched, and is empty for
  // an item held nowhere.
  return [
    {
      omsStockQtyData: rows.map((r, i) => ({
        ...r,
        wh_list: (holders[i] ?? []).map((h) => h.wh_name),
      })),
    },
  ];
}

export function stockQty(ctx: Context, id: string, store: string | null) {
  const item = ctx.db
    .prepare(
      `SELECT i.barcode, i.sup_pd_qc, i.pd_name, c.com_sname FROM items i JOIN companies c ON c.com_id = i.store_id
       WHERE i.sup_pd_qc = @id AND (@store IS NULL OR i.store_id = @store)`,
    )
    .get({ id, store }) as ItemRow | undefined;
  if (!item) throw notFound();
  // Sums the stock rows of each warehouse. Unlike the search, it keeps warehouses whose quantities
  // come to zero.
  const perWarehouse = ctx.db
    .prepare(
      `SELECT s.wh_id, w.wh_name, SUM(s.sell_qty) AS sell_qty, SUM(s.qc_qty) AS qc_qty, SUM(s.put_qty) AS put_qty
       FROM stock s JOIN warehouses w ON w.wh_id = s.wh_id WHERE s.sup_pd_qc = ? GROUP BY s.wh_id ORDER BY w.hub_id, w.sort`,
    )
    .all(id) as {
    wh_id: string;
    wh_name: string;
    sell_qty: number;
    qc_qty: number;
    put_qty: number;
  }[];
  return [
    {
      omsStockQtyData: [
        {
          ...item,
          omsStockSellQtyData: perWarehouse.map((w) => ({
            wh_id: w.wh_id,
            wh_name: w.wh_name,
            sell_qty: w.sell_qty,
          })),
          omsStockQCQtyData: perWarehouse.map((w) => ({
            wh_id: w.wh_id,
            wh_name: w.wh_name,
            qc_qty: w.qc_qty,
          })),
          omsStockPutQtyData: perWarehouse.map((w) => ({
            wh_id: w.wh_id,
            wh_name: w.wh_name,
            put_qty: w.put_qty,
          })),
        },
      ],
    },
  ];
}
