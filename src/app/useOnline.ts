// Whether the device is online, for screens: re-renders when the connection comes or goes.
import { useSyncExternalStore } from 'react';

import { connectivity } from './platform/connectivity';

let online = connectivity.isOnline();
const listeners = new Set<() => void>();
let unsubscribe: (() => void) | undefined;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!unsubscribe) {
    online = connectivity.isOnline();
    unsubscribe = connectivity.subscribe((now) => {
      online = now;
      listeners.forEach((l) => l());
    });
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      unsubscribe?.();
      unsubscribe = undefined;
    }
  };
}

export const isOnline = () => (unsubscribe ? online : connectivity.isOnline());

export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline);
}

/** Calls `listener` each time the connection comes back; returns the unsubscribe. */
export function onReconnect(listener: () => void): () => void {
  let was = isOnline();
  const l = () => {
    const now = isOnline();
    if (now && !was) listener();
    was = now;
  };
  return subscribe(l);
}
