// In a browser the figures live in IndexedDB, in a database of their own.
import { clear, createStore, delMany, entries, set, type UseStore } from 'idb-keyval';

import type { FigureStore } from './figureStore.types';

let db: UseStore | undefined;
// Opened on first use: a browser without IndexedDB then fails the call, not the page.
const store = () => (db ??= createStore('tessara-last-known', 'figures'));

export const figureStore: FigureStore = {
  async entries() {
    const all = await entries<IDBValidKey, unknown>(store());
    // A value that is not text is not ours: it reads as bad data, which the caller erases.
    return all.flatMap(([k, v]) =>
      typeof k === 'string' ? [[k, typeof v === 'string' ? v : ''] as [string, string]] : [],
    );
  },
  set: (key, value) => set(key, value, store()),
  remove: (keys) => delMany(keys, store()),
  clear: () => clear(store()),
};
