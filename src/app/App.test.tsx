import { act, render } from '@testing-library/react-native';
import React from 'react';
import { AppState } from 'react-native';

import { App, store } from './App';
import { updates } from './platform/updates';

jest.mock('./platform/updates', () => ({ updates: { sync: jest.fn(async () => undefined) } }));
jest.mock('./RootSwitch', () => ({ RootSwitch: () => null }));
jest.mock('expo-font', () => ({ useFonts: () => [true, null] }));

type Listener = (state: string) => void;

describe('App start-up', () => {
  it('synchronises after mount and on every return to the foreground, never restarting then', () => {
    const listeners: Listener[] = [];
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as Listener);
      return { remove } as never;
    });
    const sync = updates.sync as jest.Mock;
    const view = render(<App />);

    expect(sync).toHaveBeenCalledTimes(1);
    const [mayRestartAtStart] = sync.mock.calls[0] as [() => boolean];
    expect(mayRestartAtStart()).toBe(true);
    // Once the sign-in stack shows, a release downloaded at start waits for the next start.
    act(() => {
      store.dispatch({ type: 'APP_SET_AUTH_STATUS', payload: { authStatus: 'AUTH_FAIL' } });
    });
    expect(mayRestartAtStart()).toBe(false);

    act(() => listeners.forEach((l) => l('active')));
    act(() => listeners.forEach((l) => l('background')));
    expect(sync).toHaveBeenCalledTimes(2);
    const [mayRestartOnReturn] = sync.mock.calls[1] as [() => boolean];
    expect(mayRestartOnReturn()).toBe(false);

    view.unmount();
    expect(remove).toHaveBeenCalled();
  });
});
