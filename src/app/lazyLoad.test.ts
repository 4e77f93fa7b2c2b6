/*
 * Checks the shared, retryable load of `lazy` with a mocked importer whose calls are counted, and
 * `present`, which has its value without any load.
 */
import { lazy, present } from './lazyLoad';

describe('lazy', () => {
  it('shares one load between callers and tells its listeners when it arrives', async () => {
    const importer = jest.fn(async () => 'code');
    const code = lazy(importer);
    const heard = jest.fn();
    code.subscribe(heard);
    expect(code.state()).toEqual({});
    const first = code.load();
    // The load is still pending, so the second caller gets the very same promise and the importer
    // is not called again.
    expect(code.load()).toBe(first);
    await expect(first).resolves.toBe('code');
    expect(code.state()).toEqual({ value: 'code' });
    expect(code.state()).toBe(code.state());
    await expect(code.load()).resolves.toBe('code');
    expect(importer).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('keeps a failure as the state until the next call tries again', async () => {
    const importer = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('code');
    const code = lazy(importer);
    await expect(code.load()).rejects.toThrow('offline');
    expect(code.state().error).toEqual(new Error('offline'));
    // The rejection cleared the pending load, so this call runs the importer again; its value
    // replaces the whole state, error included.
    await expect(code.load()).resolves.toBe('code');
    expect(code.state()).toEqual({ value: 'code' });
    expect(importer).toHaveBeenCalledTimes(2);
  });
});

it('present code is there at once', async () => {
  const code = present(42);
  expect(code.state()).toEqual({ value: 42 });
  await expect(code.load()).resolves.toBe(42);
});
