/*
 * Mounts the sign-in screens one at a time in a real native stack and store, types and presses as
 * a user would, and checks the calls made to the sign-on operations, the text shown and the
 * current route. show() builds that setting: its jest.fn operations go into the preloaded app
 * state, where the screens find them, and come back to the test with the store and the navigation
 * ref. The web view, storage, session actions and device locale are mocked at module level.
 * Module-level state is therefore shared between tests, and beforeEach clears call records and
 * tickets and installs fake timers before a screen mounts.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import type { AuthStackParamList } from '../navigation/routes';
import { firstLocaleLanguage } from '../platform/device';
import { getStoreUserInfo, setStoreUserInfo } from '../services/storage';
import { makeAppState, setData, type SignOnOperations } from '../store';
import { BackToLoginDialog } from './BackToLoginDialog';
import type { CASWebViewProps } from './CASWebView';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { OtpVerifyScreen, localisedOtpError } from './OtpVerifyScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';

/**
 * Holds the props of the web view's latest render, so a test can call its callbacks as the page
 * would. The "mock" prefix is required: Jest lifts jest.mock above the imports and rejects
 * factories that refer to other outside variables.
 */
const mockDriver: { props?: CASWebViewProps } = {};
jest.mock('./CASWebView', () => ({
  CASWebView(props: CASWebViewProps) {
    mockDriver.props = props;
    return null;
  },
}));
jest.mock('../services/storage', () => ({
  getStoreUserInfo: jest.fn(() => Promise.resolve(undefined)),
  setStoreUserInfo: jest.fn(() => Promise.resolve()),
}));
// jwtTokenHandler keeps the shape of a thunk creator: the ticket is recorded only when the
// returned function runs, so creating the action without dispatching it leaves mockTickets empty.
jest.mock('../session/actions', () => ({
  onWebviewLoadEnd: (ops: object) => ({ type: 'APP_SET_DATA', payload: ops }),
  jwtTokenHandler: (token: string) => () => {
    mockTickets.push(token);
    return Promise.resolve();
  },
}));
jest.mock('../platform/device', () => ({ firstLocaleLanguage: jest.fn(() => 'zh-TW') }));
/**
 * Can be declared below the factory that uses it, because the factory's inner function reads it
 * only when a ticket is handled, long after the module has loaded.
 */
const mockTickets: string[] = [];

/**
 * Builds new mocks for each show(), so calls counted on one screen can't satisfy another test. The
 * Mocked type makes an operation missing here a type error.
 */
function operations(): jest.Mocked<SignOnOperations> {
  return {
    backToLogin: jest.fn(),
    login: jest.fn(),
    verifyOTP: jest.fn(),
    resendOTP: jest.fn(),
    forgotPassword: jest.fn(),
    processforgotPassword: jest.fn(),
    changePassword: jest.fn(),
  };
}

