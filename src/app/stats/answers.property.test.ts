/*
 * Runs the answer readers on generated input in two ways. The first group feeds them arbitrary
 * JSON and records whose fields may be broken, and asks only that the reader returns and that
 * faultsIn finds nothing in its value. The second group builds answers from known figures, passes
 * them through JSON text and expects the same figures back. The groups need each other: a reader
 * that returned only zeros and empty lists would pass the first and fail the second.
 */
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

/**
 * Applies to each fc.assert separately, so the twelve readers run on arbitrary JSON make 1200
 * cases, not 100.
 */
const RUNS = { numRuns: 100 };

/** Every reader turns whatever came into a value without undefined or non-finite numbers. */
function survives(answer: fc.Arbitrary<unknown>, read: (result: unknown) => unknown) {
  // An exception inside `read` fails the property just as a reported fault does, so this covers
  // crashes as well as bad values. On failure fast-check shrinks the answer to a smaller one that
  // still fails.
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
    // Readers of a single record get the answer through firstOf; the others take the whole result.
    // A reader is covered by this test only if it is listed here.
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
    // The keys must match those readRangeTrace looks up, letter for letter. A misspelled one would
    // read as a missing list, and the test would pass without its rows being read.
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
    // AppTime_so_pack is the one pick figure that may read as an empty text: "3.5" becomes 3.5,
    // while null or "abc" becomes "".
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
        // The generated shape has a list of anything under 'a', anything at all under 'b' and no
        // 'c', so the absent field is covered too.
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

describe('answers built from known figures', () => {
  // A figure as the back end may send it: a number, or the same number as text.
  const sent = (n: number) => fc.constantFrom<unknown>(n, String(n));
  const figure = fc.integer({ min: -1_000_000, max: 1_000_000_000 });
  // NaN is excluded because JSON would write it as null. Other doubles survive String and Number
  // unchanged, so shares can be compared exactly, without rounding.
  const share = fc.double({ min: 0, max: 100, noNaN: true });
  /** The answer as it travels: JSON text, with a field the reader does not know. */
  const wire = (first: Record<string, unknown>) =>
    JSON.parse(JSON.stringify([{ ...first, unknownField: 'x' }])) as unknown;

  it('order shipment totals read back as those figures', () => {
    const row = fc.record({
      comSname: fc.string({ maxLength: 12 }),
      shipCount: figure,
      shippedCount: figure,
      percent: share,
    });
    const totals = fc.record({
      dataList: fc.array(row, { maxLength: 8 }),
      totalToShip: figure,
      totalShipped: figure,
      totalFinish: figure,
      totalPercent: share,
    });
    // The figures are drawn first, then each field independently picks its form, so one row may
    // carry shipCount 12 as "12" and shippedCount 12 as a number. The known figures travel along
    // as the expected result.
    const asSent = totals.chain((t) =>
      fc
        .record({
          dataList: fc.tuple(
            ...t.dataList.map((r) =>
              fc.record({
                comSname: fc.constant(r.comSname),
                shipCount: sent(r.shipCount),
                shippedCount: sent(r.shippedCount),
                percent: sent(r.percent),
              }),
            ),
          ),
          totalToShip: sent(t.totalToShip),
          totalShipped: sent(t.totalShipped),
          totalFinish: sent(t.totalFinish),
          totalPercent: sent(t.totalPercent),
        })
        .map((answer) => ({ known: t, answer })),
    );
    fc.assert(
      fc.property(asSent, ({ known, answer }) => {
        // Equality also proves that the unknownField added by `wire` is dropped.
        expect(readOrderShip(firstOf(wire(answer)))).toEqual(known);
      }),
      RUNS,
    );
  });

  it('trace rows read back as their counts: the first row of a code, 0 for a code not sent', () => {
    const code = fc.constantFrom('O0', 'O1', 'O2', 'O3', 'O5', 'O7', 'S1');
    // Up to twelve rows share seven codes, so repeated codes are common, and they are what sets
    // countOf apart from sumOf.
    const rows = fc.array(fc.record({ mainType: code, infoData: figure, col2: fc.string() }), {
      maxLength: 12,
    });
    fc.assert(
      fc.property(rows, (known) => {
        const read = readTraceRows(JSON.parse(JSON.stringify(known)));
        expect(read).toEqual(known);
        // P1 is never generated, so every run also checks a code that was not sent.
        for (const c of ['O0', 'O1', 'O2', 'O3', 'O5', 'O7', 'S1', 'P1']) {
          const matching = known.filter((r) => r.mainType === c);
          // With two O0 rows of 5 and 7, countOf must give 5 and sumOf 12.
          expect(countOf(read, c)).toBe(matching[0]?.infoData ?? 0);
          expect(sumOf(read, c, () => true)).toBe(matching.reduce((s, r) => s + r.infoData, 0));
        }
      }),
      RUNS,
    );
  });

  it('a ranking reads back in the order it was ranked', () => {
    const ranked = fc.array(
      fc.record({ supPdQc: fc.string({ maxLength: 10 }), pdName: fc.string(), qty: figure }),
      { maxLength: 20 },
    );
    fc.assert(
      fc.property(ranked, (known) => {
        // The rows are not generated in qty order, so a reader that sorted them would fail: 3
        // before 9 must stay that way.
        expect(readSaleRankRows(JSON.parse(JSON.stringify(known)))).toEqual(known);
      }),
      RUNS,
    );
  });
});
