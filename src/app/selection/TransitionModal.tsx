import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';

import { hubLogo } from '../assets/hubs';
import { useAppSelector } from '../store';
import { getHubStyle, headerGradientColors } from '../theme/hubStyles';

export const LOGO_FADE_MS = 1000;

/**
 * The chosen hub's cover while it is being entered. It lies over the hub screen and takes
 * every tap, so nothing under it can start a second choice.
 */
export function TransitionModal() {
  const open = useAppSelector((s) => s.app.openTransitionModal);
  const hubId = useAppSelector((s) => s.app.hubId);
  const { width, height } = useWindowDimensions();
  // Starts transparent when the cover is mounted and is never reset: one fade per entry.
  const [opacity] = useState(() => new Animated.Value(0));
  const wasOpen = useRef(false);

  useEffect(() => {
    if (open && !wasOpen.current) {
      Animated.timing(opacity, {
        toValue: 1,
        duration: LOGO_FADE_MS,
        useNativeDriver: false,
      }).start();
    }
    wasOpen.current = open;
  }, [open, opacity]);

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
        <Animated.View style={{ opacity }} testID="transition-logo">
          <logo.Logo width={width * logo.widthShare} />
        </Animated.View>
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
