// iOS and Android report connectivity through NetInfo. A state whose reachability is not known
// yet counts as online, so a start never waits on the probe.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity } from './connectivity.types';

const online = (s: NetInfoState) => s.isConnected !== false && s.isInternetReachable !== false;

let last = true;

export const connectivity: Connectivity = {
  isOnline: () => last,
  subscribe(listener) {
    return NetInfo.addEventListener((state) => {
      const now = online(state);
      if (now === last) return;
      last = now;
      listener(now);
    });
  },
};
