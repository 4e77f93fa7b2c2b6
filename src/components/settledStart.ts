// Whether figures that are drawn for the first time start at their value instead of running up
// from 0: so they do under a hub's cover, where the tabs draw last-known figures that must be
// settled when the cover ends, and in a detail that opens on last-known figures. Later changes
// move from the value shown, as always.
import { createContext, useContext } from 'react';

import { useTabsLive } from '../app/tabsLive';

export const SettledStart = createContext(false);

export function useSettledStart(): boolean {
  const live = useTabsLive();
  const settled = useContext(SettledStart);
  return settled || !live;
}
