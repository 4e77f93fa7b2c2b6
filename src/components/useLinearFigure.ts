// The value an animated figure shows right now, moving at an even pace to its target.
//
//   const shown = useLinearFigure(totalShipped, 1000, Math.round);
//
// `quantize` decides how often the caller re-renders: a whole-figure display only needs a new
// render when the rounded value changes, not on every animation frame.
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { finiteOr0 } from './format';
import { useReducedMotion } from './useReducedMotion';
import { useSettledStart } from './settledStart';

const asIs = (value: number) => value;

export function useLinearFigure(
  target: number,
  durationMs: number,
  quantize: (value: number) => number = asIs,
): number {
  const to = finiteOr0(target);
  const reduce = useReducedMotion();
  // Figures start at 0 and run up to their first value, as they do on every later change;
  // last-known figures are drawn at their value, and with reduced motion every figure stands at
  // its value at once.
  const settled = useSettledStart();
  const [value] = useState(() => new Animated.Value(reduce || settled ? to : 0));
  const [shown, setShown] = useState(() => (reduce || settled ? quantize(to) : 0));

  useEffect(() => {
    const id = value.addListener(({ value: v }) => setShown(quantize(v)));
    return () => value.removeListener(id);
  }, [value, quantize]);

  useEffect(() => {
    if (reduce) {
      value.setValue(to);
      return undefined;
    }
    // Starts from wherever the previous motion stands.
    const animation = Animated.timing(value, {
      toValue: to,
      duration: Math.max(0, durationMs),
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) setShown(quantize(to));
    });
    return () => animation.stop();
  }, [value, to, durationMs, quantize, reduce]);

  return reduce ? quantize(to) : shown;
}
