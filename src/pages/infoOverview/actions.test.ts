/*
 * Runs the overview's thunks against a real store and a fake back end. The first group covers what
 * one refresh requests, how answers are read into the state and when nothing is fetched. The
 * second holds answers back with deferred promises, changes the range, the screen or the sign-in
 * meanwhile, and then releases them to see which are still stored. dispatch of refreshAllCard
 * resolves before its answers arrive, so tests call settle before they look at the state.
 */
import dayjs from 'dayjs';

import { dashboardRefresh } from '../../app/dashboardRegistry';
import {
  AuthStatus,
  makeInfoOverviewState,
  setAuthStatus,
  setCalendarData,
  type AppState,
} from '../../app/store';
import {
  backEnd,
  dashboardStore,
  deferred,
  resetBackEnd,
  settle,
} from '../../app/stats/testSupport';
import { abandonAnswers, refreshAllCard, refreshByDate, refreshStorageStatus } from './actions';

jest.mock('../../app/services/fetch', () => ({
  ...jest.requireActual('../../app/services/fetch'),
  fetch: (url: string, options?: unknown) =>
    jest.requireActual('../../app/stats/testSupport').fakeFetch(url, options),
}));

/**
 * The date of the fake clock set in beforeEach; the two must be changed together. It is also both
 * ends of the range when a test sets no calendar.
 */
const TODAY = '2024-05-08';

/**
 * Puts a mock setParams where the overview keeps its navigation handle, so the header time can be
 * observed without a screen.
 */
function setUp(app: Partial<AppState> = {}, targetData: Partial<AppState['targetData']> = {}) {
  const setParams = jest.fn();
  const store = dashboardStore(
    app,
    { ...targetData },
    {
      infoOverview: { ...makeInfoOverviewState(), navigation: { setParams } },
    },
  );
  return { store, setParams };
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 4, 8, 14, 5) });
  resetBackEnd();
});
afterEach(() => jest.useRealTimers());

describe('overview refreshAllCard', () => {
  it.each([
    ['another tab is current', { routeName: 'packageStatus' }],
    ['the store sheet is open', { openECommerceListModal: true }],
    ['the hub has no warehouse', { warehouse: '' }],
  ])('fetches nothing but moves the time while %s', async (_, target) => {
    // Each case overrides one field of the selection, enough by itself to stop the requests. The
    // header still moves to 14:05, the fake clock's time.
    const { store, setParams } = setUp({}, target);
    await store.dispatch(refreshAllCard());
    await settle();
    expect(backEnd.calls).toEqual([]);
    expect(setParams).toHaveBeenCalledWith({ refreshTime: '14:05' });
  });

  it('asks for the range, the order totals with "all" and storage of today', async () => {
    const { store } = setUp({
      calendarData: {
        openCalendarModal: false,
        startDate: dayjs('2024-05-01T00:00'),
        endDate: dayjs('2024-05-03T00:00'),
      },
    });
    // Answers are deliberately incomplete, to show the defaults filled in by the readers.
    backEnd.answer = (path) => {
      if (path.includes('getOrderShip'))
        return [{ totalToShip: '12', dataList: [{ comSname: '甲' }] }];
      if (path.includes('stock_bin'))
        return [
          { App0102_stock_bin_ALL: [{ col2: 'item_qty', infoData: 40 }], AppstockBinData: [] },
        ];
      if (path.includes('orderTrace'))
        return [{ App01Interval_so_orderTrace: [{ mainType: 'O0', infoData: 3 }] }];
      return [];
    };
    await store.dispatch(refreshAllCard());
    await settle();
    // Sorted because the order of the requests is not part of the rule. Storage asks for 8 May
    // although the range is 1 to 3 May.
    expect([...backEnd.calls].sort()).toEqual([
      'DSA002/dsbAppData/WH1/2024-05-01/2024-05-03',
      `DSA002/dsbAppData/WH1/${TODAY}/stock_bin/ALL`,
      'DSA002/dsbAppDataByDatetoDate/WH1/2024-05-01/2024-05-03/so/orderTrace',
      'DSA002/getOrderShip/WH1/all/2024-05-01/2024-05-03',
    ]);
    const s = store.getState().infoOverview;
    // The text '12' is read as the number 12, and fields absent from the answer become 0.
    expect(s.orderShipData).toEqual({
      dataList: [{ comSname: '甲', shipCount: 0, shippedCount: 0, percent: 0 }],
      totalToShip: 12,
      totalShipped: 0,
      totalFinish: 0,
      totalPercent: 0,
    });
    expect(s.exportProgressData.app01IntervalSoOrderTrace).toEqual([
      { mainType: 'O0', infoData: 3 },
    ]);
    expect(s.storageStatusData.app0102StockBin).toEqual([
      { mainType: '', col2: 'item_qty', infoData: 40 },
    ]);
  });

  it('uses the store paths for one store', async () => {
    const { store } = setUp({ isOperatorPermission: false }, { eCommerce: 'S 1/2' });
    await store.dispatch(refreshAllCard());
    await settle();
    // The store's name is escaped as one path segment: the space becomes %20 and the slash %2F,
    // which would otherwise split the path.
    expect([...backEnd.calls].sort()).toEqual([
      `DSA002/dsbAppData/WH1/${TODAY}/stock_bin/customer/byOwner/S%201%2F2`,
      `DSA002/dsbAppDataByDatetoDate/WH1/${TODAY}/${TODAY}/so/orderTrace/byOwner/S%201%2F2`,
      `DSA002/getOrderShip/WH1/S%201%2F2/${TODAY}/${TODAY}`,
    ]);
  });

  it('keeps the records of parts whose answer did not change', async () => {
    const { store } = setUp();
    // The one value that differs between the two refreshes; the other answers are equal in content
    // but built anew.
    let shipped = 1;
    backEnd.answer = (path) =>
      path.includes('getOrderShip')
        ? [{ totalShipped: shipped }]
        : [{ AppstockBinData: [{ binName: 'AGV' }] }];
    await store.dispatch(refreshAllCard());
    await settle();
    const before = store.getState().infoOverview;
    shipped = 2;
    await store.dispatch(refreshAllCard());
    await settle();
    const after = store.getState().infoOverview;
    // toBe compares identity, so this fails if equal content is written again as a new object,
    // which would redraw the card for nothing.
    expect(after.storageStatusData).toBe(before.storageStatusData);
    expect(after.exportProgressData).toBe(before.exportProgressData);
    expect(after.orderShipData.totalShipped).toBe(2);
  });

  it('is what the switch panel reaches through the registry', async () => {
    const { store } = setUp();
    // Found by name: importing the actions module is what registers the thunk.
    await store.dispatch(dashboardRefresh('infoOverview.refreshStorageStatus'));
    expect(backEnd.calls).toEqual([`DSA002/dsbAppData/WH1/${TODAY}/stock_bin/ALL`]);
  });
});

