import type { StartShell } from './startShell.types';

// iOS and Android start behind the launch screen: there is no start page to take over.
export const startShell: StartShell = {
  shown: () => null,
  coverElapsed: () => null,
  release: () => undefined,
  started: () => undefined,
  pressed: () => false,
};
