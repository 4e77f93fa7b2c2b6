// The sign-on driver: an invisible web view on the operator's sign-on page, operated on the
// user's behalf. The user types on the app's own screens; the driver fills in and submits the
// page's forms, reads back which page the server has reached and moves the sign-in screens.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../i18n';
import { warn } from '../logger';
import type { AuthStackParamList } from '../navigation/routes';
import { SignOnWebView, type WebViewHandle, type WebViewNavState } from '../platform/webView';
import { originOf } from '../platform/webView.types';
import { settings } from '../services/settings';
import { setStoreUserInfo } from '../services/storage';
import {
  setData,
  setErrorData,
  setLoginData,
  setMessageData,
  setSpinModal,
  useAppDispatch,
  type SignOnOperations,
} from '../store';
import {
  IMPERSONATE_SCRIPT,
  PAGE_STATE_SCRIPT,
  formScript,
  isServiceAddress,
  parseReport,
  reportEffects,
  serviceAddress,
  signOnAddress,
  submitInput,
  ticketOf,
  type Effect,
  type Mode,
} from './signOnPage';

/** The overlay never stays up longer than this without an answer of the page. */
export const GUARD_MS = 30_000;
/** The resend form is filled no sooner than this after the reload, and only once it has loaded. */
export const RESEND_DELAY_MS = 500;
/** How long "密碼變更成功" shows before the sign-on page starts over. */
export const TOAST_MS = 500;

type ShownRoute = Exclude<keyof AuthStackParamList, 'preLogin'>;

/** The sign-in stack's navigator, as far as the driver moves it. */
export interface SignInNavigation {
  navigate(route: ShownRoute, params?: object, options?: { pop?: boolean }): void;
  popTo(route: 'login'): void;
}

export interface CASWebViewProps {
  navigation: SignInNavigation;
  onLoadEnd: (operations: SignOnOperations) => void;
  onGetJwtToken: (ticket: string) => void;
  /** Defaults to the app's settings. */
  signOn?: { casServerUrl: string; omsOrigin: string };
}

interface PendingResend {
  submit: string;
  loaded: boolean;
  elapsed: boolean;
  timer: ReturnType<typeof setTimeout>;
}