describe('overview answers out of order', () => {
  it('a range saved later wins over the refresh of the range before', async () => {
    const { store } = setUp({ isOperatorPermission: false });
    const slow = deferred<unknown>();
    // Holds back just the requests for today's range, whether the dates end the path or stand in
    // the middle; the others are answered at once with 50.
    backEnd.answer = (path) =>
      path.includes(`/${TODAY}/${TODAY}/`) || path.endsWith(`/${TODAY}/${TODAY}`)
        ? slow.promise
        : [{ totalToShip: 50, App01Interval_so_orderTrace: [{ mainType: 'O0', infoData: 50 }] }];
    await store.dispatch(refreshAllCard()); // today's range, answers held back
    // The picker calls onDateChange and then stores the saved range.
    const saved = store.dispatch(refreshByDate('2024-05-01', '2024-05-02'));
    // Dispatched after refreshByDate has started, in the picker's order, so the new answers must
    // be accepted for the range given as arguments.
    store.dispatch(
      setCalendarData({ startDate: dayjs('2024-05-01T00:00'), endDate: dayjs('2024-05-02T00:00') }),
    );
    await saved;
    // The older range answers last with 1, and the 50 already stored must stay.
    slow.resolve([
      { totalToShip: 1, App01Interval_so_orderTrace: [{ mainType: 'O0', infoData: 1 }] },
    ]);
    await settle();
    const s = store.getState().infoOverview;
    expect(s.orderShipData.totalToShip).toBe(50);
    expect(s.exportProgressData.app01IntervalSoOrderTrace).toEqual([
      { mainType: 'O0', infoData: 50 },
    ]);
  });

  it('drops the answers and the time of a screen that has gone', async () => {
    const { store, setParams } = setUp();
    const answer = deferred<unknown>();
    backEnd.answer = () => answer.promise;
    await store.dispatch(refreshAllCard());
    // Given up while the requests are still open; the 9 that arrives next must reach neither the
    // state nor the header.
    await store.dispatch(abandonAnswers());
    answer.resolve([{ totalToShip: 9 }]);
    await settle();
    expect(store.getState().infoOverview.orderShipData.totalToShip).toBe(0);
    expect(setParams).not.toHaveBeenCalled();
  });

  it('writes nothing after sign-out', async () => {
    const { store } = setUp();
    const answer = deferred<unknown>();
    backEnd.answer = () => answer.promise;
    const pending = store.dispatch(refreshStorageStatus());
    // Sign-out falls between request and answer, so the check has to happen when the answer
    // arrives, not only when it is asked for.
    store.dispatch(setAuthStatus({ authStatus: AuthStatus.AUTH_FAIL }));
    answer.resolve([{ AppstockBinData: [{ binName: 'AGV' }] }]);
    await pending;
    expect(store.getState().infoOverview.storageStatusData.appstockBinData).toEqual([]);
  });
});
