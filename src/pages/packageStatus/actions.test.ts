/*
 * Drives the package status thunks against a real store and a scripted back end, and checks which
 * paths are requested, what ends up in the slice and when the header time moves. Each test builds
 * its store with setUp, sets backEnd.answer to decide what a path returns, dispatches, and then
 * lets outstanding work finish with settle before it looks. Deferred answers let a test choose the
 * order in which responses arrive, which is how the rules about stale answers are exercised. The
 * clock is frozen, since today's date is part of most paths.
 */
import { makePackageStatusState, setTargetData, type AppState } from '../../app/store';
import {
  backEnd,
  dashboardStore,
  deferred,
  resetBackEnd,
  settle,
} from '../../app/stats/testSupport';
import { refreshAllCard, refreshByDate, refreshOrderShip } from './actions';

// Only fetch is replaced; the module's other exports stay real. Jest lifts this call above the
// imports, so the factory may not use imported names and loads the fake through requireActual when
// a request is made.
jest.mock('../../app/services/fetch', () => ({
  ...jest.requireActual('../../app/services/fetch'),
  fetch: (url: string, options?: unknown) =>
    jest.requireActual('../../app/stats/testSupport').fakeFetch(url, options),
}));

/**
 * Must be the same day as the frozen clock below, because the thunks take the date from the clock
 * and the expected paths take it from here.
 */
const TODAY = '2024-05-08';

/**
 * Puts a navigation handle with a mocked setParams into the slice, so that a test can see header
 * time updates. The route defaults to this tab, as refreshAllCard does nothing while another one
 * is current.
 */
function setUp(app: Partial<AppState> = {}, targetData: Partial<AppState['targetData']> = {}) {
  const setParams = jest.fn();
  const store = dashboardStore(
    app,
    { routeName: 'packageStatus', ...targetData },
    {
      packageStatus: { ...makePackageStatusState(), navigation: { setParams } },
    },
  );
  return { store, setParams };
}

const storeList = (...ids: string[]) => [
  { orderByWhid: ids.map((id) => ({ col2: `店${id}`, col6: id })) },
];

beforeEach(() => {
  // Months count from 0 here, so 4 is May. The time is local and is what the header is expected to
  // show as 09:30.
  jest.useFakeTimers({ now: new Date(2024, 4, 8, 9, 30) });
  resetBackEnd();
});
afterEach(() => jest.useRealTimers());

