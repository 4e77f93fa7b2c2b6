// Whether a screen's figures are current. A screen that shows figures of an earlier run, or
// whose latest refresh failed, says so in its header with the time of the figures it shows.
import dayjs from 'dayjs';
import { useCallback, useSyncExternalStore } from 'react';

import { useAppStore, type RootState } from '../store';

type GetState = () => RootState;

export interface Figures {
  /** when the figures shown arrived; undefined when none ever did */
  at: number | undefined;
  stale: boolean;
}

interface Board {
  screens: Map<string, Figures>;
  listeners: Set<() => void>;
}

const boards = new WeakMap<GetState, Board>();

function board(getState: GetState): Board {
  let b = boards.get(getState);
  if (!b) {
    b = { screens: new Map(), listeners: new Set() };
    boards.set(getState, b);
  }
  return b;
}

function set(getState: GetState, screen: string, figures: Figures) {
  const b = board(getState);
  const before = b.screens.get(screen);
  if (before?.at === figures.at && before?.stale === figures.stale) return;
  b.screens.set(screen, figures);
  b.listeners.forEach((l) => l());
}

/** The screen now shows figures that arrived at `at`; `stale` when not from this run's answer. */
export function noteFigures(getState: GetState, screen: string, at: number, stale: boolean) {
  set(getState, screen, { at, stale });
}

/** The screen's latest refresh failed: it keeps its figures, now marked. */
export function noteRefreshFailed(getState: GetState, screen: string) {
  set(getState, screen, { at: board(getState).screens.get(screen)?.at, stale: true });
}

/** Every screen starts again without figures (a new hub, another account). */
export function forgetMarks(getState: GetState) {
  const b = board(getState);
  if (b.screens.size === 0) return;
  b.screens.clear();
  b.listeners.forEach((l) => l());
}

/** "HH:mm" for a time of today, "MM/DD HH:mm" for one of another day. */
export function figuresTime(at: number, now = Date.now()): string {
  const d = dayjs(at);
  return d.isSame(dayjs(now), 'day') ? d.format('HH:mm') : d.format('MM/DD HH:mm');
}

/**
 * The time to show with the "未更新" mark in the screen's header, or undefined while its figures
 * are current. A screen that never had figures shows the mark with no time ("").
 */
export function useFigureMark(screen: string): string | undefined {
  const store = useAppStore();
  const b = board(store.getState);
  const subscribe = useCallback(
    (l: () => void) => {
      b.listeners.add(l);
      return () => b.listeners.delete(l);
    },
    [b],
  );
  const figures = useSyncExternalStore(subscribe, () => b.screens.get(screen));
  return figuresMark(figures);
}

/**
 * The time to show with the "未更新" mark for figures that arrived at `at`, or undefined while
 * they are current; "" for a screen that never had figures.
 */
export function figuresMark(figures: Figures | undefined): string | undefined {
  if (!figures?.stale) return undefined;
  return figures.at === undefined ? '' : figuresTime(figures.at);
}
