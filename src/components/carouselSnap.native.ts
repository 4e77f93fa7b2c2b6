import type { CarouselSnap, FocusedByKeyboard, PointsWithMouse } from './carouselSnap.types';

/**
 * Snaps by scroll offset, one page width at a time; pages need no style.
 */
export function carouselSnap(pageWidth: number): CarouselSnap {
  return {
    scrollViewProps: {
      snapToInterval: pageWidth,
      snapToAlignment: 'start',
      decelerationRate: 'fast',
    },
    pageStyle: {},
  };
}

export const pointsWithMouse: PointsWithMouse = () => false;

// A phone moves the focus into a page only with a keyboard or a screen reader, never by a tap.
export const focusedByKeyboard: FocusedByKeyboard = () => true;
