// What the switch panel's buttons do to the store, the device and the dashboards.
//
//   await dispatch(saveSelection({ warehouse, eCommerce, eCommerceList }))
//   await dispatch(switchHub())
import { dashboardRefresh } from '../../app/dashboardRegistry';
import { translate } from '../../app/i18n';
import { warn } from '../../app/logger';
import { setHubId, setWarehouseInfo } from '../../app/services/storage';
import {
  AuthStatus,
  resetSearchData,
  setAuthStatus,
  setMessageData,
  setSpinModal,
  setTargetData,
  type AppThunk,
  type ECommerce,
} from '../../app/store';

export const TOAST_MS = 500;

export interface Selection {
  warehouse: string;
  eCommerce: string;
  eCommerceList: ECommerce[];
}

let toastTimer: ReturnType<typeof setTimeout> | undefined;

/** Hides a pending success toast at once (its panel is going away). */
export const endToast = (): AppThunk => async (dispatch) => {
  if (toastTimer === undefined) return;
  clearTimeout(toastTimer);
  toastTimer = undefined;
  dispatch(setMessageData({ openMessageModal: false }));
};

/**
 * Saves the sheet's warehouse and store. The search tab starts over and the sheet closes first,
 * because the dashboards' refreshes fetch only while it is closed. When the warehouse changes to
 * one particular store, the storage card is first fetched for the new warehouse's "all" stores.
 * A failure puts the target's warehouse, store and store list back as they were; the busy overlay
 * closes in every case. Resolves true when saved.
 */
export const saveSelection =
  (selection: Selection): AppThunk<boolean> =>
  async (dispatch, getState) => {
    const before = getState().app.targetData;
    const restore = {
      warehouse: before.warehouse,
      eCommerce: before.eCommerce,
      eCommerceList: before.eCommerceList,
    };
    dispatch(resetSearchData());
    dispatch(setTargetData({ openECommerceListModal: false }));
    dispatch(setSpinModal({ openSpinModal: true }));
    try {
      if (selection.warehouse !== before.warehouse && selection.eCommerce !== 'all') {
        dispatch(setTargetData({ warehouse: selection.warehouse, eCommerce: 'all' }));
        await dispatch(dashboardRefresh('infoOverview.refreshStorageStatus'));
      }
      dispatch(setTargetData(selection));
      await dispatch(dashboardRefresh('infoOverview.refreshAllCard'));
      await dispatch(dashboardRefresh('packageStatus.refreshAllCard'));
      await setWarehouseInfo(selection.warehouse, selection.eCommerce);
    } catch (e) {
      warn('saving the warehouse and store failed', e);
      dispatch(setTargetData(restore));
      return false;
    } finally {
      dispatch(setSpinModal({ openSpinModal: false }));
    }
    if (toastTimer !== undefined) clearTimeout(toastTimer);
    dispatch(setMessageData({ openMessageModal: true, title: translate('app:saveSuccess') }));
    toastTimer = setTimeout(() => {
      toastTimer = undefined;
      dispatch(setMessageData({ openMessageModal: false }));
    }, TOAST_MS);
    return true;
  };

/**
 * Back to the hub choice. The device forgets the hub, warehouse and store before the state
 * changes, so that a restart in between cannot come back to the old hub.
 */
export const switchHub = (): AppThunk => async (dispatch) => {
  try {
    await setHubId('');
    await setWarehouseInfo('', 'all');
  } catch (e) {
    warn('forgetting the hub on the device failed', e);
  }
  dispatch(setAuthStatus({ authStatus: AuthStatus.AUTH_SELECT_HUB }));
  dispatch(setTargetData({ openECommerceListModal: false }));
};
