/*
 * Feeds randomly generated back end answers through the real readers and draws all six package
 * status cards from the result. Each run builds one answer per request kind, reshapes it into a
 * slice, renders the cards with that slice preloaded, and then collects the drawn texts and
 * React's error output. A run passes when figureFaults finds nothing in any text and nothing was
 * logged as an error. It covers reading and drawing together, without the fetching in between.
 */
import { act } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';
import { View } from 'react-native';

import {
  figureFaults,
  firstOf,
  listOf,
  numberField,
  recordOf,
  resultOf,
  textField,
  traceRow,
} from '../../../test/hostileJson';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { readOrderShip } from '../../app/stats/answers';
import { makeAppState, makePackageStatusState } from '../../app/store';
import type { CardNavigation } from './cardTypes';
import { DistributeProgressCard } from './DistributeProgressCard';
import { PackageExportCard } from './PackageExportCard';
import { PackageOrderShipCard } from './PackageOrderShipCard';
import { PackageSaleRankCard } from './PackageSaleRankCard';
import { readPackData, readRangeTrace, readSaleRank, readWeekTrace } from './reshape';
import { ShipmentHistoryCard } from './ShipmentHistoryCard';
import { StageProgressCard } from './StageProgressCard';

/**
 * The three methods are all that CardNavigation picks from the full navigation type; the cast is
 * needed because bare mocks don't have their signatures.
 */
const navigation: CardNavigation = {
  navigate: jest.fn(),
  getState: jest.fn(),
  getParent: jest.fn(),
} as unknown as CardNavigation;

// Lists stay short here: drawing thousands of rows would only slow the run.
const rows = listOf(traceRow, false);
/**
 * One record holds the five answers, so fast-check shrinks them together and a failure reports the
 * complete input that caused it.
 */
const answers = fc.record({
  range: resultOf(
    recordOf({
      App01Interval_so_orderTrace: rows,
      App0102_so_orderTrace: rows,
      App0103_so_orderTrace: rows,
      App01hour_so_orderTrace: rows,
    }),
  ),
  week: resultOf(recordOf({ intervalHistoryData: rows, intervalData: rows })),
  pack: resultOf(
    recordOf({
      App01_so_pack: rows,
      App0103_so_pack: rows,
      App01hour_so_pack: rows,
      App01hourRate_so_pack: rows,
      App01hourHistoryRate_so_pack: rows,
      AppTime_so_pack: numberField,
    }),
  ),
  orderShip: resultOf(
    recordOf({
      dataList: listOf(recordOf({ comSname: textField, shipCount: numberField }), false),
      totalToShip: numberField,
      totalShipped: numberField,
      totalFinish: numberField,
      totalPercent: numberField,
    }),
  ),
  rank: resultOf(
    recordOf({
      omsSaleRankData: listOf(
        recordOf({ supPdQc: textField, pdName: textField, qty: numberField }),
      ),
    }),
  ),
});

/** Every text drawn on the screen, in views and in the charts. */
function shownTexts(node: unknown, out: string[] = []): string[] {
  // Strings are the leaves of the rendered tree. Other leaves, such as null for a component that
  // draws nothing, match no branch and add nothing.
  if (typeof node === 'string') out.push(node);
  else if (Array.isArray(node)) node.forEach((n) => shownTexts(n, out));
  else if (node && typeof node === 'object') {
    // Only children are followed, so text held in props, such as an accessibility label, is not
    // checked.
    const n = node as { children?: unknown };
    shownTexts(n.children, out);
  }
  // The same array is passed down through the recursion; callers leave it out and get a fresh one.
  return out;
}

let errors: jest.SpyInstance;
beforeEach(() => {
  // Freezes the day as well as the timers, so the history card lays out the same week in each run.
  jest.useFakeTimers({ now: new Date(2024, 4, 8, 9, 30) });
  // React's warnings (two rows with one key drop or double a row) count as faults.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  errors.mockRestore();
});

describe('package status cards drawn from arbitrary answers', () => {
  // Both values are needed because the stage card draws its hourly pick panel for operators only.
  it.each([true, false])('operator %s: every card draws, no figure is broken', (operator) => {
    fc.assert(
      fc.property(answers, (a) => {
        // The generated answers pass through the readers first: the cards are tested with what the
        // store would hold, not with raw back end data.
        const range = readRangeTrace(firstOf(a.range));
        const pack = readPackData(firstOf(a.pack));
        // exportProgressData gets week and range data at once, so the export card and the history
        // card both have rows to draw in the same run; refreshAllCard would fetch one of the two.
        // The stage and distribution cards share one trace list.
        const packageStatus = {
          ...makePackageStatusState(),
          exportProgressData: { ...readWeekTrace(firstOf(a.week)), ...range },
          orderShipData: readOrderShip(firstOf(a.orderShip)),
          orderProgressData: {
            ...pack,
            app01IntervalSoOrderTrace: range.app01IntervalSoOrderTrace,
          },
          distributeProgressData: {
            app01IntervalSoOrderTrace: range.app01IntervalSoOrderTrace,
            app0103SoOrderTrace: range.app0103SoOrderTrace,
          },
          saleRankData: { omsSaleRankData: readSaleRank(firstOf(a.rank)) },
        };
        const view = renderWithProviders(
          <View>
            <PackageOrderShipCard />
            <PackageExportCard navigation={navigation} />
            <ShipmentHistoryCard navigation={navigation} />
            <StageProgressCard navigation={navigation} />
            <DistributeProgressCard navigation={navigation} />
            <PackageSaleRankCard navigation={navigation} />
          </View>,
          {
            preloadedState: {
              app: { ...makeAppState(), isOperatorPermission: operator, hubId: 'ORLA_HUB' },
              packageStatus,
            },
          },
        );
        // With fake timers nothing scheduled runs until the clock is moved. Doing that inside act
        // applies the resulting updates before the texts are read.
        act(() => jest.advanceTimersByTime(500));
        expect(shownTexts(view.toJSON()).flatMap(figureFaults)).toEqual([]);
        // Unmounted before the errors are read, so complaints raised while the cards go away count
        // too, and no tree is left over for the next run.
        view.unmount();
        // Compared as shortened texts instead of a count, so that a failure shows which warning
        // appeared.
        expect(errors.mock.calls.map((c) => String(c[0]).slice(0, 120))).toEqual([]);
      }),
      { numRuns: 12 },
    );
  });
});
