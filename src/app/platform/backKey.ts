import { useEffect, useRef } from 'react';

import type { UseBackCloses, UseBackKeyCloses } from './backKey.types';

// Browsers have no back key of their own for the page; their back button moves through the address history.
export const useBackKeyCloses: UseBackKeyCloses = () => {};

const MARK = 'tessaraLayer';

/** Takes the next popstate before the navigator's listener sees it. */
function swallowNextPop(then: () => void) {
  const onPop = (event: PopStateEvent) => {
    event.stopImmediatePropagation();
    window.removeEventListener('popstate', onPop, true);
    then();
  };
  window.addEventListener('popstate', onPop, true);
  return () => window.removeEventListener('popstate', onPop, true);
}

// The layer's entry keeps the navigator's own mark (its id), so the navigator finds its place in
// the history as before; the popstate that leaves the entry is taken here, never seen by the
// navigator, so the screen under the layer stays where it is.
export const useBackCloses: UseBackCloses = (open, close) => {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return undefined;
    const state: unknown = window.history.state;
    window.history.pushState(
      { ...(typeof state === 'object' && state !== null ? state : {}), [MARK]: true },
      '',
      window.location.href,
    );
    let left = false;
    const stop = swallowNextPop(() => {
      left = true;
      latest.current();
    });
    return () => {
      stop();
      // Closed another way: its entry is taken off again, unseen by the navigator.
      const now = window.history.state as Record<string, unknown> | null;
      if (!left && now?.[MARK] === true) {
        swallowNextPop(() => {});
        window.history.back();
      }
    };
  }, [open]);
};
