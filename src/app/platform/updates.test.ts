/*
 * Checks the native update client against a mocked update library: when it restarts, when it only
 * downloads, and that development mode and failures stay quiet. Before each test the mocks answer
 * that a new release exists and can be fetched, and single tests override those answers.
 */
import * as Updates from 'expo-updates';

import { updates } from './updates.native';

jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));

const mocked = Updates as jest.Mocked<typeof Updates>;
const g = globalThis as unknown as { __DEV__: boolean };
const dev = g.__DEV__;

beforeEach(() => {
  // This clears recorded calls but not implementations, so the default answers are set again
  // below; otherwise an override would carry over into the next test.
  jest.clearAllMocks();
  // With the flag true the client returns before its first call, so nothing else could be tested.
  g.__DEV__ = false;
  mocked.checkForUpdateAsync.mockResolvedValue({ isAvailable: true } as never);
  mocked.fetchUpdateAsync.mockResolvedValue({ isNew: true } as never);
});
afterAll(() => {
  g.__DEV__ = dev;
});

describe('update client', () => {
  it('restarts into a downloaded release only while a restart is allowed at that moment', async () => {
    await updates.sync(() => true);
    expect(mocked.reloadAsync).toHaveBeenCalledTimes(1);

    let allowed = true;
    mocked.fetchUpdateAsync.mockImplementation(async () => {
      allowed = false; // the user reached the sign-in stack while it downloaded
      return { isNew: true } as never;
    });
    await updates.sync(() => allowed);
    // Still the one restart from the first call: permission was withdrawn during the download, so
    // the second call added none.
    expect(mocked.reloadAsync).toHaveBeenCalledTimes(1);
  });

  it('only downloads when the release is for the next start', async () => {
    await updates.sync(() => false);
    expect(mocked.fetchUpdateAsync).toHaveBeenCalled();
    expect(mocked.reloadAsync).not.toHaveBeenCalled();
  });

  it('asks nothing in development and swallows every rejection', async () => {
    g.__DEV__ = true;
    await updates.sync(() => true);
    expect(mocked.checkForUpdateAsync).not.toHaveBeenCalled();

    g.__DEV__ = false;
    mocked.checkForUpdateAsync.mockRejectedValue(new Error('no update server'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(updates.sync(() => true)).resolves.toBeUndefined();
    warn.mockRestore();
  });
});
