/*
 * Reloads the current page, so the app's code runs from its start.
 */
import type { Restart } from './restart.types';

export const restartApp: Restart = async () => {
  window.location.reload();
};
