import { Easing } from 'react-native';

// The cover picture rises into place over 1200 ms. The start page runs the same rise in CSS
// (cubic-bezier(0.42, 0, 0.58, 1) over 1.2 s) before the app's code has run; the app continues
// it from where the page got to, so the hand-over shows no jump.
export const RISE_MS = 1200;
const EASE = Easing.bezier(0.42, 0, 0.58, 1);

/**
 * The rise that continues one already `elapsed` ms under way: its value now, how long it has
 * left, and the easing of what is left (the same curve as an uninterrupted rise).
 */
export function riseFrom(elapsed: number): {
  value: number;
  duration: number;
  easing: (p: number) => number;
} {
  const t0 = Math.min(Math.max(elapsed / RISE_MS, 0), 1);
  const value = EASE(t0);
  if (t0 >= 1) return { value: 1, duration: 0, easing: () => 1 };
  return {
    value,
    duration: RISE_MS * (1 - t0),
    easing: (p) => (EASE(t0 + p * (1 - t0)) - value) / (1 - value),
  };
}
