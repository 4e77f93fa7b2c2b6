// An in-memory credential store for tests:
// jest.mock('<path>/platform/secureStore', () => require('<path>/test/fakeSecureStore'));
import type { SecureStore } from '../src/app/platform/secureStore.types';

/**
 * Exported so that a test can fill it or look into it. Entries stay from one test to the next
 * until cleared.
 */
export const secureValues = new Map<string, string>();

/**
 * A key never stored reads as null, while a stored '' comes back as ''.
 */
export const secureStore: SecureStore & { canKeepSecrets: boolean } = {
  canKeepSecrets: true,
  getItem: jest.fn(async (key: string) => secureValues.get(key) ?? null),
  setItem: jest.fn(async (key: string, value: string) => {
    secureValues.set(key, value);
  }),
  deleteItem: jest.fn(async (key: string) => {
    secureValues.delete(key);
  }),
};
