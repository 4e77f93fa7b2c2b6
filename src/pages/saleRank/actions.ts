import dayjs from 'dayjs';

import { setSaleRankData, setTargetData, type AppThunk, type SaleRankRow } from '../../app/store';
import { getRankingOfTarget } from '../../app/services/rankingServices';
import { lastKnown } from '../../app/lastKnown';
import { rememberAnswer } from '../../app/lastKnown/figures';
import { noteFigures, noteRefreshFailed } from '../../app/lastKnown/marks';
import { chosen, claim, selectionKey, storedInOrder } from '../../app/stats/answerGate';

export { setSaleRankData as setData, setTargetData };

const SCREEN = 'saleRank.';
const KIND = 'saleRank.omsSaleRankData';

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
    const mayStore = storedInOrder(getState, KIND);
    const asked = selectionKey(getState());
    const selection = chosen(getState());
    const list = await dispatch(getSaleRankData());
    if (list === undefined || selectionKey(getState()) !== asked || !mayStore()) return false;
    dispatch(setSaleRankData({ omsSaleRankData: list }));
    rememberAnswer(lastKnown, getState(), KIND, selection, list);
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
  // A failure ends the action here: the list and the refresh time keep their old values, and
  // the header marks them as not updated.
  const isLatest = claim(getState, `${SCREEN}figures`);
  let stored: boolean;
  try {
    stored = await dispatch(fetchAndStore());
  } catch (e) {
    if (isLatest()) noteRefreshFailed(getState, SCREEN);
    throw e;
  }
  if (!stored) return;
  await dispatch(setRefreshTime());
  if (isLatest()) noteFigures(getState, SCREEN, Date.now(), false);
};

export const refreshSaleRank = (): AppThunk => async (dispatch) => {
  await dispatch(fetchAndStore());
};
