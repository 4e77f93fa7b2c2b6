// How the root switch loads the tabs' code, which the web fetches as a file of its own: a failed
// fetch is tried once more when the hub's cover goes up, and a second failure reaches the crash
// screen when the tabs open, without a stream of further fetches in between.
import { act, screen } from '@testing-library/react-native';
import React, { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { lazy, type Lazy } from './lazyLoad';
import { RootSwitch } from './RootSwitch';
import { AuthStatus, makeStore, setAuthStatus, setData } from './store';

const mockFetchTabs = jest.fn<Promise<() => ReactNode>, []>();
// A fresh load state for each test, as for each start of the app.
const mockCode: { tabs?: Lazy<() => ReactNode> } = {};
jest.mock('./codeLoaders', () => ({
  get tabSetCode() {
    return mockCode.tabs;
  },
  signInCode: jest.requireActual('./lazyLoad').present(() => null),
}));
jest.mock('./selection/SelectCompanyScreen', () => ({ SelectCompanyScreen: () => null }));
jest.mock('./selection/SelectHubScreen', () => ({ SelectHubScreen: () => null }));
jest.mock('./selection/TransitionModal', () => ({ TransitionModal: () => null }));

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>crash screen</Text> : this.props.children;
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  mockFetchTabs.mockReset();
  mockCode.tabs = lazy(() => mockFetchTabs());
});
afterEach(() => jest.useRealTimers());

test('a tab code that cannot be fetched is fetched twice, then the crash screen shows', async () => {
  mockFetchTabs.mockRejectedValue(new Error('Loading chunk TabSet failed'));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const store = makeStore();
  renderWithProviders(
    <Boundary>
      <RootSwitch />
    </Boundary>,
    { store },
  );
  const settle = () => act(() => jest.advanceTimersByTimeAsync(500));
  act(() => {
    store.dispatch(setAuthStatus({ authStatus: AuthStatus.AUTH_SELECT_COMPANY }));
  });
  await settle();
  expect(mockFetchTabs).toHaveBeenCalledTimes(1);

  act(() => {
    store.dispatch(setAuthStatus({ authStatus: AuthStatus.AUTH_SELECT_HUB }));
    store.dispatch(setData({ openTransitionModal: true }));
  });
  // The whole of the hub's cover.
  for (let i = 0; i < 3; i += 1) await settle();
  expect(mockFetchTabs).toHaveBeenCalledTimes(2);

  await act(async () => {
    store.dispatch(setData({ openTransitionModal: false }));
    store.dispatch(setAuthStatus({ authStatus: AuthStatus.AUTH_SUCCESS }));
  });
  expect(screen.getByText('crash screen')).toBeTruthy();
  expect(mockFetchTabs).toHaveBeenCalledTimes(2);
});

test('a tab code fetched on the second try opens the tabs', async () => {
  mockFetchTabs
    .mockRejectedValueOnce(new Error('Loading chunk TabSet failed'))
    .mockResolvedValueOnce(() => <Text>tabs</Text>);
  const store = makeStore();
  renderWithProviders(<RootSwitch />, { store });
  act(() => {
    store.dispatch(setAuthStatus({ authStatus: AuthStatus.AUTH_SELECT_COMPANY }));
  });
  await act(() => jest.advanceTimersByTimeAsync(0));
  act(() => {
    store.dispatch(setAuthStatus({ authStatus: AuthStatus.AUTH_SELECT_HUB }));
    store.dispatch(setData({ openTransitionModal: true }));
  });
  await act(() => jest.advanceTimersByTimeAsync(1500));
  await act(async () => {
    store.dispatch(setData({ openTransitionModal: false }));
    store.dispatch(setAuthStatus({ authStatus: AuthStatus.AUTH_SUCCESS }));
  });
  expect(screen.getByText('tabs')).toBeTruthy();
  expect(mockFetchTabs).toHaveBeenCalledTimes(2);
});