export function CASWebView(props: CASWebViewProps) {
  const dispatch = useAppDispatch();
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const view = useRef<WebViewHandle>(null);

  // Everything below lives in refs and in one closure made at creation, so the operations that
  // the screens call through the store always see the current mode and identity.
  const [driver] = useState(() => {
    const ends = props.signOn ?? settings;
    const address = signOnAddress(ends);
    const service = serviceAddress(ends);
    const state = {
      loaded: false,
      loading: true,
      mode: 'login' as Mode,
      identity: undefined as string | undefined,
      password: undefined as string | undefined,
      /** A ticket went to the session: until the flow starts again the driver stays quiet. */
      ticketTaken: false,
      mayImpersonate: false,
      mayResubmitForgot: false,
      loadGuard: undefined as ReturnType<typeof setTimeout> | undefined,
      actionGuard: undefined as ReturnType<typeof setTimeout> | undefined,
      /** The running guard covers a step of the user's (not a restart after a failure). */
      userStep: false,
      /** A form of the current page has been submitted: its own report is out of date. */
      pageSubmitted: false,
      toastTimer: undefined as ReturnType<typeof setTimeout> | undefined,
      resend: undefined as PendingResend | undefined,
    };

    const spin = (open: boolean) => dispatch(setSpinModal({ openSpinModal: open }));
    const unexpected = () =>
      dispatch(
        setErrorData({
          openErrorModal: true,
          errors: [{ message: translate('common:requestUnexcepted') }],
        }),
      );
    const closeSpin = () => {
      clearTimeout(state.actionGuard);
      state.actionGuard = undefined;
      clearTimeout(state.loadGuard);
      state.loadGuard = undefined;
      state.userStep = false;
      spin(false);
    };
    /** Opens the overlay for one step; if the page never answers it, closes it and says so. */
    const busy = (userStep = true) => {
      clearTimeout(state.actionGuard);
      spin(true);
      state.userStep = userStep;
      state.actionGuard = setTimeout(() => {
        state.actionGuard = undefined;
        state.userStep = false;
        spin(false);
        unexpected();
      }, GUARD_MS);
    };
    const stepRunning = () => state.actionGuard !== undefined && state.userStep;
    const setLoaded = (loaded: boolean) => {
      state.loaded = loaded;
      clearTimeout(state.loadGuard);
      state.loadGuard = undefined;
      spin(true);
      if (loaded) {
        state.loadGuard = setTimeout(() => {
          state.loadGuard = undefined;
          // A step under way keeps the overlay; its own guard ends it.
          if (state.actionGuard === undefined) spin(false);
        }, GUARD_MS);
      }
    };
    const run = (script: string) => {
      try {
        if (!view.current) throw new Error('no sign-on page');
        view.current.injectJavaScript(script);
      } catch {
        warn('a script could not be run in the sign-on page');
        closeSpin();
        unexpected();
      }
    };
    const submit = (script: string) => {
      state.pageSubmitted = true;
      state.ticketTaken = false;
      run(script);
    };
    const load = (failure: string) => {
      state.ticketTaken = false;
      try {
        if (!view.current) throw new Error('no sign-on page');
        view.current.loadUrl(address);
      } catch {
        warn(failure);
      }
    };
    const armAutomaticSubmits = () => {
      state.mayImpersonate = true;
      state.mayResubmitForgot = true;
    };
    const show: SignInNavigation['navigate'] = (route, params) =>
      latest.current.navigation.navigate(route, params, { pop: true });

    const fillResend = () => {
      const pending = state.resend;
      if (!pending || !pending.loaded || !pending.elapsed) return;
      state.resend = undefined;
      busy();
      submit(
        formScript(
          [
            ['#username', state.identity ?? ''],
            ['#password', state.password ?? ''],
          ],
          submitInput(pending.submit),
        ),
      );
    };
    const dropResend = () => {
      if (state.resend) clearTimeout(state.resend.timer);
      state.resend = undefined;
    };
    /** A fresh login page, with the sign-in stack back at the login screen. */
    const startOver = (userStep: boolean) => {
      dropResend();
      clearTimeout(state.toastTimer);
      setLoaded(false);
      busy(userStep);
      latest.current.navigation.popTo('login');
      state.mode = 'login';
      state.identity = undefined;
      state.password = undefined;
      state.mayImpersonate = false;
      state.mayResubmitForgot = false;
      load('Reset webView encounter problem');
    };
    // A step that the page failed leaves it on an error page where no form can be filled, so the
    // sign-in starts over; a failure of that restart itself is only reported.
    const afterFailedStep = (failed: boolean) => {
      if (failed) startOver(false);
    };

    const operations: SignOnOperations = {
      login(account, password) {
        state.identity = account;
        state.password = password;
        armAutomaticSubmits();
        busy();
        submit(
          formScript(
            [
              ['#username', account],
              ['#password', password],
            ],
            submitInput('submit'),
          ),
        );
      },
      verifyOTP(code) {
        busy();
        submit(formScript([['#otp', code]], submitInput('sendSubmit')));
      },
      resendOTP() {
        busy();
        armAutomaticSubmits();
        dropResend();
        const submit = state.mode === 'login' ? 'submit' : 'forgotPwd';
        const pending: PendingResend = {
          submit,
          loaded: false,
          elapsed: false,
          timer: setTimeout(() => {
            pending.elapsed = true;
            fillResend();
          }, RESEND_DELAY_MS),
        };
        state.resend = pending;
        load('webView encounter problem');
      },
      forgotPassword() {
        show('forgotPassword');
        state.mode = 'forgotPassword';
        armAutomaticSubmits();
        busy();
        submit(formScript([], submitInput('forgotPwd')));
      },
      processforgotPassword(value) {
        state.identity = value;
        // The value has just been sent: the page that answers it is not to send it again.
        state.mayResubmitForgot = false;
        busy();
        submit(formScript([['#mailOrMobileInput', value]], submitInput('sendSubmit')));
      },
      changePassword(newPassword, confirmation) {
        busy();
        submit(
          formScript(
            [
              [submitInput('newPwd'), newPassword],
              [submitInput('cfmPwd'), confirmation],
            ],
            submitInput('resetPwdSubmit'),
          ),
        );
      },
      backToLogin() {
        setStoreUserInfo({}).catch(() => warn('the remembered account could not be cleared'));
        startOver(true);
      },
    };

    const apply = (effect: Effect) => {
      switch (effect.kind) {
        case 'closeSpin':
          closeSpin();
          return;
        case 'unexpectedError':
          unexpected();
          return;
        case 'show':
          show(effect.route, effect.params);
          return;
        case 'impersonate':
          state.mayImpersonate = false;
          busy();
          submit(IMPERSONATE_SCRIPT);
          return;
        case 'processForgot':
          state.mayResubmitForgot = false;
          operations.processforgotPassword(effect.value);
          return;
        case 'passwordChanged':
          clearTimeout(state.toastTimer);
          dispatch(
            setMessageData({ openMessageModal: true, title: translate('app:resetSuccess') }),
          );
          state.toastTimer = setTimeout(() => {
            state.toastTimer = undefined;
            dispatch(setMessageData({ openMessageModal: false }));
            operations.backToLogin();
            dispatch(setLoginData({ password: '' }));
          }, TOAST_MS);
          return;
      }
    };

    return {
      address,
      trustedOrigin: originOf(address),
      operations,
      start() {
        setLoaded(false);
        // The first load has the same guard as every later one: a server that never answers
        // must not hold the login screen behind the overlay.
        busy(false);
      },
      stop() {
        clearTimeout(state.loadGuard);
        clearTimeout(state.actionGuard);
        clearTimeout(state.toastTimer);
        dropResend();
        spin(false);
      },
      onNavigationStateChange({ url, loading }: WebViewNavState) {
        state.loading = loading;
        if (loading) state.pageSubmitted = false;
        // The hand-over page is the order system's, not the sign-on page: nothing to read there.
        // Any other address is a page of the sign-on server, whatever its query holds.
        if (isServiceAddress(url, service)) {
          const ticket = ticketOf(url, service);
          if (ticket !== '' && !state.ticketTaken) {
            state.ticketTaken = true;
            latest.current.onGetJwtToken(ticket);
          }
          return;
        }
        if (!loading) run(PAGE_STATE_SCRIPT);
      },
      onMessage(data: string) {
        if (state.loading || state.ticketTaken) return;
        const report = parseReport(data);
        if (!report) {
          warn('a message of the sign-on page that is not a page report was dropped');
          return;
        }
        // The resend form is filled as soon as the reloaded page has loaded, so that page's own
        // report can arrive after it was submitted; it no longer says where the page is.
        if (report.exception === undefined && state.pageSubmitted) return;
        const failed = report.exception !== undefined && stepRunning();
        for (const effect of reportEffects(report, state)) apply(effect);
        afterFailedStep(failed);
      },
      onLoadEnd() {
        // The hand-over page is the session's business now, whatever it answers.
        if (state.ticketTaken) return;
        if (!state.loaded) setLoaded(true);
        latest.current.onLoadEnd(operations);
        if (state.resend) {
          state.resend.loaded = true;
          fillResend();
        }
      },
      onHttpError(status: number) {
        if (state.ticketTaken) return;
        const failed = status !== 401 && stepRunning();
        if (status === 401) {
          dispatch(setData({ loginErrorMsg: translate('app:errorMsg') }));
          dispatch(setLoginData({ password: '' }));
        } else {
          unexpected();
        }
        closeSpin();
        afterFailedStep(failed);
      },
    };
  });

  useEffect(() => {
    driver.start();
    return () => driver.stop();
  }, [driver]);

  return (
    <View style={s.hidden} pointerEvents="none">
      <SignOnWebView
        ref={view}
        url={driver.address}
        trustedOrigin={driver.trustedOrigin}
        onMessage={driver.onMessage}
        onNavigationStateChange={driver.onNavigationStateChange}
        onLoadEnd={driver.onLoadEnd}
        onHttpError={driver.onHttpError}
      />
    </View>
  );
}

const s = StyleSheet.create({
  hidden: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
});
