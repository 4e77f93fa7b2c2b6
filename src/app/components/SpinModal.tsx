import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../store';
import { useDims } from './backdrop';

/** How long the spinner stays after the busy flag goes off. */
export const SPIN_HIDE_DELAY_MS = 300;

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
  if (!shown) return null;
  return (
    <View
      testID="spinModal"
      style={[StyleSheet.absoluteFill, s.layer, dims && s.dim]}
      onStartShouldSetResponder={() => true}
    >
      <ActivityIndicator size="large" color="#FFFFFF" />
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
});
