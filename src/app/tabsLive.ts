// Whether the tab set is in use. While a hub's cover plays, the chosen tab set is already drawn
// and laid out out of sight; until the tabs are shown, its screens neither refresh, nor start
// their timers, nor hand their headers to the store.
import { createContext, useContext } from 'react';

export const TabsLive = createContext(true);

export function useTabsLive(): boolean {
  return useContext(TabsLive);
}
