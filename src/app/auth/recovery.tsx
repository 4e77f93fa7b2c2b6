// The frame of the screens that follow the login screen: header options and body layout.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet } from 'react-native';

import { styles } from '../theme/hubStyles';
import { normalizeFontSize } from '../theme/normalizeFontSize';
import { HeaderBackButton } from './form';

export const renderHeaderBack = (onPress: () => void) => <HeaderBackButton onPress={onPress} />;

/** A dark header without shadow and a white bold title; the swipe back is off. */
export function recoveryHeader(title: string): NativeStackNavigationOptions {
  return {
    headerShown: true,
    title,
    headerTitleAlign: 'center',
    headerStyle: { backgroundColor: styles.blackBackground },
    headerShadowVisible: false,
    headerTintColor: '#FFFFFF',
    headerTitleStyle: { color: '#FFFFFF', fontWeight: 'bold', fontSize: normalizeFontSize(17) },
    headerBackVisible: false,
    gestureEnabled: false,
  };
}

export const recoveryStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: styles.blackBackground },
  body: { flex: 1, paddingHorizontal: 32, paddingTop: 32 },
  field: { marginTop: 32 },
  action: { marginTop: 32 },
});
