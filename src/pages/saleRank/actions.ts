import dayjs from 'dayjs';

import { setSaleRankData, setTargetData, type AppThunk, type SaleRankRow } from '../../app/store';
import { getRankingOfTarget } from '../../app/services/rankingServices';
import { selectionKey, storedInOrder } from '../../app/stats/answerGate';

export { setSaleRankData as setData, setTargetData };

/** The month ranking of the chosen warehouse and store. */
export const getSaleRankData = (): AppThunk<SaleRankRow[] | undefined> =>
  getRankingOfTarget('month');

export const setRefreshTime = (): AppThunk => async (_dispatch, getState) => {
  getState().saleRank.navigation?.setParams({ refreshTime: dayjs().format('HH:mm') });
};

/**
 * Fetches the month ranking and stores it, unless the answer of a later load was stored first
 * or the warehouse and store it was asked for are no longer the chosen ones: an older answer
 * arriving late never overwrites a newer one, and a later load that fails leaves an earlier
 * good answer to be stored. Resolves true when the list was stored.
 */
function fetchAndStore(): AppThunk<boolean> {
  return async (dispatch, getState) => {
    const mayStore = storedInOrder(getState, 'saleRank.omsSaleRankData');
    const asked = selectionKey(getState());
    const list = await dispatch(getSaleRankData());
    if (list === undefined || selectionKey(getState()) !== asked || !mayStore()) return false;
    dispatch(setSaleRankData({ omsSaleRankData: list }));
    return true;
  };
}

/**
 * Refreshes the ranking tab while it is the current tab and the switch panel's sheet is closed.
 * The header time moves only when a list was stored.
 */
export const refreshAllCard = (): AppThunk => async (dispatch, getState) => {
  const { routeName, openECommerceListModal } = getState().app.targetData;
  if (routeName !== 'saleRank' || openECommerceListModal) return;
  // A failure ends the action here: the list and the refresh time keep their old values.
  if (await dispatch(fetchAndStore())) await dispatch(setRefreshTime());
};

export const refreshSaleRank = (): AppThunk => async (dispatch) => {
  await dispatch(fetchAndStore());
};
