/*
 * Runs `searchOutcomes` on fake timers with a search whose promises are settled by hand. `setUp`
 * subscribes at once, so the wait for the stored text is already running when a test begins.
 * Typing pushes texts into a Subject, the clock is moved to end the wait, and `asked` shows which
 * searches began. The test then answers or fails them in the order it wants and reads the
 * delivered outcomes from `seen`. The last group checks `searchResets` against a store from
 * `makeStore`.
 */
import { Subject } from 'rxjs';

import { makeStore, resetSearchData, setShippingOrderData } from '../../app/store';
import { searchOutcomes, searchResets, type SearchEntry, type SearchOutcome } from './streams';

jest.mock('../../app/logger', () => ({ debugLog: jest.fn(), warn: jest.fn() }));

/** A search whose answers the test releases by hand, in any order. */
function controlledSearch(read: () => string) {
  // Keyed by text, so a second search for the same text replaces the first one's handles.
  const pending = new Map<
    string,
    { resolve: (r: unknown[]) => void; reject: (e: unknown) => void }
  >();
  const asked: string[] = [];
  const search = jest.fn(() => {
    // The text is read when the search starts, not passed in, because `searchOutcomes` calls its
    // search without arguments.
    const text = read();
    asked.push(text);
    return new Promise<Record<string, unknown>[]>((resolve, reject) => {
      pending.set(text, { resolve: resolve as (r: unknown[]) => void, reject });
    });
  });
  // The two awaited turns let the settled promise pass through the stream before the test looks at
  // `seen`. Fake timers do not hold back promise callbacks.
  const answer = async (text: string, records: unknown[]) => {
    pending.get(text)?.resolve(records);
    await Promise.resolve();
    await Promise.resolve();
  };
  const fail = async (text: string) => {
    pending.get(text)?.reject(new Error('offline'));
    await Promise.resolve();
    await Promise.resolve();
  };
  return { search, asked, answer, fail };
}

function setUp(stored = '') {
  let current = stored;
  const texts = new Subject<SearchEntry>();
  const drop = new Subject<void>();
  const ctl = controlledSearch(() => current);
  const seen: SearchOutcome[] = [];
  const sub = searchOutcomes(texts, stored, ctl.search, drop).subscribe((o) => seen.push(o));
  // `current` is set before the entry is emitted, since the search reads it when it runs.
  const type = (text: string) => {
    current = text;
    texts.next(text);
  };
  return { ...ctl, type, drop, seen, sub, enter: () => texts.next({ now: current }) };
}

// Must come before `setUp`, whose subscription starts an RxJS timer that the tests move by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('search trigger', () => {
  // The stored empty text ends its wait at 150 ms without a search. A is typed then and AB at 250
  // ms, which restarts the wait, so the one search starts at 400 ms.
  it('searches a quick burst of typing once, for the last text', () => {
    const s = setUp();
    jest.advanceTimersByTime(150);
    s.type('A');
    jest.advanceTimersByTime(100);
    s.type('AB');
    jest.advanceTimersByTime(149);
    expect(s.asked).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(s.asked).toEqual(['AB']);
  });

  it('a character typed and deleted within the wait sends nothing and finds nothing', () => {
    const s = setUp();
    s.type('A');
    jest.advanceTimersByTime(50);
    s.type('');
    jest.advanceTimersByTime(150);
    expect(s.search).not.toHaveBeenCalled();
    expect(s.seen).toEqual([{ kind: 'answer', text: '', records: [] }]);
  });

  it('searches the stored text again 150 ms after the area comes into view', () => {
    const s = setUp('IN-7');
    jest.advanceTimersByTime(149);
    expect(s.asked).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(s.asked).toEqual(['IN-7']);
  });

  // The `{ now }` entry replaces the wait still running for AB, so the 500 ms that follow bring no
  // second search.
  it('searches at once on Enter, once, and an empty field still sends nothing', () => {
    const s = setUp();
    s.type('A');
    jest.advanceTimersByTime(50);
    s.type('AB');
    s.enter();
    expect(s.asked).toEqual(['AB']);
    jest.advanceTimersByTime(500);
    expect(s.asked).toEqual(['AB']);
    s.type('');
    s.enter();
    jest.advanceTimersByTime(500);
    expect(s.asked).toEqual(['AB']);
  });

  // Repeated texts are not filtered out, so typing the same text again refreshes its result.
  it('searches an unchanged text again', () => {
    const s = setUp('A');
    jest.advanceTimersByTime(150);
    s.type('A');
    jest.advanceTimersByTime(150);
    expect(s.asked).toEqual(['A', 'A']);
  });
});

describe('latest wins', () => {
  // Once AB's wait ends, `switchMap` lets go of A's search. A's promise still resolves, but nobody
  // listens.
  it('drops an answer that arrives after a newer text has passed its wait', async () => {
    const s = setUp();
    s.type('A');
    jest.advanceTimersByTime(150);
    s.type('AB');
    jest.advanceTimersByTime(150);
    await s.answer('AB', [{ order_code: 'AB' }]);
    await s.answer('A', [{ order_code: 'A' }]);
    expect(s.seen).toEqual([{ kind: 'answer', text: 'AB', records: [{ order_code: 'AB' }] }]);
  });

  // Typing alone does not cancel a search; the switch comes only when the new text's wait is over.
  // That is why A's single record arrives first, followed by AB's empty list.
  it('delivers an answer that arrives while the newer text is still waiting', async () => {
    const s = setUp();
    s.type('A');
    jest.advanceTimersByTime(150);
    s.type('AB');
    await s.answer('A', [{ order_code: 'A' }]);
    jest.advanceTimersByTime(150);
    await s.answer('AB', []);
    expect(s.seen.map((o) => o.kind === 'answer' && o.records.length)).toEqual([1, 0]);
  });

  // A failure is delivered as a value and not as a stream error, which would end the subscription
  // and leave later texts unsearched.
  it('reports a failure without an answer, and an overtaken failure not at all', async () => {
    const s = setUp();
    s.type('A');
    jest.advanceTimersByTime(150);
    s.type('B');
    jest.advanceTimersByTime(150);
    await s.fail('A');
    expect(s.seen).toEqual([]);
    await s.fail('B');
    expect(s.seen).toEqual([{ kind: 'failed', text: 'B' }]);
  });

  it('drops the search under way when told to, and when unsubscribed', async () => {
    const s = setUp('A');
    jest.advanceTimersByTime(150);
    // `drop` ends only the search under way. The stream itself lives on, so B can still be
    // searched.
    s.drop.next();
    await s.answer('A', [{}]);
    s.type('B');
    jest.advanceTimersByTime(150);
    s.sub.unsubscribe();
    await s.answer('B', [{}]);
    expect(s.seen).toEqual([]);
  });
});

describe('search resets', () => {
  // A topic write replaces one topic's record, while the reset replaces all three in one dispatch,
  // and that is what `searchResets` looks for.
  it('emits when the slice is put back to its initial value, not on topic writes', () => {
    const store = makeStore();
    const seen = jest.fn();
    const sub = searchResets(store).subscribe(seen);
    store.dispatch(setShippingOrderData({ searchText: 'A', searchHistory: [] }));
    expect(seen).not.toHaveBeenCalled();
    store.dispatch(resetSearchData());
    expect(seen).toHaveBeenCalledTimes(1);
    sub.unsubscribe();
  });
});
