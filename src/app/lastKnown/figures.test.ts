/*
 * Checks the life of last-known figures: how their keys are formed, how an answer is kept on the
 * device, how a later start puts it back into the dashboards, and when it is dropped or erased. A
 * later start is imitated by a second `LastKnownStore` over the same `figureStore` together with a
 * new Redux store, so figures can reach the slices only by way of the device. `adopt` has to come
 * before any write or read through `figureKey`, since there is no key without an account. Some
 * cases use the app's shared `lastKnown`, others a store of their own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { refreshAllCard } from '../../pages/infoOverview/actions';
import { figureStore } from '../platform/figureStore';
import { clearStorage, setJwtToken } from '../services/storage';
import { backEnd, dashboardStore, resetBackEnd, settle } from '../stats/testSupport';
import { AuthStatus, makeInfoOverviewState, type RootState } from '../store';
import type { Selection } from '../stats/answerGate';
import { lastKnown } from '.';
import {
  accountKey,
  figureKey,
  rangePart,
  readFigures,
  rememberAnswer,
  seedDashboards,
} from './figures';
import { LastKnownStore } from './lastKnownStore';
import { figuresTime } from './marks';

// Jest hoists this call above the imports, so the factory fetches what it needs through
// `requireActual` instead of using imported names. The other exports of the module stay real.
jest.mock('../services/fetch', () => ({
  ...jest.requireActual('../services/fetch'),
  fetch: (url: string, options?: unknown) =>
    jest.requireActual('../stats/testSupport').fakeFetch(url, options),
}));

/**
 * `accountKey` reads `name` and each `comId`; `comSname` has no influence on the key.
 */
const ME = { name: '王小明', companyInfo: [{ comId: 'CORVEL', comSname: '科威' }] };

/**
 * Gives a signed-in session on a hub with its own slices, so calling it again stands for a
 * restarted app. The default slice gets a `navigation` with a mocked `setParams`.
 */
function onHub(setParams = jest.fn()) {
  const store = dashboardStore(
    { authStatus: AuthStatus.AUTH_SUCCESS, comId: 'CORVEL', hubId: 'ORLA_HUB' },
    { routeName: 'infoOverview' },
    { infoOverview: { ...makeInfoOverviewState(), navigation: { setParams } } },
  );
  return store;
}

/**
 * The 40 is the figure followed through the main test: from the answer to the stored text, then
 * into the next run's slice.
 */
const ORDER_SHIP = [
  { dataList: [], totalToShip: 40, totalShipped: 12, totalFinish: 10, totalPercent: 30 },
];

// The clock stands at 8 May 2024, 14:05 local time (months count from 0), which fixes what counts
// as today. `lastKnown` lives as long as the module, so clearing the device storage alone would
// leave its figures in memory for the next test.
beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2024, 4, 8, 14, 5) });
  resetBackEnd();
  await AsyncStorage.clear();
  await lastKnown.erase(true);
});
afterEach(() => jest.useRealTimers());

describe('keys of last-known figures', () => {
  // The cast is enough because `figureKey` reads just `comId` and `hubId` from the state.
  const state = { app: { comId: 'C1', hubId: 'H1' } } as RootState;
  const store = new LastKnownStore(figureStore);

  it('differ by account, company, hub, warehouse, store, kind and range; none before the account', async () => {
    expect(figureKey(store, state, 'k', { warehouse: 'W', eCommerce: 'all' })).toBeUndefined();
    await store.adopt('A');
    const base = {
      warehouse: 'W',
      eCommerce: 'all',
      startDate: '2024-05-01',
      endDate: '2024-05-08',
    };
    // The day is passed in, so the result does not hang on the clock; the base range starts on 1
    // May and is therefore written out as `2024-05-01~2024-05-08`.
    const key = (s: RootState, kind = 'infoOverview.orderShipData', sel: Selection = base) =>
      figureKey(store, s, kind, sel, '2024-05-08');
    const keys = [
      key(state),
      key({ app: { comId: 'C2', hubId: 'H1' } } as RootState),
      key({ app: { comId: 'C1', hubId: 'H2' } } as RootState),
      key(state, 'infoOverview.orderShipData', { ...base, warehouse: 'W2' }),
      key(state, 'infoOverview.orderShipData', { ...base, eCommerce: 'EC1' }),
      key(state, 'packageStatus.orderShipData'),
      key(state, 'infoOverview.orderShipData', { ...base, startDate: '2024-05-02' }),
      key(state, 'infoOverview.orderShipData', { warehouse: 'W', eCommerce: 'all' }),
    ];
    // A set drops duplicates, so its size matches only if no two of the keys are equal.
    expect(new Set(keys).size).toBe(keys.length);
    // A value with the separator in it cannot pass for another key.
    expect(key(state, 'a|b')).not.toBe(key(state, 'a%7Cb'));
  });

  it('write today’s range as "today" and an account as an opaque name', () => {
    const day = '2024-05-08';
    // Both ends must be the given day. The next day's default range then yields the same key,
    // which is how yesterday's figures are found again.
    expect(rangePart({ warehouse: 'W', eCommerce: 'all', startDate: day, endDate: day }, day)).toBe(
      'today',
    );
    expect(rangePart({ warehouse: 'W', eCommerce: 'all' }, day)).toBe('');
    // The key consists of two hashes in base 36, so no character of the name can appear in it.
    expect(accountKey(ME)).not.toContain('王');
    expect(accountKey(ME)).not.toBe(accountKey({ ...ME, name: '李大華' }));
  });

  it('show a time of today as HH:mm and one of another day with its date', () => {
    const now = new Date(2024, 4, 8, 14, 5).getTime();
    expect(figuresTime(new Date(2024, 4, 8, 9, 7).getTime(), now)).toBe('09:07');
    expect(figuresTime(new Date(2024, 4, 7, 18, 0).getTime(), now)).toBe('05/07 18:00');
  });
});

