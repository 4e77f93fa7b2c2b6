/*
 * The screen runs here against a fake back end, a fake clock and a switchable connection, and the
 * tests check what it requests, shows and leaves in the store. `backEnd.answer` supplies the reply
 * and `backEnd.calls` records the requests, so a test sets the answer before the step that
 * triggers a request and then lets promises settle. Moving the clock brings on the next refresh or
 * lets the panel reach its new figures. The clock, the fake back end and the kept figures outlive
 * a single render, so they are set up or cleared around the tests.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState, type Dispatch, type SetStateAction } from 'react';

import { setOnline } from '../../../test/fakeConnectivity';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { lastKnown } from '../../app/lastKnown';
import { figureKey } from '../../app/lastKnown/figures';
import type { Selection } from '../../app/stats/answerGate';
import { backEnd, deferred, resetBackEnd } from '../../app/stats/testSupport';
import {
  makeAppState,
  makeExportProgressDetailState,
  resetAll,
  type RootState,
} from '../../app/store';
import { TabsLive } from '../../app/tabsLive';
import { DETAIL_REFRESH_MS } from '../../components/useDetailRefresh';
import { ExportProgressDetailScreen } from './ExportProgressDetailScreen';

jest.mock('../../app/services/fetch', () => ({
  ...jest.requireActual('../../app/services/fetch'),
  // Only `fetch` is replaced; the module's other exports stay real. The helper is loaded inside
  // the call because jest lifts `jest.mock` above the imports, where the imported names are not
  // ready yet.
  fetch: (url: string, options?: unknown) =>
    jest.requireActual('../../app/stats/testSupport').fakeFetch(url, options),
}));
jest.mock('../../app/logger', () => ({ debugLog: jest.fn(), warn: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../app/platform/connectivity', () => require('../../../test/fakeConnectivity'));
// The sheet answers with the entry the test names.
let mockSheetChoice: number | undefined;
// Jest lets a lifted factory use an outer variable only if its name starts with `mock`. The
// variable is read when the sheet opens, so a test can set it just before pressing the mode
// button. The entries are 0 week, 1 month, 2 year and 3 cancel.
jest.mock('@expo/react-native-action-sheet', () => ({
  ActionSheetProvider: ({ children }: { children: React.ReactNode }) => children,
  useActionSheet: () => ({
    showActionSheetWithOptions: (_: unknown, callback: (index?: number) => void) =>
      callback(mockSheetChoice),
  }),
}));

/**
 * A back-end answer for the week view: a list with one record. The rows fall on Wednesday 05-08,
 * the day the clock is set to, so `week(100, 60, 80)` puts 100 due, 60 shipped and 80 for the week
 * before on the selected bar.
 */
const week = (due: number, shipped: number, before: number) => [
  {
    intervalData: [
      { mainType: 'O0', dataDate: '05-08', infoData: due },
      { mainType: 'O7', dataDate: '05-08', infoData: shipped },
    ],
    intervalHistoryData: [{ mainType: 'O0', weekDay: 'wed', infoData: before }],
  },
];

// Whether the tabs are in use (false: laid out under a hub's cover); the test switches it.
let setTabsLive: ((live: boolean) => void) | undefined;

/**
 * Renders the screen for warehouse WH1 with all stores, on the week of 2024-05-08 with Wednesday
 * selected. `detail` is spread last and so overrides these defaults. `live: false` starts with the
 * tabs not in use.
 */
function open(detail: Partial<RootState['exportProgressDetail']> = {}, { live = true } = {}) {
  const base = makeAppState();
  // The route keeps its parameters, as the stack does.
  let setRouteParams: Dispatch<SetStateAction<Record<string, unknown>>> | undefined;
  // `setParams` merges into the state of the wrapper below, so the screen renders again with the
  // new route parameters. A plain mock would record the call but leave the route as it was.
  const navigation = {
    setParams: jest.fn((more: Record<string, unknown>) =>
      setRouteParams?.((p) => ({ ...p, ...more })),
    ),
    goBack: jest.fn(),
  };
  function Screen() {
    const [params, setParams] = useState<Record<string, unknown>>({});
    const [tabsLive, setLive] = useState(live);
    // The setters are handed out during render, so `navigation` and the test can reach the state
    // of the mounted wrapper.
    setRouteParams = setParams;
    setTabsLive = setLive;
    return (
      <TabsLive.Provider value={tabsLive}>
        <ExportProgressDetailScreen
          navigation={navigation as unknown as NavigationProp<ParamListBase>}
          route={
            { key: 'x', name: 'exportProgressDetail', params } as RouteProp<ParamListBase, string>
          }
        />
      </TabsLive.Provider>
    );
  }
  const view = renderWithProviders(<Screen />, {
    preloadedState: {
      app: {
        ...base,
        isOperatorPermission: true,
        targetData: { ...base.targetData, warehouse: 'WH1', eCommerce: 'all' },
      },
      exportProgressDetail: {
        ...makeExportProgressDetailState(),
        queryDate: '2024-05-08',
        selectedBar: 2,
        ...detail,
      },
    },
  });
  return { ...view, navigation };
}

