// The session: start-up, version check, company and hub choice, token hand-over, sign-out and
// the store list of the chosen warehouse.
import dayjs, { type Dayjs } from 'dayjs';

import { translate } from '../i18n';
import { lastKnown } from '../lastKnown';
import { accountKey, seedDashboards } from '../lastKnown/figures';
import { forgetMarks } from '../lastKnown/marks';
import { debugLog, warn } from '../logger';
import { getDeviceInfo, updatedThroughStore } from '../platform/device';
import * as services from '../services/accountServices';
import { clearLoginForm } from '../services/fetch';
import {
  clearStorage,
  getJwtToken,
  getWarehouseInfo,
  setCompanyId,
  setHubId,
  setJwtToken,
} from '../services/storage';
import { mobAppNum } from '../services/urls';
import { storedInOrder } from '../stats/answerGate';
import {
  AuthStatus,
  resetAll,
  resetSearchData,
  setAuthStatus,
  setData,
  setRegisterData,
  setTargetData,
  type AppThunk,
  type ECommerce,
  type SignOnOperations,
} from '../store';

export {
  setAuthStatus,
  setCalendarData,
  setData,
  setErrorData,
  setLoginData,
  setMessageData,
  setRegisterData,
  setSpinModal,
  setTargetData,
} from '../store';

/** How long the hub's transition cover stays before the tab screens. */
export const TRANSITION_MS = 1500;

export const NEW_VERSION_DETECTED = 'new version detect';

const DAY = 'YYYY-MM-DD';

/**
 * Whether the store's version is newer than the app's: dot-separated parts compared as numbers
 * from the left, a missing part counting as 0 and a part that is not a number as equal.
 */
export function isStoreVersionNewer(storeVersion: string | undefined, appVersion: string): boolean {
  if (!storeVersion) return false;
  const theirs = storeVersion.split('.');
  const ours = appVersion.split('.');
  const number = (part: string | undefined) =>
    part === undefined ? 0 : /^\d+$/.test(part.trim()) ? Number(part) : NaN;
  for (let i = 0; i < Math.max(theirs.length, ours.length); i += 1) {
    const a = number(theirs[i]);
    const b = number(ours[i]);
    if (Number.isNaN(a) || Number.isNaN(b)) continue;
    if (a > b) return true;
    if (a < b) return false;
  }
  return false;
}

export const checkVersion = (): AppThunk => async (dispatch) => {
  const record = await dispatch(services.getVersion(mobAppNum));
  const { systemOs, appVersion } = await getDeviceInfo();
  const onIos = systemOs === '1';
  const storeVersion = onIos ? record.appleVersion : record.playStoreVersion;
  const updateLink = onIos ? record.appleUpdateLink : record.playStoreUpdateLink;
  if (!isStoreVersionNewer(storeVersion, appVersion)) return;
  if (!updatedThroughStore) {
    // A web build is updated by deploying it; the store's version is only noted.
    debugLog('store version', storeVersion, 'is newer than', appVersion);
    return;
  }
  dispatch(setData({ updateLink }));
  dispatch(setAuthStatus({ authStatus: AuthStatus.AUTH_NEW_VERSION }));
  throw new Error(NEW_VERSION_DETECTED);
};

/** The start-up sequence; any failure ends it where it happened. */
export const auth = (): AppThunk => async (dispatch) => {
  // The last-known figures are read from the device while the start-up calls run.
  void lastKnown.load();
  await dispatch(checkVersion());
  const device = await getDeviceInfo();
  await dispatch(services.postEdit(device));
  const token = await getJwtToken();
  if (!token) {
    dispatch(setAuthStatus({ authStatus: AuthStatus.AUTH_FAIL }));
    return;
  }
  const { me } = await dispatch(services.getRegisterToken());
  dispatch(setRegisterData({ me }));
  // Figures kept for another account are erased before any are read.
  void lastKnown.adopt(accountKey(me ?? {}));
  await dispatch(services.putLogin(device));
  dispatch(setAuthStatus({ authStatus: AuthStatus.AUTH_SELECT_COMPANY }));
};

export const selectCompany =
  (comId: string): AppThunk =>
  async (dispatch) => {
    const isOperatorPermission = await dispatch(services.getOperatorPermission(comId));
    await setCompanyId(comId);
    dispatch(setData({ comId, isOperatorPermission }));
    dispatch(setAuthStatus({ authStatus: AuthStatus.AUTH_SELECT_HUB }));
  };

/** Empties the dashboards and puts the chosen hub's last-known figures in. */
const showLastKnown = (): AppThunk => async (dispatch, getState) => {
  dispatch(resetAll());
  forgetMarks(getState);
  try {
    await lastKnown.ready();
    await dispatch(seedDashboards(lastKnown));
  } catch (e) {
    warn('showing the last-known figures failed', e);
  }
};

