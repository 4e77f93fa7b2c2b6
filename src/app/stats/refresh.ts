// The plumbing that every dashboard refresh shares: what is chosen, and how an answer reaches
// its slice only while it is still current.
import type { UnknownAction } from '@reduxjs/toolkit';

import { lastKnown } from '../lastKnown';
import { rememberAnswer } from '../lastKnown/figures';
import { noteFigures, noteRefreshFailed } from '../lastKnown/marks';
import { warn } from '../logger';
import { refreshECommerceList } from '../session/actions';
import type { AppThunk, RootState, ScreenHandle } from '../store';
import { sameData } from '../store/sameData';
import { chosen, claim, refreshTimeWriter } from './answerGate';
import { formatDay } from './dates';

/** The chosen warehouse and store, or nothing while the hub has no warehouse to ask about. */
export function chosenTarget(
  state: RootState,
): { warehouse: string; eCommerce: string } | undefined {
  const { warehouse, eCommerce } = state.app.targetData;
  return warehouse ? { warehouse, eCommerce } : undefined;
}

/** The saved date range as "YYYY-MM-DD" texts. */
export function chosenRange(state: RootState): [string, string] {
  const { startDate, endDate } = state.app.calendarData;
  return [formatDay(startDate), formatDay(endDate)];
}

/**
 * Merges the members of `payload` that differ from the slice's into it. The dashboards refresh
 * every minute and mostly get the same figures again: an unchanged member keeps its record, so
 * the cards that read it do not draw again.
 */
export function writeChanged<S extends object>(
  read: (state: RootState) => S,
  set: (payload: Partial<S>) => UnknownAction,
  payload: Partial<S>,
): AppThunk {
  return async (dispatch, getState) => {
    const current = read(getState());
    const changed = Object.fromEntries(
      Object.entries(payload).filter(
        ([k, v]) => !sameData((current as Record<string, unknown>)[k], v),
      ),
    ) as Partial<S>;
    if (Object.keys(changed).length > 0) dispatch(set(changed));
  };
}

/**
 * Runs `fetch` and stores its answer with `store` if, when it arrives, it is still the latest
 * request of `kind` for the same warehouse and store (and range, with `withRange`). `onAnswer`
 * runs on every successful answer, stored or not. Rejects with the fetch's failure.
 */
export function fetchInto<T>(
  kind: string,
  fetch: AppThunk<T>,
  store: (data: T) => AppThunk,
  withRange: boolean,
  onAnswer?: () => void,
): AppThunk {
  return async (dispatch, getState) => {
    const asked = chosen(getState(), withRange);
    const isCurrent = claim(getState, kind, asked);
    const data = await dispatch(fetch);
    onAnswer?.();
    if (!isCurrent()) return;
    await dispatch(store(data));
    rememberAnswer(lastKnown, getState(), kind, asked, data);
  };
}

/**
 * The two progress parts of a range the user just saved: `first`, then (after it answered)
 * `second`, stored together by `store` while both kinds are still current for that range.
 * Nothing is stored when either fails; the second is not asked when the first fails.
 */
export function fetchPairForRange<A, B>(
  kinds: [string, string],
  range: [string, string],
  first: AppThunk<A>,
  second: AppThunk<B>,
  store: (a: A, b: B) => AppThunk,
): AppThunk {
  return async (dispatch, getState) => {
    const asked = { ...chosen(getState()), startDate: range[0], endDate: range[1] };
    const firstCurrent = claim(getState, kinds[0], asked);
    const secondCurrent = claim(getState, kinds[1], asked);
    const a = await dispatch(first);
    const b = await dispatch(second);
    if (!firstCurrent() || !secondCurrent()) return;
    await dispatch(store(a, b));
    rememberAnswer(lastKnown, getState(), kinds[0], asked, a);
    rememberAnswer(lastKnown, getState(), kinds[1], asked, b);
  };
}

/**
 * An operator's refresh reloads the store list first. When the chosen store is not in the new
 * list it falls back to "all": the answers already on their way are for a store no longer
 * chosen (they are dropped), so `again` runs the refresh once more for the new store.
 */
export function reloadStores(again: () => AppThunk): AppThunk {
  return async (dispatch, getState) => {
    const before = getState().app.targetData.eCommerce;
    try {
      await dispatch(refreshECommerceList());
      if (getState().app.targetData.eCommerce !== before) await dispatch(again());
    } catch (e) {
      warn('store list reload failed', e);
    }
  };
}

