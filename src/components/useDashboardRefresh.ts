// A dashboard tab's refresh cycle: on every focus of the screen (its first display included) it
// writes the tab's route name into the target and refreshes; a 60-second timer refreshes while
// the screen exists. Both end with the screen, and neither starts while the tab set is only
// prepared under a hub's cover. A tick that finds the previous refresh of this screen still
// pending is skipped, so a slow back end never piles up requests. While the device is offline
// these refreshes are not sent (they could only fail, and open the error dialog every minute):
// the header marks the figures as not updated, and one refresh runs when the connection is back.
//
//   useDashboardRefresh('infoOverview', actions.refreshAllCard);
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { noteRefreshFailed } from '../app/lastKnown/marks';
import { warn } from '../app/logger';
import { setTargetData, useAppDispatch, useAppStore } from '../app/store';
import { useTabsLive } from '../app/tabsLive';
import { isOnline, onReconnect } from '../app/useOnline';

export const DASHBOARD_REFRESH_MS = 60_000;

/**
 * Hands a dashboard screen's navigation to its slice, through which the refresh writes the
 * header time, once the tabs are in use; call it before `useDashboardRefresh`, so the handle is
 * stored before the first focus refresh runs. `abandon`, where given, drops the answers still
 * on their way when the screen goes.
 */
export function useHeaderHandle<N>(
  navigation: N,
  store: (payload: { navigation: N }) => unknown,
  abandon?: () => unknown,
): void {
  const live = useTabsLive();
  useEffect(() => {
    if (live) store({ navigation });
  }, [store, navigation, live]);
  useEffect(() => {
    if (!live || !abandon) return undefined;
    return () => {
      void abandon();
    };
  }, [abandon, live]);
}

export function useDashboardRefresh(routeName: string, refresh: () => Promise<unknown>): void {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const live = useTabsLive();
  const missed = useRef(false);
  const refreshRef = useRef(refresh);
  const pending = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    refreshRef.current = refresh;
  }, [refresh]);

  const run = useCallback(async () => {
    if (!isOnline()) {
      missed.current = true;
      noteRefreshFailed(store.getState, `${routeName}.`);
      return;
    }
    missed.current = false;
    pending.current = true;
    try {
      await refreshRef.current();
    } catch (e) {
      warn(`${routeName} refresh failed`, e);
    } finally {
      pending.current = false;
    }
  }, [routeName, store]);

  useFocusEffect(
    useCallback(() => {
      if (!live) return;
      dispatch(setTargetData({ routeName }));
      void run();
    }, [dispatch, routeName, run, live]),
  );

  useEffect(() => {
    if (!live) return undefined;
    alive.current = true;
    const timer = setInterval(() => {
      if (alive.current && !pending.current) void run();
    }, DASHBOARD_REFRESH_MS);
    const stopWatching = onReconnect(() => {
      if (alive.current && missed.current && !pending.current) void run();
    });
    return () => {
      alive.current = false;
      clearInterval(timer);
      stopWatching();
    };
  }, [run, live]);
}
