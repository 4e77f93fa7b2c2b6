/** What the start page drew before the app's code ran: the cover, the start-up frame, or nothing. */
export type ShellKind = 'cover' | 'startUp';

export interface StartShell {
  /** What the start page still shows over the app, if anything. */
  shown(): ShellKind | null;
  /** How far the cover picture's rise has run on the start page (ms), or null. */
  coverElapsed(): number | null;
  /** Takes the start page's drawing away: any, or only the one of `kind`. */
  release(kind?: ShellKind): void;
}
