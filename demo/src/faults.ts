// Fault switches: ways to make the demo misbehave on purpose, all off by default. They are set
// at start (DEMO_FAULTS, DEMO_LATENCY_MS) and, with test control on, through PUT /__test/faults.

/** true: every API request; a text: requests whose raw path contains it; a list: any of them. */
export type PathMatch = boolean | string | string[];

/**
 * A switch is off when its key is absent; mergeFaults deletes keys instead of storing false. A new
 * switch needs a line here and one in KINDS.
 */
export interface FaultSwitches {
  latencyMs?: number;
  jitterMs?: number;
  /**
   * Maps a piece of a raw path to the extra milliseconds for requests containing it.
   */
  pathLatency?: Record<string, number>;
  errorRate?: number;
  failPath?: PathMatch;
  failStatus?: number;
  drop?: PathMatch;
  malformedJson?: PathMatch;
  errorsEnvelope?: PathMatch;
  errorsText?: PathMatch;
  errorsObjectMessage?: PathMatch;
  htmlBody?: PathMatch;
  force401?: boolean | string[];
  newerVersion?: boolean | string;
  appTimeSoPack?: 'number' | 'text' | 'empty' | 'absent';
  casLogin500?: boolean;
  casForgotUnreadError?: boolean;
  casNonJsonMessage?: boolean;
  casStrayTicket?: boolean;
}

/**
 * Its own class, so a caller can tell a bad switch record from other errors.
 */
export class FaultError extends Error {}

type Kind =
  | 'number'
  | 'share'
  | 'status'
  | 'match'
  | 'bool'
  | 'latencyMap'
  | 'users'
  | 'version'
  | 'packTime';

/**
 * The Record type makes the compiler demand a kind for every switch. At run time this table
 * decides which names parseFaults knows and which check each value gets.
 */
const KINDS: Record<keyof FaultSwitches, Kind> = {
  latencyMs: 'number',
  jitterMs: 'number',
  pathLatency: 'latencyMap',
  errorRate: 'share',
  failPath: 'match',
  failStatus: 'status',
  drop: 'match',
  malformedJson: 'match',
  errorsEnvelope: 'match',
  errorsText: 'match',
  errorsObjectMessage: 'match',
  htmlBody: 'match',
  force401: 'users',
  newerVersion: 'version',
  appTimeSoPack: 'packTime',
  casLogin500: 'bool',
  casForgotUnreadError: 'bool',
  casNonJsonMessage: 'bool',
  casStrayTicket: 'bool',
};

export const FAULT_NAMES = Object.keys(KINDS) as (keyof FaultSwitches)[];

/**
 * An empty list passes too; as a path match it then matches nothing.
 */
function isTextList(v: unknown): v is string[] {
  return Array.isArray(v) && v.every((x) => typeof x === 'string');
}

/**
 * Judges values that switch something on; parseFaults lets null and false through before asking.
 */
function valid(kind: Kind, v: unknown): boolean {
  switch (kind) {
    case 'number':
      // At most 600000 ms, which is ten minutes.
      return typeof v === 'number' && Number.isFinite(v) && v >= 0 && v <= 600000;
    case 'share':
      return typeof v === 'number' && v >= 0 && v <= 1;
    case 'status':
      return typeof v === 'number' && Number.isInteger(v) && v >= 400 && v <= 599;
    case 'match':
      return typeof v === 'boolean' || typeof v === 'string' || isTextList(v);
    case 'bool':
      return typeof v === 'boolean';
    case 'latencyMap':
      // typeof also says 'object' for null and arrays, hence the two extra tests. An empty map is
      // valid and adds no delay.
      return (
        typeof v === 'object' &&
        v !== null &&
        !Array.isArray(v) &&
        Object.values(v).every((ms) => typeof ms === 'number' && ms >= 0 && ms <= 600000)
      );
    case 'users':
      return typeof v === 'boolean' || isTextList(v);
    case 'version':
      // Digits in dot-separated groups: "2" and "2.10.3" pass, "v2" and "2." do not.
      return typeof v === 'boolean' || (typeof v === 'string' && /^\d+(\.\d+)*$/.test(v));
    case 'packTime':
      return v === 'number' || v === 'text' || v === 'empty' || v === 'absent';
  }
}

/** Checks a switch record from outside; null or false values turn a switch off. */
export function parseFaults(input: unknown): Partial<Record<keyof FaultSwitches, unknown>> {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new FaultError('fault switches must be a JSON object');
  }
  const out: Partial<Record<keyof FaultSwitches, unknown>> = {};
  for (const [key, value] of Object.entries(input)) {
    const kind = (KINDS as Record<string, Kind | undefined>)[key];
    if (!kind)
      throw new FaultError(`unknown fault switch "${key}"; known: ${FAULT_NAMES.join(', ')}`);
    // Null and false skip the check, so `latencyMs: false` is accepted although its kind is a
    // number.
    if (value !== null && value !== false && !valid(kind, value)) {
      throw new FaultError(`bad value for fault switch "${key}"`);
    }
    // Null and false are kept in the result, because mergeFaults needs to see which switches to
    // remove.
    out[key as keyof FaultSwitches] = value;
  }
  return out;
}

/**
 * Builds a new record and leaves `current` as it was. The changes are checked first, so one bad
 * entry throws and none of them takes effect.
 */
export function mergeFaults(current: FaultSwitches, changes: unknown): FaultSwitches {
  const parsed = parseFaults(changes);
  const next: Record<string, unknown> = { ...current };
  for (const [key, value] of Object.entries(parsed)) {
    // From {latencyMs: 200, errorRate: 0.5}, the changes {latencyMs: null, jitterMs: 50} give
    // {errorRate: 0.5, jitterMs: 50}. A map or list replaces the old one whole.
    if (value === null || value === false) delete next[key];
    else next[key] = value;
  }
  return next as FaultSwitches;
}

export function matches(match: PathMatch | undefined, rawPath: string, isApi: boolean): boolean {
  if (match === undefined || match === false) return false;
  // Only `true` looks at isApi; a text or list can match other paths as well.
  if (match === true) return isApi;
  const list = typeof match === 'string' ? [match] : match;
  // Every path includes the empty text, so it is skipped rather than matching all requests.
  return list.some((text) => text !== '' && rawPath.includes(text));
}

/** Milliseconds to hold a request back: the general latency with jitter plus any per-path delay. */
export function delayFor(faults: FaultSwitches, rawPath: string, random = Math.random): number {
  // With latencyMs 100, jitterMs 50, a random value of 0.5 and 200 for a matching path piece, the
  // sum is 100 + 25 + 200 = 325.
  let ms = faults.latencyMs ?? 0;
  if (faults.jitterMs) ms += Math.round(random() * faults.jitterMs);
  for (const [text, extra] of Object.entries(faults.pathLatency ?? {})) {
    // Each matching piece adds its delay, so overlapping pieces count together.
    if (text !== '' && rawPath.includes(text)) ms += extra;
  }
  return ms;
}
