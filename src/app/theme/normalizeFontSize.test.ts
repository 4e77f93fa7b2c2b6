/*
 * Checks the scaling against mocked window widths and pixel ratios; both mocks must be set before
 * the call, which reads them afresh each time.
 */
import { Dimensions, PixelRatio } from 'react-native';

import { normalizeFontSize } from './normalizeFontSize';

describe('normalizeFontSize', () => {
  it.each([
    [375, 2, 16, 16],
    [414, 3, 16, 18],
    [320, 2, 12, 10],
    [390, 3, 48, 50],
    // Past a phone's width the sizes stay those of a 430-wide phone.
    [430, 2, 20, 23],
    [820, 2, 20, 23],
    [1280, 1, 20, 23],
    [1440, 2, 48, 55],
  ])('width %d, ratio %d: %d → %d', (width, ratio, size, expected) => {
    // Width 414 takes 16 to 17.664, then 18.
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width, height: 800, scale: ratio, fontScale: 1 });
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(normalizeFontSize(size)).toBe(expected);
  });
});
