import { Dimensions, PixelRatio } from 'react-native';

/** Sizes are designed for a window 375 units wide and scaled to the width of this device. */
export const DESIGN_WIDTH = 375;

export function normalizeFontSize(size: number): number {
  const { width } = Dimensions.get('window');
  return Math.round(PixelRatio.roundToNearestPixel((size * width) / DESIGN_WIDTH));
}
