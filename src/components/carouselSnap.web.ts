import type { ViewStyle } from 'react-native';

import type { CarouselSnap, PointsWithMouse } from './carouselSnap.types';

// The browser snaps by CSS: react-native-web passes these style members through to the page.
// A drag with the mouse over the strip would otherwise select the cards' text.
export function carouselSnap(_pageWidth: number): CarouselSnap {
  return {
    scrollViewProps: {
      style: { scrollSnapType: 'x mandatory', userSelect: 'none' } as unknown as ViewStyle,
    },
    pageStyle: { scrollSnapAlign: 'center' } as unknown as ViewStyle,
  };
}

export const pointsWithMouse: PointsWithMouse = () =>
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(hover: hover) and (pointer: fine)').matches;
