/** What the start page drew before the app's code ran: the cover, the start-up frame, or nothing. */
export type ShellKind = 'cover' | 'startUp';

export interface StartShell {
  /** What the start page still shows over the app, if anything. */
  shown(): ShellKind | null;
  /** How far the cover picture's rise has run on the start page (ms), or null. */
  coverElapsed(): number | null;
  /** Takes the start page's drawing away: any, or only the one of `kind`. A press on it is forgotten. */
  release(kind?: ShellKind): void;
  /** Tells the start page that the app's code runs: it no longer waits to report a failure. */
  started(): void;
  /** Whether the cover's "進入" was pressed on the start page, before the app's own was drawn. */
  pressed(): boolean;
}
