/*
 * Checks the statistics routes of a test server against its seeded rows, by direct SQL counts and
 * by comparing answers that must agree, such as a week with the same seven days as a range.
 * Further tests cover the forms a field can take and which stores a customer may read. Most
 * requests go through result, which insists on status 200 and unwraps the first result entry;
 * refusals use s.get directly. The server, its clock and its faults are shared by the tests, so
 * the clock and faults are put back after each one.
 */
import { addDays } from '../src/clock';
import { AT, BROLT, count, startTestServer, type TestServer, TODAY } from './harness';

let s: TestServer;
let operator: string;
beforeAll(async () => {
  s = await startTestServer();
  operator = s.token('operator@corvel.test');
});
afterAll(() => s.close());
// Runs after a failed test too, so a moved clock or a forced fault cannot reach the next test.
afterEach(() => {
  s.setClock(AT);
  s.ctx.state.faults = {};
});

/**
 * The default token is read at each call, not when the function is defined, so it sees the
 * operator set in beforeAll.
 */
const result = async (path: string, token = operator) => {
  const answer = await s.get(`${BROLT}/${path}`, token);
  // The path stands on both sides so that a wrong status names the request it came from.
  expect([path, answer.status]).toEqual([path, 200]);
  return answer.body.result[0];
};
type Row = {
  mainType: string;
  infoData: number;
  col1?: string;
  col2?: string;
  col3?: string;
  dataDate?: string;
};
/**
 * Adds up one code over rows split by store, channel, day or hour. No matching row gives 0, the
 * same as rows that are all zero.
 */
const sum = (rows: Row[], code: string) =>
  rows.filter((r) => r.mainType === code).reduce((a, r) => a + r.infoData, 0);
const STAGES = ['O1', 'O2', 'O3', 'O5', 'S1'];

