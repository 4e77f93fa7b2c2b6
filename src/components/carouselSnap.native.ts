import type { CarouselSnap, PointsWithMouse } from './carouselSnap.types';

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
