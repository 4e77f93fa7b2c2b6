// The hub logo's fade on the cover, on iOS and Android: an Animated value from 0 when the cover
// is mounted, run to 1 once when it opens, never reset.
import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { reducedMotion } from '../platform/accessibility';

export const FadeView = Animated.View;

export function useLogoFade(open: boolean, durationMs: number) {
  const [opacity] = useState(() => new Animated.Value(0));
  const wasOpen = useRef(false);

  useEffect(() => {
    if (open && !wasOpen.current && reducedMotion.current()) {
      opacity.setValue(1);
    } else if (open && !wasOpen.current) {
      Animated.timing(opacity, {
        toValue: 1,
        duration: durationMs,
        useNativeDriver: false,
      }).start();
    }
    wasOpen.current = open;
  }, [open, opacity, durationMs]);

  return { opacity };
}
