// Web: a label on a plain element is not read by every screen reader, so the visible caption
// stays readable; reduced motion follows the browser's prefers-reduced-motion.
import { useEffect } from 'react';

import type {
  ChosenProps,
  ReducedMotion,
  SpokenElsewhereProps,
  TakeFocus,
} from './accessibility.types';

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
 * The keyboard focus moves to the control when it becomes active and stays in its dialog (the
 * closest element with the role "alert" or "dialog") while it is; when it is no longer, the focus
 * goes back to the last place outside that had it, if that is still on the page.
 */
export const useTakeFocus: TakeFocus = (target, active) => {
  useEffect(() => {
    if (!active || typeof document === 'undefined') return undefined;
    const control = target.current as HTMLElement | null;
    if (!control?.focus) return undefined;
    const dialog = control.closest('[role="alert"], [role="dialog"]') ?? control;
    let before = document.activeElement as HTMLElement | null;
    control.focus();
    const keepInside = (event: FocusEvent) => {
      const to = event.target as HTMLElement | null;
      if (!to || dialog.contains(to)) return;
      // Something else (a sheet closing under the dialog) gave the focus away: it is noted as
      // the place to go back to, and the dialog keeps the focus.
      before = to;
      control.focus();
    };
    document.addEventListener('focusin', keepInside);
    return () => {
      document.removeEventListener('focusin', keepInside);
      if (before && before !== document.body && document.contains(before)) before.focus();
    };
  }, [target, active]);
};

/** A web button cannot be "selected": the chosen one is a pressed toggle. */
export const chosen = (selected: boolean): ChosenProps => ({ 'aria-pressed': selected });