function seedAfterReset(dispatch: Parameters<AppThunk>[0], getState: Parameters<AppThunk>[1]) {
  forgetMarks(getState);
  dispatch(seedDashboards(lastKnown)).catch((e: unknown) =>
    warn('showing the last-known figures failed', e),
  );
}

export const selectHub =
  (hubId: string): AppThunk =>
  async (dispatch, getState) => {
    const { comId, isOperatorPermission, hubList } = getState().app;
    const stored = await getWarehouseInfo();
    const warehouseList = hubList.find((hub) => hub.hubId === hubId)?.whIdList ?? [];
    // A warehouse kept from another hub is not this hub's: start from its first warehouse.
    const keepStored = !!stored.warehouse && warehouseList.some((w) => w.whId === stored.warehouse);
    const warehouse = keepStored ? stored.warehouse : warehouseList[0]?.whId;
    const eCommerce =
      isOperatorPermission === true
        ? (keepStored && stored.eCommerce) || 'all'
        : // A customer's queries always name the customer's own company as the store.
          (comId ?? '');
    dispatch(setTargetData({ warehouseList, warehouse, eCommerce }));
    await setHubId(hubId);
    // The new tab set is laid out under the cover: its search screen must start from an empty
    // search, not from the previous hub's texts and results.
    dispatch(resetSearchData());
    dispatch(setData({ hubId }));
    // The tab set laid out under the cover draws the hub's last-known figures, if any, at once.
    await dispatch(showLastKnown());
    dispatch(setData({ openTransitionModal: true }));

    setTimeout(() => {
      dispatch(setData({ openTransitionModal: false }));
      // Left the hub screen meanwhile (back arrow, a 401): the tabs must not open.
      if (getState().app.authStatus !== AuthStatus.AUTH_SELECT_HUB) return;
      dispatch(resetAll());
      // In the same turn as the reset, so the tabs never draw the emptied figures.
      seedAfterReset(dispatch, getState);
      dispatch(setAuthStatus({ authStatus: AuthStatus.AUTH_SUCCESS }));
    }, TRANSITION_MS);
  };

export const onWebviewLoadEnd =
  (operations: Partial<SignOnOperations>): AppThunk =>
  async (dispatch) => {
    dispatch(setData({ ...operations }));
  };

/** Keeps the token handed over by the sign-on page and starts the session with it. */
export const jwtTokenHandler =
  (token: string): AppThunk =>
  async (dispatch) => {
    await setJwtToken(token);
    await dispatch(clearLoginForm());
    dispatch(setAuthStatus({ authStatus: AuthStatus.AUTH }));
  };

export const logoutHandler = (): AppThunk => async (dispatch) => {
  dispatch(setAuthStatus({ authStatus: AuthStatus.AUTH_FAIL }));
  await dispatch(clearLoginForm());
  let storageFailure: unknown;
  try {
    await clearStorage();
  } catch (e) {
    storageFailure = e;
  }
  // The token is already gone, so the logout record carries none; it is sent even when a
  // storage step failed, and that failure is raised afterwards.
  await dispatch(services.putLogout(await getDeviceInfo()));
  if (storageFailure !== undefined) throw storageFailure;
};

type Day = string | Dayjs | undefined;

const dayText = (value: Day, fallback: Dayjs) =>
  typeof value === 'string' && value !== '' ? value : dayjs(value || fallback).format(DAY);

/** The stores of a warehouse for the date range, "全倉" (all) first; nothing is stored. */
export const getECommerceList =
  (warehouse?: string, startDate?: Day, endDate?: Day): AppThunk<ECommerce[]> =>
  async (dispatch, getState) => {
    const { targetData, calendarData } = getState().app;
    const chosen = warehouse || targetData.warehouse;
    const all: ECommerce = { col2: translate('app:allECommerce'), col6: 'all' };
    // A hub without warehouses has no stores to ask for.
    if (!chosen) return [all];
    const list = await dispatch(
      services.getECommerceList(
        chosen,
        dayText(startDate, calendarData.startDate),
        dayText(endDate, calendarData.endDate),
      ),
    );
    return [all, ...list];
  };

/**
 * Stores the warehouse's store list, keeping the chosen store when listed (else "all"). A list
 * is stored only while its warehouse is still the chosen one and no later reload's list was
 * stored: a reload can be overtaken by the switch panel's save or another range. The store
 * kept is the one chosen when the list arrives.
 */
export const refreshECommerceList =
  (warehouse?: string, startDate?: Day, endDate?: Day): AppThunk =>
  async (dispatch, getState) => {
    const asked = warehouse || getState().app.targetData.warehouse;
    const mayStore = storedInOrder(getState, 'app.eCommerceList');
    const eCommerceList = await dispatch(getECommerceList(warehouse, startDate, endDate));
    const { targetData } = getState().app;
    if (targetData.warehouse !== asked || !mayStore()) return;
    const current = targetData.eCommerce;
    const eCommerce = eCommerceList.some((e) => e.col6 === current) ? current : 'all';
    dispatch(setTargetData({ eCommerceList, eCommerce }));
  };
