/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { installFakeFetch, ok, type Reply } from '../../../test/fakeBackEnd';
import { setAppVersion } from '../../../test/fakeDevice';
import { secureValues } from '../../../test/fakeSecureStore';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { ErrorModal } from '../components/ErrorModal';
import { SpinModal } from '../components/SpinModal';
import { AuthStatus } from '../store';
import { AuthScreen } from './AuthScreen';

// Jest lifts these calls above the imports, so the factories load the fakes with require instead
// of using an imported name.
jest.mock('../platform/secureStore', () => require('../../../test/fakeSecureStore'));
jest.mock('../platform/device', () => require('../../../test/fakeDevice'));

beforeEach(async () => {
  secureValues.clear();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('tessara.installed', '1');
  setAppVersion('1.4.2');
});

/**
 * Renders the screen with the two modals beside it, because the message and the "確定" button are
 * looked up on the screen and AuthScreen draws neither itself. `answer` runs for each request, so
 * a test can change the outcome between two attempts. `status` reads the store afresh at each
 * call, which is what lets waitFor see a change.
 */
function start(answer: (path: string) => Reply) {
  const backEnd = installFakeFetch((c) => answer(c.path));
  const view = renderWithProviders(
    <>
      <AuthScreen />
      <SpinModal />
      <ErrorModal />
    </>,
  );
  const status = () => view.store.getState().app.authStatus;
  return { ...view, backEnd, status };
}

const version = (appleVersion: string) => ok({ appleVersion, appleUpdateLink: 'itms-apps://x' });

describe('AuthScreen', () => {
  it('runs the start-up once and goes to sign-in without a token', async () => {
    const t = start((p) => (p.endsWith('APA010/1') ? version('1.4.2') : ok()));
    await waitFor(() => expect(t.status()).toBe(AuthStatus.AUTH_FAIL));
    expect(t.backEnd.calls.map((c) => c.path.split('/').slice(-2).join('/'))).toEqual([
      'APA010/1',
      'APA011/edit',
    ]);
  });

  it('stops at the update notice when the store has a newer version', async () => {
    const t = start(() => version('1.5.0'));
    await waitFor(() => expect(t.status()).toBe(AuthStatus.AUTH_NEW_VERSION));
    expect(t.store.getState().app.updateLink).toBe('itms-apps://x');
    // The version question is the single call: the sequence ends there, before the device is
    // registered.
    expect(t.backEnd.calls).toHaveLength(1);
  });

  it('shows why a start-up failed, and 確定 tries again', async () => {
    let online = false;
    const t = start((p) =>
      !online ? 'network-error' : p.endsWith('APA010/1') ? version('1.4.2') : ok(),
    );
    await waitFor(() => expect(screen.getByText('請檢查您的網路連線')).toBeTruthy());
    expect(t.status()).toBe(AuthStatus.AUTH);
    expect(t.backEnd.calls).toHaveLength(1);
    online = true;
    fireEvent.press(screen.getByText('確定'));
    await waitFor(() => expect(t.status()).toBe(AuthStatus.AUTH_FAIL));
    // One call of the failed attempt plus two of the second, version and registration: the retry
    // starts from the beginning, not from the step that failed.
    expect(t.backEnd.calls).toHaveLength(3);
  });

  it('gives a failure the pipeline did not report a message of its own', async () => {
    const t = start(() => version('1.4.2'));
    const storage = require('../../../test/fakeSecureStore').secureStore;
    // `secureGet` awaits the install check before it calls getItem, so a rejection queued right
    // after the render still meets the first read. It applies once, so the attempt after "確定"
    // reads normally.
    storage.getItem.mockRejectedValueOnce(new Error('keychain locked'));
    await waitFor(() => expect(screen.getByText('發生未預期的錯誤，請稍後再試')).toBeTruthy());
    expect(t.status()).toBe(AuthStatus.AUTH);
    fireEvent.press(screen.getByText('確定'));
    await waitFor(() => expect(t.status()).toBe(AuthStatus.AUTH_FAIL));
  });
});
