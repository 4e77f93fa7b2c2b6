// iOS and Android: VoiceOver and TalkBack read a figure's sentence from its own label, so the
// loose caption beside it is hidden from them; the reduced-motion setting comes from the system.
import { useEffect } from 'react';
import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type {
  ChosenProps,
  ReducedMotion,
  SpokenElsewhereProps,
  TakeFocus,
} from './accessibility.types';

export const spokenElsewhere: SpokenElsewhereProps = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
};

let reduce = false;
const listeners = new Set<(reduce: boolean) => void>();
let started = false;

function start() {
  if (started) return;
  started = true;
  AccessibilityInfo.isReduceMotionEnabled()
    .then((value) => {
      if (value === reduce) return;
      reduce = value;
      listeners.forEach((l) => l(value));
    })
    .catch(() => undefined);
  AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
    reduce = value;
    listeners.forEach((l) => l(value));
  });
}

export const reducedMotion: ReducedMotion = {
  current: () => {
    start();
    return reduce;
  },
  subscribe: (listener) => {
    start();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** VoiceOver and TalkBack move to the dialog's control when it opens. */
export const useTakeFocus: TakeFocus = (target, active) => {
  useEffect(() => {
    if (!active) return;
    const node = findNodeHandle(target.current as Parameters<typeof findNodeHandle>[0]);
    if (node) AccessibilityInfo.setAccessibilityFocus(node);
  }, [target, active]);
};

/** VoiceOver and TalkBack say "selected" for the chosen button. */
export const chosen = (selected: boolean): ChosenProps => ({ 'aria-selected': selected });