/**
 * Lets promise callbacks that are already due run, together with the state updates they cause. It
 * does not move the fake clock.
 */
const settle = () => act(async () => undefined);
/**
 * Takes the first child only, so anything that follows the number in the same text is left out.
 */
const figure = (id: string) => screen.getByTestId(id).props.children[0];

beforeEach(() => {
  // Months count from 0, so 4 is May. Wednesday is index 2 in a week that starts on Monday, and
  // 10:00 is the time the header shows after a first answer.
  jest.useFakeTimers({ now: new Date(2024, 4, 8, 10, 0) }); // a Wednesday
  resetBackEnd();
  mockSheetChoice = undefined;
});
afterEach(() => jest.useRealTimers());

/** Keeps `data` as the last-known answer of a view for `period` (its first and last day). */
function keep(mode: string, period: [string, string], data: unknown, at: Date, eCommerce = 'all') {
  // The key comes from the app's own `figureKey`, so the entry lies where the screen looks for it.
  // It depends on the view, the store and both days of the period, and changing one of them is how
  // the tests make an entry that must not be shown.
  const selection: Selection = {
    warehouse: 'WH1',
    eCommerce,
    startDate: period[0],
    endDate: period[1],
  };
  const state = { app: makeAppState() } as RootState;
  lastKnown.write(
    figureKey(lastKnown, state, `exportProgressDetail.${mode}Data`, selection)!,
    data,
    +at,
  );
}

/**
 * The same rows as in `week`, but without the outer list: what is kept is the record that was
 * read, not the raw answer.
 */
const weekRows = (due: number, shipped: number, before: number) => ({
  intervalData: [
    { mainType: 'O0', dataDate: '05-08', infoData: due },
    { mainType: 'O7', dataDate: '05-08', infoData: shipped },
  ],
  intervalHistoryData: [{ mainType: 'O0', weekDay: 'wed', infoData: before }],
});

