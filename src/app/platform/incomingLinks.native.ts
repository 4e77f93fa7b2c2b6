import { Linking } from 'react-native';

import type { IncomingLinks } from './incomingLinks.types';

export function makeIncomingLinks(): IncomingLinks {
  let pending: string | null = null;
  let listener: ((url: string) => void) | undefined;
  let initial: Promise<void> | undefined;
  return {
    start() {
      if (initial) return;
      // A link that arrives while the tabs are not there replaces one still waiting: the user
      // opened the later one.
      Linking.addEventListener('url', ({ url }) => {
        if (listener) listener(url);
        else pending = url;
      });
      initial = Linking.getInitialURL()
        .then((url) => {
          if (url && pending === null) pending = url;
        })
        .catch(() => undefined);
    },
    entryPath: () => undefined,
    entered() {
      // The tab set's drawings asked for the link before it was in place, so their answers come
      // first; then the link is used.
      void Promise.resolve(initial).then(() => {
        pending = null;
      });
    },
    // Every drawing of the tab set gets the waiting link until one of them is in place.
    async take() {
      await initial;
      return pending;
    },
    subscribe(next) {
      listener = next;
      return () => {
        if (listener === next) listener = undefined;
      };
    },
  };
}

export const incomingLinks = makeIncomingLinks();
