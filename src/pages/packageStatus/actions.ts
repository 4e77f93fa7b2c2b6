// The package status tab's data: fetch, reshape, store. Every answer is stored only while it is
// the latest of its kind and its selection is still the chosen one (see answerGate).
import { registerDashboardRefresh } from '../../app/dashboardRegistry';
import { abandon } from '../../app/stats/answerGate';
import { today } from '../../app/stats/dates';
import {
  getOrderShipData,
  getRangeExportProgress,
  getRangeTrace,
} from '../../app/stats/rangeServices';
import {
  chosenTarget,
  fetchInto,
  rangeCardRefreshes,
  runDashboardRefresh,
  writeChanged,
} from '../../app/stats/refresh';
import { setPackageStatusData, type AppThunk, type PackageStatusState } from '../../app/store';
import {
  getOmsSaleRankData,
  getOmsSaleRankDataByEc,
  getSoOrderTraceWeekData,
  getSoOrderTraceWeekDataByEc,
  getSoPackData,
  getSoPackDataByEc,
} from './services';

export { setPackageStatusData as setData, setTargetData, resetData } from '../../app/store';
export { getOrderShipData };

type Slice = PackageStatusState;
type Member = Exclude<keyof Slice, 'navigation'>;

const ROUTE = 'packageStatus';
const KIND = 'packageStatus.';

// ---- get: fetch and return, store nothing; nothing is sent while there is no warehouse ----

export const getExportProgressData = getRangeExportProgress;

export const getExportProgressWeekData =
  (): AppThunk<Slice['exportProgressData']> => async (dispatch, getState) => {
    const t = chosenTarget(getState());
    if (!t) return { intervalHistoryData: [], intervalData: [] };
    const date = today();
    return dispatch(
      t.eCommerce === 'all'
        ? getSoOrderTraceWeekData(t.warehouse, date)
        : getSoOrderTraceWeekDataByEc(t.warehouse, date, t.eCommerce),
    );
  };

/** Today's stage counts, then (after they answered) today's pick figures. */
export const getOrderProgressData =
  (): AppThunk<Required<Slice['orderProgressData']>> => async (dispatch, getState) => {
    const t = chosenTarget(getState());
    if (!t) {
      return {
        app01IntervalSoOrderTrace: [],
        app01HourSoPack: [],
        app01HourRateSoPack: [],
        app01HourHistoryRateSoPack: [],
        appTimeSoPack: '',
      };
    }
    const date = today();
    const trace = await dispatch(getRangeTrace(date, date));
    const pack = await dispatch(
      t.eCommerce === 'all'
        ? getSoPackData(t.warehouse, date)
        : getSoPackDataByEc(t.warehouse, date, t.eCommerce),
    );
    return {
      app01IntervalSoOrderTrace: trace.app01IntervalSoOrderTrace,
      app01HourSoPack: pack.app01HourSoPack,
      app01HourRateSoPack: pack.app01HourRateSoPack,
      app01HourHistoryRateSoPack: pack.app01HourHistoryRateSoPack,
      appTimeSoPack: pack.appTimeSoPack,
    };
  };

export const getDistributeProgressData =
  (): AppThunk<Slice['distributeProgressData']> => async (dispatch) => {
    const date = today();
    const r = await dispatch(getRangeTrace(date, date));
    return {
      app01IntervalSoOrderTrace: r.app01IntervalSoOrderTrace,
      app0103SoOrderTrace: r.app0103SoOrderTrace,
    };
  };

export const getSaleRankData =
  (): AppThunk<Slice['saleRankData']> => async (dispatch, getState) => {
    const t = chosenTarget(getState());
    if (!t) return { omsSaleRankData: [] };
    const omsSaleRankData = await dispatch(
      t.eCommerce === 'all'
        ? getOmsSaleRankData(t.warehouse)
        : getOmsSaleRankDataByEc(t.warehouse, t.eCommerce),
    );
    return { omsSaleRankData };
  };

// ---- refresh: fetch and store ----

const write = (payload: Partial<Slice>) =>
  writeChanged((s) => s.packageStatus, setPackageStatusData, payload);

const into = <M extends Member>(
  member: M,
  fetch: AppThunk<Slice[M]>,
  withRange: boolean,
  onAnswer?: () => void,
): AppThunk =>
  fetchInto(KIND + member, fetch, (data) => write({ [member]: data }), withRange, onAnswer);

export const { refreshExportProgress, refreshOrderShip, refreshByDate } = rangeCardRefreshes(
  KIND,
  getExportProgressData,
  getOrderShipData,
  write,
);

export const refreshExportProgressWeek = (): AppThunk => (dispatch) =>
  dispatch(into('exportProgressData', getExportProgressWeekData(), false));

export const refreshOrderProgress = (): AppThunk => (dispatch) =>
  dispatch(into('orderProgressData', getOrderProgressData(), false));

export const refreshDistributeProgress = (): AppThunk => (dispatch) =>
  dispatch(into('distributeProgressData', getDistributeProgressData(), false));

export const refreshSaleRank = (): AppThunk => (dispatch) =>
  dispatch(into('saleRankData', getSaleRankData(), false));

/**
 * The tab's refresh on focus, on its timer and after the switch panel's save: fetches only
 * while the tab is current and the store sheet is closed (and then leaves the header time
 * alone). Returns once the requests are started; each answer is stored when it arrives.
 */
export const refreshAllCard = (): AppThunk =>
  runDashboardRefresh({
    kind: KIND,
    route: ROUTE,
    timeWhenSkipped: false,
    handle: (s) => s.packageStatus.navigation,
    parts: ({ isOperatorPermission, range: [start, end] }, answered) => [
      isOperatorPermission
        ? into('exportProgressData', getExportProgressWeekData(), false, answered)
        : into('exportProgressData', getExportProgressData(start, end), true, answered),
      into('orderShipData', getOrderShipData(start, end), true, answered),
      into('orderProgressData', getOrderProgressData(), false, answered),
      into('distributeProgressData', getDistributeProgressData(), false, answered),
      into('saleRankData', getSaleRankData(), false, answered),
    ],
  });

/** The screen is going away: answers still on their way are dropped. */
export const abandonAnswers = (): AppThunk => async (_dispatch, getState) => {
  abandon(getState, KIND);
};

registerDashboardRefresh('packageStatus.refreshAllCard', refreshAllCard);
