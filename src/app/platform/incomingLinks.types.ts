/**
 * Links that open a screen of the tabs. A link can arrive before the tab set is there (opened
 * while signed out, or before the company and hub are chosen); it waits until the tabs open.
 * What runs while the tab set is drawn only reads: a drawing that React throws away (a deferred
 * one under the hub's cover, say) must leave the waiting link where it was.
 */
export interface IncomingLinks {
  /** Starts taking links; once, when the app has mounted. */
  start(): void;
  /**
   * The path the tab set opens at, read while it is drawn. On the web build the page's address
   * is the link: the one the page was opened with serves the first entry into the tabs, a later
   * entry starts at the first tab ("/"). Phones give undefined: their navigator asks `take`.
   */
  entryPath(): string | undefined;
  /** The tab set is in place (from an effect): the web build's address has served its entry. */
  entered(): void;
  /** The link waiting for the tab set (phones), handed out until the tab set subscribes. */
  take(): Promise<string | null>;
  /** While the tab set is there, links that arrive go to it; the waiting one is then used. */
  subscribe(listener: (url: string) => void): () => void;
}
