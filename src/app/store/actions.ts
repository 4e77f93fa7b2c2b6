/*
 * Defines the typed messages by which the rest of the app changes the store. A creator here only
 * packs its payload under a type string; the matching case in reducers.ts does the work, so a new
 * creator has no effect until a case is added there. With a `Partial` payload, a member left out
 * keeps its value. The app slice and the search slice are split over several creators, each aimed
 * at one nested record, while the other feature slices have one creator each.
 */
import { createAction } from '@reduxjs/toolkit';

import * as T from './actionTypes';
import type {
  AppState,
  CalendarData,
  ExportProgressDetailState,
  InfoOverviewState,
  InventoryTopicData,
  LoginData,
  PackageStatusState,
  SaleRankState,
  SearchState,
  SearchTopicData,
  TargetData,
  UserRecord,
  ErrorMessage,
} from './state';
import type { AuthStatus } from './enums';

// Every creator takes one payload record; the handlers merge it one level deep.
export const setData = createAction<Partial<AppState>>(T.APP_SET_DATA);
export const setAuthStatus = createAction<{ authStatus: AuthStatus }>(T.APP_SET_AUTH_STATUS);
/**
 * A new `me` replaces the old user record whole: sending only a name drops the stored
 * `companyInfo`.
 */
export const setRegisterData = createAction<{ me?: UserRecord }>(T.APP_SET_REGISTER_DATA);
export const setSpinModal = createAction<{ openSpinModal: boolean }>(T.APP_SET_SPIN_MODAL);
/**
 * Sending just `openErrorModal: false` closes the dialog and keeps the list; a sent `errors` list
 * replaces the old one, nothing is appended.
 */
export const setErrorData = createAction<{ openErrorModal?: boolean; errors?: ErrorMessage[] }>(
  T.APP_SET_ERROR_DATA,
);
/**
 * The handler replaces `messageData` instead of merging into it, so an omitted title clears the
 * previous one.
 */
export const setMessageData = createAction<{ openMessageModal: boolean; title?: string }>(
  T.APP_SET_MESSAGE_DATA,
);
export const setLoginData = createAction<Partial<LoginData>>(T.APP_SET_LOGIN_DATA);
/**
 * A member sent as undefined still overwrites: `{ warehouse: undefined }` clears the choice, `{}`
 * leaves it.
 */
export const setTargetData = createAction<Partial<TargetData>>(T.APP_SET_TARGET_DATA);
export const setCalendarData = createAction<Partial<CalendarData>>(T.APP_SET_CALENDAR_DATA);

export const setInfoOverviewData = createAction<Partial<InfoOverviewState>>(
  T.INFOOVERVIEW_SET_DATA,
);
export const setExportProgressData = createAction<Partial<ExportProgressDetailState>>(
  T.EXPORTPROGRESS_SET_DATA,
);
export const setPackageStatusData = createAction<Partial<PackageStatusState>>(
  T.PACKAGESTATUS_SET_DATA,
);
export const setSaleRankData = createAction<Partial<SaleRankState>>(T.SALE_RANK_SET_DATA);
export const setSearchData = createAction<Partial<SearchState>>(T.SEARCH_SET_DATA);
/**
 * Merges inside `shippingOrderData`; the same member sent through `setSearchData` would replace
 * that record whole.
 */
export const setShippingOrderData = createAction<Partial<SearchTopicData>>(
  T.SEARCH_SET_SHIPPINGORDER_DATA,
);
export const setStockInOrderData = createAction<Partial<SearchTopicData>>(
  T.SEARCH_SET_STOCKINORDER_DATA,
);
export const setInventoryData = createAction<Partial<InventoryTopicData>>(
  T.SEARCH_SET_INVENTORY_DATA,
);
/**
 * Renews the search slice alone, and gives it new records even when it is already in its first
 * state.
 */
export const resetSearchData = createAction(T.RESET_SEARCH);

/** The one application-wide reset; the feature action sets offer it as `resetData` or `reset`. */
export const resetAll = createAction(T.RESET_ALL);
/**
 * The same creator under another name: dispatching it resets all five feature slices, not just the
 * caller's. The app slice has no case for it and keeps its data.
 */
export const resetData = resetAll;
export const reset = resetAll;
