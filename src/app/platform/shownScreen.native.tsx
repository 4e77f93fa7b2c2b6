// iOS and Android: the navigators detach or cover the screens that are not in front, and the
// screen reader reaches a carousel's pages by swiping, so nothing is hidden here.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ShownScreenProps } from './shownScreen.types';

export function ShownScreen({ children }: ShownScreenProps) {
  return <View style={s.screen}>{children}</View>;
}

const s = StyleSheet.create({ screen: { flex: 1 } });
