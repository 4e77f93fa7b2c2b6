// The statistics calls of every dashboard: GET on the brolt root, without the busy overlay (the
// dashboards refresh every 60 s in the background), reading the first element of `result`.
import { fetch as request } from '../services/fetch';
import { firstRecord, type AnyRecord } from '../services/shapes';
import { broltApi, joinPath } from '../services/urls';
import type { AppThunk } from '../store';

/**
 * The path of the values, each one encoded segment. An empty value would make a request for
 * another resource ("a//b"), so it is refused before anything is sent.
 */
export function statsPath(...values: string[]): string {
  if (values.some((v) => typeof v !== 'string' || v === '')) {
    throw new RangeError('a statistics address needs every segment');
  }
  return joinPath(...values);
}

/** The owner form of a path: the same resource restricted to one store. */
export function byOwner(path: string, eCommerce: string): string {
  return `${path}/${statsPath('byOwner', eCommerce)}`;
}

/** One statistics call, its answer's first element reshaped by `reshape`. */
export function getStats<T>(path: string, reshape: (first: AnyRecord) => T): AppThunk<T> {
  return async (dispatch) =>
    reshape(firstRecord(await dispatch(request(broltApi(path), { showSpin: false }))));
}
