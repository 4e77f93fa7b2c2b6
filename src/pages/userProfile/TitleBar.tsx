import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { normalizeFontSize } from '../../app/theme/normalizeFontSize';

export const TITLE_BAR_COLOUR = '#000000';
/** The light grey body of the profile stack's screens. */
export const BODY_COLOUR = 'rgb(227, 227, 227)';

/** The dark title bar of the profile stack, below the status bar: a bold white title in the middle. */
export function TitleBar({
  title,
  left,
  right,
}: {
  title: string;
  left?: ReactNode;
  right?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[s.bar, { paddingTop: insets.top }]}>
      <View style={s.row}>
        <Text style={s.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        {left ? <View style={[s.side, s.left]}>{left}</View> : null}
        {right ? <View style={[s.side, s.right]}>{right}</View> : null}
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  bar: { backgroundColor: TITLE_BAR_COLOUR },
  row: {
    height: normalizeFontSize(52),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 72,
  },
  title: { color: '#FFFFFF', fontSize: normalizeFontSize(18), fontWeight: '700' },
  side: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  left: { left: 16 },
  right: { right: 16 },
});
