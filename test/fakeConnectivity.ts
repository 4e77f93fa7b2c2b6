// A connection that a test switches on and off. Use with
//   jest.mock('<path>/app/platform/connectivity', () => require('<path>/test/fakeConnectivity'));
import type { Connectivity } from '../src/app/platform/connectivity.types';

let online = true;
const listeners = new Set<(online: boolean) => void>();

export const connectivity: Connectivity = {
  isOnline: () => online,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export function setOnline(now: boolean): void {
  online = now;
  listeners.forEach((l) => l(now));
}
