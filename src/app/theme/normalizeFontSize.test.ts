/*
 * Checks width scaling and rounding with the window and pixel ratio mocked per row.
 */
import { Dimensions, PixelRatio } from 'react-native';

import { normalizeFontSize } from './normalizeFontSize';

describe('normalizeFontSize', () => {
  // For 414 at ratio 3, 16 scales to 17.664, snaps to 53/3 pixels and rounds to 18.
  it.each([
    [375, 2, 16, 16],
    [414, 3, 16, 18],
    [320, 2, 12, 10],
    [390, 3, 48, 50],
  ])('width %d, ratio %d: %d → %d', (width, ratio, size, expected) => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width, height: 800, scale: ratio, fontScale: 1 });
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(normalizeFontSize(size)).toBe(expected);
  });
});
