// The session values kept on the device between runs. The token and the remembered sign-in go
// to the credential store; the selection goes to the ordinary key-value store. Every value is
// text, and a key that was never written reads as undefined, which callers treat like "".
import AsyncStorage from '@react-native-async-storage/async-storage';

import { lastKnown } from '../lastKnown';
import { secureStore } from '../platform/secureStore';

export const JWT_TOKEN = 'jwtToken';
export const STORE_USER_INFO = 'storeUserInfo';
export const COMPANY_ID = 'companyId';
export const HUB_ID = 'hubId';
export const WAREHOUSE = 'warehouse';
export const E_COMMERCE = 'eCommerce';
export const INSTALL_MARKER = 'tessara.installed';

const SECURE_KEYS = [JWT_TOKEN, STORE_USER_INFO];

/** The remembered sign-in. */
export interface StoreUserInfo {
  username?: string;
  password?: string;
  [member: string]: unknown;
}

let ready: Promise<void> | undefined;
let checked = false;

/**
 * Runs once per process, before the first use of the credential store. iOS keeps keychain
 * entries across a reinstall, so on the first run after an install (no marker in the key-value
 * store, which a reinstall empties) the credential keys are deleted before anything reads them.
 * A failure is not remembered: the next call tries again.
 */
export function initStorage(): Promise<void> {
  ready ??= (async () => {
    if ((await AsyncStorage.getItem(INSTALL_MARKER)) === '1') return;
    for (const key of SECURE_KEYS) await secureStore.deleteItem(key);
    await AsyncStorage.setItem(INSTALL_MARKER, '1');
  })().then(
    () => {
      checked = true;
    },
    (e: unknown) => {
      ready = undefined;
      throw e;
    },
  );
  return ready;
}

async function secureGet(key: string): Promise<string | undefined> {
  await initStorage();
  return (await secureStore.getItem(key)) ?? undefined;
}

async function secureSet(key: string, value: string): Promise<void> {
  if (value === '') {
    // Clearing must work even when the install check cannot run: it only deletes.
    await initStorage().catch(() => undefined);
    await secureStore.deleteItem(key);
    return;
  }
  await initStorage();
  await secureStore.setItem(key, value);
}

async function get(key: string): Promise<string | undefined> {
  return (await AsyncStorage.getItem(key)) ?? undefined;
}

export const getJwtToken = (): Promise<string | undefined> => secureGet(JWT_TOKEN);
/**
 * The token without waiting, where the credential store can be read at once (web) and the
 * install check has run: a request can then go out in the same turn as the action that sends
 * it, before the screens draw that action's other changes. `null` where it cannot be told at
 * once; then `getJwtToken` reads it.
 */
export function jwtTokenNow(): string | undefined | null {
  if (!checked || !secureStore.readNow) return null;
  return secureStore.readNow(JWT_TOKEN) ?? undefined;
}
/** "" deletes the token, which then reads as none. */
export const setJwtToken = (token: string): Promise<void> => secureSet(JWT_TOKEN, token);

/** The remembered sign-in, or undefined when none was kept. Fails on a record that is not a JSON object. */
export async function getStoreUserInfo(): Promise<StoreUserInfo | undefined> {
  const text = await secureGet(STORE_USER_INFO);
  if (text === undefined || text === '') return undefined;
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new TypeError('the remembered sign-in is not a record');
  }
  return parsed as StoreUserInfo;
}

export async function setStoreUserInfo(info: StoreUserInfo): Promise<void> {
  let record = info;
  if (!secureStore.canKeepSecrets) {
    // A store that any script of the page can read never gets a password.
    const { password: _dropped, ...rest } = info;
    record = rest;
  }
  await secureSet(STORE_USER_INFO, JSON.stringify(record));
}

export const getCompanyId = (): Promise<string | undefined> => get(COMPANY_ID);
export const setCompanyId = (id: string): Promise<void> => AsyncStorage.setItem(COMPANY_ID, id);
export const getHubId = (): Promise<string | undefined> => get(HUB_ID);
export const setHubId = (id: string): Promise<void> => AsyncStorage.setItem(HUB_ID, id);

export async function getWarehouseInfo(): Promise<{
  warehouse: string | undefined;
  eCommerce: string | undefined;
}> {
  const warehouse = await get(WAREHOUSE);
  const eCommerce = await get(E_COMMERCE);
  return { warehouse, eCommerce };
}

export async function setWarehouseInfo(warehouse: string, eCommerce: string): Promise<void> {
  await AsyncStorage.setItem(WAREHOUSE, warehouse);
  await AsyncStorage.setItem(E_COMMERCE, eCommerce);
}

/**
 * Ends the stored session, and with it the last-known figures. The token goes first, and every step runs even when an earlier one
 * failed, so that a corrupt remembered sign-in can never leave the token behind; the call fails
 * at the end when any step failed.
 */
export async function clearStorage(): Promise<void> {
  const failures: unknown[] = [];
  const step = async (run: () => Promise<void>) => {
    try {
      await run();
    } catch (e) {
      failures.push(e);
    }
  };
  await step(() => setJwtToken(''));
  await step(async () => {
    let info: StoreUserInfo = {};
    try {
      info = (await getStoreUserInfo()) ?? {};
    } catch {
      // An unreadable record is replaced by an empty one.
    }
    const { password: _dropped, ...rest } = info;
    await setStoreUserInfo(rest);
  });
  await step(() => setCompanyId(''));
  await step(() => setHubId(''));
  await step(() => AsyncStorage.setItem(WAREHOUSE, ''));
  await step(() => AsyncStorage.setItem(E_COMMERCE, 'all'));
  await step(() => lastKnown.erase(true));
  if (failures.length > 0) {
    throw new Error(`clearing the stored session failed in ${failures.length} step(s)`, {
      cause: failures[0],
    });
  }
}
