import type { ViewStyle } from 'react-native';

import type { CarouselSnap } from './carouselSnap.types';

// The browser snaps by CSS: react-native-web passes these style members through to the page.
export function carouselSnap(_pageWidth: number): CarouselSnap {
  return {
    scrollViewProps: { style: { scrollSnapType: 'x mandatory' } as unknown as ViewStyle },
    pageStyle: { scrollSnapAlign: 'center' } as unknown as ViewStyle,
  };
}
