// The export progress detail's data: the period of the current view and the figures of the
// selected bar, all in the exportProgressDetail slice.
import dayjs from 'dayjs';

import { abandon, chosen, claim } from '../../app/stats/answerGate';
import { today } from '../../app/stats/dates';
import { setExportProgressData, type AppThunk, type PeriodData } from '../../app/store';
import {
  defaultBar,
  isMode,
  monthBarFigures,
  requestDate,
  weekBarFigures,
  yearBarFigures,
} from './periods';
import { getSoOrderTraceData, getSoOrderTraceDataByEc } from './services';

export { setExportProgressData as setData, reset } from '../../app/store';

const KIND = 'exportProgressDetail.';

/**
 * Fetches the period of the current view: placed by `date`, or by the slice's query date when
 * none is given, and stores it as the view's data. The query date and the selection are left
 * alone. An answer is dropped when a later request for the same view was made meanwhile or the
 * warehouse or store changed.
 */
export const refreshExportProgressData =
  (date?: string): AppThunk =>
  async (dispatch, getState) => {
    const state = getState();
    const { checkMode, queryDate } = state.exportProgressDetail;
    const { warehouse, eCommerce } = state.app.targetData;
    // No warehouse (a hub without one) or a view we do not know: nothing to ask.
    if (!warehouse || !isMode(checkMode)) return;
    const asked = requestDate(checkMode, date ?? queryDate);
    const member = `${checkMode}Data` as const;
    const isCurrent = claim(getState, KIND + member, chosen(state));
    const answer = await dispatch(
      eCommerce === 'all'
        ? getSoOrderTraceData(warehouse, asked, checkMode)
        : getSoOrderTraceDataByEc(warehouse, asked, checkMode, eCommerce),
    );
    const data: PeriodData =
      checkMode === 'month'
        ? answer
        : { intervalHistoryData: answer.intervalHistoryData, intervalData: answer.intervalData };
    if (isCurrent()) dispatch(setExportProgressData({ [member]: data }));
  };

/** Another view: back to today, with the view's default bar selected. Fetches nothing. */
export const changeCheckMode =
  (mode: string): AppThunk =>
  async (dispatch) => {
    const now = dayjs();
    dispatch(
      setExportProgressData({
        checkMode: mode,
        queryDate: today(),
        selectedBar: defaultBar(mode, now),
      }),
    );
  };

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

/** The screen is going away: answers still on their way are dropped. */
export const abandonAnswers = (): AppThunk => async (_dispatch, getState) => {
  abandon(getState, KIND);
};
