// Look-up texts and record ids come from the user or from a record. They enter an address only
// as one encoded path segment; a text made only of dots is never sent, since the browser would
// resolve it and call another endpoint. Such a look-up finds nothing.
import type { AppThunk } from '../store';
import { fetch as request } from './fetch';
import { asList, asRecord, firstRecord, type AnyRecord } from './shapes';
import { broltApi, joinPath } from './urls';

export function isSendableSegment(value: string): boolean {
  return value !== '' && value !== '.' && value !== '..';
}

/**
 * The owner part of an address for the chosen store: nothing for every store ("all"), else
 * "byOwner" and the store. An empty store names no owner: a customer's calls always carry one,
 * so such a call is not sent at all (`undefined`).
 */
export function ownerSegments(eCommerce: string | undefined): string[] | undefined {
  if (eCommerce === 'all') return [];
  return eCommerce ? ['byOwner', eCommerce] : undefined;
}

/** The named lists of the first result element, each element a record (a missing list is empty). */
export function readLists<K extends string>(
  result: unknown,
  keys: readonly K[],
): Record<K, AnyRecord[]> {
  const first = firstRecord(result);
  const out = {} as Record<K, AnyRecord[]>;
  for (const key of keys) out[key] = asList(first[key]).map(asRecord);
  return out;
}

/**
 * GET `DSA002/<list>/<segments…>` (plus "/byOwner/<owner>" when the chosen store is not "all")
 * without the busy overlay, and the named lists of its answer; empty lists, unsent, while the
 * store is empty.
 */
export function getRecordLists<K extends string>(
  list: string,
  segments: string[],
  keys: readonly K[],
): AppThunk<Record<K, AnyRecord[]>> {
  return async (dispatch, getState) => {
    const owner = ownerSegments(getState().app.targetData.eCommerce);
    if (owner === undefined) return emptyLists(keys);
    const url = broltApi(`DSA002/${list}/${joinPath(...segments, ...owner)}`);
    return readLists(await dispatch(request(url, { showSpin: false })), keys);
  };
}

/** Lists that are all empty: the answer to a look-up that is not sent. */
export function emptyLists<K extends string>(keys: readonly K[]): Record<K, AnyRecord[]> {
  return readLists([], keys);
}
