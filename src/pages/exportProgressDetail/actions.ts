// The export progress detail's data: the period of the current view and the figures of the
// selected bar, all in the exportProgressDetail slice. Each period's last good answer is kept as
// its last-known figures; a view opens on them, marked, until its own answer comes.
import dayjs from 'dayjs';

import { lastKnown } from '../../app/lastKnown';
import { readFigures, rememberAnswer } from '../../app/lastKnown/figures';
import { abandon, chosen, claim, type Selection } from '../../app/stats/answerGate';
import { viewOfToday } from '../../app/stats/exportCheckMode';
import {
  setExportProgressData,
  type AppThunk,
  type ExportProgressDetailState,
  type PeriodData,
  type RootState,
} from '../../app/store';
import { barFigures, defaultBar, isMode, periodDays, type Mode, requestDate } from './periods';
import { getSoOrderTraceData, getSoOrderTraceDataByEc } from './services';

export { setExportProgressData as setData, reset } from '../../app/store';

const KIND = 'exportProgressDetail.';

/** What a period's answer is asked and kept for: the chosen warehouse and store, the period's days. */
const periodSelection = (state: RootState, mode: Mode, date: string): Selection => ({
  ...chosen(state),
  ...periodDays(mode, date),
});

/** Whether the screen shows `mode`'s view of the period `selection` names. */
function showsPeriod(state: RootState, mode: Mode, selection: Selection): boolean {
  const { checkMode, queryDate } = state.exportProgressDetail;
  if (checkMode !== mode) return false;
  const shown = periodDays(mode, queryDate);
  return shown.startDate === selection.startDate && shown.endDate === selection.endDate;
}

interface PeriodFetch {
  mode: Mode;
  data: PeriodData;
  selection: Selection;
  /** true while no later request of the view was made and the warehouse and store are unchanged */
  isCurrent: () => boolean;
}

/**
 * The period placed by `date` in the current view, or nothing without a warehouse. A failure
 * for the period on screen, while no later request of the view was made, marks its figures as
 * not current (they stay) before it rejects.
 */
const fetchPeriod =
  (date?: string): AppThunk<PeriodFetch | undefined> =>
  async (dispatch, getState) => {
    const state = getState();
    const { checkMode, queryDate } = state.exportProgressDetail;
    const { warehouse, eCommerce } = state.app.targetData;
    // No warehouse (a hub without one) or a view we do not know: nothing to ask.
    if (!warehouse || !isMode(checkMode)) return undefined;
    const asked = requestDate(checkMode, date ?? queryDate);
    const selection = periodSelection(state, checkMode, date ?? queryDate);
    const isCurrent = claim(getState, `${KIND}${checkMode}Data`, chosen(state));
    let answer;
    try {
      answer = await dispatch(
        eCommerce === 'all'
          ? getSoOrderTraceData(warehouse, asked, checkMode)
          : getSoOrderTraceDataByEc(warehouse, asked, checkMode, eCommerce),
      );
    } catch (e) {
      if (isCurrent() && showsPeriod(getState(), checkMode, selection)) {
        dispatch(setExportProgressData({ figuresStale: true }));
      }
      throw e;
    }
    const data: PeriodData =
      checkMode === 'month'
        ? answer
        : { intervalHistoryData: answer.intervalHistoryData, intervalData: answer.intervalData };
    return { mode: checkMode, data, selection, isCurrent };
  };

/** Keeps a stored answer as its period's last-known figures. */
const remember = (state: RootState, { mode, selection, data }: PeriodFetch) =>
  rememberAnswer(lastKnown, state, `${KIND}${mode}Data`, selection, data);

/** Figures that are this opening's answer, as of now. */
const freshFigures = () => ({ figuresAt: Date.now(), figuresStale: false });

const NO_DATA: PeriodData = { intervalHistoryData: [], intervalData: [] };
const NO_FIGURES = { shouldExport: 0, completeExport: 0, historyExport: 0 };
const NOT_MARKED = { figuresAt: undefined, figuresStale: false };

type View = Pick<ExportProgressDetailState, 'queryDate' | 'selectedBar'> & { checkMode: Mode };

/**
 * The last good answer kept for exactly the view's period, warehouse and store, with the
 * selected bar's figures, marked with its time as not current; undefined when none is kept (an
 * entry that cannot be drawn is dropped).
 */
function lastKnownView(
  state: RootState,
  view: View,
): Partial<ExportProgressDetailState> | undefined {
  const { checkMode: mode, queryDate, selectedBar } = view;
  const selection = periodSelection(state, mode, queryDate);
  const known = readFigures<PeriodData>(
    lastKnown,
    state,
    `${KIND}${mode}Data`,
    selection,
    (data) => !Array.isArray(data),
  );
  if (known === undefined) return undefined;
  const figures =
    selectedBar === 'all' ? undefined : barFigures(mode, known.data, queryDate, selectedBar);
  return {
    [`${mode}Data`]: known.data,
    ...(figures ?? NO_FIGURES),
    figuresAt: known.at,
    figuresStale: true,
  };
}

/**
 * The screen opens on the current view's period with the view's default bar, as its opening load
 * will select it: on the period's last-known figures, or on none at all (what the slice still
 * holds may be of another period).
 */
export const showLastKnown = (): AppThunk => async (dispatch, getState) => {
  const { checkMode, queryDate } = getState().exportProgressDetail;
  if (!isMode(checkMode)) return;
  const view = { checkMode, queryDate, selectedBar: defaultBar(checkMode, dayjs()) };
  const known = lastKnownView(getState(), view);
  dispatch(
    setExportProgressData({
      selectedBar: view.selectedBar,
      ...(known ?? { [`${checkMode}Data`]: NO_DATA, ...NO_FIGURES, ...NOT_MARKED }),
    }),
  );
};

/**
 * Another view, in one update: back to today with the view's default bar, on the last-known
 * figures of today's period where some are kept (else the figures shown stay until the view's
 * answer). Fetches nothing.
 */
export const changeCheckMode =
  (mode: Mode): AppThunk =>
  async (dispatch, getState) => {
    const view = viewOfToday(mode);
    dispatch(
      setExportProgressData({ ...view, ...(lastKnownView(getState(), view) ?? NOT_MARKED) }),
    );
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
    const onScreen = showsPeriod(getState(), fetched.mode, fetched.selection);
    dispatch(
      setExportProgressData({
        [`${fetched.mode}Data`]: fetched.data,
        ...(onScreen ? freshFigures() : {}),
      }),
    );
    remember(getState(), fetched);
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
        ...freshFigures(),
      }),
    );
    remember(getState(), fetched);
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
    if (index === 'all' || !isMode(checkMode) || (mode !== undefined && mode !== checkMode)) return;
    const data = getState().exportProgressDetail[`${checkMode}Data`];
    const figures = barFigures(checkMode, data, queryDate, index);
    if (figures) dispatch(setExportProgressData({ selectedBar: index, ...figures }));
  };

/** The minute's refresh was not sent (offline): the figures on screen are no longer current. */
export const markNotCurrent = (): AppThunk => async (dispatch) => {
  dispatch(setExportProgressData({ figuresStale: true }));
};

/** The screen is going away: answers still on their way are dropped. */
export const abandonAnswers = (): AppThunk => async (_dispatch, getState) => {
  abandon(getState, KIND);
};
