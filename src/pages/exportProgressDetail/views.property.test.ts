/*
 * Feeds generated answers through `readPeriodAnswer` and then through the bar, series and panel
 * functions, to show that odd input never surfaces as a figure that is not a finite number. It
 * checks no particular values; the example tests do that.
 */
import * as fc from 'fast-check';

import {
  faultsIn,
  firstOf,
  listOf,
  numberField,
  recordOf,
  resultOf,
  traceRow,
} from '../../../test/hostileJson';
import { monthBarFigures, weekBarFigures, yearBarFigures } from './periods';
import { readPeriodAnswer } from './services';
import { monthSeries, panelFigures, weekSeries, yearSeries } from './views';

// Rows whose dates fall in the week and month shown, so the views really read them.
const dayInView = fc.constantFrom('2024-05-06', '2024-05-08', '2024-05-12', '2024-04-20', '');
/**
 * Mixes general rows with ones that have a known code and a chosen date, since purely random dates
 * would seldom match and the sums would stay at zero.
 */
const datedRow = fc.oneof(
  traceRow,
  fc.record({ mainType: fc.constantFrom('O0', 'O7'), infoData: numberField, dataDate: dayInView }),
);
/**
 * Uses the underscored keys of the raw answer, because the reader is part of what is tested.
 */
const periodAnswer = recordOf({
  intervalData: listOf(datedRow),
  intervalHistoryData: listOf(traceRow),
  intervalHistoryData_1: listOf(traceRow),
  intervalHistoryData_2: listOf(traceRow),
  intervalHistoryData_3: listOf(traceRow),
  intervalHistoryData_4: listOf(traceRow),
});

describe('export progress answers fed arbitrary JSON', () => {
  it('every view, bar and panel figure is a finite number', () => {
    fc.assert(
      fc.property(resultOf(periodAnswer), fc.integer({ min: 0, max: 3 }), (result, bar) => {
        // The bar stays within 0 to 3, as it picks one of the four comparison lists, and it later
        // serves as a selected bar, so the panel's rate division is reached.
        const data = readPeriodAnswer(firstOf(result));
        const figures = [
          weekBarFigures(data, '2024-05-08', '3'),
          monthBarFigures(data, bar, '2024-05-06', '2024-05-12'),
          yearBarFigures(data, 5),
        ];
        const derived = {
          data,
          week: weekSeries(data, '2024-05-08'),
          month: monthSeries(data, '2024-05-08'),
          year: yearSeries(data),
          figures,
          panels: figures.map((f) => panelFigures({ selectedBar: bar, ...f })),
        };
        expect(faultsIn(derived)).toEqual([]);
      }),
      { numRuns: 100 },
    );
  });
});
