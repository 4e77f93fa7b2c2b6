/*
 * Renders both profile screens on one native stack, so that a press moves between them, and checks
 * what is shown, stored and sent. The request function, the sign-out, the logger and the app
 * version are replaced, while the store and the navigation run for real. Tests start on the
 * profile screen through `renderProfile`; the password tests go one press further through
 * `openPasswordScreen`. Stored values and recorded calls are shared, so they are cleared before
 * each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { isUpdateRestartHeld } from '../../app/platform/updateGuard';
import { fetch as request } from '../../app/services/fetch';
import { logoutHandler } from '../../app/session/actions';
import { AuthStatus, makeAppState, type AppThunk } from '../../app/store';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { UserProfileScreen } from './UserProfileScreen';

// Jest hoists these calls above the imports, so the screens receive the fakes when they load.
jest.mock('../../app/session/actions', () => ({ logoutHandler: jest.fn() }));
jest.mock('../../app/services/fetch', () => ({ fetch: jest.fn() }));
// The rest of the device module stays real; only the version is pinned, for the label test to
// expect 1.4.2.
jest.mock('../../app/platform/device', () => ({
  ...jest.requireActual('../../app/platform/device'),
  appVersion: '1.4.2',
}));
jest.mock('../../app/logger', () => ({ debugLog: jest.fn(), warn: jest.fn() }));

const mockedRequest = jest.mocked(request);
const mockedLogout = jest.mocked(logoutHandler);

const Stack = createNativeStackNavigator();

/**
 * Starts signed in with a name to show. AUTH_SUCCESS is also the value that the company tests
 * expect to be replaced, or kept after a failure.
 */
function renderProfile() {
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="userProfile" component={UserProfileScreen} />
        <Stack.Screen name="changePassword" component={ChangePasswordScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      preloadedState: {
        app: {
          ...makeAppState(),
          authStatus: AuthStatus.AUTH_SUCCESS,
          registerData: { me: { name: '王小明' } },
        },
      },
    },
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // This forgets recorded calls but keeps return values set earlier, so each test that reaches a
  // request or the sign-out sets its own answer.
  jest.clearAllMocks();
});

