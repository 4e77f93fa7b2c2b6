/*
 * Checks `sameData` on a table of pairs, each with its expected answer.
 */
import { sameData } from './sameData';

const f = () => undefined;

// The missing-member pair has two keys on each side and undefined values, so only the own-key test
// tells them apart.
it.each([
  [
    'equal records and lists',
    { a: [1, { b: 'x' }], c: null },
    { a: [1, { b: 'x' }], c: null },
    true,
  ],
  ['a different value deep down', { a: [1, { b: 'x' }] }, { a: [1, { b: 'y' }] }, false],
  ['a missing member', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
  ['a list against a record', [], {}, false],
  ['NaN against NaN', NaN, NaN, true],
  ['the same function', { f }, { f }, true],
  ['two functions', { f }, { f: () => undefined }, false],
  ['two dates of the same moment', new Date(0), new Date(0), false],
])('%s', (_, a, b, same) => {
  expect(sameData(a, b)).toBe(same);
});
