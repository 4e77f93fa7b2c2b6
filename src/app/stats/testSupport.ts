// A stand-in for the request pipeline in unit tests of the dashboard actions: it records every
// statistics path asked for and answers from `backEnd.answer`, which a test replaces (return a
// promise from `deferred()` to decide when and in which order answers arrive).
import { makeAppState, makeStore, type AppState, type RootState, type TargetData } from '../store';

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
}

export function deferred<T = unknown>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export interface FakeBackEnd {
  /** the paths below the API root, in the order asked */
  calls: string[];
  /** the options of every call */
  options: unknown[];
  /** the envelope's `result` for a path (or a promise of it; a rejection is a failed call) */
  answer: (path: string) => unknown;
}

export const backEnd: FakeBackEnd = { calls: [], options: [], answer: () => [] };

export function resetBackEnd(): void {
  backEnd.calls = [];
  backEnd.options = [];
  backEnd.answer = () => [];
}

/** Drop-in for `fetch` of the request pipeline. */
export function fakeFetch(url: string, options?: unknown) {
  return async (): Promise<unknown> => {
    const path = url.replace(/^.*?\/(brolt\/api\/v2|vesk\/api\/v1|meradi\/api\/v1)\//, '');
    backEnd.calls.push(path);
    backEnd.options.push(options);
    return backEnd.answer(path);
  };
}

/** Lets every answer already given reach the store. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/**
 * A store on a hub with warehouse "WH1" and every store chosen, as an operator unless `app`
 * says otherwise; `slices` preloads feature slices (for instance a screen handle).
 */
export function dashboardStore(
  app: Partial<AppState> = {},
  targetData: Partial<TargetData> = {},
  slices: Partial<Omit<RootState, 'app'>> = {},
) {
  const base = makeAppState();
  return makeStore({
    app: {
      ...base,
      isOperatorPermission: true,
      ...app,
      targetData: { ...base.targetData, warehouse: 'WH1', eCommerce: 'all', ...targetData },
    },
    ...slices,
  });
}
