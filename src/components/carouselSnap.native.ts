import type { CarouselSnap } from './carouselSnap.types';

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
