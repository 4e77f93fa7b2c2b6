/*
 * Looks for a new release, downloads it and restarts into it; permission is asked only after the
 * download, because the answer may change meanwhile, and failures are only logged.
 */
import * as Updates from 'expo-updates';

import type { UpdateClient } from './updates.types';

export const updates: UpdateClient = {
  async sync(mayRestart) {
    // In development (and in builds without updates) every call rejects.
    if (__DEV__ || !Updates.isEnabled) return;
    try {
      const check = await Updates.checkForUpdateAsync();
      if (!check.isAvailable) return;
      const fetched = await Updates.fetchUpdateAsync();
      if (fetched.isNew && mayRestart()) await Updates.reloadAsync();
    } catch (error) {
      console.warn('update check failed', error);
    }
  },
};