describe('ExportProgressDetailScreen on last-known figures', () => {
  // Monday to Sunday around 8 May. The week's request carries the last of these days.
  const THIS_WEEK: [string, string] = ['2024-05-06', '2024-05-12'];
  const header = (text: string) => screen.getByText(`統計當前資訊至 ${text}`);

  beforeEach(() => lastKnown.adopt('A'));
  // Kept figures outlive the rendered screen; without this, one test's entries could appear when
  // the next one opens.
  afterEach(() => lastKnown.erase(true));

  it('opens on the week’s last-known figures at their value, marked, until its answer replaces them', async () => {
    keep('week', THIS_WEEK, weekRows(70, 50, 40), new Date(2024, 4, 7, 18, 30));
    // Left pending, so the figures checked next can only be the kept ones.
    const answer = deferred();
    backEnd.answer = () => answer.promise;
    const { store } = open();
    // Drawn at once at their value: no time has passed for a count from 0.
    expect(figure('panel-due')).toBe('70');
    expect(figure('panel-shipped')).toBe('50');
    expect(header('05/07 18:30 · 未更新')).toBeTruthy();
    // The request is still unanswered after this, so the mark has to stay.
    await settle();
    expect(header('05/07 18:30 · 未更新')).toBeTruthy();

    await act(async () => answer.resolve(week(100, 60, 80)));
    expect(header('10:00')).toBeTruthy();
    // The panel moves to new figures gradually, so its text is read after 1.5 s.
    await act(async () => jest.advanceTimersByTime(1500));
    expect(figure('panel-due')).toBe('100');
    expect(store.getState().exportProgressDetail.shouldExport).toBe(100);

    // A failed refresh keeps the figures, marked with their own time, until one succeeds.
    backEnd.answer = () => Promise.reject(new Error('down'));
    await act(async () => jest.advanceTimersByTime(DETAIL_REFRESH_MS));
    await settle();
    expect(header('10:00 · 未更新')).toBeTruthy();
    expect(figure('panel-due')).toBe('100');
    backEnd.answer = () => week(120, 60, 80);
    await act(async () => jest.advanceTimersByTime(DETAIL_REFRESH_MS));
    await settle();
    // The refresh due at 10:01 failed and the one at 10:02 succeeded, so the header skips from
    // 10:00 to 10:02.
    expect(header('10:02')).toBeTruthy();
    // The fresh answer is kept for the next opening.
    await act(async () => jest.advanceTimersByTime(1500));
    // The entry is found by the period inside its key. The 120 due and 60 shipped show that the
    // newest answer has replaced both the kept 70 and 50 and the earlier 100 and 60.
    expect(
      lastKnown.entries().find(([k]) => k.includes('2024-05-06~2024-05-12'))?.[1].data,
    ).toMatchObject({ intervalData: [{ infoData: 120 }, { infoData: 60 }] });
  });

  it('laid out under a hub’s cover it asks nothing; when the tabs come into use it opens on its last-known figures, then asks', async () => {
    keep('week', THIS_WEEK, weekRows(70, 50, 40), new Date(2024, 4, 7, 18, 30));
    const answer = deferred();
    backEnd.answer = () => answer.promise;
    const { store } = open({}, { live: false });
    await settle();
    expect(backEnd.calls).toEqual([]);
    // The cover ends: the slices are emptied and the tabs come into use in the same turn.
    act(() => {
      store.dispatch(resetAll());
      setTabsLive?.(true);
    });
    // Checked without settling first: the kept figures must be there as soon as the tabs come into
    // use, before a request can be answered.
    expect(figure('panel-due')).toBe('70');
    expect(header('05/07 18:30 · 未更新')).toBeTruthy();
    await settle();
    // A list with exactly one path also proves that coming into use does not send the request
    // twice.
    expect(backEnd.calls).toEqual(['DSA002/dsbAppData/WH1/2024-05-12/so/orderTrace/week']);
    await act(async () => answer.resolve(week(100, 60, 80)));
    expect(header('10:00')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1500));
    expect(figure('panel-due')).toBe('100');
  });

  it('offline, the minute’s refresh is not sent and the figures are marked; back online, one refresh clears the mark', async () => {
    backEnd.answer = () => week(100, 60, 80);
    open();
    await settle();
    expect(header('10:00')).toBeTruthy();
    // Forgets the opening request, so the counts below cover only what happens after the
    // connection is lost.
    backEnd.calls = [];
    act(() => setOnline(false));
    // Three refreshes fall due while offline. None is sent, and the header keeps 10:00, the time
    // of the figures on screen.
    await act(async () => jest.advanceTimersByTime(3 * DETAIL_REFRESH_MS));
    expect(backEnd.calls).toEqual([]);
    expect(header('10:00 · 未更新')).toBeTruthy();
    await act(async () => setOnline(true));
    await settle();
    // The three missed refreshes are not made up one by one; a single request brings the figures
    // to 10:03.
    expect(backEnd.calls).toHaveLength(1);
    expect(header('10:03')).toBeTruthy();
  });

  it('never shows another period’s or another store’s figures for the period on screen', async () => {
    const yesterday = new Date(2024, 4, 7, 18, 0);
    // Each source has its own number, 11, 22, 33, 44 or 55, so a wrong figure on the panel tells
    // which entry it came from. This one is for the week before.
    keep('week', ['2024-04-29', '2024-05-05'], weekRows(11, 11, 11), yesterday);
    // The right week, but kept for store C01 while the screen shows all stores.
    keep('week', THIS_WEEK, weekRows(22, 22, 22), yesterday, 'C01');
    // The 28 days ending yesterday are not those ending today.
    keep(
      'month',
      ['2024-04-10', '2024-05-07'],
      { intervalData: [], intervalHistoryData1: [{ mainType: 'O0', infoData: 33 }] },
      yesterday,
    );
    keep(
      'year',
      ['2024-01-01', '2024-12-31'],
      {
        intervalData: [{ mainType: 'O0', dataDate: '2024-05-01', infoData: 44 }],
        intervalHistoryData: [],
      },
      yesterday,
    );
    // Each request gets a promise that never settles, so whatever appears was kept earlier or was
    // already in the slice.
    backEnd.answer = () => deferred().promise;
    // What the slice still holds from an earlier visit belongs to another week.
    const { store } = open({ weekData: weekRows(55, 55, 55), shouldExport: 55 });
    // Neither the 11 of last week, the 22 of C01 nor the 55 from the slice may show, and the stale
    // rows must leave the store as well.
    expect(figure('panel-due')).toBe('0');
    expect(store.getState().exportProgressDetail.weekData.intervalData).toEqual([]);
    expect(screen.queryByText(/未更新/)).toBeNull();

    mockSheetChoice = 1; // the month view
    fireEvent.press(screen.getByTestId('mode-selector'));
    await settle();
    expect(store.getState().exportProgressDetail.monthData.intervalHistoryData1).toBeUndefined();
    expect(screen.queryByText(/未更新/)).toBeNull();

    // The year view's period is the calendar year: its kept figures show, marked.
    mockSheetChoice = 2;
    fireEvent.press(screen.getByTestId('mode-selector'));
    await act(async () => jest.advanceTimersByTime(1500)); // the panel moves to them
    // The year view selects the bar of the current month, May, which holds the kept row dated
    // 2024-05-01.
    expect(figure('panel-due')).toBe('44');
    expect(header('05/07 18:00 · 未更新')).toBeTruthy();
  });
});