describe('last-known figures of the dashboards', () => {
  it('keep a stored answer, without the token or the user record, and show it on the next start', async () => {
    // Set beforehand so that there is a token that could leak into the stored texts.
    await setJwtToken('secret-token-123');
    await lastKnown.adopt(accountKey(ME));
    backEnd.answer = (path) => (path.startsWith('DSA002/getOrderShip') ? ORDER_SHIP : []);
    const store = onHub();
    await store.dispatch(refreshAllCard());
    await settle();
    // `rememberAnswer` does not wait for its write, so the device is read only after the store has
    // settled.
    await lastKnown.settled();
    const texts = (await figureStore.entries()).map(([, v]) => v).join('\n');
    expect(texts).toContain('"totalToShip":40');
    expect(texts).not.toContain('secret-token-123');
    expect(texts).not.toContain('王小明');

    // The next run: a new store of figures read from the device, and fresh slices.
    const nextRun = new LastKnownStore(figureStore);
    await nextRun.adopt(accountKey(ME));
    const next = onHub();
    // Seeding from `nextRun`, not from `lastKnown`, proves that the 40 was read back from the
    // device.
    await next.dispatch(seedDashboards(nextRun));
    expect(next.getState().infoOverview.orderShipData.totalToShip).toBe(40);

    // Another account on the same device sees none of it.
    const other = new LastKnownStore(figureStore);
    // Hub, warehouse and range are the same as before; only the account part of the key differs,
    // so no entry matches and the total keeps its initial 0.
    await other.adopt(accountKey({ ...ME, name: '李大華' }));
    const third = onHub();
    await third.dispatch(seedDashboards(other));
    expect(third.getState().infoOverview.orderShipData.totalToShip).toBe(0);
  });

  it('are not drawn when their shape is wrong, and are erased', async () => {
    const store = new LastKnownStore(figureStore);
    await store.adopt('A');
    const state = onHub().getState();
    // Must equal the warehouse and store chosen in `onHub`: `seedDashboards` passes over entries
    // with another key before it looks at their shape, and would not erase this one. Having no
    // dates, it matches the `plain` selection.
    const sel = { warehouse: 'WH1', eCommerce: 'all' };
    store.write(figureKey(store, state, 'infoOverview.storageStatusData', sel)!, {
      appstockBinData: [1, 2],
    });
    const next = onHub();
    await next.dispatch(seedDashboards(store));
    expect(next.getState().infoOverview.storageStatusData.appstockBinData).toEqual([]);
    expect(store.entries()).toEqual([]);
  });

  // The second case has a drawable shape and is refused by `fits` alone; the third passes the
  // default `fits`, which `undefined` selects, and fails in `drawable`.
  it.each([
    ['a record of row lists', { rows: [{ a: 1 }] }, undefined, true],
    ['a row list where a record is wanted', [{ a: 1 }], (d: unknown) => !Array.isArray(d), false],
    ['a shape nothing draws', { rows: [1, 2] }, undefined, false],
  ])('read for a detail, %s is kept only where it can be drawn', async (_, data, fits, kept) => {
    const store = new LastKnownStore(figureStore);
    await store.adopt('A');
    const state = onHub().getState();
    const sel = { warehouse: 'WH1', eCommerce: 'all' };
    store.write(figureKey(store, state, 'detail.x', sel)!, data);
    expect(readFigures(store, state, 'detail.x', sel, fits)?.data).toEqual(kept ? data : undefined);
    // A refused entry is also removed, so it is not read and refused again each time.
    expect(store.entries()).toHaveLength(kept ? 1 : 0);
  });

  it('are not kept from an answer that comes once the tabs were left ("切換公司" erases them first)', async () => {
    const store = new LastKnownStore(figureStore);
    await store.adopt('A');
    const sel = { warehouse: 'WH1', eCommerce: 'all' };
    const onTabs = onHub().getState();
    rememberAnswer(store, onTabs, 'infoOverview.orderShipData', sel, ORDER_SHIP);
    // Shows that this account and selection do get stored while on the tabs; otherwise the empty
    // list at the end could have another cause than `authStatus`.
    expect(store.entries()).toHaveLength(1);
    await store.erase(false);
    for (const authStatus of [AuthStatus.AUTH_SELECT_COMPANY, AuthStatus.AUTH_FAIL]) {
      const left = { ...onTabs, app: { ...onTabs.app, authStatus } };
      rememberAnswer(store, left, 'infoOverview.orderShipData', sel, ORDER_SHIP);
    }
    expect(store.entries()).toEqual([]);
  });

  // The figures are never erased directly here: `clearStorage` has to do it, both in memory
  // (`read`) and on the device (`entries`).
  it('are erased with the session (sign-out and a 401 both clear it)', async () => {
    await lastKnown.adopt('A');
    lastKnown.write('k', { a: 1 });
    await clearStorage();
    expect(lastKnown.read('k')).toBeUndefined();
    expect(await figureStore.entries()).toEqual([]);
  });
});
