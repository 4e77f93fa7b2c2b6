// Generators of back-end answers that a reader must survive: fields missing, null, of the wrong
// type, numbers sent as texts, lists that are empty, huge or start with an empty element. Numbers
// include what JSON.parse can give (1e400 reads as Infinity), never NaN, which JSON cannot carry.
import * as fc from 'fast-check';

/** A value of any JSON kind, shallow. */
export const anyScalar: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(undefined),
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, min: -1e300, max: 1e300 }),
  fc.constantFrom(Infinity, -Infinity, -0, 5e-324),
  fc.constantFrom('', ' ', '12', ' 7 ', '1,234', '3.5', '-0', '1e400', 'NaN', 'abc', '0x1F'),
  fc.string({ maxLength: 8 }),
  fc.constant({}),
  fc.constant([]),
  fc.constant([{}]),
  fc.constant([null]),
);

/** Any JSON value, a few levels deep. */
export const anyJson: fc.Arbitrary<unknown> = fc.oneof(
  { depthSize: 'small' },
  anyScalar,
  fc.jsonValue({ maxDepth: 3 }),
);

/** A field that should hold a number. */
export const numberField: fc.Arbitrary<unknown> = fc.oneof(
  fc.integer({ min: 0, max: 100000 }),
  fc.integer({ min: 0, max: 100000 }).map(String),
  anyScalar,
);

/** A field that should hold a text. */
export const textField: fc.Arbitrary<unknown> = fc.oneof(fc.string({ maxLength: 12 }), anyScalar);

type Model = Record<string, fc.Arbitrary<unknown>>;

/** A record of the model's fields, each of which may be missing, or anything else. */
export function recordOf(model: Model): fc.Arbitrary<unknown> {
  return fc.oneof(fc.record(model, { requiredKeys: [] }), anyScalar);
}

/** A list of records: short, huge (one element repeated; pass `huge` false inside a list), with an empty first element, or not a list. */
export function listOf(element: fc.Arbitrary<unknown>, huge = true): fc.Arbitrary<unknown> {
  return fc.oneof(
    fc.array(element, { maxLength: 12 }),
    element.map((e) => Array.from({ length: huge ? 5000 : 50 }, () => e)),
    fc.array(element, { maxLength: 4 }).map((rest) => [{}, ...rest]),
    fc.array(element, { maxLength: 4 }).map((rest) => [null, ...rest]),
    anyScalar,
  );
}

const STAGE_CODES = ['O0', 'O1', 'O2', 'O3', 'O5', 'O7', 'S1', 'P1'];

/** A statistics row: a stage code, a count and the keys a row may carry. */
export const traceRow: fc.Arbitrary<unknown> = recordOf({
  mainType: fc.oneof(fc.constantFrom(...STAGE_CODES), anyScalar),
  infoData: numberField,
  dataDate: textField,
  weekDay: fc.oneof(fc.constantFrom('1', '2', '3', '4', '5', '6', '7'), anyScalar),
  dataHour: textField,
  col2: textField,
  col3: textField,
});

/** An envelope's `result`: the record as its first element, or every broken form of that. */
export function resultOf(first: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof(
    first.map((r) => [r]),
    first.map((r) => [{}, r]),
    first,
    anyScalar,
  );
}

/** The first element of a result as the services hand it on (a record, else `{}`). */
export function firstOf(result: unknown): Record<string, unknown> {
  const first = Array.isArray(result) ? result[0] : undefined;
  return typeof first === 'object' && first !== null && !Array.isArray(first)
    ? (first as Record<string, unknown>)
    : {};
}

/**
 * Faults in what a reader returned: a number that is not finite, an undefined value stored under
 * a key or in a list, a figure text that reads "NaN", "undefined" or "Infinity".
 */
export function faultsIn(value: unknown, path = '$', out: string[] = []): string[] {
  if (out.length > 5) return out;
  if (value === undefined) out.push(`${path} is undefined`);
  else if (typeof value === 'number' && !Number.isFinite(value)) out.push(`${path} is ${value}`);
  else if (Array.isArray(value)) {
    // Huge lists repeat one element: looking at the first few finds any fault they carry.
    value.slice(0, 20).forEach((v, i) => faultsIn(v, `${path}[${i}]`, out));
  } else if (typeof value === 'object' && value !== null) {
    for (const [k, v] of Object.entries(value)) faultsIn(v, `${path}.${k}`, out);
  }
  return out;
}

/** Faults in a figure text shown to the user. */
export function figureFaults(text: string): string[] {
  return /NaN|undefined|Infinity|null/.test(text) ? [`figure "${text}"`] : [];
}