describe('ExportProgressDetailScreen', () => {
  it('opens on the current week with today selected, and a refresh recomputes the selection', async () => {
    backEnd.answer = () => week(100, 60, 80);
    const { store, navigation } = open();
    await settle();
    // The week is requested by its last day, Sunday 12 May, although the query date is Wednesday
    // the 8th.
    expect(backEnd.calls).toEqual(['DSA002/dsbAppData/WH1/2024-05-12/so/orderTrace/week']);
    expect(store.getState().exportProgressDetail).toMatchObject({
      selectedBar: 2,
      shouldExport: 100,
      completeExport: 60,
      historyExport: 80,
    });
    expect(navigation.setParams).toHaveBeenCalledWith({ refreshTime: '10:00' });
    // The week on screen contains today, so there is no later period to move to.
    expect(screen.getByTestId('period-forward')).toBeDisabled();

    // The next minute's answer has other figures: the panel follows the bars.
    backEnd.answer = () => week(120, 120, 90);
    await act(async () => jest.advanceTimersByTime(DETAIL_REFRESH_MS));
    await settle();
    expect(store.getState().exportProgressDetail).toMatchObject({
      shouldExport: 120,
      completeExport: 120,
      historyExport: 90,
    });
    await act(async () => jest.advanceTimersByTime(1500));
    // 120 this week less 90 the week before gives +30; the first answer would have given 100 - 80
    // = +20.
    expect(figure('panel-change')).toBe('+30');
  });

  // Index 0 is the week view, which is already open, and undefined stands for a sheet closed
  // without a choice.
  it.each([
    ['Cancel', 3],
    ['the mode already shown', 0],
    ['a dismissed sheet', undefined],
  ])('sends nothing for %s', async (_, choice) => {
    open();
    await settle();
    backEnd.calls = [];
    mockSheetChoice = choice;
    fireEvent.press(screen.getByTestId('mode-selector'));
    await settle();
    expect(backEnd.calls).toEqual([]);
    expect(screen.getByText('週檢視')).toBeTruthy();
  });

  it('opens the month view on today with the newest bucket selected', async () => {
    const { store } = open();
    await settle();
    backEnd.calls = [];
    mockSheetChoice = 1;
    fireEvent.press(screen.getByTestId('mode-selector'));
    await settle();
    // Unlike the week, the month is requested by the query date itself, because its 28 days end on
    // that day.
    expect(backEnd.calls).toEqual(['DSA002/dsbAppData/WH1/2024-05-08/so/orderTrace/month']);
    expect(store.getState().exportProgressDetail).toMatchObject({
      checkMode: 'month',
      selectedBar: 3,
    });
    expect(screen.getByText('與上個月相比')).toBeTruthy();
    // 20 days from 11 to 30 April and 8 in May make the 28 days of the four buckets.
    expect(screen.getByTestId('period-text').props.children).toBe('2024/04/11 - 2024/05/08');
  });

  // The columns are the sheet entry, the view it opens and its default bar: 3 is the newest of
  // four buckets, and 4 is May counted from 0.
  it.each([
    [1, 'month', 3],
    [2, 'year', 4],
  ])(
    'a view chosen while the week is still loading opens on its own default bar (%s: %s)',
    async (choice, checkMode, bar) => {
      const slowWeek = deferred();
      backEnd.answer = () => slowWeek.promise;
      const { store } = open();
      await settle();
      backEnd.answer = () => [{ intervalData: [] }];
      mockSheetChoice = choice;
      fireEvent.press(screen.getByTestId('mode-selector'));
      await settle();
      // The week's answer arrives last on purpose: it must change neither the view chosen
      // meanwhile nor that view's bar.
      await act(async () => slowWeek.resolve(week(100, 60, 80)));
      expect(store.getState().exportProgressDetail).toMatchObject({ checkMode, selectedBar: bar });
    },
  );

  // Both start in the past, so the forward arrow is enabled. The month moves by its whole length:
  // 28 days after 2024-03-01 is 03-29, and the new period starts on 03-02, the day after the old
  // one ended.
  it.each([
    ['month', '2024-03-01', '2024/03/02 - 2024/03/29'],
    ['year', '2022-12-31', '2023'],
  ])(
    'moves the %s view forward only once the answer has arrived, and not at all on failure',
    async (checkMode, queryDate, next) => {
      const { store } = open({ checkMode, queryDate });
      await settle();
      const title = screen.getByTestId('period-text').props.children;
      const before = store.getState().exportProgressDetail;

      const failing = deferred();
      backEnd.answer = () => failing.promise;
      fireEvent.press(screen.getByTestId('period-forward'));
      await settle();
      expect(screen.getByTestId('period-text').props.children).toBe(title);
      await act(async () => failing.reject(new Error('down')));
      // `toBe` compares identity, so a failed move must leave the slice as the very same object,
      // not just one with equal values.
      expect(store.getState().exportProgressDetail).toBe(before);

      const answer = deferred();
      backEnd.answer = () => answer.promise;
      fireEvent.press(screen.getByTestId('period-forward'));
      await settle();
      expect(screen.getByTestId('period-text').props.children).toBe(title);
      await act(async () => answer.resolve([{ intervalData: [] }]));
      // After a move by arrow no single bar is selected, unlike a view opened from the sheet,
      // which starts on its default bar.
      expect(store.getState().exportProgressDetail.selectedBar).toBe('all');
      expect(screen.getByTestId('period-text').props.children).toBe(next);
    },
  );

  it('stops asking once closed and drops an answer that arrives later', async () => {
    const late = deferred();
    backEnd.answer = () => late.promise;
    const { store, unmount } = open();
    // The opening request has to be on its way before the screen is closed; otherwise there would
    // be no late answer to drop.
    await settle();
    unmount();
    await act(async () => late.resolve(week(5, 5, 5)));
    await act(async () => jest.advanceTimersByTime(3 * DETAIL_REFRESH_MS));
    // The one call is the opening request: three refresh intervals after closing add none.
    expect(backEnd.calls).toHaveLength(1);
    expect(store.getState().exportProgressDetail.weekData.intervalData).toEqual([]);
  });
});

