/*
 * Runs the slice's thunks against a real store while a fake back end stands in for the network.
 * Each test seeds the slice, dispatches, and then reads the paths that were asked or the state
 * that resulted. The clock is fixed because default bars and periods are derived from today. Tests
 * about overlapping requests hold answers back with deferred promises to choose the order of
 * arrival.
 */
import { makeExportProgressDetailState, type ExportProgressDetailState } from '../../app/store';
import { enterCheckMode } from '../../app/stats/exportCheckMode';
import { backEnd, dashboardStore, deferred, resetBackEnd } from '../../app/stats/testSupport';
import {
  changeCheckMode,
  movePeriod,
  refreshExportProgressData,
  reselectBar,
  setData,
} from './actions';

jest.mock('../../app/services/fetch', () => ({
  ...jest.requireActual('../../app/services/fetch'),
  // The helper is looked up when a request is made, because jest.mock is hoisted above the imports
  // and its factory cannot use them.
  fetch: (url: string, options?: unknown) =>
    jest.requireActual('../../app/stats/testSupport').fakeFetch(url, options),
}));

/**
 * The given fields override a fresh slice. With eCommerce left at 'all' requests take the path
 * without a store; another value takes the byOwner path.
 */
function setUp(detail: Partial<ExportProgressDetailState> = {}, eCommerce = 'all') {
  return dashboardStore(
    {},
    { eCommerce },
    {
      exportProgressDetail: { ...makeExportProgressDetailState(), ...detail },
    },
  );
}

beforeEach(() => {
  // Months count from 0, so 4 is May. With weeks starting on Monday, this Sunday closes the week
  // of 2024-05-06.
  jest.useFakeTimers({ now: new Date(2024, 4, 12, 10, 0) }); // a Sunday
  resetBackEnd();
});
afterEach(() => jest.useRealTimers());

describe('refreshExportProgressData', () => {
  // The date asked depends on the view: a week is asked by its Sunday (05-06 gives 05-12), a month
  // by the date itself, a year by its 31 December. Without a date the slice's queryDate is used.
  it.each([
    ['week', '2024-05-06', undefined, 'DSA002/dsbAppData/WH1/2024-05-12/so/orderTrace/week'],
    ['week', '2024-05-06', '2024-05-13', 'DSA002/dsbAppData/WH1/2024-05-19/so/orderTrace/week'],
    ['month', '2024-05-06', undefined, 'DSA002/dsbAppData/WH1/2024-05-06/so/orderTrace/month'],
    ['year', '2024-05-06', '2020-03-15', 'DSA002/dsbAppData/WH1/2020-12-31/so/orderTrace/year'],
  ])('in %s view of %s with %p asks %s', async (checkMode, queryDate, date, path) => {
    const store = setUp({ checkMode, queryDate });
    await store.dispatch(refreshExportProgressData(date));
    expect(backEnd.calls).toEqual([path]);
    // A refresh leaves queryDate alone even when it is given a date; movePeriod is what stores a
    // new one.
    expect(store.getState().exportProgressDetail.queryDate).toBe(queryDate);
  });

  it('uses the store path and keeps the bucket lists of a month answer', async () => {
    const store = setUp({ checkMode: 'month', queryDate: '2024-05-06' }, 'C01');
    // The answer's key intervalHistoryData_4 and text '6' end up as intervalHistoryData4 and the
    // number 6. The month view stores the whole answer, whereas week and year copy just two lists.
    backEnd.answer = () => [{ intervalHistoryData_4: [{ mainType: 'O0', infoData: '6' }] }];
    await store.dispatch(refreshExportProgressData());
    expect(backEnd.calls).toEqual([
      'DSA002/dsbAppData/WH1/2024-05-06/so/orderTrace/month/byOwner/C01',
    ]);
    expect(store.getState().exportProgressDetail.monthData.intervalHistoryData4).toEqual([
      { mainType: 'O0', infoData: 6 },
    ]);
  });

  it('keeps the answer of the later of two requests for a view', async () => {
    const store = setUp({ checkMode: 'week' });
    // Requests take these in the order they are made, so index 0 belongs to the older one.
    // Resolving index 1 first makes the older answer arrive last, when its claim has been
    // overtaken and it is dropped.
    const answers = [deferred<unknown>(), deferred<unknown>()];
    let n = 0;
    backEnd.answer = () => answers[n++]!.promise;
    const older = store.dispatch(refreshExportProgressData('2024-04-28'));
    const newer = store.dispatch(refreshExportProgressData('2024-05-05'));
    answers[1]!.resolve([{ intervalData: [{ mainType: 'O7', dataDate: '05-05', infoData: 2 }] }]);
    await newer;
    answers[0]!.resolve([{ intervalData: [{ mainType: 'O7', dataDate: '04-28', infoData: 1 }] }]);
    await older;
    expect(store.getState().exportProgressDetail.weekData.intervalData[0]?.dataDate).toBe('05-05');
  });
});

