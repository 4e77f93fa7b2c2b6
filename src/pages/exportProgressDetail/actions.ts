// The export progress detail's data: the period of the current view and the figures of the
// selected bar, all in the exportProgressDetail slice.
import { abandon, chosen, claim } from '../../app/stats/answerGate';
import { changeCheckMode } from '../../app/stats/exportCheckMode';
import { setExportProgressData, type AppThunk, type PeriodData } from '../../app/store';
import {
  isMode,
  monthBuckets,
  weekDays,
  type Mode,
  monthBarFigures,
  requestDate,
  weekBarFigures,
  yearBarFigures,
} from './periods';
import { getSoOrderTraceData, getSoOrderTraceDataByEc } from './services';

export { setExportProgressData as setData, reset } from '../../app/store';

const KIND = 'exportProgressDetail.';

interface PeriodFetch {
  mode: Mode;
  data: PeriodData;
  /** true while no later request of the view was made and the warehouse and store are unchanged */
  isCurrent: () => boolean;
}

/** The period placed by `date` in the current view, or nothing without a warehouse. */
const fetchPeriod =
  (date?: string): AppThunk<PeriodFetch | undefined> =>
  async (dispatch, getState) => {
    const state = getState();
    const { checkMode, queryDate } = state.exportProgressDetail;
    const { warehouse, eCommerce } = state.app.targetData;
    // No warehouse (a hub without one) or a view we do not know: nothing to ask.
    if (!warehouse || !isMode(checkMode)) return undefined;
    const asked = requestDate(checkMode, date ?? queryDate);
    const isCurrent = claim(getState, `${KIND}${checkMode}Data`, chosen(state));
    const answer = await dispatch(
      eCommerce === 'all'
        ? getSoOrderTraceData(warehouse, asked, checkMode)
        : getSoOrderTraceDataByEc(warehouse, asked, checkMode, eCommerce),
    );
    const data: PeriodData =
      checkMode === 'month'
        ? answer
        : { intervalHistoryData: answer.intervalHistoryData, intervalData: answer.intervalData };
    return { mode: checkMode, data, isCurrent };
  };

type GetState = Parameters<AppThunk>[1];

// The arrow moves still on their way, per store. A move is the user's: a refresh that starts
// meanwhile (the minute's timer, a pull) waits for it and then asks for the period it chose,
// instead of overtaking it with a request for the period the user just left.
const pendingMoves = new WeakMap<GetState, Promise<unknown>>();

async function afterPendingMoves(getState: GetState): Promise<void> {
  for (let move = pendingMoves.get(getState); move; move = pendingMoves.get(getState)) {
    await move.catch(() => undefined);
  }
}

/**
 * Fetches the period of the current view: placed by `date`, or by the slice's query date when
 * none is given, and stores it as the view's data. The query date and the selection are left
 * alone. An answer is dropped when a later request for the same view was made meanwhile or the
 * warehouse or store changed. Resolves true when the answer was stored.
 */
export const refreshExportProgressData =
  (date?: string): AppThunk<boolean> =>
  async (dispatch, getState) => {
    await afterPendingMoves(getState);
    const fetched = await dispatch(fetchPeriod(date));
    if (!fetched?.isCurrent()) return false;
    dispatch(setExportProgressData({ [`${fetched.mode}Data`]: fetched.data }));
    return true;
  };

/**
 * An arrow: fetches the period placed by `date` and, once it has arrived, shows it with no bar
 * selected — the period, its label and its bars change together in one update. A failed fetch
 * (it rejects), an answer overtaken by a later request of the view, or a view changed meanwhile
 * leaves everything as it was.
 */
export const movePeriod =
  (date: string): AppThunk =>
  async (dispatch, getState) => {
    const move = dispatch(fetchPeriod(date));
    pendingMoves.set(getState, move);
    let fetched: PeriodFetch | undefined;
    try {
      fetched = await move;
    } finally {
      if (pendingMoves.get(getState) === move) pendingMoves.delete(getState);
    }
    if (!fetched?.isCurrent() || getState().exportProgressDetail.checkMode !== fetched.mode) return;
    dispatch(
      setExportProgressData({
        [`${fetched.mode}Data`]: fetched.data,
        queryDate: date,
        selectedBar: 'all',
      }),
    );
  };

/** Another view: back to today, with the view's default bar selected. Fetches nothing. */
export { changeCheckMode };

export const clickBarForWeek =
  (bar: number, date: string, weekDay: string): AppThunk =>
  async (dispatch, getState) => {
    const figures = weekBarFigures(getState().exportProgressDetail.weekData, date, weekDay);
    dispatch(setExportProgressData({ selectedBar: bar, ...figures }));
  };

export const clickBarForMonth =
  (bar: number, firstDay: string, lastDay: string): AppThunk =>
  async (dispatch, getState) => {
    const figures = monthBarFigures(
      getState().exportProgressDetail.monthData,
      bar,
      firstDay,
      lastDay,
    );
    dispatch(setExportProgressData({ selectedBar: bar, ...figures }));
  };

export const clickBarForYear =
  (bar: number, month: number): AppThunk =>
  async (dispatch, getState) => {
    const figures = yearBarFigures(getState().exportProgressDetail.yearData, month);
    dispatch(setExportProgressData({ selectedBar: bar, ...figures }));
  };

/**
 * Selects `bar` (the selected bar when none is given) and computes its figures from the view's
 * current data: after a refresh the panel must agree with the bars. Nothing while no bar is
 * selected, nor when `mode` is given and another view is shown by now (the bar was meant for
 * the view whose answer arrived late).
 */
export const reselectBar =
  (bar?: number | 'all', mode?: Mode): AppThunk =>
  async (dispatch, getState) => {
    const { checkMode, queryDate, selectedBar } = getState().exportProgressDetail;
    const index = bar ?? selectedBar;
    if (index === 'all' || (mode !== undefined && mode !== checkMode)) return;
    if (checkMode === 'week') {
      const day = weekDays(queryDate)[index];
      if (day) await dispatch(clickBarForWeek(index, day.date, day.weekDay));
    } else if (checkMode === 'month') {
      const bucket = monthBuckets(queryDate)[index];
      if (bucket) await dispatch(clickBarForMonth(index, bucket.firstDay, bucket.lastDay));
    } else if (checkMode === 'year' && index >= 0 && index < 12) {
      await dispatch(clickBarForYear(index, index + 1));
    }
  };

/** The screen is going away: answers still on their way are dropped. */
export const abandonAnswers = (): AppThunk => async (_dispatch, getState) => {
  abandon(getState, KIND);
};
