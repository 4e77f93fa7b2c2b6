import { BarlowCondensed_700Bold } from '@expo-google-fonts/barlow-condensed/700Bold';
import { FontDisplay, isLoaded, loadAsync } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import React, { useEffect, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ErrorFallback } from './components/ErrorFallback';
import { warn } from './logger';
import { crash } from './platform/crash';
import { incomingLinks } from './platform/incomingLinks';
import { isUpdateRestartHeld } from './platform/updateGuard';
import { updates } from './platform/updates';
import { RootSwitch } from './RootSwitch';
import { AuthStatus, makeStore, useAppSelector, type AppStore } from './store';

SplashScreen.preventAutoHideAsync().catch(() => {});

export const store: AppStore = makeStore();

/** A restart now would throw away a sign-in in progress or a password being typed. */
function mayRestartNow(): boolean {
  return store.getState().app.authStatus !== AuthStatus.AUTH_FAIL && !isUpdateRestartHeld();
}

// The display face is drawn from the hub choice on (hub cards, logos), so the cover and the
// sign-in never fetch it: it loads once the session is known, beside the start-up calls, and the
// hub screen waits for it (else its cards re-flow when it arrives). On web the face is swapped in
// when it arrives, so no text waits invisible for it.
const FONT_FAMILY = 'BarlowCondensed_700Bold';
const FONT_WANTED: readonly AuthStatus[] = [
  AuthStatus.AUTH_SELECT_COMPANY,
  AuthStatus.AUTH_SELECT_HUB,
  AuthStatus.AUTH_SUCCESS,
];
const FONT_STATES: readonly AuthStatus[] = [AuthStatus.AUTH_SELECT_HUB, AuthStatus.AUTH_SUCCESS];

/** Whether the display face is there (or failed to load: the screens then use the system face). */
function useDisplayFace(wanted: boolean): boolean {
  const [settled, setSettled] = useState(() => isLoaded(FONT_FAMILY));
  useEffect(() => {
    if (!wanted || settled) return undefined;
    let live = true;
    loadAsync({ [FONT_FAMILY]: { uri: BarlowCondensed_700Bold, display: FontDisplay.SWAP } })
      .catch((e: unknown) => warn('the display face did not load', e))
      .finally(() => {
        if (live) setSettled(true);
      });
    return () => {
      live = false;
    };
  }, [wanted, settled]);
  return settled;
}

function Root() {
  const authStatus = useAppSelector((st) => st.app.authStatus);
  const fontsReady = useDisplayFace(FONT_WANTED.includes(authStatus));
  return fontsReady || !FONT_STATES.includes(authStatus) ? <RootSwitch /> : null;
}

export function App() {
  useEffect(() => {
    SplashScreen.hideAsync().catch(() => {});
    incomingLinks.start();
    void updates.sync(mayRestartNow);
    // An update found on returning to the foreground is downloaded now and applied at the next
    // start: the user may have left only to read a one-time code.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void updates.sync(() => false);
    });
    return () => subscription.remove();
  }, []);

  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <crash.Boundary fallback={ErrorFallback}>
          <View style={s.root}>
            <Root />
          </View>
        </crash.Boundary>
      </SafeAreaProvider>
    </Provider>
  );
}

const s = StyleSheet.create({ root: { flex: 1, backgroundColor: '#323232' } });
