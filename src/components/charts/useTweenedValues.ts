import { useEffect, useRef, useState } from 'react';

import { useReducedMotion } from '../useReducedMotion';
import { useSettledStart } from '../settledStart';

const easeOut = (t: number) => 1 - (1 - t) * (1 - t) * (1 - t);

/**
 * The values as they should be drawn right now: when the targets change (by value, not by
 * identity, so that a refresh with the same figures does not replay the motion), the drawn
 * values move from where they stand to the new targets over `durationMs`.
 */
export function useTweenedValues(targets: readonly number[], durationMs: number): number[] {
  const key = targets.join('|');
  const reduce = useReducedMotion();
  const settled = useSettledStart();
  const [shown, setShown] = useState<number[]>(() =>
    targets.map((v) => (reduce || settled ? v : 0)),
  );
  // What is drawn now, where the next motion starts from.
  const shownRef = useRef<number[]>(settled ? [...targets] : []);

  useEffect(() => {
    const to = key === '' ? [] : key.split('|').map(Number);
    if (reduce) {
      shownRef.current = to;
      return undefined;
    }
    const from = to.map((_, i) => shownRef.current[i] ?? 0);
    let frame: number | undefined;
    let startedAt: number | undefined;
    const step = (now: number) => {
      startedAt ??= now;
      const t = durationMs <= 0 ? 1 : Math.min(1, (now - startedAt) / durationMs);
      const k = easeOut(t);
      const next = to.map((v, i) => (from[i] ?? 0) + (v - (from[i] ?? 0)) * k);
      shownRef.current = next;
      setShown(next);
      frame = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    frame = requestAnimationFrame(step);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [key, durationMs, reduce]);

  if (reduce) return [...targets];
  return shown.length === targets.length ? shown : targets.map((_, i) => shown[i] ?? 0);
}