describe('ExportProgressDetailScreen for a screen reader', () => {
  it('names the period arrows, the mode button, the gauge and each bar with its day and values', async () => {
    backEnd.answer = () => week(100, 60, 80);
    open();
    await settle();
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.getByRole('button', { name: '上一期', disabled: false })).toBeTruthy();
    expect(screen.getByRole('button', { name: '下一期', disabled: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: '週檢視' })).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: /^出貨完成率 \d+%$/ })).toBeTruthy();
    // The chart draws once it knows its width.
    const laidOut = screen.UNSAFE_root.findAll(
      (n: { props: { onLayout?: unknown } }) => typeof n.props.onLayout === 'function',
    );
    // The test renderer computes no layout, so the chart's width would stay 0 and no bars would
    // exist. A layout event is therefore sent by hand to every node that listens for one.
    for (const node of laidOut) {
      fireEvent(node, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 300 } },
      });
    }
    // One button per day. Days without rows are named as well, with 0 for both weeks, which is why
    // seven match although the answer covers only Wednesday.
    const bars = screen.getAllByRole('button', { name: /當週 [\d,]+ 件，前週 [\d,]+ 件$/ });
    expect(bars).toHaveLength(7);
    // Today, the selected bar, says so.
    expect(
      screen.getByRole('button', { name: /^05-08 .*當週 60 件/, selected: true }),
    ).toBeTruthy();
  });
});
