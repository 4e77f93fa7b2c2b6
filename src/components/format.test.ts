/*
 * Pins down the exact text each figure formatter returns, including signs, separators and spaces.
 * The tables mix ordinary numbers with values that are not usable figures, which are expected to
 * come out as a zero form. One test chains percentOf into formatCompletion, the path from two
 * counts to a displayed percentage.
 */
import {
  formatChannelShare,
  formatCompletion,
  formatSignedFigure,
  formatTableCount,
  formatWholeFigure,
  percentOf,
} from './format';

describe('figure forms', () => {
  // Halves round away from zero, so 2.5 gives 3 and -2.5 gives -3, while -0.4 becomes a plain 0
  // without a minus sign.
  it.each<[unknown, string]>([
    [0, '0'],
    [12345, '12,345'],
    [1000000, '1,000,000'],
    [1234.5, '1,235'],
    [2.5, '3'],
    [-2.5, '-3'],
    [-1234.4, '-1,234'],
    [-0.4, '0'],
    [999.5, '1,000'],
    [NaN, '0'],
    [Infinity, '0'],
    [undefined, '0'],
    ['12', '12'],
    ['abc', '0'],
  ])('whole figure of %p is %p', (value, text) => {
    expect(formatWholeFigure(value)).toBe(text);
  });

  // Decimals are kept, not rounded, and digit runs inside a longer text are grouped separately.
  it.each<[unknown, string]>([
    [1234.5678, '1,234.5678'],
    [1234.5, '1,234.5'],
    [1234567, '1,234,567'],
    [999, '999'],
    [-12345.25, '-12,345.25'],
    ['1234.5678', '1,234.5678'],
    ['A12345 / 67890', 'A12,345 / 67,890'],
    ['v.12345', 'v.12,345'],
    [NaN, '0'],
    [null, '0'],
  ])('table count of %p is %p', (value, text) => {
    expect(formatTableCount(value)).toBe(text);
  });

  // Completion rounds down, so 99.9 does not yet read as 100%. The flag drops the percent sign
  // only from the "<1" form; 0 keeps its sign either way.
  it.each<[unknown, boolean, string]>([
    [0.4, true, '<1'],
    [0.4, false, '<1%'],
    [0, true, '0%'],
    [99.9, true, '99%'],
    [100, false, '100%'],
    [130, false, '130%'],
    [1, false, '1%'],
    [-0.5, false, '0%'],
    [NaN, false, '0%'],
  ])('completion of %p (bare below one: %p) is %p', (value, bareBelowOne, text) => {
    expect(formatCompletion(value, { bareBelowOne })).toBe(text);
  });

  // A whole of 0 gives 0 instead of a division result, and parts above the whole are not capped.
  it.each<[unknown, unknown, number]>([
    [0, 3, 0],
    [5, 0, 0],
    [0, 0, 0],
    [1, 400, 0.25],
    [3, 400, 0.75],
    [130, 100, 130],
    [undefined, 4, 0],
  ])('percent of %p in %p is %p', (part, whole, percent) => {
    expect(percentOf(part, whole)).toBe(percent);
  });

  it('writes the package table completions from due and shipped counts', () => {
    expect(formatCompletion(percentOf(0, 3))).toBe('0%');
    expect(formatCompletion(percentOf(0, 0))).toBe('0%');
    expect(formatCompletion(percentOf(1, 400))).toBe('<1%');
  });

  // The sign follows the rounded figure: 0.4 becomes 0 and so gets no plus.
  it.each<[unknown, string]>([
    [30, '+30'],
    [-30, '-30'],
    [0, '0'],
    [0.4, '0'],
    [-0.4, '0'],
    [1234, '+1,234'],
    [NaN, '0'],
  ])('signed figure of %p is %p', (value, text) => {
    expect(formatSignedFigure(value)).toBe(text);
  });

  // The spaces belong to the expected text, and "<1 %" is spaced differently from the other
  // shares.
  it.each<[unknown, string]>([
    [0.75, ' <1 %'],
    [50, ' 50% '],
    [0, ' 0% '],
    [NaN, ' 0% '],
  ])('channel share of %p is %p', (value, text) => {
    expect(formatChannelShare(value)).toBe(text);
  });
});
