/*
 * Plays the part of the sign-on page against the real component: a fake web view keeps the props
 * it was given, and the tests call those callbacks as a page would. Results are read from the
 * store, the navigation mocks and the scripts and addresses recorded in `mockPage`. `setup` mounts
 * the component and returns helpers; `arrive` must run before `ops`, because the operations are
 * handed over on load end. Timers are fake, so guards and delays pass only when a test advances
 * them.
 */
import { act } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../../test/renderWithProviders';
import type { WebViewProps } from '../platform/webView.types';
import { setStoreUserInfo } from '../services/storage';
import type { SignOnOperations } from '../store';
import { CASWebView, GUARD_MS, RESEND_DELAY_MS, TOAST_MS } from './CASWebView';
import { PAGE_STATE_SCRIPT } from './signOnPage';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above this declaration and lets a factory
 * refer to outside variables only when they are named this way.
 */
const mockPage: { props?: WebViewProps; inject: jest.Mock; load: jest.Mock } = {
  inject: jest.fn(),
  load: jest.fn(),
};

// Has to return a promise, since `backToLogin` chains `.catch` on the result.
jest.mock('../services/storage', () => ({ setStoreUserInfo: jest.fn(() => Promise.resolve()) }));

jest.mock('../platform/webView', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    SignOnWebView(props: WebViewProps) {
      mockPage.props = props;
      // Fills the component's ref. Without this handle the driver finds no page, and running a
      // script would end in the unexpected-error dialog.
      useImperativeHandle(props.ref, () => ({
        injectJavaScript: (s: string) => mockPage.inject(s),
        loadUrl: (u: string) => mockPage.load(u),
      }));
      return null;
    },
  };
});

const ends = { casServerUrl: 'https://sso.test', omsOrigin: 'https://oms.test' };
const address = 'https://sso.test/cas/login?service=https://oms.test/appTokenHandler?mobAppNum=1';

function setup() {
  // The mocks live at module level and outlast a test, so calls left by the previous one would
  // spoil the counts.
  mockPage.inject.mockReset();
  mockPage.load.mockReset();
  const navigation = { navigate: jest.fn(), popTo: jest.fn() };
  const onGetJwtToken = jest.fn();
  let operations: SignOnOperations | undefined;
  const view = renderWithProviders(
    <CASWebView
      navigation={navigation}
      signOn={ends}
      onLoadEnd={(ops) => {
        operations = ops;
      }}
      onGetJwtToken={onGetJwtToken}
    />,
  );
  // Read on demand, so a test gets the callbacks of the latest render.
  const props = () => mockPage.props!;
  /** A page of the sign-on server has loaded and posted its report. */
  const arrive = (report: Record<string, string>, url = address) => {
    // The order matters. The loading event marks a new page, so its report is not taken for that
    // of a form already submitted; the finished event lets messages through; load end hands over
    // the operations before the report is posted.
    act(() => {
      props().onNavigationStateChange({ url, loading: true });
      props().onNavigationStateChange({ url, loading: false });
      props().onLoadEnd();
      props().onMessage(
        JSON.stringify({ formTitle: '', otpPrefix: '', errorMsg: '', successMsg: '', ...report }),
      );
    });
  };
  const ops = () => operations!;
  const spin = () => view.store.getState().app.openSpinModal;
  const lastScript = () => mockPage.inject.mock.calls.at(-1)?.[0] as string;
  return { view, navigation, onGetJwtToken, arrive, ops, spin, props, lastScript };
}