type Route = keyof AuthStackParamList;
const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The screen on top of a login route, as the sign-in stack shows it. */
function show<R extends Route>(
  route: R,
  component: ComponentType<never>,
  params?: AuthStackParamList[R],
  app: Partial<ReturnType<typeof makeAppState>> = {},
) {
  // In the preloaded state the spread order matters: the mocks replace the operations of
  // makeAppState(), and the caller's `app` values win over both.
  const ops = operations();
  const nav = createNavigationContainerRef<AuthStackParamList>();
  const view = renderWithProviders(
    <NavigationContainer ref={nav}>
      <Stack.Navigator initialRouteName={route === 'login' ? 'login' : 'preLogin'}>
        <Stack.Screen name="preLogin" component={Blank} />
        <Stack.Screen name="login" component={route === 'login' ? LoginScreen : Blank} />
        {route !== 'login' ? (
          <Stack.Screen
            name={route}
            component={component as ComponentType}
            initialParams={params as never}
          />
        ) : null}
      </Stack.Navigator>
      <BackToLoginDialog />
    </NavigationContainer>,
    { preloadedState: { app: { ...makeAppState(), ...ops, ...app } } as never },
  );
  // A screen other than login is reached by navigating from the blank preLogin, not by starting on
  // it. That leaves a route underneath, without which goBack() would have nothing to leave to and
  // the tests of the back key would prove nothing.
  if (route !== 'login')
    act(() => (nav.navigate as (r: string, p?: object) => void)(route, params));
  return { ...view, ops, nav };
}
function Blank() {
  return null;
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * A button without an accessibility state counts as enabled, since only an explicit true passes.
 */
const disabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

// The fake timers also replace Date, so advancing them moves the clock and the ticks together.
// clearAllMocks forgets calls but keeps implementations, which is why the factories' defaults
// survive from test to test. The ticket array is emptied in place because the mocked handler holds
// on to that same array.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockTickets.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('LoginScreen', () => {
  it.each([
    ['a record without account fills nothing', { username: '', password: 'p' }, '', false],
    ['an account without password is filled and ticked', { username: 'me@x' }, 'me@x', true],
    ['no record fills nothing', undefined, '', false],
  ])('%s', async (_n, record, username, ticked) => {
    // Has to come before show(), as the screen asks for the record once it is mounted. "Once"
    // leaves the default, no record, for later tests.
    jest.mocked(getStoreUserInfo).mockResolvedValueOnce(record);
    const { store } = show('login', LoginScreen);
    // An empty async act lets the pending storage promise resolve and its state update render
    // before anything is checked.
    await act(async () => {});
    expect(store.getState().app.loginData.username ?? '').toBe(username);
    expect(store.getState().app.loginData.isUserInfoRemember).toBe(ticked);
    expect(screen.getByRole('checkbox', { name: '記住此帳號', checked: ticked })).toBeTruthy();
  });

  it('enables login only with both fields and passes them to the driver', async () => {
    const { ops } = show('login', LoginScreen);
    await act(async () => {});
    expect(disabled('登入')).toBe(true);
    fireEvent.changeText(screen.getByPlaceholderText('Email帳號或手機號碼'), 'me@x');
    // One filled field is not enough: the account alone leaves the button off.
    expect(disabled('登入')).toBe(true);
    fireEvent.changeText(screen.getByPlaceholderText('密碼'), 'pw');
    expect(disabled('登入')).toBe(false);
    fireEvent.press(button('登入'));
    expect(ops.login).toHaveBeenCalledWith('me@x', 'pw');
    fireEvent.press(screen.getByText('忘記密碼？'));
    expect(ops.forgotPassword).toHaveBeenCalled();
  });

  it('shows the rejection under the password field, in a line whose room is kept', async () => {
    const { store } = show('login', LoginScreen);
    await act(async () => {});
    // Reads the style of the line's container anew at each call. Comparing it before and after the
    // message shows that the error doesn't change the reserved space and push the rest of the form
    // about.
    const room = () => StyleSheet.flatten(screen.getByTestId('login-error-line').props.style);
    const empty = room();
    expect(empty.minHeight).toBeGreaterThan(0);
    act(() => {
      store.dispatch(setData({ loginErrorMsg: '您輸入的帳號或密碼錯誤' }));
    });
    expect(screen.getByText('您輸入的帳號或密碼錯誤')).toBeTruthy();
    expect(room()).toEqual(empty);
  });

  it.each([
    [true, { username: 'me@x' }],
    [false, {}],
  ])('after a sign-in with remember %s keeps %j, never the password', async (remember, record) => {
    const { store } = show('login', LoginScreen);
    await act(async () => {});
    fireEvent.changeText(screen.getByPlaceholderText('Email帳號或手機號碼'), 'me@x');
    fireEvent.changeText(screen.getByPlaceholderText('密碼'), 'secret');
    // The mocked storage has no record, so the box starts unticked and a single press ticks it.
    if (remember) fireEvent.press(screen.getByRole('checkbox'));
    expect(store.getState().app.loginData.isUserInfoRemember).toBe(remember);
    // Plays the web view handing over a ticket. The callback's result is returned to act, so a
    // promise is awaited before the checks.
    await act(async () => mockDriver.props?.onGetJwtToken('ST-1'));
    // The arguments are compared as a whole, so a record that also carried the password would
    // fail. Without the tick an empty record is still written.
    expect(setStoreUserInfo).toHaveBeenCalledWith(record);
    expect(mockTickets).toEqual(['ST-1']);
  });
});

