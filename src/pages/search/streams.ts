// Search-as-you-type. Each topic has one text stream for the life of the app; a topic area
// subscribes to it while it is on screen. A text is searched once the typing has paused for
// 150 ms, or at once when the user asks for it (the keyboard's search key, Enter), and only the answer to the latest search is delivered: an overtaken request still runs
// (and its failure still opens the error dialog), but its answer is dropped.
import {
  EMPTY,
  Observable,
  Subject,
  catchError,
  debounce,
  from,
  map,
  of,
  startWith,
  switchMap,
  takeUntil,
  timer,
} from 'rxjs';

import { warn } from '../../app/logger';
import type { RootState, SearchRecord, SearchTopic } from '../../app/store';

export const SEARCH_DEBOUNCE_MS = 150;

export type SearchOutcome =
  { kind: 'answer'; text: string; records: SearchRecord[] } | { kind: 'failed'; text: string };

/** A text to search without waiting for a pause, such as a scanned code. */
export interface SearchNow {
  now: string;
}
export type SearchEntry = string | SearchNow;

const entryText = (entry: SearchEntry) => (typeof entry === 'string' ? entry : entry.now);

/** The texts typed into each topic's field. */
export const searchTextStreams: Readonly<Record<SearchTopic, Subject<SearchEntry>>> = Object.freeze(
  {
    shippingOrder: new Subject<SearchEntry>(),
    stockInOrder: new Subject<SearchEntry>(),
    inventory: new Subject<SearchEntry>(),
  },
);

/**
 * The outcomes of the searches that `texts` starts, seeded with the text already stored. An
 * empty text finds nothing without a search. Each emission of `now` searches the latest text at
 * once, in place of the wait still running for it. A search still under way when a newer one
 * starts, or when `drop` emits, delivers nothing.
 */
export function searchOutcomes(
  texts: Observable<SearchEntry>,
  storedText: string,
  search: () => Promise<SearchRecord[]>,
  drop: Observable<unknown>,
  now: Observable<unknown> = EMPTY,
): Observable<SearchOutcome> {
  return texts.pipe(
    startWith<SearchEntry>(storedText),
    // A text to search now also ends the wait of one typed just before it.
    debounce((entry) => (typeof entry === 'string' ? timer(SEARCH_DEBOUNCE_MS) : of(0))),
    map(entryText),
    switchMap((text): Observable<SearchOutcome> => {
      if (text === '') return of({ kind: 'answer', text, records: [] });
      return from(search()).pipe(
        map((records): SearchOutcome => ({ kind: 'answer', text, records })),
        catchError((error: unknown) => {
          warn('search failed', error);
          return of<SearchOutcome>({ kind: 'failed', text });
        }),
        takeUntil(drop),
      );
    }),
  );
}

interface StoreLike {
  getState(): RootState;
  subscribe(listener: () => void): () => void;
}

/**
 * Emits whenever the search slice is put back to its initial value (a switch-panel save or a
 * hub choice). Only a reset replaces all three topic records at once; every other action on
 * the slice writes one topic or the topic choice.
 */
export function searchResets(store: StoreLike): Observable<void> {
  return new Observable<void>((subscriber) => {
    let previous = store.getState().search;
    return store.subscribe(() => {
      const next = store.getState().search;
      if (
        next.shippingOrderData !== previous.shippingOrderData &&
        next.stockInOrderData !== previous.stockInOrderData &&
        next.inventoryData !== previous.inventoryData
      ) {
        subscriber.next();
      }
      previous = next;
    });
  });
}