// Installed before mounting, because the component arms its first guard as soon as it mounts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CASWebView', () => {
  it('covers the screen until the login page reports, and hands its operations over on load', () => {
    const t = setup();
    expect(t.spin()).toBe(true);
    expect(t.props().url).toBe(address);
    expect(t.props().trustedOrigin).toBe('https://sso.test');
    t.arrive({ formTitle: 'Welcome' });
    expect(t.spin()).toBe(false);
    expect(Object.keys(t.ops()).sort()).toEqual(
      [
        'backToLogin',
        'changePassword',
        'forgotPassword',
        'login',
        'processforgotPassword',
        'resendOTP',
        'verifyOTP',
      ].sort(),
    );
  });

  it('answers 401 with the error under the password field and an emptied password', () => {
    const t = setup();
    t.arrive({ formTitle: 'Login' });
    // `login` keeps the credentials in the driver and does not write them to the store. Filling
    // the field here is what makes the later check for an empty password mean something.
    act(() =>
      t.view.store.dispatch({
        type: 'APP_SET_LOGIN_DATA',
        payload: { username: 'a', password: 'b' },
      }),
    );
    act(() => t.ops().login('a', 'b'));
    expect(t.spin()).toBe(true);
    act(() => t.props().onHttpError(401));
    const app = t.view.store.getState().app;
    expect(app.loginErrorMsg).toBe('您輸入的帳號或密碼錯誤');
    expect(app.loginData.password).toBe('');
    expect(app.openSpinModal).toBe(false);
    // Passing the whole guard time shows that the 401 cancelled the guard; a leftover timer would
    // open the error dialog now.
    act(() => jest.advanceTimersByTime(GUARD_MS));
    expect(t.view.store.getState().app.errorData.openErrorModal).toBe(false);
  });

  it.each([
    ['an HTTP error', (t: ReturnType<typeof setup>) => t.props().onHttpError(500)],
    [
      'a failing script',
      (t: ReturnType<typeof setup>) => t.props().onMessage('{"exception":"no #otp"}'),
    ],
  ])('after %s in a step says so and starts over at a fresh login page, once', (_n, fail) => {
    const t = setup();
    t.arrive({ formTitle: 'Login' });
    // Starts a step of the user's. A failure restarts the flow only while such a step is running.
    act(() => t.ops().verifyOTP('1'));
    act(() => fail(t));
    expect(t.view.store.getState().app.errorData.errors).toEqual([
      { message: '發生未預期的錯誤，請稍後再試' },
    ]);
    expect(t.view.store.getState().app.loginErrorMsg).toBe('');
    expect(t.navigation.popTo).toHaveBeenCalledWith('login');
    expect(mockPage.load).toHaveBeenCalledTimes(1);
    // The restart failing as well is only reported.
    act(() => fail(t));
    // The restart armed its guard with `userStep` false, so a second failure does not count as a
    // failed step and cannot cause an endless reload.
    expect(mockPage.load).toHaveBeenCalledTimes(1);
    expect(t.spin()).toBe(false);
    // The restart marked the page as not loaded, so load end opens the overlay again and the
    // report has to close it.
    t.arrive({ formTitle: 'Login' });
    expect(t.spin()).toBe(false);
  });

  it('gives up on a step the page never answers, with a message', () => {
    const t = setup();
    t.arrive({ formTitle: 'Login' });
    act(() => t.ops().verifyOTP('1'));
    // A login page with an error under a success status settles nothing.
    t.arrive({ formTitle: 'Login', errorMsg: 'strange' });
    expect(t.spin()).toBe(true);
    act(() => jest.advanceTimersByTime(GUARD_MS));
    const app = t.view.store.getState().app;
    expect(app.openSpinModal).toBe(false);
    expect(app.errorData.errors).toEqual([{ message: '發生未預期的錯誤，請稍後再試' }]);
  });

  it('hands over a ticket only from the service address, and only once', () => {
    const t = setup();
    // The query does hold a ticket, but the address is not the service's, so it must be ignored.
    act(() =>
      t
        .props()
        .onNavigationStateChange({ url: 'https://evil.test/x?a=1&ticket=BAD', loading: false }),
    );
    expect(t.onGetJwtToken).not.toHaveBeenCalled();
    // Such a page is read like any other; the hand-over page itself is not.
    expect(mockPage.inject).toHaveBeenCalledWith(PAGE_STATE_SCRIPT);
    mockPage.inject.mockClear();
    // The service address before a ticket is attached: nothing is handed over, and the page is not
    // read either.
    act(() =>
      t.props().onNavigationStateChange({
        url: 'https://oms.test/appTokenHandler?mobAppNum=1',
        loading: false,
      }),
    );
    expect(mockPage.inject).not.toHaveBeenCalled();
    const url = 'https://oms.test/appTokenHandler?mobAppNum=1&ticket=ST-1';
    // A web view may announce one address repeatedly; the first event sets `ticketTaken`, which
    // silences the second.
    act(() => {
      t.props().onNavigationStateChange({ url, loading: false });
      t.props().onNavigationStateChange({ url, loading: false });
    });
    expect(t.onGetJwtToken.mock.calls).toEqual([['ST-1']]);
  });

  it('gives up on a first load that never ends, with a message', () => {
    const t = setup();
    act(() => jest.advanceTimersByTime(GUARD_MS));
    const app = t.view.store.getState().app;
    expect(app.openSpinModal).toBe(false);
    expect(app.errorData.errors).toEqual([{ message: '發生未預期的錯誤，請稍後再試' }]);
  });

  /** The sign-on server redirects to the hand-over page with a ticket, which answers `status`. */
  const handOver = (t: ReturnType<typeof setup>, ticket: string, status = 200) =>
    act(() => {
      // The ticket is taken at the loading event already, so the status and load end that follow
      // find the driver quiet.
      const url = `https://oms.test/appTokenHandler?mobAppNum=1&ticket=${ticket}`;
      t.props().onNavigationStateChange({ url, loading: true });
      t.props().onNavigationStateChange({ url, loading: false });
      if (status >= 400) t.props().onHttpError(status);
      t.props().onLoadEnd();
    });

  it('once a ticket is taken, says nothing of the hand-over page', () => {
    const t = setup();
    t.arrive({ formTitle: 'Login' });
    act(() => t.ops().verifyOTP('1'));
    handOver(t, 'ST-1', 500);
    const app = t.view.store.getState().app;
    expect(app.errorData.openErrorModal).toBe(false);
    expect(t.navigation.popTo).not.toHaveBeenCalled();
    expect(mockPage.load).not.toHaveBeenCalled();
    expect(t.onGetJwtToken.mock.calls).toEqual([['ST-1']]);
  });

  it('takes a new ticket once the flow starts again after a hand-over', () => {
    const t = setup();
    t.arrive({ formTitle: 'Login' });
    act(() => t.ops().verifyOTP('1'));
    handOver(t, 'ST-1');
    // The session could not start with it: a new code on the same screen still signs in.
    act(() => t.ops().resendOTP());
    // The delay runs out first, so load end inside the next `arrive` submits the resend form. That
    // works because the reload cleared `ticketTaken`; otherwise load end would return early.
    act(() => jest.advanceTimersByTime(RESEND_DELAY_MS));
    t.arrive({ otpPrefix: 'AB' });
    act(() => t.ops().verifyOTP('2'));
    handOver(t, 'ST-2');
    expect(t.onGetJwtToken.mock.calls).toEqual([['ST-1'], ['ST-2']]);
  });

  it('ignores messages while the page is loading and drops messages that are not reports', () => {
    const t = setup();
    act(() => {
      t.props().onNavigationStateChange({ url: address, loading: true });
      // A well-formed report that would open the code page if it were not for the loading state.
      t.props().onMessage(JSON.stringify({ formTitle: 'x', otpPrefix: 'AB' }));
      t.props().onNavigationStateChange({ url: address, loading: false });
      t.props().onMessage('not json');
    });
    expect(t.navigation.navigate).not.toHaveBeenCalled();
  });

  it('shows the code page with the page texts, replacing a route already shown', () => {
    const t = setup();
    t.arrive({ otpPrefix: 'AB', successMsg: 'm***@x' });
    expect(t.navigation.navigate).toHaveBeenLastCalledWith(
      'otpVerify',
      { otpPrefix: 'AB', receiver: 'm***@x', errorMsg: '' },
      { pop: true },
    );
  });

  it('fills the resend form once the reloaded page has loaded and no sooner than the delay', () => {
    const t = setup();
    t.arrive({ formTitle: 'Login' });
    // The quote in the password checks that values are escaped before they go into a script.
    act(() => t.ops().login('me@x', 'p"w'));
    t.arrive({ otpPrefix: 'AB' });
    mockPage.inject.mockClear();
    act(() => t.ops().resendOTP());
    expect(mockPage.load).toHaveBeenCalledWith(address);
    // Four delays, 2000 ms, pass without a load end: elapsed time alone must not fill a form on a
    // page that is not there yet.
    act(() => jest.advanceTimersByTime(RESEND_DELAY_MS * 4));
    expect(mockPage.inject).not.toHaveBeenCalled();
    act(() => t.props().onLoadEnd());
    expect(t.lastScript()).toContain('"me@x"');
    expect(t.lastScript()).toContain('"p\\"w"');
    expect(t.lastScript()).toContain('input[name=\\"submit\\"]');
    // The reloaded login page's own report, arriving after the submit, settles nothing.
    act(() => t.props().onMessage(JSON.stringify({ formTitle: 'Login' })));
    expect(t.spin()).toBe(true);

    // A fast reload still waits for the delay.
    mockPage.inject.mockClear();
    // Now the other order: load end comes first and the timer completes the pair.
    act(() => t.ops().resendOTP());
    act(() => t.props().onLoadEnd());
    expect(mockPage.inject).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(RESEND_DELAY_MS));
    expect(mockPage.inject).toHaveBeenCalledTimes(1);
  });

  it('in recovery submits the remembered identity once per user action, and resends through forgotPwd', () => {
    const t = setup();
    t.arrive({ formTitle: 'Login' });
    act(() => t.ops().login('me@x', 'pw'));
    act(() => t.ops().forgotPassword());
    expect(t.navigation.navigate).toHaveBeenLastCalledWith('forgotPassword', undefined, {
      pop: true,
    });
    mockPage.inject.mockClear();
    // Both arrivals are recovery pages, but the first submit clears `mayResubmitForgot`, so the
    // second sends nothing. Otherwise a page that keeps returning would be answered without end.
    t.arrive({ formTitle: '忘記密碼' });
    t.arrive({ formTitle: '忘記密碼 ' });
    const submits = mockPage.inject.mock.calls.filter(([s]) =>
      String(s).includes('#mailOrMobileInput'),
    );
    expect(submits).toHaveLength(1);
    expect(submits[0]?.[0]).toContain('"me@x"');

    // The mode is still recovery, which makes the resend press `forgotPwd` instead of `submit`.
    act(() => t.ops().resendOTP());
    act(() => {
      jest.advanceTimersByTime(RESEND_DELAY_MS);
      t.props().onLoadEnd();
    });
    expect(t.lastScript()).toContain('forgotPwd');
  });

  it('goes back to the login page forgetting identity, mode and the remembered account', () => {
    const t = setup();
    t.arrive({ formTitle: 'Login' });
    act(() => t.ops().login('me@x', 'pw'));
    act(() => t.ops().forgotPassword());
    act(() => t.ops().backToLogin());
    expect(t.navigation.popTo).toHaveBeenCalledWith('login');
    expect(mockPage.load).toHaveBeenCalledWith(address);
    expect(t.spin()).toBe(true);
    expect(setStoreUserInfo).toHaveBeenCalledWith({});
    // Identity and mode are private to the driver; a resend makes them visible through the script
    // it builds. An empty username and the `submit` button show that both were reset.
    act(() => t.ops().resendOTP());
    act(() => {
      jest.advanceTimersByTime(RESEND_DELAY_MS);
      t.props().onLoadEnd();
    });
    expect(t.lastScript()).toContain('set("#username","")');
    expect(t.lastScript()).toContain('input[name=\\"submit\\"]');
  });

  it('after a password change shows the toast, then starts over without the password', () => {
    const t = setup();
    t.arrive({ formTitle: 'Login' });
    act(() => t.view.store.dispatch({ type: 'APP_SET_LOGIN_DATA', payload: { password: 'old' } }));
    act(() => t.ops().changePassword('n', 'n'));
    t.arrive({ formTitle: '變更密碼成功' });
    expect(t.view.store.getState().app.messageData).toEqual({
      openMessageModal: true,
      title: '密碼變更成功',
    });
    // The toast's timer closes the message, goes back to login and then empties the password, all
    // in one callback.
    act(() => jest.advanceTimersByTime(TOAST_MS));
    const app = t.view.store.getState().app;
    expect(app.messageData.openMessageModal).toBe(false);
    expect(app.loginData.password).toBe('');
    expect(t.navigation.popTo).toHaveBeenCalledWith('login');
  });

  it('closes the overlay when it goes away', () => {
    const t = setup();
    // Mounting opened the overlay and nothing has closed it, so the unmount cleanup must.
    t.view.unmount();
    expect(t.spin()).toBe(false);
  });
});