describe('OtpVerifyScreen', () => {
  const params = { otpPrefix: 'AB', receiver: 'm***@x', errorMsg: '' };

  it('counts down from ten minutes and allows a resend only at zero', () => {
    const { ops } = show('otpVerify', OtpVerifyScreen, params);
    expect(screen.getByText('已發送驗證碼至 m***@x，請前往查看並輸入。')).toBeTruthy();
    expect(screen.getByText('剩餘時間：10 分 00 秒')).toBeTruthy();
    // 600 s less 535 s leaves 65 s, shown as 01 分 05 秒. Another 64 s leaves 1 s, the last moment
    // at which the resend is still off.
    act(() => jest.advanceTimersByTime(535_000));
    expect(screen.getByText('剩餘時間：01 分 05 秒')).toBeTruthy();
    act(() => jest.advanceTimersByTime(64_000));
    expect(screen.getByText('剩餘時間：00 分 01 秒')).toBeTruthy();
    expect(disabled('重新傳送驗證碼？')).toBe(true);
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.queryByText(/剩餘時間/)).toBeNull();
    expect(disabled('重新傳送驗證碼？')).toBe(false);
    // Half a code is typed first so that the empty field at the end shows that the resend cleared
    // it.
    fireEvent.changeText(screen.getByPlaceholderText('請輸入驗證碼'), '12');
    fireEvent.press(button('重新傳送驗證碼？'));
    expect(ops.resendOTP).toHaveBeenCalled();
    expect(screen.getByText('剩餘時間：10 分 00 秒')).toBeTruthy();
    expect(screen.getByPlaceholderText('請輸入驗證碼').props.value).toBe('');
  });

  it('keeps time by the clock, not by the number of ticks', () => {
    show('otpVerify', OtpVerifyScreen, params);
    // The app was in the background: the clock moved on, no tick ran.
    jest.setSystemTime(Date.now() + 300_000);
    // The clock is now 301 s past the start but only one second of ticks has run: 600 - 301 = 299
    // s, or 04 分 59 秒. Counting ticks would give 09 分 59 秒.
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByText('剩餘時間：04 分 59 秒')).toBeTruthy();
  });

  it('does not restart the countdown when the driver replaces its parameters', () => {
    const { nav } = show('otpVerify', OtpVerifyScreen, params);
    act(() => jest.advanceTimersByTime(10_000));
    // Navigating to the route already on top gives the mounted screen new parameters, so its
    // countdown goes on: 600 - 10 = 590 s, or 09 分 50 秒.
    act(() => nav.navigate('otpVerify', { ...params, errorMsg: 'OTP 驗證碼錯誤' }, { pop: true }));
    expect(screen.getByText('剩餘時間：09 分 50 秒')).toBeTruthy();
    expect(screen.getByText('驗證碼錯誤')).toBeTruthy();
  });

  it('verifies the typed code, clearing the shown error', () => {
    const { ops } = show('otpVerify', OtpVerifyScreen, { ...params, errorMsg: 'OTP 錯誤' });
    expect(disabled('驗證')).toBe(true);
    fireEvent.changeText(screen.getByPlaceholderText('請輸入驗證碼'), '123456');
    fireEvent.press(button('驗證'));
    expect(ops.verifyOTP).toHaveBeenCalledWith('123456');
    // Looks for the message as this device shows it, with OTP replaced; the raw text would be
    // absent in either case.
    expect(screen.queryByText('驗證碼 錯誤')).toBeNull();
  });

  it('asks before going back, and goes back to login on confirmation', () => {
    const { ops, nav, store } = show('otpVerify', OtpVerifyScreen, params);
    // The attempt to leave is held up: the route stays and the store opens the dialog instead.
    // Confirming closes the dialog and calls backToLogin, and moving the stack is left to that
    // operation.
    act(() => nav.goBack());
    expect(nav.getCurrentRoute()?.name).toBe('otpVerify');
    expect(store.getState().app.openBackToLoginModal).toBe(true);
    // The dialog's 返回 (the header's back button bears the same name).
    fireEvent.press(screen.getByText('返回'));
    expect(ops.backToLogin).toHaveBeenCalled();
    expect(store.getState().app.openBackToLoginModal).toBe(false);
  });

  // The English tags leave the message alone, while other languages and an unknown one get the
  // local word. Only the first OTP is replaced, and it is dropped when the word stands right
  // beside it. In 驗證碼錯誤：OTP 無效 the word is further off, so it appears twice.
  it.each([
    ['en-US', 'Wrong OTP, OTP again', 'Wrong OTP, OTP again'],
    ['en', 'OTP', 'OTP'],
    ['zh-TW', 'Wrong OTP, OTP again', 'Wrong 驗證碼, OTP again'],
    [undefined, 'OTP 錯誤', '驗證碼 錯誤'],
    // The word already beside the "OTP" is read once.
    ['zh-TW', 'OTP 驗證碼錯誤，請重新輸入', '驗證碼錯誤，請重新輸入'],
    ['zh-TW', 'OTP驗證碼已過期', '驗證碼已過期'],
    ['zh-TW', '請輸入驗證碼 OTP', '請輸入驗證碼'],
    ['zh-TW', '驗證碼錯誤：OTP 無效', '驗證碼錯誤：驗證碼 無效'],
    ['ja-JP', 'no code word', 'no code word'],
  ])('on a %s device shows %j as %j', (language, message, shown) => {
    expect(localisedOtpError(message, language, '驗證碼')).toBe(shown);
  });

  it('shows the page error as it came on an English device', () => {
    jest.mocked(firstLocaleLanguage).mockReturnValue('en-US');
    show('otpVerify', OtpVerifyScreen, { ...params, errorMsg: 'OTP 驗證碼錯誤' });
    expect(screen.getByText('OTP 驗證碼錯誤')).toBeTruthy();
    // mockReturnValue outlasts clearAllMocks, so the default language is put back by hand for the
    // tests that follow.
    jest.mocked(firstLocaleLanguage).mockReturnValue('zh-TW');
  });
});

