/*
 * Renders the whole detail screen over a fake back end and checks the channels, tabs and header
 * time that appear. `Screen` plays the navigator's part: it merges `setParams` into its state and
 * passes the result back as route parameters, which is how an answer reaches the display. The
 * clock is fixed, so the date in the request and the time in the header are known beforehand.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { backEnd, deferred, resetBackEnd } from '../../app/stats/testSupport';
import { makeAppState, setTargetData } from '../../app/store';
import { DETAIL_REFRESH_MS } from '../../components/useDetailRefresh';
import { DistributeProgressDetailScreen } from './DistributeProgressDetailScreen';

jest.mock('../../app/services/fetch', () => ({
  ...jest.requireActual('../../app/services/fetch'),
  // The helper is required inside the call because a hoisted mock factory may not use the module's
  // imports.
  fetch: (url: string, options?: unknown) =>
    jest.requireActual('../../app/stats/testSupport').fakeFetch(url, options),
}));
jest.mock('../../app/logger', () => ({ debugLog: jest.fn(), warn: jest.fn() }));

/**
 * Two rows that share the channel name in `col3`: the total under 'O0' and the shipped count under
 * 'O7'.
 */
const channel = (col3: string, total: number, shipped: number) => [
  { mainType: 'O0', infoData: total, col3 },
  { mainType: 'O7', infoData: shipped, col3 },
];
const answer = (...channels: ReturnType<typeof channel>[]) => [
  {
    App01_so_orderTrace: [{ mainType: 'O0', infoData: 1000 }],
    App0103_so_orderTrace: channels.flat(),
  },
];

function Screen() {
  const [params, setParams] = useState<Record<string, unknown>>({});
  const navigation = {
    // The functional update keeps both writes of one load, the answer and then `refreshTime`, even
    // when they fall in the same batch.
    setParams: (more: Record<string, unknown>) => setParams((p) => ({ ...p, ...more })),
    goBack: jest.fn(),
  };
  return (
    <DistributeProgressDetailScreen
      navigation={navigation as unknown as NavigationProp<ParamListBase>}
      route={
        { key: 'k', name: 'distributeProgressDetail', params } as RouteProp<ParamListBase, string>
      }
    />
  );
}

function open() {
  // The chosen warehouse and store both appear in the address that the first test expects.
  const base = makeAppState();
  return renderWithProviders(<Screen />, {
    preloadedState: {
      app: { ...base, targetData: { ...base.targetData, warehouse: 'WH1', eCommerce: 'C01' } },
    },
  });
}

/**
 * Lets the promises of a load and the state changes that follow them finish.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  // Months count from 0, so 4 is May and the request carries 2024-05-08.
  jest.useFakeTimers({ now: new Date(2024, 4, 8, 9, 30) });
  resetBackEnd();
});
afterEach(() => jest.useRealTimers());

describe('DistributeProgressDetailScreen', () => {
  it('lists the store’s channels with rounded shares, and a refresh may shrink the list under a chosen tab', async () => {
    backEnd.answer = () =>
      answer(channel('HOME', 400, 3), channel('STORE', 8, 1), channel('POST', 0, 2));
    open();
    await settle();
    expect(backEnd.calls).toEqual(['DSA002/dsbAppData/WH1/2024-05-08/so/orderTrace/byOwner/C01']);
    // 3 of 400 is 0.75%, shown as 1; 1 of 8 is 12.5%, shown as 13; a total of 0 gives 0% although
    // 2 were shipped.
    expect(screen.getByText('出貨完成 1%')).toBeTruthy();
    expect(screen.getByText('出貨完成 13%')).toBeTruthy();
    expect(screen.getByText('出貨完成 0%')).toBeTruthy();
    const tabs = () => screen.getAllByRole('tab');
    expect(tabs()[0]).toBeSelected();

    // Chooses the last of three tabs, an index that the shorter answer below no longer has.
    fireEvent.press(tabs()[2]!);
    expect(tabs()[2]).toBeSelected();
    expect(tabs()[0]).not.toBeSelected();

    // The next answer has fewer channels: nothing breaks, nothing is scrolled out of the list.
    backEnd.answer = () => answer(channel('HOME', 400, 40));
    // Fires the timer's load and moves the clock to 09:31, the time the header then shows; 40 of
    // 400 is 10%.
    await act(async () => jest.advanceTimersByTime(DETAIL_REFRESH_MS));
    await settle();
    expect(tabs()).toHaveLength(1);
    expect(screen.getByText('出貨完成 10%')).toBeTruthy();
    expect(screen.getByText('統計當前資訊至 09:31')).toBeTruthy();
  });

  it('asks nothing more once closed, even with an answer still on its way', async () => {
    const late = deferred();
    backEnd.answer = () => late.promise;
    const { unmount } = open();
    await settle();
    unmount();
    await act(async () => late.resolve(answer(channel('HOME', 1, 1))));
    await act(async () => jest.advanceTimersByTime(3 * DETAIL_REFRESH_MS));
    // The one call is the opening load; unmounting has cleared the timer before its first tick.
    expect(backEnd.calls).toHaveLength(1);
  });

  it('does not show an answer for a store that was left meanwhile', async () => {
    const slow = deferred();
    backEnd.answer = () => slow.promise;
    const { store } = open();
    await settle();
    // The request went out for store C01, so the selection no longer matches when the answer
    // arrives and the answer is dropped.
    store.dispatch(setTargetData({ eCommerce: 'all' }));
    await act(async () => slow.resolve(answer(channel('HOME', 400, 40))));
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // The time of the attempt is written even though its answer was not shown.
    expect(screen.getByText('統計當前資訊至 09:30')).toBeTruthy();
  });
});
