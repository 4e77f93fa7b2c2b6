// A piece of code loaded once, on demand, that screens can wait for: every caller shares the
// first load; a failed load is kept as the state (so a screen can report it) until the next
// call tries again; listeners hear of every change.
export interface LoadState<T> {
  value?: T;
  error?: unknown;
}

export interface Lazy<T> {
  /** Starts the load unless it is done or under way; resolves with the value. */
  load(): Promise<T>;
  /** The current state; the same object until it changes. */
  state(): LoadState<T>;
  subscribe(listener: () => void): () => void;
}

export function lazy<T>(importer: () => Promise<T>): Lazy<T> {
  let current: LoadState<T> = {};
  let loading: Promise<T> | null = null;
  const listeners = new Set<() => void>();
  const set = (next: LoadState<T>) => {
    current = next;
    listeners.forEach((l) => l());
  };
  return {
    load() {
      if (current.value !== undefined) return Promise.resolve(current.value);
      if (!loading) {
        const started = importer().then(
          (value) => {
            set({ value });
            return value;
          },
          (error: unknown) => {
            if (loading === started) loading = null;
            set({ error });
            throw error;
          },
        );
        loading = started;
      }
      return loading;
    },
    state: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** Code that is there from the start. */
export function present<T>(value: T): Lazy<T> {
  const state: LoadState<T> = { value };
  return {
    load: () => Promise.resolve(value),
    state: () => state,
    subscribe: () => () => undefined,
  };
}
