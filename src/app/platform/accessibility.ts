// Web: a label on a plain element is not read by every screen reader, so the visible caption
// stays readable; reduced motion follows the browser's prefers-reduced-motion.
import type { ReducedMotion, SpokenElsewhereProps } from './accessibility.types';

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
