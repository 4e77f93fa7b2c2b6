// Which last-known entry belongs to which answer: an entry is keyed by the account, company,
// hub, warehouse and store it was asked for, the kind of answer, and its range or period.
import dayjs from 'dayjs';

import { leftTheTabs, type Selection } from '../stats/answerGate';
import { today } from '../stats/dates';
import type { AppThunk, RootState } from '../store';
import { setInfoOverviewData, setPackageStatusData, setSaleRankData } from '../store';
import type { Known, LastKnownStore } from './lastKnownStore';
import { noteFigures } from './marks';

/** An opaque name for the signed-in account (FNV-1a of its name and companies), not the record. */
export function accountKey(me: { name?: unknown; companyInfo?: unknown }): string {
  const companies = Array.isArray(me.companyInfo)
    ? me.companyInfo.map((c: { comId?: unknown }) => String(c?.comId ?? ''))
    : [];
  const text = JSON.stringify([String(me.name ?? ''), companies]);
  let a = 0x811c9dc5;
  let b = 0x01000193;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193) >>> 0;
    b = Math.imul(b ^ c, 0x5bd1e995) >>> 0;
  }
  return a.toString(36) + b.toString(36);
}

/**
 * The range part of a key. Today's range is written as "today", so that yesterday's figures of
 * the default range show (marked with their day) at the next start, as the other cards' do.
 */
export function rangePart(selection: Selection, day = today()): string {
  const { startDate, endDate } = selection;
  if (startDate === undefined || endDate === undefined) return '';
  return startDate === day && endDate === day ? 'today' : `${startDate}~${endDate}`;
}

/** The key of an answer of `kind` asked for `selection`, or undefined before the account is known. */
export function figureKey(
  store: LastKnownStore,
  state: RootState,
  kind: string,
  selection: Selection,
  day?: string,
): string | undefined {
  const account = store.account();
  if (account === undefined) return undefined;
  const parts = [
    account,
    state.app.comId ?? '',
    state.app.hubId ?? '',
    selection.warehouse,
    selection.eCommerce,
    kind,
    rangePart(selection, day),
  ];
  return parts.map(encodeURIComponent).join('|');
}

/**
 * Keeps a stored answer as the last-known figures of its kind; never once the user has left the
 * tabs, so an answer that comes after "切換公司" or a sign-out erased the figures stays erased.
 */
export function rememberAnswer(
  store: LastKnownStore,
  state: RootState,
  kind: string,
  selection: Selection,
  data: unknown,
): void {
  if (leftTheTabs(state)) return;
  const key = figureKey(store, state, kind, selection);
  if (key !== undefined) store.write(key, data);
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const isRowList = (v: unknown) => Array.isArray(v) && v.every(isRecord);

/**
 * Whether stored figures still have the shape the cards draw: a record of row lists, numbers
 * and texts (a ranking: a row list). Anything else is not drawn.
 */
export function drawable(data: unknown): boolean {
  if (isRowList(data)) return true;
  if (!isRecord(data)) return false;
  return Object.values(data).every(
    (v) => isRowList(v) || typeof v === 'number' || typeof v === 'string',
  );
}

/**
 * The last-known figures of `kind` asked for `selection`, if kept and still of a shape that can
 * be drawn (`fits`, beside `drawable`); an entry that is not is dropped from the store.
 */
export function readFigures<T>(
  store: LastKnownStore,
  state: RootState,
  kind: string,
  selection: Selection,
  fits: (data: unknown) => boolean = () => true,
): Known<T> | undefined {
  const key = figureKey(store, state, kind, selection);
  const known = key === undefined ? undefined : store.read<T>(key);
  if (key === undefined || known === undefined) return undefined;
  if (fits(known.data) && drawable(known.data)) return known;
  store.forget([key]);
  return undefined;
}

const DASHBOARDS = {
  infoOverview: setInfoOverviewData,
  packageStatus: setPackageStatusData,
  saleRank: setSaleRankData,
} as const;

type Dashboard = keyof typeof DASHBOARDS;

/**
 * Puts the last-known figures of the chosen hub, warehouse, store and range into the dashboard
 * slices, and marks each dashboard that got some as showing figures of an earlier run.
 */
export function seedDashboards(store: LastKnownStore): AppThunk {
  return async (dispatch, getState) => {
    const state = getState();
    const { warehouse, eCommerce } = state.app.targetData;
    if (!warehouse) return;
    const { startDate, endDate } = state.app.calendarData;
    const ranged: Selection = {
      warehouse,
      eCommerce,
      startDate: dayjs(startDate).format('YYYY-MM-DD'),
      endDate: dayjs(endDate).format('YYYY-MM-DD'),
    };
    const plain: Selection = { warehouse, eCommerce };
    const found = new Map<Dashboard, { payload: Record<string, unknown>; at: number }>();
    const bad: string[] = [];
    for (const [key, known] of store.entries()) {
      const kind = decodeURIComponent(key.split('|')[5] ?? '');
      const [dashboard, member] = kind.split('.') as [string, string | undefined];
      if (!(dashboard in DASHBOARDS) || !member || member === 'navigation') continue;
      if (
        key !== figureKey(store, state, kind, ranged) &&
        key !== figureKey(store, state, kind, plain)
      ) {
        continue;
      }
      if (!drawable(known.data)) {
        bad.push(key);
        continue;
      }
      const entry = found.get(dashboard as Dashboard) ?? { payload: {}, at: known.at };
      entry.payload[member] = known.data;
      entry.at = Math.min(entry.at, known.at);
      found.set(dashboard as Dashboard, entry);
    }
    if (bad.length > 0) store.forget(bad);
    for (const [dashboard, { payload, at }] of found) {
      dispatch(DASHBOARDS[dashboard](payload as never));
      noteFigures(getState, `${dashboard}.`, at, true);
    }
  };
}
