// Several layers may dim the screen at the same time: the selection screens' verifying layer,
// the busy overlay, the error dialog and the success toast. Stacked, their blacks at 50 % turn
// the screen almost black, so only the top-most layer that is up draws its dim; the ones under
// it keep their spinner and still take the taps.
import { useLayoutEffect, useSyncExternalStore } from 'react';

export type DimLayer = 'verifying' | 'spin' | 'error' | 'message';

// Their order on the screen, the bottom first.
const RANK: Record<DimLayer, number> = { verifying: 0, spin: 1, error: 2, message: 3 };

const up = new Map<DimLayer, number>();
const listeners = new Set<() => void>();

const top = (): number => Math.max(-1, ...[...up.keys()].map((layer) => RANK[layer]));

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function change(layer: DimLayer, by: number) {
  const count = (up.get(layer) ?? 0) + by;
  if (count > 0) up.set(layer, count);
  else up.delete(layer);
  listeners.forEach((listener) => listener());
}

/** Whether this layer, while `shown`, is the one that draws the dim. */
export function useDims(layer: DimLayer, shown = true): boolean {
  useLayoutEffect(() => {
    if (!shown) return undefined;
    change(layer, 1);
    return () => change(layer, -1);
  }, [layer, shown]);
  const highest = useSyncExternalStore(subscribe, top, top);
  return shown && highest <= RANK[layer];
}
