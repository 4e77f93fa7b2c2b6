import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React, { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

import { useAppSelector, type RootState } from '../store';
import { getHubStyle } from '../theme/hubStyles';

export const STRIP_HEIGHT = 8;
const INSET = 16;
const LIGHT_GREY = 'rgb(227,227,227)';
const WHITE = 'rgb(255,255,255)';

function searchAtEnd(state: RootState): boolean {
  const { search } = state;
  const topic = search[`${search.searchTopic}Data` as 'shippingOrderData'] as
    { isScrollToEnd?: boolean } | undefined;
  return topic?.isScrollToEnd === true;
}

/** Backing colour of the strip's corners, by the position of the current tab. */
export function backingColour(index: number, primaryColor: string, searchScrolledToEnd: boolean) {
  if (index <= 1) return primaryColor;
  if (index === 2) return searchScrolledToEnd ? LIGHT_GREY : WHITE;
  return LIGHT_GREY;
}

/** True while the stack of the current tab shows a screen pushed over its first one. */
export function isPastFirstScreen(state: BottomTabBarProps['state']): boolean {
  const stack = state.routes[state.index]?.state;
  return (stack?.index ?? 0) > 0;
}

/**
 * The tab bar: a strip whose black shape narrows by 16 units at each top corner, so the colour
 * behind those corners meets the screen above, and under it the navigator's own bar, black, with
 * 8 units of space under the buttons.
 */
export function TabBar(props: BottomTabBarProps) {
  const hubId = useAppSelector((s) => s.app.hubId);
  const [hubStyle] = useState(() => getHubStyle(hubId));
  const scrolledToEnd = useAppSelector(searchAtEnd);
  const { width } = useWindowDimensions();
  if (isPastFirstScreen(props.state)) return null;
  const w = Math.round(width);
  const backing = backingColour(props.state.index, hubStyle.primaryColor, scrolledToEnd);
  return (
    <View>
      <View style={[s.strip, { backgroundColor: backing }]} testID="tab-strip">
        <Svg width={w} height={STRIP_HEIGHT}>
          <Polygon
            points={`${INSET},0 ${w - INSET},0 ${w},${STRIP_HEIGHT} 0,${STRIP_HEIGHT}`}
            fill="#000000"
          />
        </Svg>
      </View>
      <BottomTabBar
        {...props}
        insets={{ ...props.insets, bottom: props.insets.bottom + STRIP_HEIGHT }}
      />
    </View>
  );
}

const s = StyleSheet.create({
  strip: { height: STRIP_HEIGHT, width: '100%' },
});
