// On iOS and Android the figures live in AsyncStorage, under a prefix of their own.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { FigureStore } from './figureStore.types';

const PREFIX = 'tessara.lastKnown/';

/**
 * AsyncStorage is shared with the app's other values, so the prefix decides which keys belong
 * here.
 */
async function ownKeys(): Promise<string[]> {
  return (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
}

export const figureStore: FigureStore = {
  async entries() {
    const pairs = await AsyncStorage.multiGet(await ownKeys());
    // A key removed between the two reads comes back as null and is dropped; the others lose their
    // prefix, matching what `set` was given.
    return pairs.flatMap(([k, v]) => (v === null ? [] : [[k.slice(PREFIX.length), v]]));
  },
  set: (key, value) => AsyncStorage.setItem(PREFIX + key, value),
  async remove(keys) {
    if (keys.length > 0) await AsyncStorage.multiRemove(keys.map((k) => PREFIX + k));
  },
  // Clearing the whole storage would also erase the device id.
  async clear() {
    await AsyncStorage.multiRemove(await ownKeys());
  },
};
