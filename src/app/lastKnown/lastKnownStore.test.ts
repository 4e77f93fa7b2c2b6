/*
 * Exercises the last-known store against an in-memory device, checking both what a run reads from
 * memory and what ends up stored. Each run is a new store object over the same map, so figures
 * reach a later run only as encoded text. Writes pass through a timer and a queue of device steps,
 * so a test awaits `settled()` before it expects them in the map.
 */
import type { FigureStore } from '../platform/figureStore.types';
import {
  decodeEntry,
  encodeEntry,
  FORMAT_VERSION,
  LastKnownStore,
  MAX_BYTES,
  MAX_ENTRIES,
} from './lastKnownStore';

/** A device store in memory, shared by the "runs" of one test. */
function fakeDevice(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const device: FigureStore = {
    entries: async () => [...data],
    set: async (k, v) => {
      data.set(k, v);
    },
    remove: async (keys) => keys.forEach((k) => data.delete(k)),
    clear: async () => data.clear(),
  };
  return { device, data };
}

async function run(device: FigureStore, account = 'acct-a', now?: () => number) {
  const store = new LastKnownStore(device, now);
  await store.adopt(account);
  return store;
}

describe('last-known store', () => {
  it('keeps figures across runs for the same account, written to the device after the call', async () => {
    const { device, data } = fakeDevice();
    const first = await run(device, 'acct-a', () => 1000);
    first.write('k1', { totalToShip: 3 });
    expect(first.read('k1')).toEqual({ at: 1000, data: { totalToShip: 3 } });
    // `write` has only set a zero-delay timer so far; `settled` below cancels it and flushes
    // directly.
    expect(data.has('k1')).toBe(false);
    await first.settled();
    expect(decodeEntry(data.get('k1')!)).toEqual({ at: 1000, data: { totalToShip: 3 } });

    const second = await run(device, 'acct-a');
    expect(second.read('k1')).toEqual({ at: 1000, data: { totalToShip: 3 } });
  });

  it('reads nothing before this run names its account, and nothing of another account', async () => {
    const { device, data } = fakeDevice();
    const a = await run(device, 'acct-a');
    a.write('k1', [{ supPdQc: 'A' }]);
    await a.settled();

    const before = new LastKnownStore(device);
    await before.load();
    // `load` has already put k1 into memory, yet `read` withholds it because `adopted` is still
    // false.
    expect(before.read('k1')).toBeUndefined();
    before.write('k2', [1]);
    expect(before.entries()).toEqual([]);

    const b = await run(device, 'acct-b');
    expect(b.read('k1')).toBeUndefined();
    // `adopt` resolves once the clear and the new owner entry are queued, so the map is checked
    // only after the chain has run.
    await b.settled();
    expect([...data.keys()]).toEqual(['owner']);
  });

  it('erases the figures on the device; a forgotten account writes nothing until named again', async () => {
    const { device, data } = fakeDevice();
    const store = await run(device);
    store.write('k1', { a: 1 });
    await store.erase(false);
    expect(store.read('k1')).toBeUndefined();
    store.write('k2', { a: 2 });
    await store.settled();
    expect([...data.keys()].sort()).toEqual(['k2', 'owner']);

    await store.erase(true);
    store.write('k3', { a: 3 });
    await store.settled();
    expect(data.size).toBe(0);
    expect(store.read('k2')).toBeUndefined();
  });

  it('an erase is not undone by a write still on its way', async () => {
    const { device, data } = fakeDevice();
    const store = await run(device);
    store.write('k1', { a: 1 });
    // k1 is still only marked dirty here; `drop` cancels both mark and timer, leaving nothing to
    // write after the clear.
    const erased = store.erase(true);
    await erased;
    await store.settled();
    expect(data.size).toBe(0);
  });

  it('keeps the most recent 100 keys, oldest dropped, on the device too', async () => {
    const { device, data } = fakeDevice();
    let t = 0;
    const store = await run(device, 'acct-a', () => (t += 1));
    for (let i = 0; i <= MAX_ENTRIES; i += 1) store.write(`k${i}`, { i });
    // Writing an old key again makes it the most recent.
    store.write('k1', { i: 1 });
    // The loop wrote 101 keys and lost k0, leaving k1 to k100. With k1 renewed, k101 makes 101
    // again and k2 is now the oldest.
    store.write('k101', { i: 101 });
    await store.settled();
    expect(store.read('k0')).toBeUndefined();
    expect(store.read('k2')).toBeUndefined();
    expect(store.read('k1')).toBeDefined();
    expect(store.entries()).toHaveLength(MAX_ENTRIES);
    expect(data.has('k0')).toBe(false);
    // The extra one is the owner entry, which is on the device but not among the held figures.
    expect(data.size).toBe(MAX_ENTRIES + 1);
  });

  it('keeps at most 2 MB, oldest dropped, and never an entry larger than that', async () => {
    const { device } = fakeDevice();
    let t = 0;
    const store = await run(device, 'acct-a', () => (t += 1));
    // Three texts of 699050 letters make 2097150 bytes, 2 under the limit, so the JSON around them
    // tips the third write over and a is dropped.
    const big = 'x'.repeat(Math.floor(MAX_BYTES / 3));
    store.write('a', [{ big }]);
    store.write('b', [{ big }]);
    store.write('c', [{ big }]);
    expect(store.read('a')).toBeUndefined();
    expect(store.entries().map(([k]) => k)).toEqual(['b', 'c']);
    // Refused before it is held; otherwise bounding would drop b and c first and then this entry
    // as well.
    store.write('huge', [{ big: 'y'.repeat(MAX_BYTES) }]);
    expect(store.read('huge')).toBeUndefined();
    expect(store.read('c')).toBeDefined();
  });

  it('ignores and erases bad stored data, never failing', async () => {
    const good = encodeEntry({ at: 5, data: { x: 1 } });
    // The matching owner matters: without it `adopt` would clear the device and good would go too.
    // The bad texts fail in `decodeEntry`, for instance by version 0 or a time that is not a
    // number.
    const { device, data } = fakeDevice({
      owner: encodeEntry({ at: 1, data: 'acct-a' }),
      good,
      oldFormat: JSON.stringify({ v: FORMAT_VERSION - 1, at: 5, data: { x: 1 } }),
      cutWrite: good.slice(0, good.length - 3),
      garbage: '\u0000\u00ff not json',
      noData: JSON.stringify({ v: FORMAT_VERSION, at: 5 }),
      badTime: JSON.stringify({ v: FORMAT_VERSION, at: 'noon', data: {} }),
      aList: '[1,2]',
      notText: '',
    });
    const store = await run(device);
    expect(store.entries().map(([k]) => k)).toEqual(['good']);
    await store.settled();
    expect([...data.keys()].sort()).toEqual(['good', 'owner']);
  });

  it('a device that cannot be read leaves an empty store', async () => {
    // The failed read is logged and `load` still resolves; the rejected clear and owner write are
    // caught step by step, which keeps the chain usable.
    const device: FigureStore = {
      entries: () => Promise.reject(new Error('no IndexedDB')),
      set: () => Promise.reject(new Error('no IndexedDB')),
      remove: () => Promise.reject(new Error('no IndexedDB')),
      clear: () => Promise.reject(new Error('no IndexedDB')),
    };
    const store = await run(device);
    store.write('k', { a: 1 });
    expect(store.read('k')).toEqual({ at: expect.any(Number), data: { a: 1 } });
    await expect(store.settled()).resolves.toBeUndefined();
  });
});
