/*
 * Sends arbitrary JSON along the path the screen uses, from trace rows to stages, estimate and
 * labels, and demands that no broken figure comes out.
 */
import dayjs from 'dayjs';
import * as fc from 'fast-check';

import {
  anyScalar,
  faultsIn,
  figureFaults,
  listOf,
  numberField,
  traceRow,
} from '../../../test/hostileJson';
import { readTraceRows } from '../../app/stats/traceRows';
import { finishEstimate, paddedLabels, stageRows } from './figures';

describe('order progress figures from arbitrary JSON', () => {
  it('stage rows, the finish estimate and the hourly labels never show a broken figure', () => {
    fc.assert(
      fc.property(listOf(traceRow), fc.oneof(numberField, anyScalar), (rows, hours) => {
        const stages = stageRows(readTraceRows(rows));
        // The clock is fixed at 09:30 on 8 May (months count from 0), so a failing case depends on
        // its generated input alone.
        const estimate = finishEstimate(hours, dayjs(new Date(2024, 4, 8, 9, 30)), '明日');
        const labels = paddedLabels(stages.map((s) => s.value));
        expect(faultsIn({ stages, estimate: estimate ?? null })).toEqual([]);
        expect([...labels, estimate?.timeText ?? ''].flatMap(figureFaults)).toEqual([]);
        // Anchored only at the end, since the text starts with a blank or with the word for the
        // next day.
        if (estimate) expect(estimate.timeText).toMatch(/\d\d:\d\d$/);
      }),
      { numRuns: 100 },
    );
  });
});
