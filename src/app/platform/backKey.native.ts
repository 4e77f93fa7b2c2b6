import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import type { UseBackCloses, UseBackKeyCloses } from './backKey.types';

// The last listener added is asked first, so a dialog opened over a screen (whose navigator
// listens from its start) takes the key before the navigator goes back.
export const useBackKeyCloses: UseBackKeyCloses = (open, close) => {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [open]);
};

export const useBackCloses: UseBackCloses = useBackKeyCloses;
