import type { IncomingLinks } from './incomingLinks.types';

// The browser keeps the address through sign-in and the company and hub choice: nothing but the
// tabs' navigator changes it, so the address the page was opened with is still there when the
// tabs open for the first time.
let opened = false;

export const incomingLinks: IncomingLinks = {
  start() {},
  prepare() {
    if (opened) window.history.replaceState(window.history.state, '', '/');
    opened = true;
  },
  take: async () => null,
  subscribe: () => () => {},
};
