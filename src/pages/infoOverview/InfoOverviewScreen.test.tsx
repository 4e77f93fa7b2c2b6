/*
 * Mounts the real screen in a navigator under a fake clock and checks its refresh cycle: one round
 * of requests on focus, another after a minute, none after unmount. Requests go through the mocked
 * fetch into backEnd.calls, which statsCalls narrows to three per round.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { backEnd, dashboardStore, resetBackEnd, settle } from '../../app/stats/testSupport';
import { InfoOverviewScreen } from './InfoOverviewScreen';

jest.mock('../../app/services/fetch', () => ({
  ...jest.requireActual('../../app/services/fetch'),
  fetch: (url: string, options?: unknown) =>
    jest.requireActual('../../app/stats/testSupport').fakeFetch(url, options),
}));

const Stack = createNativeStackNavigator();
/**
 * Leaves out the plain range request (dsbAppData with two dates and nothing after them), so one
 * refresh counts 3 calls and two count 6.
 */
const statsCalls = () =>
  backEnd.calls.filter((p) => !/^DSA002\/dsbAppData\/WH1\/[\d-]+\/[\d-]+$/.test(p));

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 4, 8, 16, 42) });
  resetBackEnd();
});
afterEach(() => jest.useRealTimers());

it('refreshes on focus and every minute, shows the time, and stops with the screen', async () => {
  // Starts with another tab as current, so the routeName check below proves that focus itself
  // changed it.
  const store = dashboardStore({}, { routeName: 'packageStatus' });
  const view = renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="infoOverview" component={InfoOverviewScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  await act(settle);
  expect(store.getState().app.targetData.routeName).toBe('infoOverview');
  expect(statsCalls()).toHaveLength(3);
  expect(screen.getByText('統計當前資訊至 16:42')).toBeTruthy();

  await act(async () => jest.advanceTimersByTime(60_000));
  await act(settle);
  expect(statsCalls()).toHaveLength(6);

  view.unmount();
  // Emptied after the unmount, so a call recorded over the next three timer periods could only
  // come from a refresh that outlived the screen.
  backEnd.calls = [];
  await act(async () => jest.advanceTimersByTime(180_000));
  expect(backEnd.calls).toEqual([]);
});
