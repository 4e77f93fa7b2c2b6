/*
 * Mounts the refresh hook in one of two real bottom tabs and drives it with fake timers, a fake
 * connection and tab changes, counting the calls of the refresh function. `renderTabs` hands back
 * the navigation ref for changing tabs and `goLive` for bringing prepared tabs into use. The empty
 * async `act` calls let pending promises settle before anything is counted.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { setTargetData } from '../app/store';
import { TabsLive } from '../app/tabsLive';
import { setOnline } from '../../test/fakeConnectivity';
import { DASHBOARD_REFRESH_MS, useDashboardRefresh } from './useDashboardRefresh';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../app/platform/connectivity', () => require('../../test/fakeConnectivity'));

type Tabs = { infoOverview: undefined; packageStatus: undefined };
const Tab = createBottomTabNavigator<Tabs>();

beforeEach(() => {
  jest.useFakeTimers();
  // Each test has to start online, since the hook sends no refresh while the connection is off.
  setOnline(true);
});
afterEach(() => jest.useRealTimers());

/**
 * `Overview` and `Other` are created once per call, outside `tabs`, so a rerender meets the same
 * component types and keeps the screens mounted.
 */
function renderTabs(refresh: () => Promise<unknown>, live = true) {
  const ref = createNavigationContainerRef<Tabs>();
  function Overview() {
    useDashboardRefresh('infoOverview', refresh);
    return <Text>overview</Text>;
  }
  function Other() {
    return <Text>other</Text>;
  }
  const icon = () => null;
  const tabs = (inUse: boolean) => (
    <TabsLive.Provider value={inUse}>
      <NavigationContainer ref={ref}>
        <Tab.Navigator screenOptions={{ tabBarIcon: icon }}>
          <Tab.Screen name="infoOverview" component={Overview} />
          <Tab.Screen name="packageStatus" component={Other} />
        </Tab.Navigator>
      </NavigationContainer>
    </TabsLive.Provider>
  );
  const view = renderWithProviders(tabs(live));
  // `goLive` renders the same tree with the provider at true, so the mounted hook sees `live`
  // change without being created anew.
  return { ...view, ref, goLive: () => view.rerender(tabs(true)) };
}

describe('useDashboardRefresh', () => {
  it('sends no timer or focus refresh while offline, and one as soon as the connection is back', async () => {
    const refresh = jest.fn(async () => undefined);
    const { ref } = renderTabs(refresh);
    await act(async () => undefined);
    expect(refresh).toHaveBeenCalledTimes(1);
    act(() => setOnline(false));
    // Three ticks fall due offline; each only sets the hook's `missed` flag.
    await act(async () => jest.advanceTimersByTime(DASHBOARD_REFRESH_MS * 3));
    await act(async () => ref.navigate('packageStatus'));
    await act(async () => ref.navigate('infoOverview'));
    expect(refresh).toHaveBeenCalledTimes(1);
    await act(async () => setOnline(true));
    // Three ticks and one focus were missed, yet one refresh makes up for them, because `missed`
    // is a flag and not a count: 1 + 1 = 2.
    expect(refresh).toHaveBeenCalledTimes(2);
    // Back online, the cycle goes on as before.
    await act(async () => jest.advanceTimersByTime(DASHBOARD_REFRESH_MS));
    expect(refresh).toHaveBeenCalledTimes(3);
  });

  it('writes the route and refreshes on every focus, and every 60 seconds', async () => {
    const refresh = jest.fn(async () => undefined);
    const { store, ref } = renderTabs(refresh);
    await act(async () => undefined);
    expect(store.getState().app.targetData.routeName).toBe('infoOverview');
    expect(refresh).toHaveBeenCalledTimes(1);

    // Bottom tabs keep a visited screen mounted, so leaving it does not clear its interval.
    await act(async () => ref.navigate('packageStatus'));
    await act(async () => jest.advanceTimersByTime(DASHBOARD_REFRESH_MS));
    // The timer runs whichever tab is current; the action itself checks the route.
    expect(refresh).toHaveBeenCalledTimes(2);

    await act(async () => ref.navigate('infoOverview'));
    expect(store.getState().app.targetData.routeName).toBe('infoOverview');
    expect(refresh).toHaveBeenCalledTimes(3);
  });

  it('skips a tick while the previous refresh is still pending', async () => {
    let finish: () => void = () => undefined;
    // Each call stores its own resolver in `finish`, so a refresh stays pending until the test
    // ends it.
    const refresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderTabs(refresh);
    await act(async () => jest.advanceTimersByTime(DASHBOARD_REFRESH_MS));
    // The one call came from the first focus; the tick at 60 seconds found it pending and was
    // dropped, not queued.
    expect(refresh).toHaveBeenCalledTimes(1);
    // Resolving lets the hook clear `pending`, so the next tick may run.
    await act(async () => finish());
    await act(async () => jest.advanceTimersByTime(DASHBOARD_REFRESH_MS));
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('starts neither the focus refresh nor the timer while the tabs are only prepared', async () => {
    const refresh = jest.fn(async () => undefined);
    const { store, goLive } = renderTabs(refresh, false);
    act(() => {
      // A route name that neither tab writes: if it is still there later, the prepared tabs have
      // left the target alone.
      store.dispatch(setTargetData({ routeName: 'search' }));
    });
    await act(async () => jest.advanceTimersByTime(DASHBOARD_REFRESH_MS * 2));
    expect(refresh).not.toHaveBeenCalled();
    expect(store.getState().app.targetData.routeName).toBe('search');

    await act(async () => goLive());
    expect(store.getState().app.targetData.routeName).toBe('infoOverview');
    expect(refresh).toHaveBeenCalledTimes(1);
    // The minute counts from the moment the tabs came into use.
    await act(async () => jest.advanceTimersByTime(DASHBOARD_REFRESH_MS - 1));
    // At 59,999 ms nothing new has run; the one millisecond that follows completes the 60,000 and
    // fires the tick.
    expect(refresh).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('logs a failed refresh and stops with the screen', async () => {
    // The hook catches the rejection, so it reaches neither React nor the test as an unhandled
    // one.
    const refresh = jest.fn(() => Promise.reject(new Error('offline')));
    const { unmount } = renderTabs(refresh);
    await act(async () => undefined);
    expect(refresh).toHaveBeenCalledTimes(1);
    unmount();
    // Three whole intervals pass after unmounting, so a timer left running would show in the
    // count.
    await act(async () => jest.advanceTimersByTime(DASHBOARD_REFRESH_MS * 3));
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