describe('ForgotPasswordScreen', () => {
  it('sends the typed value and clears the error; its back key goes to login at once', () => {
    const { ops, nav } = show('forgotPassword', ForgotPasswordScreen, {
      errorMsg: '此帳號已被鎖定',
    });
    expect(screen.getByText('此帳號已被鎖定')).toBeTruthy();
    expect(disabled('寄送驗證碼')).toBe(true);
    fireEvent.changeText(screen.getByPlaceholderText('手機號碼或電子郵件'), 'me@x');
    fireEvent.press(button('寄送驗證碼'));
    expect(ops.processforgotPassword).toHaveBeenCalledWith('me@x');
    expect(screen.queryByText('此帳號已被鎖定')).toBeNull();
    // Unlike the code screen, this one opens no dialog: backToLogin is called directly. The route
    // stays because the mocked operation doesn't move the stack.
    act(() => nav.goBack());
    expect(ops.backToLogin).toHaveBeenCalled();
    expect(nav.getCurrentRoute()?.name).toBe('forgotPassword');
  });

  it('leaves when the driver moves the stack back to login', () => {
    const { nav } = show('forgotPassword', ForgotPasswordScreen);
    // Leaving has to be blocked for the user's back key but not for this action, or the driver
    // could never bring the user back to login. As login is not in the stack here, POP_TO puts it
    // in place of the current screen.
    act(() => nav.dispatch({ type: 'POP_TO', payload: { name: 'login' } }));
    expect(nav.getCurrentRoute()?.name).toBe('login');
  });
});

