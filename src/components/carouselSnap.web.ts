import type { ViewStyle } from 'react-native';

import type { CarouselSnap, FocusedByKeyboard, PointsWithMouse } from './carouselSnap.types';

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

// The browser shows a focus ring (:focus-visible) for a focus the keyboard moved, never for a tap
// or a click.
export const focusedByKeyboard: FocusedByKeyboard = (target) =>
  typeof Element !== 'undefined' && target instanceof Element && target.matches(':focus-visible');
