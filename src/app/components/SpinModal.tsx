import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { translate } from '../i18n';
import { AuthStatus, useAppSelector } from '../store';
import { normalizeFontSize } from '../theme/normalizeFontSize';
import { useDims } from './backdrop';

/** How long the spinner stays after the busy flag goes off. */
export const SPIN_HIDE_DELAY_MS = 300;

/** How long the spinner has covered the sign-in screens before it says why typing is held. */
export const SLOW_SIGN_ON_MS = 1000;

/** Whether `on` has held for `ms` without a break. */
function useHeldFor(on: boolean, ms: number): boolean {
  const [held, setHeld] = useState(false);
  useEffect(() => {
    if (!on) return undefined;
    const timer = setTimeout(() => setHeld(true), ms);
    return () => {
      clearTimeout(timer);
      setHeld(false);
    };
  }, [on, ms]);
  return on && held;
}

/**
 * Whether the busy overlay is up: at once when the busy flag goes on, 300 ms after it goes off,
 * so a call that starts right after another ends does not make it flicker.
 */
export function useBusyShown(): boolean {
  const open = useAppSelector((s) => s.app.openSpinModal);
  // Shown flag: starts from the store's value, set at once by a change to on, cleared only by
  // the delayed hide.
  const [lingering, setLingering] = useState(open);
  const [previous, setPrevious] = useState(open);
  if (open !== previous) {
    setPrevious(open);
    if (open) setLingering(true);
  }

  useEffect(() => {
    if (open || !lingering) return undefined;
    // A change back to on, or the overlay going away, drops the waiting hide.
    const timer = setTimeout(() => setLingering(false), SPIN_HIDE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [open, lingering]);

  return open || lingering;
}

/**
 * The busy overlay, drawn as a view over the root (not a native modal), so the error dialog can
 * lie over it.
 */
export function SpinModal() {
  const shown = useBusyShown();
  const dims = useDims('spin', shown);
  // Over the sign-in screens the overlay waits for the sign-on page, which may answer slowly.
  const signingIn = useAppSelector((s) => s.app.authStatus === AuthStatus.AUTH_FAIL);
  const slow = useHeldFor(shown && signingIn, SLOW_SIGN_ON_MS);
  if (!shown) return null;
  return (
    <View
      testID="spinModal"
      style={[StyleSheet.absoluteFill, s.layer, dims && s.dim]}
      onStartShouldSetResponder={() => true}
    >
      <ActivityIndicator size="large" color="#FFFFFF" />
      {slow ? (
        <Text style={s.caption} accessibilityLiveRegion="polite">
          {translate('app:connecting')}
        </Text>
      ) : null}
    </View>
  );
}

const s = StyleSheet.create({
  layer: {
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  // On a band of its own: the sign-in screens' fields lie right behind it.
  caption: {
    marginTop: 12,
    color: '#FFFFFF',
    fontSize: normalizeFontSize(15),
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    overflow: 'hidden',
  },
});