describe('ResetPasswordScreen', () => {
  it('keeps two different passwords on the screen with a hint, and sends equal ones', () => {
    const { ops } = show('resetPassword', ResetPasswordScreen, { username: 'me@x', errorMsg: '' });
    expect(screen.getByText('請重設你的密碼，以便以me@x的身份登入系統。')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('新密碼'), 'abc12345');
    expect(disabled('重置密碼')).toBe(true);
    fireEvent.changeText(screen.getByPlaceholderText('確認密碼'), 'abc12346');
    // The button is on as soon as both fields are filled; whether they are equal is checked at the
    // press.
    fireEvent.press(button('重置密碼'));
    expect(ops.changePassword).not.toHaveBeenCalled();
    expect(screen.getByText('確認密碼與新密碼不同啦😣')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('確認密碼'), 'abc12345');
    // Correcting the field doesn't remove the hint. Only the next press compares again and clears
    // it.
    expect(screen.getByText('確認密碼與新密碼不同啦😣')).toBeTruthy();
    fireEvent.press(button('重置密碼'));
    expect(screen.queryByText('確認密碼與新密碼不同啦😣')).toBeNull();
    expect(ops.changePassword).toHaveBeenCalledWith('abc12345', 'abc12345');
  });

  it('shows the page error until the next press', () => {
    show('resetPassword', ResetPasswordScreen, { username: 'me@x', errorMsg: '密碼太短' });
    expect(screen.getByText('密碼太短')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('新密碼'), '1');
    // The values are equal so that the press gets past the comparison and no mismatch hint comes
    // into play.
    fireEvent.changeText(screen.getByPlaceholderText('確認密碼'), '1');
    fireEvent.press(button('重置密碼'));
    expect(screen.queryByText('密碼太短')).toBeNull();
  });
});

describe('the return key (Enter)', () => {
  const enter = (placeholder: string) =>
    fireEvent(screen.getByPlaceholderText(placeholder), 'submitEditing');

  it.each([
    ['login', LoginScreen, undefined, ['Email帳號或手機號碼', '密碼'], 'login', ['me@x', 'pw']],
    ['otpVerify', OtpVerifyScreen, { otpPrefix: 'AB' }, ['請輸入驗證碼'], 'verifyOTP', ['pw']],
    [
      'forgotPassword',
      ForgotPasswordScreen,
      {},
      ['手機號碼或電子郵件'],
      'processforgotPassword',
      ['pw'],
    ],
    [
      'resetPassword',
      ResetPasswordScreen,
      {},
      ['新密碼', '確認密碼'],
      'changePassword',
      ['pw', 'pw'],
    ],
  ] as const)(
    'in the last field of %s does what the button does, only once the form is filled',
    async (route, component, params, fields, operation, args) => {
      const { ops } = show(route, component as ComponentType<never>, params as never);
      await act(async () => {});
      const last = fields[fields.length - 1]!;
      // Fills every field but the last, so that Enter is first tried on an incomplete form. For a
      // form with one field this does nothing.
      fields
        .slice(0, -1)
        .forEach((f, i) => fireEvent.changeText(screen.getByPlaceholderText(f), args[i]));
      enter(last);
      fields.slice(0, -1).forEach(enter);
      fireEvent.changeText(screen.getByPlaceholderText(last), 'pw');
      // With the form now complete, Enter in an earlier field must still only lead on to the next
      // one; the operation may run from the last field alone.
      fields.slice(0, -1).forEach(enter);
      expect(ops[operation]).not.toHaveBeenCalled();
      enter(last);
      // Each row's arguments end in "pw", the value typed last. The reset row repeats it because
      // unequal passwords would not be sent.
      expect(ops[operation]).toHaveBeenCalledWith(...args);
    },
  );

  it('in the reset form keeps two different passwords with the hint', () => {
    const { ops } = show('resetPassword', ResetPasswordScreen, {});
    fireEvent.changeText(screen.getByPlaceholderText('新密碼'), 'a');
    fireEvent.changeText(screen.getByPlaceholderText('確認密碼'), 'b');
    // Both fields are filled, so the key is live and runs into the same comparison as the button.
    enter('確認密碼');
    expect(ops.changePassword).not.toHaveBeenCalled();
    expect(screen.getByText('確認密碼與新密碼不同啦😣')).toBeTruthy();
  });
});