describe('UserProfileScreen', () => {
  it('shows the name and the version label', async () => {
    renderProfile();
    expect(await screen.findByText('王小明')).toBeTruthy();
    expect(screen.getByText('Corvel Hub Version 1.4.2')).toBeTruthy();
  });

  it('offers its rows and the password screen its controls as named buttons', async () => {
    renderProfile();
    for (const name of ['切換公司', '變更密碼', '登出']) {
      expect(await screen.findByRole('button', { name })).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('button', { name: '變更密碼' }));
    expect(await screen.findByRole('button', { name: '返回' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '儲存' })).toBeTruthy();
  });

  it('"切換公司" writes each stored choice in order, then returns to the company choice', async () => {
    const { store } = renderProfile();
    const log: string[] = [];
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockImplementation(async (key, value) => {
      // Each write finishes later than it starts: a write not waited for would interleave.
      log.push(`start ${key}=${value}`);
      await new Promise((r) => setTimeout(r, 5));
      log.push(`end ${key}`);
    });
    // State changes go into the same log as the writes, so one comparison proves that the status
    // changes only after the fourth write has ended.
    store.subscribe(() => log.push(`state ${store.getState().app.authStatus}`));
    fireEvent.press(await screen.findByText('切換公司'));
    await waitFor(() => expect(log).toContain(`state ${AuthStatus.AUTH_SELECT_COMPANY}`));
    expect(log).toEqual([
      'start companyId=',
      'end companyId',
      'start hubId=',
      'end hubId',
      'start warehouse=',
      'end warehouse',
      'start eCommerce=all',
      'end eCommerce',
      `state ${AuthStatus.AUTH_SELECT_COMPANY}`,
    ]);
    // Clearing mocks between tests would leave the slow writer installed, so it is removed here.
    setItem.mockRestore();
  });

  it('"切換公司" stays on the screen when a write fails', async () => {
    const { store } = renderProfile();
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // The second of the four writes rejects; the others succeed.
    setItem.mockImplementation(async (key) => {
      if (key === 'hubId') throw new Error('disk full');
    });
    fireEvent.press(await screen.findByText('切換公司'));
    await waitFor(() => expect(setItem).toHaveBeenCalledTimes(2));
    // Lets the rejection settle, so that a wrong third write or status change would have happened
    // before the checks below.
    await act(async () => undefined);
    expect(setItem.mock.calls.map(([key]) => key)).toEqual(['companyId', 'hubId']);
    expect(store.getState().app.authStatus).toBe(AuthStatus.AUTH_SUCCESS);
    setItem.mockRestore();
  });

  it('"登出" dispatches the sign-out', async () => {
    // `run` stands for the thunk that `logoutHandler` returns. Counting its calls proves it was
    // dispatched, not merely created.
    const run = jest.fn(async () => undefined);
    mockedLogout.mockReturnValue(run as unknown as AppThunk);
    renderProfile();
    fireEvent.press(await screen.findByText('登出'));
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe('ChangePasswordScreen', () => {
  async function openPasswordScreen() {
    const rendered = renderProfile();
    fireEvent.press(await screen.findByText('變更密碼'));
    await screen.findByPlaceholderText('輸入新密碼');
    return rendered;
  }

  it('sends the two texts as typed and goes back once the toast has said it worked', async () => {
    // The fake returns a thunk, as the real request function does; its resolving counts as
    // success.
    mockedRequest.mockReturnValue(async () => []);
    const { store } = await openPasswordScreen();
    // The password screen holds back an update restart while it is open; the last line of the test
    // checks the release.
    expect(isUpdateRestartHeld()).toBe(true);
    expect(screen.getByText('至少 8 個字元，須同時包含英文字母與數字')).toBeTruthy();
    // The two texts differ and contain a space, so any trimming or matching check before sending
    // would show in the request body.
    fireEvent.changeText(screen.getByPlaceholderText('輸入新密碼'), 'n3w pass');
    fireEvent.changeText(screen.getByPlaceholderText('再次輸入新密碼'), 'n3w pass!');
    fireEvent.press(screen.getByText('儲存'));
    await waitFor(() =>
      expect(store.getState().app.messageData).toEqual({
        openMessageModal: true,
        title: '密碼變更成功',
      }),
    );
    expect(screen.getByPlaceholderText('輸入新密碼')).toBeTruthy();
    // A second press while the toast is open must send nothing, which the count of one request
    // below confirms.
    fireEvent.press(screen.getByText('儲存'));
    await waitFor(() => expect(screen.queryByPlaceholderText('輸入新密碼')).toBeNull());
    expect(store.getState().app.messageData.openMessageModal).toBe(false);
    expect(mockedRequest).toHaveBeenCalledTimes(1);
    const [url, options] = mockedRequest.mock.calls[0]!;
    expect(url).toMatch(/\/vesk\/api\/v1\/SUA001\/changePWD$/);
    expect(options).toEqual({ method: 'PUT', body: { newPwd: 'n3w pass', cfmPwd: 'n3w pass!' } });
    expect(screen.getByText('切換公司')).toBeTruthy();
    expect(isUpdateRestartHeld()).toBe(false);
  });

  it('sends two empty texts, and stays with the texts kept when the change is refused', async () => {
    // The error comes from the dispatched thunk, so it reaches the screen as a rejected promise.
    mockedRequest.mockReturnValue(async () => {
      throw new Error('refused');
    });
    await openPasswordScreen();
    fireEvent.press(screen.getByText('儲存'));
    await waitFor(() => expect(mockedRequest).toHaveBeenCalledTimes(1));
    expect(mockedRequest.mock.calls[0]![1]).toEqual({
      method: 'PUT',
      body: { newPwd: '', cfmPwd: '' },
    });
    // A second request after the refusal shows that the save button works again.
    fireEvent.changeText(screen.getByPlaceholderText('輸入新密碼'), 'abc');
    fireEvent.press(screen.getByText('儲存'));
    await waitFor(() => expect(mockedRequest).toHaveBeenCalledTimes(2));
    // The second refusal has to settle before the field is read, or a late reset of the text would
    // be missed.
    await act(async () => undefined);
    expect(screen.getByPlaceholderText('輸入新密碼').props.value).toBe('abc');
  });

  it('offers a clear button only while a filled field is edited', async () => {
    await openPasswordScreen();
    const field = screen.getByPlaceholderText('再次輸入新密碼');
    // Filled but not focused: the text alone must not bring up the clear button.
    fireEvent.changeText(field, 'typed');
    expect(screen.queryByTestId('clear-field')).toBeNull();
    fireEvent(field, 'focus');
    // Clearing happens on touch down, so the event fired is `pressIn` and not a full press.
    fireEvent(screen.getByTestId('clear-field'), 'pressIn');
    expect(field.props.value).toBe('');
    // No blur was fired, so it is the empty text that hides the button here.
    expect(screen.queryByTestId('clear-field')).toBeNull();
    expect(screen.getByPlaceholderText('輸入新密碼').props.value).toBe('');
  });

  it('offers two hidden fields with new-password autofill', async () => {
    await openPasswordScreen();
    for (const placeholder of ['輸入新密碼', '再次輸入新密碼']) {
      const field = screen.getByPlaceholderText(placeholder);
      expect(field.props.secureTextEntry).toBe(true);
      expect(field.props.textContentType).toBe('newPassword');
      expect(field.props.autoComplete).toBe('new-password');
    }
  });
});
