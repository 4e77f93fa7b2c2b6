/*
 * Turns off LogBox's on-screen logs once, in development builds only.
 */
import { LogBox } from 'react-native';

let done = false;

export function silenceDevWarnings() {
  if (done || !__DEV__) return;
  done = true;
  LogBox.ignoreAllLogs();
}
