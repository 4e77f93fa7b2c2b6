import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { hubLogo } from '../assets/hubs';
import { useAppSelector } from '../store';
import { getHubStyle, headerGradientColors } from '../theme/hubStyles';
import { useLayoutWidth } from '../theme/normalizeFontSize';
import { FadeView, useLogoFade } from './logoFade';

export const LOGO_FADE_MS = 1000;

/**
 * The chosen hub's cover while it is being entered. It lies over the hub screen and takes
 * every tap, so nothing under it can start a second choice.
 */
export function TransitionModal() {
  const open = useAppSelector((s) => s.app.openTransitionModal);
  const hubId = useAppSelector((s) => s.app.hubId);
  const { height } = useWindowDimensions();
  const width = useLayoutWidth();
  // Starts transparent when the cover is mounted and is never reset: one fade per entry.
  const fade = useLogoFade(open, LOGO_FADE_MS);

  if (!open) return null;

  const theme = getHubStyle(hubId);
  const logo = hubLogo(hubId);
  return (
    <View
      style={[s.cover, { backgroundColor: theme.blackBackground }]}
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
      testID="transition-cover"
    >
      <LinearGradient
        colors={headerGradientColors(theme)}
        style={[s.band, { height: height / 4 }]}
      />
      {logo ? (
        <FadeView style={fade} testID="transition-logo">
          <logo.Logo width={width * logo.widthShare} />
        </FadeView>
      ) : null}
    </View>
  );
}

const s = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
