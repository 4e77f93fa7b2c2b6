// How the root switch deals with what the web start page drew before the code ran: the cover
// stays over the start-up until the sign-in stack's own cover takes it over, gives way to any
// message or other screen, and the sign-in code is fetched during the start-up calls.
import { act } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../test/renderWithProviders';
import { signInCode } from './codeLoaders';
import { startShell } from './platform/startShell';
import { RootSwitch } from './RootSwitch';
import { AuthStatus, makeStore, setAuthStatus, setErrorData } from './store';

jest.mock('./platform/startShell', () => ({
  startShell: {
    shown: jest.fn(),
    coverElapsed: () => null,
    release: jest.fn(),
    started: jest.fn(),
    pressed: () => false,
  },
}));
jest.mock('./codeLoaders', () => {
  const { Text } = jest.requireActual('react-native');
  const code = { value: () => <Text>sign-in</Text> };
  const none = {};
  return {
    signInCode: {
      load: jest.fn(async () => code.value),
      state: () => none,
      subscribe: () => () => undefined,
    },
    tabSetCode: { load: jest.fn(), state: () => none, subscribe: () => () => undefined },
  };
});
jest.mock('./session/AuthScreen', () => ({ AuthScreen: () => null }));

const shown = startShell.shown as jest.Mock;
const release = startShell.release as jest.Mock;
const load = signInCode.load as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  shown.mockReset();
  release.mockReset();
  load.mockClear();
});
afterEach(() => jest.useRealTimers());

// The code loads and the screens' own effects settle inside act, so nothing updates after it.
async function start(drawn: 'cover' | 'startUp' | null) {
  shown.mockReturnValue(drawn);
  const store = makeStore();
  renderWithProviders(<RootSwitch />, { store });
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  return store;
}

test('under the cover the sign-in code is fetched during the start-up, and the cover stays', async () => {
  const store = await start('cover');
  expect(load).toHaveBeenCalled();
  await act(async () => {
    store.dispatch(setAuthStatus({ authStatus: AuthStatus.AUTH_FAIL }));
  });
  expect(release).not.toHaveBeenCalled();
});

test.each([
  [
    'a start-up message',
    (store: ReturnType<typeof makeStore>) =>
      store.dispatch(setErrorData({ openErrorModal: true, errors: [{ message: '請求異常' }] })),
  ],
  [
    'the company screen',
    (store: ReturnType<typeof makeStore>) =>
      store.dispatch(setAuthStatus({ authStatus: AuthStatus.AUTH_SELECT_COMPANY })),
  ],
  [
    'the update notice',
    (store: ReturnType<typeof makeStore>) =>
      store.dispatch(setAuthStatus({ authStatus: AuthStatus.AUTH_NEW_VERSION })),
  ],
])('%s takes the start page away', async (_name, move) => {
  const store = await start('cover');
  await act(async () => {
    move(store);
  });
  expect(release).toHaveBeenCalledWith();
});

test.each(['startUp', null] as const)(
  'with %p drawn no sign-in code is fetched before it is needed',
  async (drawn) => {
    await start(drawn);
    expect(load).not.toHaveBeenCalled();
  },
);
