// Web: a label on a plain element is not read by every screen reader, so the visible caption
// stays readable; reduced motion follows the browser's prefers-reduced-motion.
import { useEffect } from 'react';

import type { ReducedMotion, SpokenElsewhereProps, TakeFocus } from './accessibility.types';

export const spokenElsewhere: SpokenElsewhereProps = {};

const QUERY = '(prefers-reduced-motion: reduce)';

function media(): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : undefined;
}

export const reducedMotion: ReducedMotion = {
  current: () => media()?.matches === true,
  subscribe: (listener) => {
    const list = media();
    if (!list) return () => undefined;
    const onChange = (event: MediaQueryListEvent) => listener(event.matches);
    list.addEventListener('change', onChange);
    return () => list.removeEventListener('change', onChange);
  },
};

/**
 * The keyboard focus moves to the control when it becomes active and goes back, when it is no
 * longer, to where it was before (if that is still on the page).
 */
export const useTakeFocus: TakeFocus = (target, active) => {
  useEffect(() => {
    if (!active || typeof document === 'undefined') return undefined;
    const before = document.activeElement as HTMLElement | null;
    (target.current as HTMLElement | null)?.focus?.();
    return () => {
      if (before && before !== document.body && document.contains(before)) before.focus();
    };
  }, [target, active]);
};
