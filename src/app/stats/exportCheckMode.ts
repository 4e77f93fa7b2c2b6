// Entering the export progress detail goes through the view choice: the package status cards set
// the week view before they open it, and the detail itself switches views with it.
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

const viewOfToday = (mode: string) => ({
  checkMode: mode,
  queryDate: today(),
  selectedBar: defaultBar(mode, dayjs()),
});

/** One update: the view, the period back at today and the view's default bar. Fetches nothing. */
export const changeCheckMode =
  (mode: string): AppThunk =>
  async (dispatch) => {
    dispatch(setExportProgressData(viewOfToday(mode)));
  };

/**
 * Entering the detail: as `changeCheckMode`, and the figures of the previous visit are cleared,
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
