// Dashboard answers arrive in any order: a refresh on focus, the 60 s timer, a pull, a new date
// range and the switch panel's save may all overlap. An answer is stored only while it is the
// latest request of its kind and the warehouse, store and range it was asked for are still the
// ones chosen; anything else would show figures of an older or another selection.
import { AuthStatus, type RootState, type ScreenHandle } from '../store';
import { clockText, formatDay } from './dates';

type GetState = () => RootState;

/** What a request was asked for; a range only where the request carries the chosen range. */
export interface Selection {
  warehouse: string;
  eCommerce: string;
  startDate?: string;
  endDate?: string;
}

const latest = new WeakMap<GetState, Map<string, number>>();

function counters(getState: GetState): Map<string, number> {
  let map = latest.get(getState);
  if (!map) {
    map = new Map();
    latest.set(getState, map);
  }
  return map;
}

// The tabs are gone in these states (signed out, choosing again): nothing may write any more.
const LEFT_TABS = new Set<AuthStatus>([
  AuthStatus.AUTH_FAIL,
  AuthStatus.AUTH_SELECT_COMPANY,
  AuthStatus.AUTH_SELECT_HUB,
  AuthStatus.AUTH_NEW_VERSION,
]);

/** Whether the user has left the tabs (signed out, choosing again): answers are not kept then. */
export function leftTheTabs(state: RootState): boolean {
  return LEFT_TABS.has(state.app.authStatus);
}

/** The chosen warehouse and store, and the chosen range when `withRange`. */
export function chosen(state: RootState, withRange = false): Selection {
  const { targetData, calendarData } = state.app;
  const selection: Selection = {
    warehouse: targetData.warehouse ?? '',
    eCommerce: targetData.eCommerce,
  };
  if (withRange) {
    selection.startDate = formatDay(calendarData.startDate);
    selection.endDate = formatDay(calendarData.endDate);
  }
  return selection;
}

/** The chosen warehouse and store as one text, to compare what was asked with what is chosen. */
export function selectionKey(state: RootState): string {
  const { warehouse, eCommerce } = chosen(state);
  return `${warehouse}\u0000${eCommerce}`;
}

function sameSelection(asked: Selection, now: Selection): boolean {
  return (
    asked.warehouse === now.warehouse &&
    asked.eCommerce === now.eCommerce &&
    asked.startDate === now.startDate &&
    asked.endDate === now.endDate
  );
}

/**
 * Registers a new request of `kind` and returns the test to run when its answer arrives: true
 * while no later request of the kind was started, the selection still equals `asked` (when
 * given) and the user is still on the tabs.
 */
export function claim(getState: GetState, kind: string, asked?: Selection): () => boolean {
  const map = counters(getState);
  const ticket = (map.get(kind) ?? 0) + 1;
  map.set(kind, ticket);
  const withRange = asked?.startDate !== undefined;
  return () => {
    const state = getState();
    if (map.get(kind) !== ticket || leftTheTabs(state)) return false;
    return asked === undefined || sameSelection(asked, chosen(state, withRange));
  };
}

/**
 * Orders overlapping loads by when they started. Each call registers a load and returns the test
 * its answer passes before it is stored: true unless the answer of a load started later was
 * stored first (and a true test records this answer as stored). Unlike `claim`, a later load
 * that fails or sends nothing does not void an earlier load's good answer.
 */
export function answerOrder(): () => () => boolean {
  let started = 0;
  let stored = 0;
  return () => {
    const mine = ++started;
    return () => {
      if (mine < stored) return false;
      stored = mine;
      return true;
    };
  };
}

const orders = new WeakMap<GetState, Map<string, () => () => boolean>>();

/** `answerOrder` for the loads of `kind` in one store. */
export function storedInOrder(getState: GetState, kind: string): () => boolean {
  let map = orders.get(getState);
  if (!map) {
    map = new Map();
    orders.set(getState, map);
  }
  let order = map.get(kind);
  if (!order) {
    order = answerOrder();
    map.set(kind, order);
  }
  return order();
}

/** Drops every answer still on its way for the kinds starting with `prefix` (a screen ends). */
export function abandon(getState: GetState, prefix: string): void {
  const map = counters(getState);
  for (const [kind, ticket] of map) {
    if (kind.startsWith(prefix)) map.set(kind, ticket + 1);
  }
}

/**
 * The header time of one refresh of a dashboard (`kind` names the dashboard). The time is taken
 * when the refresh starts; the returned function writes it, once: the refresh calls it when the
 * first of its fetches succeeds (after a refresh in which every fetch failed the figures are not
 * current), or at once when it sends nothing. A later refresh of the dashboard makes this one's
 * write void. The screen handle is read when writing; without one (no such screen, or the slice
 * was reset) the write is skipped.
 */
export function refreshTimeWriter(
  getState: GetState,
  kind: string,
  handle: (state: RootState) => ScreenHandle | undefined,
): () => void {
  const isLatest = claim(getState, kind);
  const time = clockText();
  let written = false;
  return () => {
    if (written || !isLatest()) return;
    written = true;
    handle(getState())?.setParams({ refreshTime: time });
  };
}
