/** Whether the device has a connection, and word when that changes. */
export interface Connectivity {
  /** the last state known; true until the platform says otherwise */
  isOnline(): boolean;
  /** Calls `listener` with each change; returns the unsubscribe. */
  subscribe(listener: (online: boolean) => void): () => void;
}
