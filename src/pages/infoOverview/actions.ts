// The overview's data: fetch, reshape, store. Every answer is stored only while it is the latest
// of its kind and its selection is still the chosen one (see answerGate).
import { registerDashboardRefresh } from '../../app/dashboardRegistry';
import { abandon } from '../../app/stats/answerGate';
import { today } from '../../app/stats/dates';
import { getOrderShipData, getRangeExportProgress } from '../../app/stats/rangeServices';
import {
  chosenTarget,
  fetchInto,
  rangeCardRefreshes,
  runDashboardRefresh,
  writeChanged,
} from '../../app/stats/refresh';
import { setInfoOverviewData, type AppThunk, type InfoOverviewState } from '../../app/store';
import type { StorageStatusData } from './reshape';
import { getStockBinData, getStockBinDataByEc } from './services';

export { setInfoOverviewData as setData, setTargetData, resetData } from '../../app/store';
export { getOrderShipData };

const ROUTE = 'infoOverview';
const KIND = 'infoOverview.';

// ---- get: fetch and return, store nothing; nothing is sent while there is no warehouse ----

export const getExportProgressData = getRangeExportProgress;

/** Storage always shows today, whatever range is chosen. */
export const getStorageStatusData =
  (): AppThunk<StorageStatusData> => async (dispatch, getState) => {
    const t = chosenTarget(getState());
    if (!t) return { app0102StockBin: [], appstockBinData: [] };
    const date = today();
    return dispatch(
      t.eCommerce === 'all'
        ? getStockBinData(t.warehouse, date)
        : getStockBinDataByEc(t.warehouse, date, t.eCommerce),
    );
  };

// ---- refresh: fetch and store ----

const write = (payload: Partial<InfoOverviewState>) =>
  writeChanged((s) => s.infoOverview, setInfoOverviewData, payload);

const storageInto = (onAnswer?: () => void): AppThunk =>
  fetchInto(
    `${KIND}storageStatusData`,
    getStorageStatusData(),
    (storageStatusData) => write({ storageStatusData }),
    false,
    onAnswer,
  );

export const { refreshExportProgress, refreshOrderShip, refreshByDate } = rangeCardRefreshes(
  KIND,
  getExportProgressData,
  getOrderShipData,
  write,
);

export const refreshStorageStatus = (): AppThunk => (dispatch) => dispatch(storageInto());

/**
 * The overview's refresh on focus, on its timer and after the switch panel's save: fetches
 * only while the overview is current and the store sheet is closed, and moves the header time
 * in either case. Returns once the requests are started; each part is stored when it arrives.
 */
export const refreshAllCard = (): AppThunk =>
  runDashboardRefresh({
    kind: KIND,
    route: ROUTE,
    timeWhenSkipped: true,
    handle: (s) => s.infoOverview.navigation,
    parts: ({ range: [start, end] }, answered) => [
      fetchInto(
        `${KIND}exportProgressData`,
        getExportProgressData(start, end),
        (exportProgressData) => write({ exportProgressData }),
        true,
        answered,
      ),
      fetchInto(
        `${KIND}orderShipData`,
        getOrderShipData(start, end),
        (orderShipData) => write({ orderShipData }),
        true,
        answered,
      ),
      storageInto(answered),
    ],
  });

/** The screen is going away: answers still on their way are dropped. */
export const abandonAnswers = (): AppThunk => async (_dispatch, getState) => {
  abandon(getState, KIND);
};

registerDashboardRefresh('infoOverview.refreshAllCard', refreshAllCard);
registerDashboardRefresh('infoOverview.refreshStorageStatus', refreshStorageStatus);
