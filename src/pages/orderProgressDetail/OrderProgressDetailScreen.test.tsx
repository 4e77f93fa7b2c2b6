/*
 * Mounts the order progress detail over a faked fetch, connectivity and clock, and follows its
 * figures through loads, failures, offline spells and last-known values. The tests steer it
 * through the shared `backEnd.answer`, which is set before the request it is meant for; `settle`
 * then lets the answer arrive and the figures finish running. Clock and back end are set anew
 * before each test, because the time labels and request paths depend on them.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { setOnline } from '../../../test/fakeConnectivity';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { lastKnown } from '../../app/lastKnown';
import { figureKey } from '../../app/lastKnown/figures';
import { backEnd, deferred, resetBackEnd } from '../../app/stats/testSupport';
import { makeAppState, type RootState } from '../../app/store';
import { DETAIL_REFRESH_MS } from '../../components/useDetailRefresh';
import { OrderProgressDetailScreen } from './OrderProgressDetailScreen';

// Jest hoists this factory above the imports, so it looks up `fakeFetch` itself when a request is
// made. The rest of the fetch module stays real.
jest.mock('../../app/services/fetch', () => ({
  ...jest.requireActual('../../app/services/fetch'),
  fetch: (url: string, options?: unknown) =>
    jest.requireActual('../../app/stats/testSupport').fakeFetch(url, options),
}));
jest.mock('../../app/logger', () => ({ debugLog: jest.fn(), warn: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../app/platform/connectivity', () => require('../../../test/fakeConnectivity'));

const STAGES = [
  { mainType: 'O1', infoData: 40 },
  { mainType: 'O7', infoData: 1234 },
];
/**
 * Chosen for the first test: a rate of 120 against a history of 150 gives -30, and 1.5 hours from
 * 20:00 end at 21:30.
 */
const PACK = {
  App01hour_so_pack: [
    { mainType: 'O3', dataHour: '09', infoData: 12345 },
    { mainType: 'O3', dataHour: '10', infoData: 7 },
  ],
  App01hourRate_so_pack: [{ mainType: 'P1', infoData: 120 }],
  App01hourHistoryRate_so_pack: [{ mainType: 'P1', infoData: 150 }],
  AppTime_so_pack: 1.5,
};

/**
 * Paths ending in `/so/pack` get the pack record, any other path the stages. Both come wrapped in
 * a list, as one record.
 */
function answerWith(pack: Record<string, unknown>) {
  backEnd.answer = (path) =>
    path.endsWith('/so/pack') ? [pack] : [{ App01_so_orderTrace: STAGES }];
}

/** The screen with route parameters of its own, as the stack keeps them. */
function Screen() {
  // Kept in state so that parameters the screen sets reach it again on the next render. The
  // updater merges into the latest value, so two calls in one batch both take effect.
  const [params, setParams] = useState<Record<string, unknown>>({});
  const navigation = {
    setParams: (more: Record<string, unknown>) => setParams((p) => ({ ...p, ...more })),
    goBack: jest.fn(),
  };
  return (
    <OrderProgressDetailScreen
      navigation={navigation as unknown as NavigationProp<ParamListBase>}
      route={{ key: 'k', name: 'orderProgressDetail', params } as RouteProp<ParamListBase, string>}
    />
  );
}

/**
 * `WH1` ends up in the request paths, and the permission flag decides between the operator's and
 * the customer's view.
 */
function open(isOperatorPermission: boolean) {
  const base = makeAppState();
  return renderWithProviders(<Screen />, {
    preloadedState: {
      app: {
        ...base,
        isOperatorPermission,
        targetData: { ...base.targetData, warehouse: 'WH1', eCommerce: 'all' },
      },
    },
  });
}

/**
 * The order matters: the first step lets pending promises deliver the answer, and only then does
 * the clock move to run the figures. The 1.5 seconds also count towards the time of later loads.
 */
const settle = async () => {
  await act(async () => undefined);
  await act(async () => jest.advanceTimersByTime(1500)); // the figures run to their values
};

beforeEach(() => {
  // Months count from 0, so this is 31 May, the date expected in the request paths.
  jest.useFakeTimers({ now: new Date(2024, 4, 31, 20, 0) });
  resetBackEnd();
});
afterEach(() => jest.useRealTimers());