/**
 * The pull-to-refresh and saved-range actions of the two range cards (package shipment and
 * order shipment) of a dashboard whose slice members are named `exportProgressData` and
 * `orderShipData`; `prefix` names the dashboard's kinds, `set` its slice's merge action.
 */
export function rangeCardRefreshes<E, O>(
  prefix: string,
  getExportProgressData: (startDate: string, endDate: string) => AppThunk<E>,
  getOrderShipData: (startDate: string, endDate: string) => AppThunk<O>,
  set: (part: { exportProgressData?: E; orderShipData?: O }) => AppThunk,
) {
  const refreshExportProgress = (): AppThunk => async (dispatch, getState) => {
    const [start, end] = chosenRange(getState());
    await dispatch(
      fetchInto(
        `${prefix}exportProgressData`,
        getExportProgressData(start, end),
        (exportProgressData) => set({ exportProgressData }),
        true,
      ),
    );
  };
  const refreshOrderShip = (): AppThunk => async (dispatch, getState) => {
    const [start, end] = chosenRange(getState());
    await dispatch(
      fetchInto(
        `${prefix}orderShipData`,
        getOrderShipData(start, end),
        (orderShipData) => set({ orderShipData }),
        true,
      ),
    );
  };
  /** Both parts for a range the user just saved, one after the other, stored together. */
  const refreshByDate = (startDate: string, endDate: string): AppThunk =>
    fetchPairForRange(
      [`${prefix}exportProgressData`, `${prefix}orderShipData`],
      [startDate, endDate],
      getExportProgressData(startDate, endDate),
      getOrderShipData(startDate, endDate),
      (exportProgressData, orderShipData) => set({ exportProgressData, orderShipData }),
    );
  return { refreshExportProgress, refreshOrderShip, refreshByDate };
}

export interface DashboardRefresh {
  /** the prefix of the dashboard's answer kinds */
  kind: string;
  /** the tab's route name: the refresh fetches only while it is current */
  route: string;
  /** whether a refresh skipped by the route and sheet test still moves the header time */
  timeWhenSkipped: boolean;
  /** the screen handle through which the header time is written */
  handle: (state: RootState) => ScreenHandle | undefined;
  /** the fetches to start; each calls `answered` when its answer arrives */
  parts: (
    selection: { isOperatorPermission: boolean; range: [string, string] },
    answered: () => void,
  ) => AppThunk[];
}

const logFailure = (e: unknown) => warn('dashboard refresh failed', e);

/**
 * A dashboard's refresh of every card: fetches only while its tab is current and the store
 * sheet is closed; an operator's refresh reloads the store list too. Every part starts at once
 * and is stored when its answer arrives; the action returns once they are started. The header
 * time moves at the first answer (never when every part failed), or at once when nothing is
 * sent because the hub has no warehouse (or the tab is not current, if `timeWhenSkipped`).
 */
export function runDashboardRefresh(refresh: DashboardRefresh, reloadStoreList = true): AppThunk {
  return async (dispatch, getState) => {
    const state = getState();
    const { isOperatorPermission, targetData } = state.app;
    const current = targetData.routeName === refresh.route && !targetData.openECommerceListModal;
    if (!current && !refresh.timeWhenSkipped) return;
    const writeTime = refreshTimeWriter(getState, `${refresh.kind}refreshTime`, refresh.handle);
    if (!current || !chosenTarget(state)) {
      writeTime();
      return;
    }
    if (isOperatorPermission && reloadStoreList) {
      dispatch(reloadStores(() => runDashboardRefresh(refresh, false))).catch(logFailure);
    }
    // The mark follows the latest refresh: gone at its first answer, shown when all failed.
    const isLatest = claim(getState, `${refresh.kind}figures`);
    let answered = false;
    const onAnswer = () => {
      answered = true;
      writeTime();
      if (isLatest()) noteFigures(getState, refresh.kind, Date.now(), false);
    };
    const parts = refresh.parts({ isOperatorPermission, range: chosenRange(state) }, onAnswer);
    const runs = parts.map((part) => dispatch(part).catch(logFailure));
    void Promise.all(runs).then(() => {
      if (!answered && isLatest()) noteRefreshFailed(getState, refresh.kind);
    });
  };
}
