import * as fc from 'fast-check';

import {
  anyJson,
  faultsIn,
  firstOf,
  listOf,
  numberField,
  recordOf,
  resultOf,
  textField,
  traceRow,
} from '../../../test/hostileJson';
import { readLists } from '../services/recordPaths';
import { readSaleRankList } from '../services/rankingServices';
import {
  readECommerceList,
  readHubList,
  readUserRecord,
  readVersionRecord,
  readWarehouseList,
} from '../services/shapes';
import { readOrderShip, readPickFigures, readSaleRankRows } from './answers';
import { readRangeTrace } from './rangeServices';
import { countOf, readTraceRows, sumOf } from './traceRows';

const RUNS = { numRuns: 100 };

/** Every reader turns whatever came into a value without undefined or non-finite numbers. */
function survives(answer: fc.Arbitrary<unknown>, read: (result: unknown) => unknown) {
  fc.assert(
    fc.property(answer, (result) => {
      expect(faultsIn(read(result))).toEqual([]);
    }),
    RUNS,
  );
}

const saleRankRow = recordOf({ supPdQc: textField, pdName: textField, qty: numberField });

describe('statistics and account answers fed arbitrary JSON', () => {
  it('any JSON at all, in place of any answer, reads without a fault', () => {
    const readers: ((result: unknown) => unknown)[] = [
      (r) => readRangeTrace(firstOf(r)),
      (r) => readOrderShip(firstOf(r)),
      (r) => readPickFigures(firstOf(r)),
      (r) => readTraceRows(r),
      (r) => readSaleRankRows(r),
      readSaleRankList,
      (r) => readLists(r, ['omsSaleOrderData', 'omsStockQtyData']),
      readUserRecord,
      readVersionRecord,
      readHubList,
      readWarehouseList,
      readECommerceList,
    ];
    for (const read of readers) survives(anyJson, read);
  });

  it('the range trace with rows of every broken form', () => {
    const first = recordOf({
      App01Interval_so_orderTrace: listOf(traceRow),
      App0102_so_orderTrace: listOf(traceRow),
      App0103_so_orderTrace: listOf(traceRow),
      App01hour_so_orderTrace: listOf(traceRow),
    });
    survives(resultOf(first), (r) => {
      const trace = readRangeTrace(firstOf(r));
      // What the cards derive from the rows is a number too.
      return {
        trace,
        due: countOf(trace.app01IntervalSoOrderTrace, 'O0'),
        shipped: sumOf(trace.app0103SoOrderTrace, 'O7', () => true),
      };
    });
  });

  it('order shipment totals and pick figures', () => {
    const orderShip = recordOf({
      dataList: listOf(
        recordOf({
          comSname: textField,
          shipCount: numberField,
          shippedCount: numberField,
          percent: numberField,
        }),
      ),
      totalToShip: numberField,
      totalShipped: numberField,
      totalFinish: numberField,
      totalPercent: numberField,
    });
    survives(resultOf(orderShip), (r) => readOrderShip(firstOf(r)));
    const pack = recordOf({
      App01hour_so_pack: listOf(traceRow),
      App01hourRate_so_pack: listOf(traceRow),
      App01hourHistoryRate_so_pack: listOf(traceRow),
      AppTime_so_pack: numberField,
    });
    survives(resultOf(pack), (r) => readPickFigures(firstOf(r)));
  });

  it('rankings and the account records', () => {
    survives(resultOf(recordOf({ omsSaleRankData: listOf(saleRankRow) })), readSaleRankList);
    const hub = recordOf({
      hubId: textField,
      hubName: textField,
      whIdList: listOf(recordOf({ whId: textField, whName: textField }), false),
    });
    survives(listOf(hub), readHubList);
    survives(
      recordOf({
        name: textField,
        companyInfo: listOf(recordOf({ comId: textField, comSname: textField }), false),
      }),
      readUserRecord,
    );
    survives(listOf(recordOf({ col2: textField, col6: textField })), readECommerceList);
  });

  it('record lists are lists of records whatever the answer holds', () => {
    fc.assert(
      fc.property(resultOf(recordOf({ a: listOf(anyJson), b: anyJson })), (r) => {
        const lists = readLists(r, ['a', 'b', 'c']);
        for (const list of Object.values(lists)) {
          expect(Array.isArray(list)).toBe(true);
          for (const item of list.slice(0, 20)) expect(typeof item).toBe('object');
        }
      }),
      RUNS,
    );
  });
});
