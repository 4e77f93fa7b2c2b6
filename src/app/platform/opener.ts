import { Linking } from 'react-native';

import { warn } from '../logger';

/** Store pages and web pages only: a link from the back end never starts anything else. */
const ALLOWED = /^(https:|itms-apps:|market:)/i;

export function isOpenableAddress(address: unknown): address is string {
  return typeof address === 'string' && ALLOWED.test(address.trim());
}

/**
 * Opens an address with the system's opener (the store app or the browser). Anything else, or
 * an address nothing can open, is dropped quietly: the caller's screen stays as it is.
 */
export async function openAddress(address: unknown): Promise<boolean> {
  if (!isOpenableAddress(address)) return false;
  try {
    await Linking.openURL(address.trim());
    return true;
  } catch (e) {
    warn('could not open the address', e);
    return false;
  }
}
