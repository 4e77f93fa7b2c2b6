// Entering the export progress detail goes through the view choice: the package status cards set
// the week view before they open it, and the detail itself opens each view on today.
import dayjs, { type Dayjs } from 'dayjs';

import { setExportProgressData, type AppThunk } from '../store';
import { today, weekdayIndex } from './dates';

/** The bar a view selects when it opens: today's weekday, the newest bucket, this month. */
export function defaultBar(mode: string, now: Dayjs = dayjs()): number | 'all' {
  if (mode === 'week') return weekdayIndex(now);
  if (mode === 'month') return 3;
  if (mode === 'year') return now.month();
  return 'all';
}

/** A view as it opens: the period back at today and the view's default bar. */
export const viewOfToday = <M extends string>(mode: M) => ({
  checkMode: mode,
  queryDate: today(),
  selectedBar: defaultBar(mode, dayjs()),
});

/**
 * Entering the detail: the view of today, and the figures of the previous visit are cleared,
 * so that today's bar never shows them while its first answer is on its way (or failed).
 */
export const enterCheckMode =
  (mode: string): AppThunk =>
  async (dispatch) => {
    dispatch(
      setExportProgressData({
        ...viewOfToday(mode),
        historyExport: 0,
        completeExport: 0,
        shouldExport: 0,
      }),
    );
  };
