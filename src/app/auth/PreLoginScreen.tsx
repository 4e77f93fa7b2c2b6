import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CoverPicture, MakerLogo } from '../assets/signIn/CoverPicture';
import { useCorvelTranslation } from '../i18n';
import { startShell } from '../platform/startShell';
import type { AuthStackParamList } from '../navigation/routes';
import { normalizeFontSize } from '../theme/normalizeFontSize';
import { riseFrom } from './coverRise';

type Props = NativeStackScreenProps<AuthStackParamList, 'preLogin'>;

/** The cover: the picture rises into place, the maker's logo on it, and the way in. */
export function PreLoginScreen({ navigation }: Props) {
  const { t } = useCorvelTranslation('app');
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The start page may have drawn this cover already, its picture partly risen.
  const [from] = useState(() => riseFrom(startShell.coverElapsed() ?? 0));
  const [rise] = useState(() => new Animated.Value(from.value));

  // A press on the start page's "進入", made before this screen was drawn, counts as one here.
  useLayoutEffect(() => {
    const pressed = startShell.pressed();
    startShell.release();
    if (pressed) navigation.navigate('login');
  }, [navigation]);

  useEffect(() => {
    if (from.duration <= 0) return undefined;
    const animation = Animated.timing(rise, {
      toValue: 1,
      duration: from.duration,
      easing: from.easing,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [rise, from]);

  return (
    <View style={s.root}>
      <StatusBar style="light" />
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          {
            opacity: rise,
            transform: [
              { translateY: rise.interpolate({ inputRange: [0, 1], outputRange: [24, 0] }) },
            ],
          },
        ]}
      >
        <CoverPicture width={width} height={height} />
      </Animated.View>
      <View style={s.logo}>
        <MakerLogo width={normalizeFontSize(180)} />
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('login')}
        style={[s.button, { marginBottom: insets.bottom + 24 }]}
      >
        <Text style={s.buttonText}>{t('start')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The picture fills the screen absolutely and takes no part in the layout, so `logo` with its
 * `flex: 1` takes the free height and pushes the button to the bottom.
 */
const s = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'rgb(71,71,71)' },
  logo: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: {
    marginHorizontal: 24,
    height: normalizeFontSize(52),
    backgroundColor: '#000000',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    color: '#FFFFFF',
    fontSize: normalizeFontSize(17),
    fontWeight: '700',
    letterSpacing: 4,
  },
});
