import type { SecureStore as Store } from './secureStore.types';

// Browsers have no credential store the page can use: values go to localStorage, where any
// script of the app's origin can read them. Only the token and the remembered user name are
// kept here, never a password.
export const secureStore: Store = {
  canKeepSecrets: false,
  getItem: async (key) => window.localStorage.getItem(key),
  readNow: (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  deleteItem: async (key) => window.localStorage.removeItem(key),
};
