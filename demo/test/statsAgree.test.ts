// The statistics read pre-aggregated history and settled days; they must answer exactly what
// counting the live rows answers, for any range, store and server clock.
import { addDays } from '../src/clock';
import * as fast from '../src/stats';
import * as live from './liveStats';
import { AT, BROLT, startTestServer, type TestServer, TODAY } from './harness';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());
// Each clock row moves the shared server's clock, and the API test below relies on it standing at
// AT again.
afterEach(() => s.setClock(AT));

/**
 * Name, first day and last day, both days included: 92 days back up to today makes 93.
 */
const RANGES: [string, string, string][] = [
  ['whole history', '2019-06-03', TODAY],
  ['93 days', addDays(TODAY, -92), TODAY],
  ['today', TODAY, TODAY],
  ['yesterday to three days ahead', addDays(TODAY, -1), addDays(TODAY, 3)],
  ['across the start of the detailed days', '2026-01-20', '2026-02-10'],
  ['history only, mid-month to mid-month over the closed week', '2023-12-15', '2024-03-10'],
  ['whole months', '2025-11-01', '2026-01-31'],
];
/**
 * null asks for the whole warehouse. C1006 is the store that has shipped packages today but none
 * due.
 */
const STORES = [null, 'C1001', 'C1006'];
/**
 * Months count from 0, so (2026, 0, 15) is 15 January. With the early clocks many of the ranges
 * and days reach past the present, which both sides must treat alike.
 */
const CLOCKS: [string, Date][] = [
  ['14:30', AT],
  ['before the first pick of the day', new Date(2026, 2, 18, 7, 0)],
  ['late in the evening', new Date(2026, 2, 18, 23, 59)],
  ["next morning, while yesterday's last packages leave", new Date(2026, 2, 19, 10, 0)],
  ['early in the detailed window', new Date(2026, 1, 10, 12, 0)],
  ['before the detailed window', new Date(2026, 0, 15, 12, 0)],
  ['after the last seeded day', new Date(2026, 2, 25, 12, 0)],
];
const DAYS = [TODAY, addDays(TODAY, -1), addDays(TODAY, 1), '2026-02-02', '2025-12-31'];

describe('the pre-aggregated statistics answer what the live rows answer', () => {
  test.each(CLOCKS)(
    'at %s',
    (_, clock) => {
      // Set once before the loops, so that both sides of each comparison work with the same clock
      // and the same rows.
      s.setClock(clock);
      const ctx = s.ctx;
      // Two warehouses, three stores and seven ranges give 42 range comparisons for each clock,
      // and five days in three modes give 90 more for the periods, hence the long time limit.
      for (const wh of ['ORLA01', 'TIVAN02']) {
        for (const store of STORES) {
          for (const [name, start, end] of RANGES) {
            // Put on both sides of each comparison, so that a failure names its warehouse, store
            // and range.
            const c = [wh, store, name];
            expect([c, fast.orderTraceRange(ctx, wh, start, end, store)]).toEqual([
              c,
              live.orderTraceRange(ctx, wh, start, end, store),
            ]);
            expect([c, fast.orderShip(ctx, wh, store, start, end)]).toEqual([
              c,
              live.orderShip(ctx, wh, store, start, end),
            ]);
            // storeList takes no store, so it runs once per range instead of being repeated for
            // each store.
            if (store === null) {
              const session = { username: 'operator@corvel.test', tokenHash: '' };
              expect([wh, name, fast.storeList(ctx, session, wh, start, end)]).toEqual([
                wh,
                name,
                live.storeList(ctx, session, wh, start, end),
              ]);
            }
          }
          for (const day of DAYS) {
            const c = [wh, store, day];
            expect([c, fast.orderTraceDay(ctx, wh, day, store)]).toEqual([
              c,
              live.orderTraceDay(ctx, wh, day, store),
            ]);
            expect([c, fast.soPack(ctx, wh, day, store)]).toEqual([
              c,
              live.soPack(ctx, wh, day, store),
            ]);
            // Without as const, mode would be a plain string and not one of the three literal
            // values.
            for (const mode of ['week', 'month', 'year'] as const) {
              expect([c, mode, fast.orderTracePeriod(ctx, wh, day, mode, store)]).toEqual([
                c,
                mode,
                live.orderTracePeriod(ctx, wh, day, mode, store),
              ]);
            }
          }
          // saleRank takes no day, so it stands outside the loop over DAYS.
          for (const period of ['month', 'season', 'year']) {
            expect([wh, store, period, fast.saleRank(ctx, wh, period, store)]).toEqual([
              wh,
              store,
              period,
              live.saleRank(ctx, wh, period, store),
            ]);
          }
        }
      }
    },
    60000,
  );

  test('through the API, also in the byOwner form', async () => {
    const operator = s.token('operator@corvel.test');
    const whole = `2019-06-03/${TODAY}`;
    // The expected values are functions, so each live count runs only when its own case is
    // checked, right after the request.
    const cases: [string, () => unknown][] = [
      [
        `dsbAppDataByDatetoDate/ORLA01/${whole}/so/orderTrace`,
        () => live.orderTraceRange(s.ctx, 'ORLA01', '2019-06-03', TODAY, null),
      ],
      [
        `dsbAppDataByDatetoDate/ORLA01/${whole}/so/orderTrace/byOwner/C1001`,
        () => live.orderTraceRange(s.ctx, 'ORLA01', '2019-06-03', TODAY, 'C1001'),
      ],
      [
        `getOrderShip/ORLA01/C1001/${whole}`,
        () => live.orderShip(s.ctx, 'ORLA01', 'C1001', '2019-06-03', TODAY),
      ],
      [
        `dsbAppData/ORLA01/${TODAY}/so/orderTrace/year/byOwner/C1001`,
        () => live.orderTracePeriod(s.ctx, 'ORLA01', TODAY, 'year', 'C1001'),
      ],
      [
        `omsSaleRankData/ORLA01/year/byOwner/C1001`,
        () => live.saleRank(s.ctx, 'ORLA01', 'year', 'C1001'),
      ],
    ];
    for (const [path, expected] of cases) {
      const answer = await s.get(`${BROLT}/${path}`, operator);
      // Compares the whole result array, not just its first entry. toEqual ignores properties that
      // are undefined, so fields that JSON drops make no difference.
      expect([path, answer.status, answer.body.result]).toEqual([path, 200, expected()]);
    }
  });
});