describe('refreshAllCard', () => {
  it.each([
    ['another tab is current', { routeName: 'infoOverview' }],
    ['the store sheet is open', { openECommerceListModal: true }],
  ])('fetches nothing and leaves the time while %s', async (_, target) => {
    const { store, setParams } = setUp({}, target);
    await store.dispatch(refreshAllCard());
    await settle();
    expect(backEnd.calls).toEqual([]);
    expect(setParams).not.toHaveBeenCalled();
  });

  it('asks an operator with every store for the plain paths, the order totals with "all"', async () => {
    const { store, setParams } = setUp();
    // The prefix runs into a second date, so it matches the store list's path alone; the week and
    // pack paths have "so" after the first date.
    backEnd.answer = (path) =>
      path.startsWith('DSA002/dsbAppData/WH1/2024-05-08/2024') ? storeList('S1') : [];
    await store.dispatch(refreshAllCard());
    await settle();
    // Sorted copies are compared because the order of the requests is not part of the rule. The
    // range trace path appears twice: the stage card and the distribution card each ask for it
    // themselves.
    expect([...backEnd.calls].sort()).toEqual(
      [
        `DSA002/dsbAppData/WH1/${TODAY}/${TODAY}`,
        `DSA002/dsbAppData/WH1/${TODAY}/so/orderTrace/week`,
        `DSA002/getOrderShip/WH1/all/${TODAY}/${TODAY}`,
        `DSA002/dsbAppDataByDatetoDate/WH1/${TODAY}/${TODAY}/so/orderTrace`,
        `DSA002/dsbAppDataByDatetoDate/WH1/${TODAY}/${TODAY}/so/orderTrace`,
        `DSA002/dsbAppData/WH1/${TODAY}/so/pack`,
        'DSA002/omsSaleRankData/WH1/month',
      ].sort(),
    );
    expect(backEnd.options.every((o) => (o as { showSpin?: boolean }).showSpin === false)).toBe(
      true,
    );
    expect(setParams).toHaveBeenCalledTimes(1);
    expect(setParams).toHaveBeenCalledWith({ refreshTime: '09:30' });
  });

  it('asks a customer for the by-owner paths and the range form of the shipment data', async () => {
    const { store } = setUp({ isOperatorPermission: false }, { eCommerce: 'C01' });
    await store.dispatch(refreshAllCard());
    await settle();
    // Here the range trace path appears three times, as a customer's export progress uses it too.
    // No store list is requested.
    expect([...backEnd.calls].sort()).toEqual(
      [
        `DSA002/dsbAppDataByDatetoDate/WH1/${TODAY}/${TODAY}/so/orderTrace/byOwner/C01`,
        `DSA002/getOrderShip/WH1/C01/${TODAY}/${TODAY}`,
        `DSA002/dsbAppDataByDatetoDate/WH1/${TODAY}/${TODAY}/so/orderTrace/byOwner/C01`,
        `DSA002/dsbAppDataByDatetoDate/WH1/${TODAY}/${TODAY}/so/orderTrace/byOwner/C01`,
        `DSA002/dsbAppData/WH1/${TODAY}/so/pack/byOwner/C01`,
        'DSA002/omsSaleRankData/WH1/month/byOwner/C01',
      ].sort(),
    );
  });

  it('sends nothing for a hub without warehouses and keeps the cards empty', async () => {
    const { store } = setUp({}, { warehouse: undefined });
    await store.dispatch(refreshAllCard());
    await settle();
    expect(backEnd.calls).toEqual([]);
    expect(store.getState().packageStatus.orderShipData.totalToShip).toBe(0);
  });

  it('keeps the header time when every fetch failed, and moves it once when one answered', async () => {
    const { store, setParams } = setUp({ isOperatorPermission: false }, { eCommerce: 'C01' });
    backEnd.answer = () => Promise.reject(new Error('offline'));
    await store.dispatch(refreshAllCard());
    await settle();
    expect(setParams).not.toHaveBeenCalled();

    // One of the six requests succeeds in this round. That is enough to move the time, and the
    // five failures neither reject the refresh nor move it again.
    backEnd.answer = (path) =>
      path.includes('getOrderShip') ? [{ totalToShip: 4 }] : Promise.reject(new Error('offline'));
    await store.dispatch(refreshAllCard());
    await settle();
    expect(setParams).toHaveBeenCalledTimes(1);
    expect(store.getState().packageStatus.orderShipData.totalToShip).toBe(4);
  });

  it('stores the answers when the screen handle is gone (after a reset)', async () => {
    const { store } = setUp();
    store.dispatch({ type: 'RESET_ALL' });
    backEnd.answer = (path) => (path.includes('getOrderShip') ? [{ totalShipped: 2 }] : []);
    await expect(store.dispatch(refreshAllCard())).resolves.toBeUndefined();
    await settle();
    expect(store.getState().packageStatus.orderShipData.totalShipped).toBe(2);
  });

  it('asks again for "all" when the reloaded store list no longer has the chosen store', async () => {
    const { store } = setUp({}, { eCommerce: 'S9' });
    const list = deferred<unknown>();
    const s9Answers = deferred<unknown>();
    // The pattern ends after the second date, so it holds back the store list and nothing else.
    // The old store's totals are held separately to let them arrive after the new ones.
    backEnd.answer = (path) => {
      if (/^DSA002\/dsbAppData\/WH1\/[\d-]+\/[\d-]+$/.test(path)) return list.promise;
      if (path.includes('getOrderShip/WH1/S9')) return s9Answers.promise;
      if (path.includes('getOrderShip/WH1/all')) return [{ totalToShip: 7 }];
      return [];
    };
    // Resolves although the list and the S9 totals are still pending, since the refresh returns
    // once its requests are started.
    await store.dispatch(refreshAllCard());
    list.resolve(storeList('S1'));
    await settle();
    expect(store.getState().app.targetData.eCommerce).toBe('all');
    expect(backEnd.calls).toContain(`DSA002/getOrderShip/WH1/all/${TODAY}/${TODAY}`);
    expect(backEnd.calls).toContain('DSA002/omsSaleRankData/WH1/month');
    // The answer for the store that is gone arrives last and must not replace the new figures.
    s9Answers.resolve([{ totalToShip: 99 }]);
    await settle();
    expect(store.getState().packageStatus.orderShipData.totalToShip).toBe(7);
  });
});

describe('latest answer wins', () => {
  it('drops an older answer that arrives after a newer one', async () => {
    const { store } = setUp();
    const answers = [deferred<unknown>(), deferred<unknown>()];
    let n = 0;
    // Hands out the promises in the order of the calls: the first refresh waits for answers[0],
    // the second for answers[1].
    backEnd.answer = () => answers[n++]!.promise;
    const first = store.dispatch(refreshOrderShip());
    const second = store.dispatch(refreshOrderShip());
    answers[1]!.resolve([{ totalToShip: 2 }]);
    await second;
    answers[0]!.resolve([{ totalToShip: 1 }]);
    await first;
    expect(store.getState().packageStatus.orderShipData.totalToShip).toBe(2);
  });

  it('drops an answer for a warehouse that is no longer chosen', async () => {
    const { store } = setUp();
    const answer = deferred<unknown>();
    backEnd.answer = () => answer.promise;
    const pending = store.dispatch(refreshOrderShip());
    // The selection changes while the request is in flight. The total must stay at its initial 0,
    // or WH1's figures would appear under WH2.
    store.dispatch(setTargetData({ warehouse: 'WH2' }));
    answer.resolve([{ totalToShip: 5 }]);
    await pending;
    expect(store.getState().packageStatus.orderShipData.totalToShip).toBe(0);
  });

  // Unlike refreshAllCard, this thunk passes the rejection on to its caller. The order totals come
  // second and are not requested once the export progress has failed, hence the single path.
  it('refreshByDate stores nothing and asks no second time when the first part fails', async () => {
    const { store } = setUp();
    backEnd.answer = () => Promise.reject(new Error('offline'));
    await expect(store.dispatch(refreshByDate(TODAY, TODAY))).rejects.toThrow('offline');
    expect(backEnd.calls).toEqual([
      `DSA002/dsbAppDataByDatetoDate/WH1/${TODAY}/${TODAY}/so/orderTrace`,
    ]);
  });
});
