import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

import { warn } from '../logger';
import type { Restart } from './restart.types';

export const restartApp: Restart = async () => {
  try {
    await Updates.reloadAsync();
  } catch (e) {
    // The update client refuses in development (and in builds without updates).
    warn('update client could not restart the app', e);
    if (__DEV__) DevSettings.reload();
  }
};
