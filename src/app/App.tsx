import { BarlowCondensed_700Bold } from '@expo-google-fonts/barlow-condensed/700Bold';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import React, { useEffect } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ErrorFallback } from './components/ErrorFallback';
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

// The display face is drawn from the hub choice on (hub cards, logos). The start-up calls do not
// wait for it: the screens before the hub choice render at once while it loads beside them.
const FONT_STATES: readonly AuthStatus[] = [AuthStatus.AUTH_SELECT_HUB, AuthStatus.AUTH_SUCCESS];

function Root({ fontsReady }: { fontsReady: boolean }) {
  const authStatus = useAppSelector((st) => st.app.authStatus);
  return fontsReady || !FONT_STATES.includes(authStatus) ? <RootSwitch /> : null;
}

export function App() {
  const [fontsLoaded, fontError] = useFonts({ BarlowCondensed_700Bold });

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
            <Root fontsReady={fontsLoaded || fontError !== null} />
          </View>
        </crash.Boundary>
      </SafeAreaProvider>
    </Provider>
  );
}

const s = StyleSheet.create({ root: { flex: 1, backgroundColor: '#323232' } });
