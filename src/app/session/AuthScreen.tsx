import React, { useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { translate } from '../i18n';
import { warn } from '../logger';
import { startShell } from '../platform/startShell';
import { AuthStatus, setErrorData, useAppDispatch, useAppSelector, useAppStore } from '../store';
import { auth } from './actions';

/**
 * The start-up screen: runs the start-up sequence once per mount behind a spinner. When the
 * sequence fails without moving the state (no network, a server error, a hanging server), the
 * error dialog shows the message, and closing it with "確定" runs the sequence again.
 */
export function AuthScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const dialogOpen = useAppSelector((s) => s.app.errorData.openErrorModal);
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);

  // The start page drew this frame before the code ran; from here the app draws it.
  useLayoutEffect(() => startShell.release('startUp'), []);

  useEffect(() => {
    let mounted = true;
    dispatch(auth()).catch((e: unknown) => {
      warn('start-up failed', e);
      // A 401 or a newer version has moved the state: this screen is on its way out.
      if (!mounted || store.getState().app.authStatus !== AuthStatus.AUTH) return;
      if (!store.getState().app.errorData.openErrorModal) {
        // A failure the pipeline did not report (the device storage, say) still gets a message.
        dispatch(
          setErrorData({
            openErrorModal: true,
            errors: [{ message: translate('common:requestUnexcepted') }],
          }),
        );
      }
      setFailed(true);
    });
    return () => {
      mounted = false;
    };
  }, [attempt, dispatch, store]);

  // The dialog of a failed start-up was confirmed: try again.
  if (failed && !dialogOpen) {
    setFailed(false);
    setAttempt((n) => n + 1);
  }

  return (
    <View style={[StyleSheet.absoluteFill, s.layer]}>
      <ActivityIndicator size="large" color="#FFFFFF" />
    </View>
  );
}

const s = StyleSheet.create({
  layer: {
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
