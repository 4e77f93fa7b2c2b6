/*
 * Asks a running test server for shipping orders, stock-in orders and stock items, both as
 * searches and as single records, and compares the answers with rows read straight from its
 * database. One server and two tokens are shared by the tests, and as none of them writes, their
 * order does not matter. Most requests go through a helper that insists on status 200 and returns
 * the first result, while those expected to fail call the server directly. The shop token names
 * its owner in the path, and leaving that out is itself one of the refused cases.
 */
import { BROLT, startTestServer, type TestServer, TODAY } from './harness';

let s: TestServer;
let operator: string;
let shop: string;
beforeAll(async () => {
  s = await startTestServer();
  operator = s.token('operator@corvel.test');
  shop = s.token('shop@corvel.test');
});
afterAll(() => s.close());

const seg = encodeURIComponent;
/**
 * The day without its century and dashes, as the record numbers carry it: 2026-03-18 becomes
 * 260318.
 */
const yymmdd = TODAY.slice(2).replace(/-/g, '');

/**
 * The path is compared along with the status so that a failure names the request. Only the first
 * entry of the result is returned.
 */
async function first(path: string, token = operator) {
  const answer = await s.get(`${BROLT}/${path}`, token);
  expect([path, answer.status]).toEqual([path, 200]);
  return answer.body.result[0];
}

