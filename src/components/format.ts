// How the dashboards write their figures.
//
//   formatWholeFigure(1234.5)      → "1,235"      animated figures, gauges, totals
//   formatTableCount(1234.5678)    → "1,234.5678" table cells: the value as it came, grouped
//   formatCompletion(0.4)          → "<1%"        completion columns and usage bars
//   formatCompletion(0.4, { bareBelowOne: true }) → "<1"   the order table's column
//   formatSignedFigure(-30)        → "-30"        differences against an earlier period
//   formatChannelShare(0.75)       → " <1 %"      the distribution card's shipped share
//   percentOf(3, 400)              → 0.75         0 when the whole is 0
//
// None of them ever writes "NaN": a missing or non-numeric value reads as 0.

/** A number that can be shown: non-numbers and infinities become 0, and -0 becomes 0. */
export function finiteOr0(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) && n !== 0 ? n : 0;
}

/** Rounds to the nearest whole number, halves away from zero (Math.round takes -2.5 to -2). */
export function roundHalfAwayFromZero(value: number): number {
  const n = finiteOr0(value);
  const rounded = Math.sign(n) * Math.round(Math.abs(n));
  return rounded === 0 ? 0 : rounded;
}

function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, ',');
}

/** The value rounded to a whole number, with "," between groups of three digits: 12345 → "12,345". */
export function formatWholeFigure(value: unknown): string {
  const n = roundHalfAwayFromZero(finiteOr0(value));
  const digits = groupDigits(String(Math.abs(n)));
  return n < 0 ? `-${digits}` : digits;
}

/**
 * The value written as it came, with "," grouping every run of digits, except the digits after a
 * decimal point: 1234.5678 → "1,234.5678", 1234.5 → "1,234.5", "A12345" → "A12,345".
 */
export function formatTableCount(value: unknown): string {
  let text: string;
  if (typeof value === 'number') text = String(finiteOr0(value));
  else if (typeof value === 'string') text = value;
  else return '0';
  return text.replace(/\d+/g, (run, offset: number) => {
    const isFraction = offset >= 2 && text[offset - 1] === '.' && /\d/.test(text[offset - 2] ?? '');
    return isFraction ? run : groupDigits(run);
  });
}

/** part ÷ whole × 100; 0 when the whole is 0 or either value is not a number. */
export function percentOf(part: unknown, whole: unknown): number {
  const w = finiteOr0(whole);
  if (w === 0) return 0;
  return finiteOr0((finiteOr0(part) / w) * 100);
}

/**
 * A completion percentage: "<1%" above 0 and below 1, otherwise the value truncated to the
 * whole number below and "%". The order table writes "<1" bare (`bareBelowOne`).
 */
export function formatCompletion(
  percent: unknown,
  options: { bareBelowOne?: boolean } = {},
): string {
  const n = finiteOr0(percent);
  if (n > 0 && n < 1) return options.bareBelowOne ? '<1' : '<1%';
  const whole = Math.trunc(n);
  return `${whole === 0 ? 0 : whole}%`;
}

/** A difference: "+30", "-30", and "0" for nothing (also when it rounds to nothing). */
export function formatSignedFigure(value: unknown): string {
  const n = roundHalfAwayFromZero(finiteOr0(value));
  if (n > 0) return `+${formatWholeFigure(n)}`;
  return formatWholeFigure(n);
}

/** The distribution card's shipped share as its animated figure shows it: " <1 %" or " 50% ". */
export function formatChannelShare(value: unknown): string {
  const n = finiteOr0(value);
  if (n > 0 && n < 1) return ' <1 %';
  return ` ${formatWholeFigure(n)}% `;
}
