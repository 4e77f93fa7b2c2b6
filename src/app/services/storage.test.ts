/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore, secureValues } from '../../../test/fakeSecureStore';
import * as storage from './storage';

// The fake keeps credentials in secureValues, while the session keys go to the AsyncStorage mock,
// so these tests seed and inspect two separate stores. The storage module checks for a fresh
// install once per loaded copy. Tests about that check therefore load their own copy, and the rest
// share the imported one.
jest.mock('../platform/secureStore', () => require('../../../test/fakeSecureStore'));

// The async-storage mock reads "" back as null; the tests look at what was written instead.
const written = (key: string): unknown =>
  (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
    .__INTERNAL_MOCK_STORAGE__[key];
/**
 * The order of the keys is the order of the expected lists below: company, hub, warehouse, store.
 */
const session = () => ['companyId', 'hubId', 'warehouse', 'eCommerce'].map(written);

beforeEach(async () => {
  secureValues.clear();
  // One test switches this off and does not restore it, so it is set again here.
  secureStore.canKeepSecrets = true;
  await AsyncStorage.clear();
  await AsyncStorage.setItem(storage.INSTALL_MARKER, '1');
  // Comes last so that the marker write above does not appear in the calls the tests count. It
  // forgets recorded calls but keeps the mocks' implementations.
  jest.clearAllMocks();
});

describe('first run after an install', () => {
  it('deletes the credential keys once before the first read, then writes the marker', async () => {
    // A separate module registry gives a storage module whose install check has not run yet; the
    // copy imported above may already have done it.
    await jest.isolateModulesAsync(async () => {
      await AsyncStorage.removeItem('tessara.installed');
      secureValues.set('jwtToken', 'left over from the previous install');
      secureValues.set('storeUserInfo', '{"username":"a"}');
      const fresh: typeof storage = require('./storage');
      // The token was stored a moment ago and still reads as undefined, so the check finished
      // before the read was answered.
      expect(await fresh.getJwtToken()).toBeUndefined();
      expect(secureValues.size).toBe(0);
      expect(await AsyncStorage.getItem('tessara.installed')).toBe('1');
      await fresh.setJwtToken('t2');
      expect(await fresh.getJwtToken()).toBe('t2');
      // One deletion for each of the two credential keys. The later write and read did not repeat
      // the check, which would have removed t2.
      expect(secureStore.deleteItem).toHaveBeenCalledTimes(2);
    });
  });

  it('keeps the credential keys on a later run', async () => {
    await jest.isolateModulesAsync(async () => {
      secureValues.set('jwtToken', 'kept');
      const fresh: typeof storage = require('./storage');
      expect(await fresh.getJwtToken()).toBe('kept');
    });
  });
});

describe('accessors', () => {
  it('reads never-written keys as undefined and writes the warehouse before the store', async () => {
    expect(await storage.getCompanyId()).toBeUndefined();
    expect(await storage.getWarehouseInfo()).toEqual({
      warehouse: undefined,
      eCommerce: undefined,
    });
    await storage.setWarehouseInfo('W1', 'EC9');
    expect(await storage.getWarehouseInfo()).toEqual({ warehouse: 'W1', eCommerce: 'EC9' });
    // Reads cause no writes, so the recorded calls are just the two from setWarehouseInfo, in the
    // order they were made.
    const keys = (AsyncStorage.setItem as jest.Mock).mock.calls.map((c) => c[0]);
    expect(keys).toEqual(['warehouse', 'eCommerce']);
  });

  it('fails on a remembered sign-in that is not a JSON record', async () => {
    secureValues.set('storeUserInfo', 'not json');
    await expect(storage.getStoreUserInfo()).rejects.toThrow();
    // This text is valid JSON, so parsing alone would accept it; a list has to be refused as well.
    secureValues.set('storeUserInfo', '[1]');
    await expect(storage.getStoreUserInfo()).rejects.toThrow();
  });

  it('never writes a password where page scripts can read it', async () => {
    secureStore.canKeepSecrets = false;
    await storage.setStoreUserInfo({ username: 'u', password: 'p' });
    expect(JSON.parse(secureValues.get('storeUserInfo')!)).toEqual({ username: 'u' });
  });
});

describe('the token without waiting', () => {
  // The result has three cases: null means the token cannot be told without waiting, undefined
  // means there is none, and a text is the token. The request pipeline waits only on null, so
  // mixing up null and undefined would either delay a call or send it without its token.
  it('is told only by a store that reads at once, and only after the install check', async () => {
    await jest.isolateModulesAsync(async () => {
      const fresh: typeof storage = require('./storage');
      const store = secureStore as typeof secureStore & {
        readNow?: (key: string) => string | null;
      };
      secureValues.set('jwtToken', 't1');
      expect(fresh.jwtTokenNow()).toBeNull(); // this store has to be waited for
      store.readNow = (key) => secureValues.get(key) ?? null;
      try {
        expect(fresh.jwtTokenNow()).toBeNull(); // the install check has not run yet
        // Having readNow is not enough: before the check, a token left by an earlier install could
        // still be there.
        await fresh.initStorage();
        expect(fresh.jwtTokenNow()).toBe('t1');
        await fresh.setJwtToken('');
        expect(fresh.jwtTokenNow()).toBeUndefined();
      } finally {
        delete store.readNow;
      }
    });
  });
});

describe('clearStorage', () => {
  it('clears the session and keeps the remembered user name without its password', async () => {
    secureValues.set('jwtToken', 'tok');
    secureValues.set('storeUserInfo', JSON.stringify({ username: 'u', password: 'p' }));
    await AsyncStorage.multiSet([
      ['companyId', 'C'],
      ['hubId', 'H'],
      ['warehouse', 'W'],
      ['eCommerce', 'E'],
    ]);
    await storage.clearStorage();
    expect(await storage.getJwtToken()).toBeUndefined();
    expect(await storage.getStoreUserInfo()).toEqual({ username: 'u' });
    // The store goes back to "all", which the address helpers read as every store, so no owner of
    // the old session remains.
    expect(session()).toEqual(['', '', '', 'all']);
  });

  it('clears the token first and replaces an unreadable record with "{}"', async () => {
    secureValues.set('jwtToken', 'tok');
    // A password cannot be taken out of a record that does not parse, so the whole record is
    // replaced.
    secureValues.set('storeUserInfo', '{broken');
    await storage.clearStorage();
    // The first deletion must be the token, so trouble with the broken record cannot keep it
    // alive.
    expect(secureStore.deleteItem).toHaveBeenNthCalledWith(1, 'jwtToken');
    expect(secureValues.has('jwtToken')).toBe(false);
    expect(secureValues.get('storeUserInfo')).toBe('{}');
  });

  it('runs every step when one fails, then fails', async () => {
    secureValues.set('jwtToken', 'tok');
    // Rejects only the next AsyncStorage write, which is the company's.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await expect(storage.clearStorage()).rejects.toThrow(/1 step/);
    expect(secureValues.has('jwtToken')).toBe(false);
    // The company was never written and stays undefined, while the three keys after it were still
    // reset. The error counts the failed steps, here one.
    expect(session()).toEqual([undefined, '', '', 'all']);
  });

  it('still clears the token when the credential store write of the record fails', async () => {
    secureValues.set('jwtToken', 'tok');
    // Only the record is written with setItem; the token goes through deleteItem, so this failure
    // does not touch it. The call still rejects at the end, so the caller learns that the clearing
    // was incomplete.
    (secureStore.setItem as jest.Mock).mockRejectedValueOnce(new Error('keychain'));
    await expect(storage.clearStorage()).rejects.toThrow();
    expect(secureValues.has('jwtToken')).toBe(false);
    expect(session()).toEqual(['', '', '', 'all']);
  });
});
