/**
 * Links that open a screen of the tabs. A link can arrive before the tab set is there (opened
 * while signed out, or before the company and hub are chosen); it waits until the tabs open.
 */
export interface IncomingLinks {
  /** Starts taking links; once, when the app has mounted. */
  start(): void;
  /**
   * Called as the tab set is drawn, before its navigator reads the address. On the web build the
   * page's address is the link: the one the page was opened with is used once; a later entry
   * into the tabs starts at the first tab.
   */
  prepare(): void;
  /** The link waiting for the tab set, handed out once (phones; the web build reads its address). */
  take(): Promise<string | null>;
  /** While the tab set is there, links that arrive go to it. */
  subscribe(listener: (url: string) => void): () => void;
}
