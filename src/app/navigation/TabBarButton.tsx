import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { translate } from '../i18n';
import { useKeys } from '../platform/keys';
import { normalizeFontSize } from '../theme/normalizeFontSize';
import { TabIcon } from './TabIcon';

const ACTIVE = '#FFFFFF';
const INACTIVE = '#8C8C8C';

export type TabBarButtonProps = BottomTabBarButtonProps & { routeName: string };

/** One tab: its icon over its label, both white while the tab is current and grey otherwise. */
export function TabBarButton({
  routeName,
  onPress,
  onLongPress,
  style,
  testID,
  ...rest
}: TabBarButtonProps) {
  const focused = rest['aria-selected'] === true;
  const color = focused ? ACTIVE : INACTIVE;
  const label = translate(`common:tab.${routeName}` as never);
  // A tab takes Space as well as Enter, as tabs do; the browser presses only buttons with Space.
  const keys = useKeys({ ' ': () => onPress?.(undefined as never) });
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      testID={testID}
      role="tab"
      aria-selected={focused}
      accessibilityLabel={label}
      style={[style, s.button]}
      {...keys}
    >
      <TabIcon routeName={routeName} size={normalizeFontSize(focused ? 26 : 24)} color={color} />
      <Text
        maxFontSizeMultiplier={1.3}
        style={[s.label, { color, fontWeight: focused ? '900' : '400' }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const s = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: normalizeFontSize(12), marginTop: 2 },
});