describe('statistics from the seeded rows', () => {
  test('stage counts equal the seeded packages, and stores and channels add up to the warehouse', async () => {
    const range = await result(`dsbAppDataByDatetoDate/ORLA01/${TODAY}/${TODAY}/so/orderTrace`);
    const total = range.App01Interval_so_orderTrace as Row[];
    // The database compares times in whole seconds, so the milliseconds of AT are divided away and
    // rounded down.
    const now = Math.floor(AT.getTime() / 1000);
    // O0 counts packages by the day they are due, O7 by the day they shipped. A package due on
    // another day but shipped today is therefore in O7 and not in O0, and the two need separate
    // queries.
    const seeded = s.ctx.db
      .prepare(
        'SELECT COUNT(*) AS n FROM orders WHERE wh_id = ? AND due_day = ? AND created_at <= ? AND deleted_at IS NULL',
      )
      .get('ORLA01', TODAY, now) as { n: number };
    const shipped = s.ctx.db
      .prepare(
        'SELECT COUNT(*) AS n FROM orders WHERE wh_id = ? AND ship_day = ? AND shipped_at <= ? AND deleted_at IS NULL',
      )
      .get('ORLA01', TODAY, now) as { n: number };
    expect(count(total, 'O0')).toBe(seeded.n);
    expect(count(total, 'O7')).toBe(shipped.n);
    // The five stages must add up to the due packages. O7 stays out of the sum because it follows
    // the shipping day.
    expect(STAGES.reduce((a, c) => a + count(total, c), 0)).toBe(seeded.n);
    for (const code of ['O1', 'O2', 'O3', 'O5']) expect(count(total, code)).toBeGreaterThan(0);

    // The same packages split by store (col1) and by channel (col3): each split must add up to the
    // warehouse total again.
    expect(sum(range.App0102_so_orderTrace, 'O0')).toBe(seeded.n);
    expect(sum(range.App0103_so_orderTrace, 'O0')).toBe(seeded.n);
    expect(sum(range.App0103_so_orderTrace, 'O7')).toBe(shipped.n);

    // A store's figures are the warehouse's row for that store.
    const own = await result(
      `dsbAppDataByDatetoDate/ORLA01/${TODAY}/${TODAY}/so/orderTrace/byOwner/C1001`,
    );
    expect(count(own.App01Interval_so_orderTrace, 'O0')).toBe(
      count(range.App0102_so_orderTrace, 'O0', { col1: 'C1001' }),
    );
    // Strictly less, so an answer that ignored the store and returned the whole warehouse would
    // fail.
    expect(count(own.App01Interval_so_orderTrace, 'O0')).toBeLessThan(seeded.n);
  });

  test("today's stages move with the clock", async () => {
    const at = async (h: number, m: number) => {
      // Months count from 0 in Date, so 2 is March. The clock is set before the request because
      // the answer depends on it.
      s.setClock(new Date(2026, 2, 18, h, m));
      return (await result(`dsbAppData/ORLA01/${TODAY}/so/orderTrace`))
        .App01_so_orderTrace as Row[];
    };
    const early = await at(7, 0);
    const noon = await at(12, 30);
    const late = await at(23, 59);
    expect(['O2', 'O3', 'O5', 'O7'].map((c) => count(early, c))).toEqual([0, 0, 0, 0]);
    expect(count(noon, 'O7')).toBeGreaterThan(0);
    expect(count(late, 'S1')).toBeGreaterThan(count(noon, 'S1'));
    // The due count itself may grow during the day, as an order counts only once its creation time
    // has passed.
    expect(count(late, 'O0')).toBeGreaterThanOrEqual(count(noon, 'O0'));
  });

  test('week, month buckets and year agree with the range statistics', async () => {
    // 2026-03-22 is a Sunday, so its week runs from Monday the 16th to that day.
    const week = await result('dsbAppData/ORLA01/2026-03-22/so/orderTrace/week');
    expect(
      week.intervalData.filter((r: Row) => r.mainType === 'O0').map((r: Row) => r.dataDate),
    ).toEqual(['03-16', '03-17', '03-18', '03-19', '03-20', '03-21', '03-22']);
    const weekRange = await result(
      'dsbAppDataByDatetoDate/ORLA01/2026-03-16/2026-03-22/so/orderTrace',
    );
    expect(sum(week.intervalData, 'O0')).toBe(count(weekRange.App01Interval_so_orderTrace, 'O0'));
    // The first two history rows share a weekday, so a row's position alone does not give its day.
    expect(
      week.intervalHistoryData.map((r: Row & { weekDay: string }) => r.weekDay).slice(0, 2),
    ).toEqual(['mon', 'mon']);
    // The history of a week is the seven days before it, here 03-09 to 03-15.
    const lastWeek = await result(
      'dsbAppDataByDatetoDate/ORLA01/2026-03-09/2026-03-15/so/orderTrace',
    );
    expect(sum(week.intervalHistoryData, 'O7')).toBe(
      count(lastWeek.App01Interval_so_orderTrace, 'O7'),
    );

    const month = await result(`dsbAppData/ORLA01/${TODAY}/so/orderTrace/month`);
    expect(month.intervalData).toHaveLength(56);
    // Both ends are included: from 34 to 28 days before today makes seven days.
    const bucket1 = await result(
      `dsbAppDataByDatetoDate/ORLA01/${addDays(TODAY, -34)}/${addDays(TODAY, -28)}/so/orderTrace`,
    );
    expect(count(month.intervalHistoryData_1, 'O0')).toBe(
      count(bucket1.App01Interval_so_orderTrace, 'O0'),
    );
    for (const k of [1, 2, 3, 4])
      expect(count(month[`intervalHistoryData_${k}`], 'O0')).toBeGreaterThan(0);

    // The year reaches into the aggregated history (before the detailed window) seamlessly.
    const year = await result('dsbAppData/ORLA01/2025-12-31/so/orderTrace/year');
    // The rows of a year must add up to the range from its first to its last day.
    const yearRange = await result(
      'dsbAppDataByDatetoDate/ORLA01/2025-01-01/2025-12-31/so/orderTrace',
    );
    expect(sum(year.intervalData, 'O0')).toBe(count(yearRange.App01Interval_so_orderTrace, 'O0'));
    expect(year.intervalHistoryData.map((r: Row) => r.dataDate).slice(0, 2)).toEqual([
      '2024-01-01',
      '2024-01-01',
    ]);
    const firstYear = await result('dsbAppData/ORLA01/2019-12-31/so/orderTrace/year');
    // With two rows a month, the first ten rows are January to May.
    expect(firstYear.intervalData.slice(0, 10).every((r: Row) => r.infoData === 0)).toBe(true); // before June 2019
    expect(sum(firstYear.intervalData, 'O0')).toBeGreaterThan(0);
    // The week of 5 to 11 February 2024 has neither due nor shipped packages. Counts cannot be
    // negative, so a sum of 0 means both are 0.
    const closedWeek = await result('dsbAppData/ORLA01/2024-02-11/so/orderTrace/week');
    expect(sum(closedWeek.intervalData, 'O0') + sum(closedWeek.intervalData, 'O7')).toBe(0);
  });

  test('order shipment totals count main orders and add up per company', async () => {
    const all = await result(`getOrderShip/ORLA01/all/${TODAY}/${TODAY}`);
    expect(all.totalToShip).toBe(
      all.dataList.reduce((a: number, r: { shipCount: number }) => a + r.shipCount, 0),
    );
    expect(all.totalShipped).toBe(
      all.dataList.reduce((a: number, r: { shippedCount: number }) => a + r.shippedCount, 0),
    );
    // DISTINCT counts an order once however many packages it has, where O0 above counts every
    // package row.
    const orders = s.ctx.db
      .prepare(
        'SELECT COUNT(DISTINCT shipperno) AS n FROM orders WHERE wh_id = ? AND due_day = ? AND created_at <= ? AND deleted_at IS NULL',
      )
      .get('ORLA01', TODAY, Math.floor(AT.getTime() / 1000)) as { n: number };
    expect(all.totalToShip).toBe(orders.n);
    const own = await result(`getOrderShip/ORLA01/C1001/${TODAY}/${TODAY}`);
    // Comparing the whole list also shows that no other company is in the answer.
    expect(own.dataList).toEqual([
      all.dataList.find((r: { comId: string }) => r.comId === 'C1001'),
    ]);
  });

  test('cases the screens must show', async () => {
    const range = await result(`dsbAppDataByDatetoDate/ORLA01/${TODAY}/${TODAY}/so/orderTrace`);
    const companies = range.App0102_so_orderTrace as Row[];
    // Two companies with equal due counts; one with shipped packages and none due.
    expect(count(companies, 'O0', { col1: 'C1007' })).toBe(
      count(companies, 'O0', { col1: 'C1008' }),
    );
    // A company with nothing due has no O0 row at all, while a channel without packages, checked
    // below, keeps its row with 0.
    expect(companies.some((r) => r.col1 === 'C1006' && r.mainType === 'O0')).toBe(false);
    expect(count(companies, 'O7', { col1: 'C1006' })).toBeGreaterThan(0);
    // Seven channels, one without packages.
    const channels = (range.App0103_so_orderTrace as Row[]).filter((r) => r.mainType === 'O0');
    expect(channels).toHaveLength(7);
    expect(channels.filter((r) => r.infoData === 0).map((r) => r.col3)).toEqual(['海外快遞']);

    const storage = await result(`dsbAppData/ORLA01/${TODAY}/stock_bin/ALL`);
    // Flattens each zone to its name followed by its figures, so that one array comparison checks
    // both.
    const zones = storage.AppstockBinData.map(
      (z: { binName: string; binDetailData: { binType: string; bindata: number }[] }) => [
        z.binName,
        ...z.binDetailData.map((d) => d.bindata),
      ],
    );
    expect(zones).toContainEqual(['暫存區', 26, 20]);
    expect(zones).toContainEqual(['D區 擴建中', 0, 0]);
    const ownStorage = await result(`dsbAppData/ORLA01/${TODAY}/stock_bin/customer/byOwner/C1002`);
    // The warehouse and the store answers keep their rows under different keys. A missing row
    // gives 0, which the check for more than 0 then catches.
    const pieces = (r: { App0102_stock_bin_ALL?: Row[]; App0102_stock_bin_customer?: Row[] }) =>
      (r.App0102_stock_bin_ALL ?? r.App0102_stock_bin_customer ?? []).find(
        (x) => x.col2 === 'item_qty',
      )?.infoData ?? 0;
    expect(pieces(ownStorage)).toBeGreaterThan(0);
    expect(pieces(ownStorage)).toBeLessThan(pieces(storage));

    for (const period of ['month', 'season', 'year']) {
      expect(
        (await result(`omsSaleRankData/ORLA01/${period}`)).omsSaleRankData.length,
      ).toBeGreaterThanOrEqual(20);
      const own = (await result(`omsSaleRankData/ORLA01/${period}/byOwner/C1001`)).omsSaleRankData;
      expect(own.length).toBeGreaterThanOrEqual(20);
      // Only quantities are compared with their descending sort, so products with equal quantities
      // may stand in either order.
      expect(own.map((r: { qty: number }) => r.qty)).toEqual(
        [...own.map((r: { qty: number }) => r.qty)].sort((a, b) => b - a),
      );
    }
    expect((await s.get(`${BROLT}/omsSaleRankData/ORLA01/decade`, operator)).status).toBe(404);
  });

  test('pick figures by hour, rates and the hours left in every form', async () => {
    const today = await result(`dsbAppData/ORLA01/${TODAY}/so/pack`);
    const hours = today.App01hour_so_pack as (Row & { dataHour: string })[];
    expect(hours.map((h) => h.dataHour)).toEqual([
      '08',
      '09',
      '10',
      '11',
      '12',
      '13',
      '14',
      '15',
      '16',
      '17',
      '18',
      '19',
      '20',
      '21',
      '22',
      '23',
    ]);
    // The hours must add up to the day's O3, so picks outside 08 to 23 or counted twice would show
    // here.
    expect(sum(hours, 'O3')).toBe(count(today.App01_so_pack, 'O3'));
    expect(count(today.App01hourRate_so_pack, 'P1')).toBeGreaterThan(0);
    expect(count(today.App01hourHistoryRate_so_pack, 'P1')).toBeGreaterThan(0);
    // The hours left come as a number here, as an empty string for tomorrow and as a string for
    // TIVAN02, so a reader of this field must accept each form.
    expect(typeof today.AppTime_so_pack).toBe('number');

    const tomorrow = await result(`dsbAppData/ORLA01/${addDays(TODAY, 1)}/so/pack`);
    expect(sum(tomorrow.App01hour_so_pack, 'O3')).toBe(0);
    expect(tomorrow.AppTime_so_pack).toBe('');
    expect(typeof (await result(`dsbAppData/TIVAN02/${TODAY}/so/pack`)).AppTime_so_pack).toBe(
      'string',
    );

    // Each fault name goes with a check for the form it forces. The text check excludes ''
    // explicitly because Number('') is 0 and would pass as a number.
    const forms: [string, (v: unknown) => boolean][] = [
      ['text', (v) => typeof v === 'string' && v !== '' && !Number.isNaN(Number(v))],
      ['empty', (v) => v === ''],
      ['number', (v) => typeof v === 'number'],
    ];
    for (const [form, check] of forms) {
      s.ctx.state.faults = { appTimeSoPack: form as 'text' };
      expect([
        form,
        check((await result(`dsbAppData/ORLA01/${TODAY}/so/pack/byOwner/C1001`)).AppTime_so_pack),
      ]).toEqual([form, true]);
    }
    s.ctx.state.faults = { appTimeSoPack: 'absent' };
    // Tests for the key itself, since reading a missing key and reading one set to undefined look
    // the same.
    expect('AppTime_so_pack' in (await result(`dsbAppData/ORLA01/${TODAY}/so/pack`))).toBe(false);
  });

  test('every statistics family answers in both forms, and a customer only in its own', async () => {
    const shop = s.token('shop@corvel.test');
    // Pairs a path without its store suffix with a key its answer must contain, so the loop can
    // ask for the same path in both forms.
    const families = [
      [
        `dsbAppDataByDatetoDate/ORLA01/${TODAY}/${TODAY}/so/orderTrace`,
        'App01Interval_so_orderTrace',
      ],
      [`dsbAppData/ORLA01/2026-03-22/so/orderTrace/week`, 'intervalHistoryData'],
      [`dsbAppData/ORLA01/${TODAY}/so/orderTrace/month`, 'intervalHistoryData_4'],
      [`dsbAppData/ORLA01/2026-12-31/so/orderTrace/year`, 'intervalData'],
      [`dsbAppData/ORLA01/${TODAY}/so/pack`, 'App01hourHistoryRate_so_pack'],
      [`dsbAppData/ORLA01/${TODAY}/so/orderTrace`, 'App01_so_orderTrace'],
      [`omsSaleRankData/ORLA01/month`, 'omsSaleRankData'],
    ];
    // Four requests per family: the operator reads the whole warehouse, the customer reads its own
    // store C1001, and the customer gets 403 for the whole warehouse and for store C1002.
    for (const [path, key] of families) {
      expect(key! in (await result(path!))).toBe(true);
      expect(key! in (await result(`${path}/byOwner/C1001`, shop))).toBe(true);
      expect([path, (await s.get(`${BROLT}/${path}`, shop)).status]).toEqual([path, 403]);
      expect([path, (await s.get(`${BROLT}/${path}/byOwner/C1002`, shop)).status]).toEqual([
        path,
        403,
      ]);
    }
    // This route carries the store inside its path instead of a byOwner suffix, so it does not fit
    // the loop above.
    expect(await result(`getOrderShip/ORLA01/C1001/${TODAY}/${TODAY}`, shop)).toHaveProperty(
      'totalPercent',
    );
    expect((await s.get(`${BROLT}/getOrderShip/ORLA01/all/${TODAY}/${TODAY}`, shop)).status).toBe(
      403,
    );
    // The customer's own store is refused too when the warehouse is TIVAN01.
    expect(
      (await s.get(`${BROLT}/getOrderShip/TIVAN01/C1001/${TODAY}/${TODAY}`, shop)).status,
    ).toBe(403);
  });
});
