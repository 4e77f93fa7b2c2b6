// The debug log. It writes only in debug builds; release builds stay silent.
// Callers never pass a token, a ticket or a password; as a second line of defence a sign-on
// ticket inside an address is masked before it is written.

// Tests run as debug builds; their output stays readable without the address of every call.
const enabled = __DEV__ && process.env.NODE_ENV !== 'test';

const TICKET = /(ticket=)[^&\s#]+/gi;

function scrub(value: unknown): unknown {
  return typeof value === 'string' ? value.replace(TICKET, '$1***') : value;
}

export function debugLog(...values: unknown[]): void {
  if (enabled) console.log(...values.map(scrub));
}

export function warn(...values: unknown[]): void {
  if (enabled) console.warn(...values.map(scrub));
}
