import React, {
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ErrorModal } from './components/ErrorModal';
import { MessageModal } from './components/MessageModal';
import { NewVersionScreen } from './components/NewVersionScreen';
import { SpinModal } from './components/SpinModal';
import { silenceDevWarnings } from './platform/devWarnings';
import { outOfSight } from './platform/outOfSight';
import { startShell } from './platform/startShell';
import { SelectCompanyScreen } from './selection/SelectCompanyScreen';
import { SelectHubScreen } from './selection/SelectHubScreen';
import { TransitionModal } from './selection/TransitionModal';
import { AuthScreen } from './session/AuthScreen';
import { AuthStatus, useAppSelector } from './store';
import { signInCode, tabSetCode } from './codeLoaders';
import type { Lazy, LoadState } from './lazyLoad';
import { TabsLive } from './tabsLive';

function Overlays() {
  return (
    <>
      <SpinModal />
      <ErrorModal />
      <MessageModal />
    </>
  );
}

function Loading() {
  return (
    <View style={s.loading}>
      <ActivityIndicator size="large" color="#FFFFFF" />
    </View>
  );
}

/**
 * The state of a piece of code loaded apart, and its load started while `wanted` (one tick
 * later, so the effects of the screen that is drawn go first). After a failed load it is tried
 * once more, when `retry` comes to hold; a second failure stays, so a file that cannot be
 * fetched costs two requests, not one each time the failure is drawn.
 */
function useCode<T>(code: Lazy<T>, wanted: boolean, retry: boolean): LoadState<T> {
  const state = useSyncExternalStore(code.subscribe, code.state);
  const retried = useRef(false);
  useEffect(() => {
    if (!wanted || state.value || (state.error && (!retry || retried.current))) return undefined;
    const timer = setTimeout(() => {
      if (state.error) retried.current = true;
      code.load().catch(() => undefined);
    }, 0);
    return () => clearTimeout(timer);
  }, [code, wanted, retry, state]);
  return state;
}

/** The sign-in stack, once its code is there; a failed load reaches the crash screen. */
function SignInScreen() {
  const code = useCode(signInCode, true, false);
  if (code.error) throw code.error;
  const SignIn = code.value;
  return SignIn ? <SignIn /> : <Loading />;
}

function StateScreen({ authStatus }: { authStatus: AuthStatus }) {
  switch (authStatus) {
    case AuthStatus.AUTH:
      return (
        <>
          <AuthScreen />
          <Overlays />
        </>
      );
    case AuthStatus.AUTH_FAIL:
      return (
        <>
          <SignInScreen />
          <Overlays />
        </>
      );
    case AuthStatus.AUTH_SELECT_COMPANY:
      return (
        <>
          <SelectCompanyScreen />
          <Overlays />
        </>
      );
    case AuthStatus.AUTH_SELECT_HUB:
      return (
        <>
          <SelectHubScreen />
          <TransitionModal />
          <Overlays />
        </>
      );
    case AuthStatus.AUTH_NEW_VERSION:
      return <NewVersionScreen />;
    case AuthStatus.AUTH_SUCCESS:
      return <Overlays />;
    default:
      return null;
  }
}

/**
 * One root screen per authentication state. A change of state unmounts the previous root
 * entirely, so entering the tabs again starts every tab at its first screen. The overlays are
 * mounted wherever a call can fail, so a message shows where it happened.
 *
 * While the chosen hub's cover plays, the tab set is already drawn and laid out under it, out
 * of sight and out of reach: its screens do not refresh, start their timers or hand their
 * headers to the store until the tabs are in use (`TabsLive`). When the state enters the tabs
 * the same tree is shown, so the first refresh goes out without waiting for hundreds of views
 * to be created, measured and laid out. Leaving the hub screen any other way drops it unseen.
 */
export function RootSwitch() {
  const authStatus = useAppSelector((s) => s.app.authStatus);
  const isOperator = useAppSelector((s) => s.app.isOperatorPermission);
  const covered = useAppSelector((s) => s.app.openTransitionModal);

  useEffect(() => {
    silenceDevWarnings();
    startShell.started();
  }, []);

  // The start page's cover stays over the start-up and the sign-in stack's load until the cover
  // screen takes it over; a message, or any other screen, must not be hidden under it.
  const messageOpen = useAppSelector(
    (s) => s.app.errorData.openErrorModal || s.app.messageData.openMessageModal,
  );
  useLayoutEffect(() => {
    if (messageOpen || (authStatus !== AuthStatus.AUTH && authStatus !== AuthStatus.AUTH_FAIL)) {
      startShell.release();
    }
  }, [authStatus, messageOpen]);

  // The tabs' code is fetched and evaluated once the session is known, while the company
  // screen's first call is on its way. A failed load is tried once more when a hub's cover
  // goes up; if that fails too, the tabs cannot open and the crash screen offers a restart
  // when the cover ends.
  const sessionKnown =
    authStatus === AuthStatus.AUTH_SELECT_COMPANY ||
    authStatus === AuthStatus.AUTH_SELECT_HUB ||
    authStatus === AuthStatus.AUTH_SUCCESS;
  const coverUp = authStatus === AuthStatus.AUTH_SELECT_HUB && covered;
  const tabCode = useCode(tabSetCode, sessionKnown, coverUp);
  // With no session stored (the start page drew the cover) the sign-in stack comes next: its code
  // is fetched while the start-up calls run, so the cover is ready when they end.
  const [signInNext] = useState(() => startShell.shown() === 'cover');
  useCode(signInCode, signInNext && authStatus === AuthStatus.AUTH, false);

  const tabsShown = authStatus === AuthStatus.AUTH_SUCCESS;
  if (tabsShown && tabCode.error) throw tabCode.error;
  const TabSet = tabCode.value;
  // The cover is drawn at once; the tab set under it follows as work that gives way to it.
  const prepare = useDeferredValue(coverUp);
  const tabsReady = tabsShown || (coverUp && prepare);
  return (
    <>
      {tabsReady ? (
        <TabsLive.Provider value={tabsShown}>
          <View
            style={[StyleSheet.absoluteFill, !tabsShown && outOfSight]}
            pointerEvents={tabsShown ? 'auto' : 'none'}
            aria-hidden={!tabsShown}
          >
            {TabSet ? <TabSet isOperator={isOperator} /> : <Loading />}
          </View>
        </TabsLive.Provider>
      ) : null}
      <StateScreen authStatus={authStatus} />
    </>
  );
}

const s = StyleSheet.create({
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#000000',
  },
});
