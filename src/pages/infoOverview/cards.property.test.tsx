/*
 * Feeds generated answers, many of them malformed, through the same readers the app uses and draws
 * the three cards from the result. The state is preloaded, so no request is involved and a failure
 * points to a reader or a card. Each run draws, looks for broken figures in the shown text,
 * unmounts, and then checks that nothing was logged to console.error.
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
import { makeInfoOverviewState } from '../../app/store';
import { ExportProgressCard } from './ExportProgressCard';
import { OrderShipCard } from './OrderShipCard';
import { readExportProgress, readStorageStatus } from './reshape';
import { StorageStatusCard } from './StorageStatusCard';

// Lists stay short here: drawing thousands of rows would only slow the run.
const rows = listOf(traceRow, false);
/**
 * Follows the nesting of the three real answers, so that values go wrong at any depth and not just
 * at the top. binType mixes the two known names with other text, which lets many runs reach real
 * usage figures.
 */
const answers = fc.record({
  export: resultOf(recordOf({ App01Interval_so_orderTrace: rows, App0102_so_orderTrace: rows })),
  storage: resultOf(
    recordOf({
      App0102_stock_bin_ALL: rows,
      AppstockBinData: listOf(
        recordOf({
          binName: textField,
          binDetailData: listOf(
            recordOf({
              binType: fc.oneof(fc.constantFrom('item_bin', 'all_bin'), textField),
              bindata: numberField,
            }),
            false,
          ),
        }),
        false,
      ),
    }),
  ),
  orderShip: resultOf(
    recordOf({
      dataList: listOf(
        recordOf({
          comSname: textField,
          shipCount: numberField,
          shippedCount: numberField,
          percent: numberField,
        }),
        false,
      ),
      totalToShip: numberField,
      totalShipped: numberField,
      totalFinish: numberField,
      totalPercent: numberField,
    }),
  ),
});

/**
 * Collects the strings of a rendered tree in reading order, going down through arrays and
 * children; null is skipped. A node with children ['12', { children: ['%'] }] gives ['12', '%'].
 */
function shownTexts(node: unknown, out: string[] = []): string[] {
  if (typeof node === 'string') out.push(node);
  else if (Array.isArray(node)) node.forEach((n) => shownTexts(n, out));
  else if (node && typeof node === 'object')
    shownTexts((node as { children?: unknown }).children, out);
  return out;
}

let errors: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 4, 8, 9, 30) });
  // React's warnings (two rows with one key drop or double a row) count as faults.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  errors.mockRestore();
});

describe('overview cards drawn from arbitrary answers', () => {
  it('every card draws, no figure is broken', () => {
    fc.assert(
      fc.property(answers, (a) => {
        const infoOverview = {
          ...makeInfoOverviewState(),
          orderShipData: readOrderShip(firstOf(a.orderShip)),
          exportProgressData: readExportProgress(firstOf(a.export)),
          storageStatusData: readStorageStatus(firstOf(a.storage), 'App0102_stock_bin_ALL'),
        };
        const view = renderWithProviders(
          <View>
            <OrderShipCard />
            <ExportProgressCard />
            <StorageStatusCard />
          </View>,
          { preloadedState: { infoOverview } },
        );
        // Half a second in, the 2500 ms ring animation is still under way, so values in between
        // are tested too.
        act(() => jest.advanceTimersByTime(500));
        expect(shownTexts(view.toJSON()).flatMap(figureFaults)).toEqual([]);
        // Unmounted inside the property, so the runs do not pile up mounted trees, and before the
        // last check, so errors raised by unmounting count.
        view.unmount();
        // Cut to 120 characters to keep a failure readable.
        expect(errors.mock.calls.map((c) => String(c[0]).slice(0, 120))).toEqual([]);
      }),
      { numRuns: 15 },
    );
  });
});
