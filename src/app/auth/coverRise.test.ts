/*
 * Checks that a rise continued by `riseFrom` stays on the uninterrupted curve, and that one past
 * its end is complete.
 */
import { Easing } from 'react-native';

import { RISE_MS, riseFrom } from './coverRise';

const EASE = Easing.bezier(0.42, 0, 0.58, 1);

describe('the cover rise taken over from the start page', () => {
  test.each([0, 300, 600, 1100])('after %p ms it goes on along the same curve', (elapsed) => {
    const t0 = elapsed / RISE_MS;
    const rise = riseFrom(elapsed);
    expect(rise.value).toBeCloseTo(EASE(t0), 6);
    expect(rise.duration).toBeCloseTo(RISE_MS - elapsed, 6);
    for (const p of [0, 0.3, 0.7, 1]) {
      // Scales the eased rest back to the whole rise. After 600 ms, p = 0.3 must match the curve
      // at 0.5 + 0.3 × 0.5 = 0.65.
      const shown = rise.value + (1 - rise.value) * rise.easing(p);
      expect(shown).toBeCloseTo(EASE(t0 + p * (1 - t0)), 6);
    }
  });

  test.each([RISE_MS, 5000, Number.POSITIVE_INFINITY])(
    'after %p ms the picture stands in place with nothing left to run',
    (elapsed) => {
      expect(riseFrom(elapsed)).toMatchObject({ value: 1, duration: 0 });
    },
  );
});
