/*
 * Draws a full-screen notice with a warning sign, two hints and one button that restarts the app.
 * The texts come from the plain `translate` function instead of a hook and the icons are inline
 * SVG paths, so the screen takes no props. On mount it releases the start shell, and after that
 * the restart button is the one action it offers.
 */
import React, { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { translate } from '../i18n';
import { restartApp } from '../platform/restart';
import { startShell } from '../platform/startShell';
import { normalizeFontSize } from '../theme/normalizeFontSize';

function WarningSign({ size }: { size: number }) {
  // The paths use a 24 by 24 grid that `size` scales. The triangle has to come first, because SVG
  // paints in order and it would cover the white exclamation mark.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2 L23 21 H1 Z" fill="#E94444" />
      <Path d="M11 9 H13 V15 H11 Z M11 17 H13 V19 H11 Z" fill="#FFFFFF" />
    </Svg>
  );
}

function RefreshIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M17.65 6.35A7.95 7.95 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
        fill="#FFFFFF"
      />
    </Svg>
  );
}

/**
 * Shown instead of the whole app after a rendering failure (the crash reporter has recorded it).
 * It reads nothing from the store, which may be what failed.
 */
export function ErrorFallback() {
  // The empty dependency list makes this run once per mount, as a layout effect, so before the
  // notice is painted. A failure in the very first render can come before any other screen has
  // made this call.
  useLayoutEffect(() => startShell.release(), []);
  return (
    <View style={s.screen}>
      <WarningSign size={normalizeFontSize(50)} />
      <Text style={s.hint1}>{translate('app:errorHint1')}</Text>
      <Text style={s.hint2}>{translate('app:errorHint2')}</Text>
      <Pressable accessibilityRole="button" style={s.button} onPress={() => void restartApp()}>
        <RefreshIcon size={normalizeFontSize(18)} />
        <Text style={s.buttonText}>{translate('app:restartApp')}</Text>
      </Pressable>
    </View>
  );
}

const s = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  hint1: {
    marginTop: 16,
    fontSize: normalizeFontSize(25),
    fontWeight: '700',
    color: '#000000',
    textAlign: 'center',
  },
  hint2: {
    marginTop: 8,
    fontSize: normalizeFontSize(15),
    color: '#434343',
    textAlign: 'center',
  },
  button: {
    marginTop: 24,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#000000',
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 20,
  },
  buttonText: {
    marginLeft: 6,
    fontSize: normalizeFontSize(14),
    fontWeight: '700',
    color: '#FFFFFF',
  },
});
