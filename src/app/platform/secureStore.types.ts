/** The device's credential store, as the session storage uses it. */
export interface SecureStore {
  /** false where the "secure" store is readable by any script of the page (web): no password goes there. */
  readonly canKeepSecrets: boolean;
  getItem(key: string): Promise<string | null>;
  /** The value at once, where the store can be read without waiting (web); absent elsewhere. */
  readNow?(key: string): string | null;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