describe('mode and bars', () => {
  it('changeCheckMode returns to today and selects the view default bar, fetching nothing', async () => {
    const store = setUp({ queryDate: '2020-01-01', selectedBar: 'all' });
    // Week bars count from Monday as 0, so Sunday is 6.
    await store.dispatch(changeCheckMode('week'));
    expect(store.getState().exportProgressDetail).toMatchObject({
      checkMode: 'week',
      queryDate: '2024-05-12',
      selectedBar: 6,
    });
    // The month view has its newest bucket at index 3, which here covers 05-06 to 05-12.
    await store.dispatch(changeCheckMode('month'));
    expect(store.getState().exportProgressDetail.selectedBar).toBe(3);
    expect(backEnd.calls).toEqual([]);
  });

  it('entering the detail clears the figures of the previous visit; a mode change keeps them', async () => {
    const store = setUp({
      selectedBar: 2,
      shouldExport: 40,
      completeExport: 30,
      historyExport: 20,
    });
    // With no last-known figures for the new period, the update carries only the view and cleared
    // marks, so 40 stays.
    await store.dispatch(changeCheckMode('month'));
    expect(store.getState().exportProgressDetail.shouldExport).toBe(40);
    await store.dispatch(enterCheckMode('week'));
    expect(store.getState().exportProgressDetail).toMatchObject({
      checkMode: 'week',
      selectedBar: 6,
      shouldExport: 0,
      completeExport: 0,
      historyExport: 0,
    });
  });

  it('a bar press sets the selection and its three figures in one update', async () => {
    const store = setUp({
      weekData: {
        intervalData: [{ mainType: 'O0', dataDate: '05-08', infoData: 9 }],
        intervalHistoryData: [{ mainType: 'O0', weekDay: 'wed', infoData: 4 }],
      },
    });
    // Bar 2 is two days after Monday 05-06. The day's row gives 9, and the history row is matched
    // by weekday, 'wed', giving 4.
    await store.dispatch(reselectBar(2)); // 05-08, a Wednesday
    expect(store.getState().exportProgressDetail).toMatchObject({
      selectedBar: 2,
      shouldExport: 9,
      completeExport: 0,
      historyExport: 4,
    });
    // Setting checkMode directly avoids the default bar and leaves monthData empty, so bar 0 must
    // replace the earlier 9 and 4 with zeros.
    store.dispatch(setData({ checkMode: 'month' }));
    await store.dispatch(reselectBar(0)); // 2024-04-15 … 2024-04-21
    expect(store.getState().exportProgressDetail).toMatchObject({
      selectedBar: 0,
      shouldExport: 0,
      completeExport: 0,
      historyExport: 0,
    });
  });
});

describe('arrows and refreshed figures', () => {
  it('moves the period together with its bars, and not when a later request overtook it', async () => {
    const store = setUp({ checkMode: 'year', queryDate: '2024-05-12', selectedBar: 4 });
    backEnd.answer = () => [
      { intervalData: [{ mainType: 'O7', dataDate: '2023-01-01', infoData: 3 }] },
    ];
    await store.dispatch(movePeriod('2023-12-31'));
    expect(store.getState().exportProgressDetail).toMatchObject({
      queryDate: '2023-12-31',
      selectedBar: 'all',
      yearData: { intervalData: [{ infoData: 3 }] },
    });

    // The minute's refresh starting while the move is on its way leaves the move to the user
    // and then asks for the period the move chose.
    const slow = deferred<unknown>();
    backEnd.answer = () => slow.promise;
    backEnd.calls = [];
    // movePeriod registers its fetch in pendingMoves before dispatch returns, so the refresh
    // started next finds it and waits. The move also awaits that promise first, so its queryDate
    // is stored before the refresh reads it.
    const move = store.dispatch(movePeriod('2022-12-31'));
    const refresh = store.dispatch(refreshExportProgressData());
    // Swapped while the refresh is still waiting: the move keeps the slow answer with 9, and the
    // refresh gets 5.
    backEnd.answer = () => [
      { intervalData: [{ mainType: 'O7', dataDate: '2022-02-01', infoData: 5 }] },
    ];
    slow.resolve([{ intervalData: [{ mainType: 'O7', dataDate: '2022-01-01', infoData: 9 }] }]);
    await move;
    expect(store.getState().exportProgressDetail).toMatchObject({
      queryDate: '2022-12-31',
      yearData: { intervalData: [{ infoData: 9 }] },
    });
    await refresh;
    // Two equal paths show that the refresh asked for 2022, the year moved to, and not for 2023,
    // which was on screen when it began.
    expect(backEnd.calls).toEqual([
      'DSA002/dsbAppData/WH1/2022-12-31/so/orderTrace/year',
      'DSA002/dsbAppData/WH1/2022-12-31/so/orderTrace/year',
    ]);
    expect(store.getState().exportProgressDetail.yearData.intervalData[0]?.infoData).toBe(5);
  });

  it('computes the selected bar of each view again from the data it holds', async () => {
    const store = setUp({
      checkMode: 'month',
      queryDate: '2024-05-12',
      selectedBar: 3,
      monthData: {
        intervalData: [{ mainType: 'O0', dataDate: '2024-05-06', infoData: 7 }],
        intervalHistoryData: [],
        intervalHistoryData1: [{ mainType: 'O0', infoData: 2 }],
      },
    });
    // Without an argument the selected bar 3 is recomputed: its week starts on 05-06, giving 7,
    // and its history comes from intervalHistoryData1, giving 2.
    await store.dispatch(reselectBar());
    expect(store.getState().exportProgressDetail).toMatchObject({
      shouldExport: 7,
      historyExport: 2,
    });
    await store.dispatch(reselectBar(0)); // 2024-04-15 … 2024-04-21
    expect(store.getState().exportProgressDetail).toMatchObject({
      selectedBar: 0,
      shouldExport: 0,
    });

    store.dispatch(setData({ selectedBar: 'all' }));
    const before = store.getState().exportProgressDetail;
    await store.dispatch(reselectBar());
    // toBe compares identity: with 'all' selected, reselectBar returns before dispatching, so the
    // slice object itself is unchanged.
    expect(store.getState().exportProgressDetail).toBe(before);
  });
});
