/**
 * The device's store of last-known dashboard figures: text values under text keys, kept apart
 * from the session values so that erasing it touches nothing else.
 */
export interface FigureStore {
  /** Every key and value held. */
  entries(): Promise<[string, string][]>;
  set(key: string, value: string): Promise<void>;
  remove(keys: string[]): Promise<void>;
  clear(): Promise<void>;
}
