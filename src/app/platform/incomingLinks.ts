import type { IncomingLinks } from './incomingLinks.types';

// The browser keeps the address through sign-in and the company and hub choice: nothing but the
// tabs' navigator changes it, so the address the page was opened with is still there when the
// tabs open for the first time.
let entered = false;

export const incomingLinks: IncomingLinks = {
  start() {},
  entryPath: () => (entered ? '/' : window.location.pathname + window.location.search),
  entered() {
    entered = true;
  },
  take: async () => null,
  subscribe: () => () => {},
};
