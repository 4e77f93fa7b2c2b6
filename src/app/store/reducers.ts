import { combineReducers, createReducer } from '@reduxjs/toolkit';

import * as A from './actions';
import {
  makeAppState,
  makeExportProgressDetailState,
  makeInfoOverviewState,
  makePackageStatusState,
  makeSaleRankState,
  makeSearchState,
} from './state';
import { sameData } from './sameData';

/**
 * RESET_ALL starts a slice again from its first state; a slice that already holds exactly that
 * keeps its records, so nothing that reads them draws again (the tabs prepared under the hub
 * cover are shown without redrawing their empty cards).
 */
const reset =
  <T>(fresh: () => T) =>
  (s: T): T => {
    const next = fresh();
    return sameData(s, next) ? s : next;
  };

// Handlers return new records: a merge copies the target one level deep, so subscribers see
// a change by the identity of the record they read.
const app = createReducer(makeAppState, (b) => {
  b.addCase(A.setData, (s, a) => ({ ...s, ...a.payload }))
    .addCase(A.setAuthStatus, (s, a) => ({ ...s, authStatus: a.payload.authStatus }))
    .addCase(A.setRegisterData, (s, a) => ({
      ...s,
      registerData: { ...s.registerData, ...a.payload },
    }))
    .addCase(A.setSpinModal, (s, a) => ({ ...s, openSpinModal: a.payload.openSpinModal }))
    .addCase(A.setErrorData, (s, a) => ({ ...s, errorData: { ...s.errorData, ...a.payload } }))
    .addCase(A.setMessageData, (s, a) => ({ ...s, messageData: { ...a.payload } }))
    .addCase(A.setLoginData, (s, a) => ({ ...s, loginData: { ...s.loginData, ...a.payload } }))
    .addCase(A.setTargetData, (s, a) => ({ ...s, targetData: { ...s.targetData, ...a.payload } }))
    .addCase(A.setCalendarData, (s, a) => ({
      ...s,
      calendarData: { ...s.calendarData, ...a.payload },
    }));
});

const infoOverview = createReducer(makeInfoOverviewState, (b) => {
  b.addCase(A.setInfoOverviewData, (s, a) => ({ ...s, ...a.payload })).addCase(
    A.resetAll,
    reset(makeInfoOverviewState),
  );
});

const exportProgressDetail = createReducer(makeExportProgressDetailState, (b) => {
  b.addCase(A.setExportProgressData, (s, a) => ({ ...s, ...a.payload })).addCase(
    A.resetAll,
    reset(makeExportProgressDetailState),
  );
});

const packageStatus = createReducer(makePackageStatusState, (b) => {
  b.addCase(A.setPackageStatusData, (s, a) => ({ ...s, ...a.payload })).addCase(
    A.resetAll,
    reset(makePackageStatusState),
  );
});

const saleRank = createReducer(makeSaleRankState, (b) => {
  b.addCase(A.setSaleRankData, (s, a) => ({ ...s, ...a.payload })).addCase(
    A.resetAll,
    reset(makeSaleRankState),
  );
});

const search = createReducer(makeSearchState, (b) => {
  b.addCase(A.setSearchData, (s, a) => ({ ...s, ...a.payload }))
    .addCase(A.setShippingOrderData, (s, a) => ({
      ...s,
      shippingOrderData: { ...s.shippingOrderData, ...a.payload },
    }))
    .addCase(A.setStockInOrderData, (s, a) => ({
      ...s,
      stockInOrderData: { ...s.stockInOrderData, ...a.payload },
    }))
    .addCase(A.setInventoryData, (s, a) => ({
      ...s,
      inventoryData: { ...s.inventoryData, ...a.payload },
    }))
    .addCase(A.resetSearchData, () => makeSearchState())
    .addCase(A.resetAll, reset(makeSearchState));
});

export const rootReducer = combineReducers({
  app,
  infoOverview,
  exportProgressDetail,
  packageStatus,
  saleRank,
  search,
});