describe('search and single records', () => {
  test('record numbers with "/", "?", spaces and Chinese stay inside their segment', async () => {
    for (const code of [
      `SO/${yymmdd}-A01`,
      `SO?${yymmdd}-A02`,
      `SO ${yymmdd} A03`,
      `訂單${yymmdd}甲`,
    ]) {
      // Each number is looked up by search and then as a single record. Unencoded, a "/" would
      // split the segment and a "?" would start the query string.
      const found = (await first(`omsSaleOrderData/ORLA01/${seg(code)}/all/byOwner/C1001`, shop))
        .omsSaleOrderData;
      expect(found.map((r: { order_code: string }) => r.order_code)).toEqual([code]);
      const one = await first(`omsSaleOrderData/all/${seg(code)}/one`);
      expect(one.omsSaleOrderData[0].order_code).toBe(code);
      expect(one.omsSaleOrderDetailData.length).toBeGreaterThan(0);
    }
    const stockIn = `IN/${yymmdd}?01 入庫`;
    expect(
      (await first(`omsStockInOrderData/all/${seg(stockIn)}/one`)).omsStockInOrderData[0].in_id,
    ).toBe(stockIn);
    expect(
      (await first(`omsStockQtyData/all/${seg('C1001/藍 08?')}/one/byOwner/C1001`, shop))
        .omsStockQtyData[0].pd_name,
    ).toBe('擴香瓶 經典款');
    // "%" and "_" are matched as themselves, not as wildcards.
    expect((await first(`omsSaleOrderData/ORLA01/${seg('%')}/all`)).omsSaleOrderData).toEqual([]);
  });

  test('shipping orders: split, deleted and status histories', async () => {
    const db = s.ctx.db;
    // The parts of a split order share one shipperno while each has its own order_code, so a row
    // where the two differ belongs to a split.
    const split = db
      .prepare('SELECT shipperno FROM orders WHERE order_code <> shipperno AND due_day < ? LIMIT 1')
      .get(TODAY) as { shipperno: string };
    // Searching by the shared number has to bring back all the parts, so at least two rows are
    // expected.
    const parts = (await first(`omsSaleOrderData/ORLA01/${seg(split.shipperno)}/all`))
      .omsSaleOrderData;
    expect(parts.length).toBeGreaterThanOrEqual(2);
    expect(
      parts.every(
        (p: { pack_split: string; shipperno: string; order_code: string }) =>
          p.pack_split === 'Y' && p.order_code !== p.shipperno,
      ),
    ).toBe(true);

    const deleted = db
      .prepare('SELECT order_code FROM orders WHERE deleted_at IS NOT NULL AND due_day < ? LIMIT 1')
      .get(TODAY) as { order_code: string };
    const gone = await first(`omsSaleOrderData/all/${seg(deleted.order_code)}/one`);
    expect(gone.omsSaleOrderData[0].order_status).toBe('刪單');
    // The history runs from newest to oldest. This deleted order has just its creation and its
    // deletion, with no picking or packing step between.
    expect(gone.omsSaleOrderStatusData.map((h: { dsts_name: string }) => h.dsts_name)).toEqual([
      '刪單',
      '訂單成立',
    ]);

    // Equal numbers pick an order that was not split, which is why pack_split is expected to be
    // empty below.
    const shipped = db
      .prepare(
        'SELECT order_code FROM orders WHERE deleted_at IS NULL AND due_day = ? AND order_code = shipperno LIMIT 1',
      )
      .get('2026-03-10') as { order_code: string };
    const done = await first(`omsSaleOrderData/all/${seg(shipped.order_code)}/one`);
    expect(done.omsSaleOrderData[0]).toMatchObject({ order_status: '已出貨', pack_split: '' });
    expect(done.omsSaleOrderStatusData.map((h: { dsts_name: string }) => h.dsts_name)).toEqual([
      '已出貨',
      '包裝完成',
      '揀貨完成',
      '開始揀貨',
      '訂單成立',
    ]);
    // The pattern accepts any day from 2026-03-10 to 2026-03-19, so the shipping day is not pinned
    // exactly.
    expect(done.omsSaleOrderStatusData[0].status_time).toMatch(/^2026-03-1\d \d\d:\d\d:\d\d$/);
  });

  test('stock-in orders and items', async () => {
    const db = s.ctx.db;
    // An empty in_date marks a stock-in order that has not arrived: quantities are planned, but
    // the real ones are still 0.
    const pending = db
      .prepare("SELECT in_id FROM stock_in WHERE in_date = '' AND wh_id = 'ORLA02' LIMIT 1")
      .get() as { in_id: string };
    const one = await first(`omsStockInOrderData/all/${seg(pending.in_id)}/one`);
    expect(one.omsStockInOrderData[0].in_date).toBe('');
    expect(one.omsStockInOrderDetailData[0]).toEqual(
      expect.objectContaining({
        pre_in_qty: expect.any(Number),
        real_in_qty: 0,
        pre_in_sku_qty: expect.any(Number),
        real_in_sku_qty: 0,
      }),
    );
    expect(
      (await first('omsStockInOrderData/ORLA02/IN/all')).omsStockInOrderData.length,
    ).toBeGreaterThan(0);

    // The last part of the path picks the field to search: A the item number, B the barcode, C the
    // name. Another letter, such as D below, answers 400.
    const byType = async (text: string, type: string) =>
      (await first(`omsStockQtyData/ORLA01/${seg(text)}/all/${type}/byOwner/C1001`, shop))
        .omsStockQtyData;
    const item = (await byType('C1001-001', 'A'))[0];
    expect(item.wh_list).toEqual(['奧拉一倉']);
    expect((await byType(item.barcode, 'B'))[0].sup_pd_qc).toBe('C1001-001');
    expect((await byType('香氛蠟燭', 'C')).length).toBeGreaterThan(1);
    expect((await s.get(`${BROLT}/omsStockQtyData/ORLA01/x/all/D`, operator)).status).toBe(400);

    // An item without stock still carries its three lists, empty rather than left out, so a reader
    // can loop over them without a check.
    const empty = (await first('omsStockQtyData/all/C1001-025/one')).omsStockQtyData[0];
    expect([empty.omsStockSellQtyData, empty.omsStockQCQtyData, empty.omsStockPutQtyData]).toEqual([
      [],
      [],
      [],
    ]);
    const stocked = (await first('omsStockQtyData/all/C1001-001/one')).omsStockQtyData[0];
    expect(stocked.omsStockSellQtyData[0]).toEqual(
      expect.objectContaining({ wh_name: '奧拉一倉', sell_qty: expect.any(Number) }),
    );
  });

  test('owners see only their own records; a missing record is 404', async () => {
    const theirs = s.ctx.db
      .prepare("SELECT order_code FROM orders WHERE store_id = 'C1002' AND due_day < ? LIMIT 1")
      .get(TODAY) as { order_code: string };
    // Within the shop's own scope, another owner's order answers like one that does not exist.
    expect(
      (
        await s.get(
          `${BROLT}/omsSaleOrderData/all/${seg(theirs.order_code)}/one/byOwner/C1001`,
          shop,
        )
      ).status,
    ).toBe(404);
    // The same order without an owner in the path is refused with 403, because this account may
    // not ask across owners.
    expect(
      (await s.get(`${BROLT}/omsSaleOrderData/all/${seg(theirs.order_code)}/one`, shop)).status,
    ).toBe(403);
    expect((await s.get(`${BROLT}/omsSaleOrderData/all/nothing-here/one`, operator)).status).toBe(
      404,
    );
    const search = (await first(`omsSaleOrderData/ORLA01/SO${yymmdd}/all/byOwner/C1001`, shop))
      .omsSaleOrderData;
    // Checked first because every() is true for an empty list, which would let the next line pass
    // without a single row.
    expect(search.length).toBeGreaterThan(0);
    expect(search.every((r: { owner_name: string }) => r.owner_name === '晨光選物')).toBe(true);
  });
});
