// In a browser: navigator.onLine and the window's online and offline events.
import type { Connectivity } from './connectivity.types';

/**
 * React Native also has a global `window`, but without `addEventListener`, so both are tested.
 */
const hasWindow = typeof window !== 'undefined' && typeof window.addEventListener === 'function';

export const connectivity: Connectivity = {
  // Only an explicit false counts as offline; a missing navigator or an undefined `onLine` reads
  // as online.
  isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  subscribe(listener) {
    if (!hasWindow) return () => undefined;
    // Kept in constants because removal needs the same function references.
    const on = () => listener(true);
    const off = () => listener(false);
    window.addEventListener('online', on);
    window.addEventListener('offline', off);
    return () => {
      window.removeEventListener('online', on);
      window.removeEventListener('offline', off);
    };
  },
};
