/*
 * Checks how App ties update syncs and the display font to the sign-in status. Platform updates,
 * the root screen and expo-font are mocked, while the store is the real one App exports, so
 * dispatching a status drives the rendered tree. That store is shared by both tests and keeps its
 * last status between them.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { AppState } from 'react-native';

import { loadAsync } from 'expo-font';

import { App, store } from './App';
import { updates } from './platform/updates';

jest.mock('./platform/updates', () => ({ updates: { sync: jest.fn(async () => undefined) } }));
jest.mock('./RootSwitch', () => {
  const { Text } = jest.requireActual('react-native');
  return { RootSwitch: () => <Text>root screen</Text> };
});
jest.mock('expo-font', () => ({
  FontDisplay: { SWAP: 'swap' },
  isLoaded: () => false,
  loadAsync: jest.fn(),
}));

type Listener = (state: string) => void;

describe('App start-up', () => {
  it('synchronises after mount and on every return to the foreground, never restarting then', () => {
    const listeners: Listener[] = [];
    const remove = jest.fn();
    // Keeps the listeners App registers so the test can send foreground and background states by
    // hand.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as Listener);
      return { remove } as never;
    });
    const sync = updates.sync as jest.Mock;
    const view = render(<App />);

    expect(sync).toHaveBeenCalledTimes(1);
    // This is the callback given to `sync`, kept to be called again: it answers true now and false
    // after the dispatch below, so it must read the status when called.
    const [mayRestartAtStart] = sync.mock.calls[0] as [() => boolean];
    expect(mayRestartAtStart()).toBe(true);
    // Once the sign-in stack shows, a release downloaded at start waits for the next start.
    act(() => {
      store.dispatch({ type: 'APP_SET_AUTH_STATUS', payload: { authStatus: 'AUTH_FAIL' } });
    });
    expect(mayRestartAtStart()).toBe(false);

    // Two state changes raise the count only from 1 to 2: 'active' syncs, 'background' does not.
    act(() => listeners.forEach((l) => l('active')));
    act(() => listeners.forEach((l) => l('background')));
    expect(sync).toHaveBeenCalledTimes(2);
    const [mayRestartOnReturn] = sync.mock.calls[1] as [() => boolean];
    expect(mayRestartOnReturn()).toBe(false);

    view.unmount();
    expect(remove).toHaveBeenCalled();
  });

  it('fetches the display face only once the session is known, and the hub screen waits for it', async () => {
    jest.spyOn(AppState, 'addEventListener').mockReturnValue({ remove: jest.fn() } as never);
    let arrive = () => {};
    const load = loadAsync as jest.Mock;
    // The load stays pending until `arrive()` is called, which holds the test in the time before
    // the font is there.
    load.mockReset().mockReturnValue(new Promise<void>((done) => (arrive = done)));
    const setStatus = (authStatus: string) =>
      act(() => {
        store.dispatch({ type: 'APP_SET_AUTH_STATUS', payload: { authStatus } });
      });
    const view = render(<App />);
    setStatus('AUTH');
    setStatus('AUTH_FAIL');
    expect(view.getByText('root screen')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();

    setStatus('AUTH_SELECT_COMPANY');
    expect(view.getByText('root screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    expect(load.mock.calls[0][0]).toEqual({
      BarlowCondensed_700Bold: expect.objectContaining({ display: 'swap' }),
    });
    // The load is still pending: the company step showed the root screen regardless, but the hub
    // step hides it.
    setStatus('AUTH_SELECT_HUB');
    expect(view.queryByText('root screen')).toBeNull();
    // The async act lets the resolved load reach App's state before the next query.
    await act(async () => arrive());
    expect(view.getByText('root screen')).toBeTruthy();
    view.unmount();
  });
});
