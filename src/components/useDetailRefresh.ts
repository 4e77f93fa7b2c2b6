// A detail screen's load cycle: it loads when the screen opens, again every 60 seconds while the
// screen exists (also behind another tab) and on pull-to-refresh, with the indicator shown until
// that load ends. Everything ends with the screen: the timer stops and a load still on its way
// may no longer write (`run.isOpen()`). Of overlapping loads (a tick during a pull) an answer
// older than the one already shown is not written (`run.mayWrite()`). A tick that finds the
// previous load still pending is skipped, so a slow back end never piles up requests. While the
// device is offline the timer's loads are not sent (`onMissed` runs instead: the figures shown
// are no longer current); one runs when the connection is back. A detail laid out under a hub's
// cover (the app starts on its address) opens when the tabs come into use, as the tabs do: its
// answers would belong to no hub shown yet.
//
//   const { refreshing, onRefresh } = useDetailRefresh(async (run) => {
//     const data = await actions.getDistributeProgressData();
//     if (run.mayWrite()) navigation.setParams({ data });
//   });
import { useCallback, useEffect, useRef, useState } from 'react';

import { lastKnown } from '../app/lastKnown';
import { readFigures, rememberAnswer } from '../app/lastKnown/figures';
import type { Known } from '../app/lastKnown/lastKnownStore';
import { figuresMark } from '../app/lastKnown/marks';
import { warn } from '../app/logger';
import { chosen, selectionKey } from '../app/stats/answerGate';
import { clockText } from '../app/stats/dates';
import { useAppStore } from '../app/store';
import { useTabsLive } from '../app/tabsLive';
import { isOnline, onReconnect } from '../app/useOnline';

export const DETAIL_REFRESH_MS = 60_000;

export type DetailLoadCause = 'open' | 'timer' | 'pull';

export interface DetailRun {
  cause: DetailLoadCause;
  /** The screen still exists. */
  isOpen: () => boolean;
  /**
   * The screen still exists and no load started after this one has written yet; true means
   * this load's answer is now the one shown.
   */
  mayWrite: () => boolean;
}

export function useDetailRefresh(
  load: (run: DetailRun) => Promise<void>,
  onMissed: () => void = () => undefined,
) {
  const loadRef = useRef(load);
  const missedRef = useRef(onMissed);
  const [refreshing, setRefreshing] = useState(false);
  const open = useRef(false);
  const pending = useRef(0);
  const started = useRef(0);
  const shown = useRef(0);
  const live = useTabsLive();

  useEffect(() => {
    loadRef.current = load;
    missedRef.current = onMissed;
  }, [load, onMissed]);

  const run = useCallback(async (cause: DetailLoadCause) => {
    const mine = ++started.current;
    pending.current += 1;
    const isOpen = () => open.current;
    const mayWrite = () => {
      if (!open.current || mine < shown.current) return false;
      shown.current = mine;
      return true;
    };
    try {
      await loadRef.current({ cause, isOpen, mayWrite });
    } catch (e) {
      warn('detail load failed', e);
    } finally {
      pending.current -= 1;
    }
  }, []);

  useEffect(() => {
    if (!live) return undefined;
    open.current = true;
    let missed = false;
    void run('open');
    const timer = setInterval(() => {
      if (!isOnline()) {
        missed = true;
        missedRef.current();
      } else if (pending.current === 0) void run('timer');
    }, DETAIL_REFRESH_MS);
    const stopWatching = onReconnect(() => {
      if (!missed || pending.current > 0) return;
      missed = false;
      void run('timer');
    });
    return () => {
      open.current = false;
      clearInterval(timer);
      stopWatching();
    };
  }, [run, live]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void run('pull').finally(() => {
      if (open.current) setRefreshing(false);
    });
  }, [run]);

  return { refreshing, onRefresh };
}

interface ParamsNavigation {
  setParams: (params: Record<string, unknown>) => void;
}

/**
 * The cycle of a detail that keeps its answer in its own route parameters: each load stores the
 * answer under `param` on success, logs a failure (the request pipeline has shown its dialog)
 * and keeps what is shown, and in both cases writes the time of the attempt as `refreshTime`.
 * An answer for a warehouse or store that is no longer the chosen one (changed on another tab
 * while the detail stayed open) is not shown; the next load asks for the new one. A failed load
 * or a minute's load not sent while offline marks the figures shown as not current.
 */
export function useDetailParamsLoad<T>(
  navigation: ParamsNavigation,
  fetch: () => Promise<T>,
  param: string,
) {
  const store = useAppStore();
  const kind = `detail.${param}`;
  // The last good answer for the chosen warehouse and store, shown until this opening's comes.
  const [seed] = useState((): Known<T> | undefined => {
    const state = store.getState();
    return readFigures<T>(lastKnown, state, kind, chosen(state));
  });
  const [figures, setFigures] = useState(() => ({ at: seed?.at, stale: seed !== undefined }));
  const markStale = useCallback(() => setFigures((f) => ({ ...f, stale: true })), []);
  const cycle = useDetailRefresh(async (run) => {
    const selection = () => selectionKey(store.getState());
    try {
      const askedFor = chosen(store.getState());
      const asked = selection();
      const next = await fetch();
      if (asked === selection() && run.mayWrite()) {
        navigation.setParams({ [param]: next });
        rememberAnswer(lastKnown, store.getState(), kind, askedFor, next);
        setFigures({ at: Date.now(), stale: false });
      }
    } catch (e) {
      warn(`${param} load failed`, e);
      if (run.isOpen()) markStale();
    }
    if (run.isOpen()) navigation.setParams({ refreshTime: clockText() });
  }, markStale);
  const mark = figuresMark(figures);
  /** `seed`: the last-known answer to draw while the screen has none of its own. */
  return { ...cycle, seed: seed?.data, mark };
}