describe('OrderProgressDetailScreen', () => {
  it('shows an operator the stages, the rates, the padded hourly figures and a late finish in red', async () => {
    answerWith(PACK);
    open(true);
    await settle();
    expect(backEnd.calls).toEqual([
      'DSA002/dsbAppData/WH1/2024-05-31/so/orderTrace',
      'DSA002/dsbAppData/WH1/2024-05-31/so/pack',
    ]);
    expect(screen.getByText('統計當前資訊至 20:00')).toBeTruthy();
    expect(screen.getByTestId('stage-value-O7')).toHaveTextContent('1,234 件');
    expect(screen.getByTestId('detail-pick-rate-difference')).toHaveTextContent('-30 pcs/時');
    expect(screen.getByText('      7')).toBeTruthy();
    expect(screen.getByText('12,345')).toBeTruthy();
    const estimate = screen.getByText('會超時，預計於 21:30 揀貨完成');
    expect(estimate).toHaveStyle({ color: '#E02020' });
  });

  // Hours of zero, an empty text or a text that is no number must leave the estimate out entirely,
  // not announce a finish at the current time.
  it.each([[0], [''], ['N/A']])('shows no estimate for %p hours', async (hours) => {
    answerWith({ ...PACK, AppTime_so_pack: hours });
    open(true);
    await settle();
    expect(screen.queryByTestId('finish-estimate')).toBeNull();
  });

  it('keeps the figures of the last answer when a later load fails, marked with their own time until a load succeeds', async () => {
    answerWith(PACK);
    open(true);
    await settle();
    backEnd.answer = () => Promise.reject(new Error('down'));
    await act(async () => jest.advanceTimersByTime(DETAIL_REFRESH_MS));
    await settle();
    expect(screen.getByText('統計當前資訊至 20:00 · 未更新')).toBeTruthy();
    expect(screen.getByTestId('stage-value-O7')).toHaveTextContent('1,234 件');
    answerWith(PACK);
    await act(async () => jest.advanceTimersByTime(DETAIL_REFRESH_MS));
    await settle();
    // Two refresh intervals after 20:00. The failed load at 20:01 did not move the label, which
    // kept the time of the figures it stood for.
    expect(screen.getByText('統計當前資訊至 20:02')).toBeTruthy();
  });

  it('offline, marks its figures for the minute’s load it does not send; back online, one load clears the mark', async () => {
    answerWith(PACK);
    open(true);
    await settle();
    backEnd.calls = [];
    act(() => setOnline(false));
    await act(async () => jest.advanceTimersByTime(DETAIL_REFRESH_MS));
    expect(backEnd.calls).toEqual([]);
    expect(screen.getByText('統計當前資訊至 20:00 · 未更新')).toBeTruthy();
    // The clock is not moved by a full interval here, so the load must come from the connection
    // returning and not from the timer. One interval has passed since opening, hence 20:01.
    await act(async () => setOnline(true));
    await settle();
    expect(backEnd.calls.length).toBeGreaterThan(0);
    expect(screen.getByText('統計當前資訊至 20:01')).toBeTruthy();
  });

  it('opens on the last-known figures at their value, marked, and the fresh answer replaces them', async () => {
    await lastKnown.adopt('A');
    const state = makeAppState();
    // The key must name the same warehouse and `eCommerce` that `open` puts into the state, or the
    // screen would not find these figures.
    lastKnown.write(
      figureKey(lastKnown, { app: state } as RootState, 'detail.orderProgressDetailData', {
        warehouse: 'WH1',
        eCommerce: 'all',
      })!,
      {
        app01SoOrderTrace: [{ mainType: 'O7', infoData: 900 }],
        app01HourSoPack: [],
        app01HourRateSoPack: [],
        app01HourHistoryRateSoPack: [],
        appTimeSoPack: '',
      },
      new Date(2024, 4, 7, 18, 30).getTime(),
    );
    // Holds the requests open, so the checks that follow see the stored figures before any answer
    // is in.
    const later = deferred<unknown>();
    backEnd.answer = () => later.promise;
    open(true);
    // Checked without `settle`: the stored 900 has to stand there at once instead of running up
    // from a lower number.
    expect(screen.getByTestId('stage-value-O7')).toHaveTextContent('900 件');
    // Figures from another day carry their date as well as their time.
    expect(screen.getByText('統計當前資訊至 05/07 18:30 · 未更新')).toBeTruthy();
    // Switched before the held promise resolves, so that requests sent afterwards get the ordinary
    // answers.
    answerWith(PACK);
    later.resolve([{ App01_so_orderTrace: STAGES }]);
    await settle();
    expect(screen.getByText('統計當前資訊至 20:00')).toBeTruthy();
    expect(screen.getByTestId('stage-value-O7')).toHaveTextContent('1,234 件');
    // `lastKnown` is shared by the tests in this file, so the stored figures must not stay behind
    // for the next one.
    await lastKnown.erase(true);
  });

  it('shows a customer the stages only', async () => {
    answerWith(PACK);
    // The back end would answer with pack figures here too, so the missing hourly section follows
    // from the permission and not from missing data.
    open(false);
    await settle();
    expect(screen.getByTestId('stage-value-O1')).toHaveTextContent('40 件');
    expect(screen.queryByText('當日各時段揀貨量')).toBeNull();
  });
});
