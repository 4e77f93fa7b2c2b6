// Calendar helpers in the server's local time. Days travel as "YYYY-MM-DD" texts, moments as
// whole seconds since the epoch, so SQLite can compare both without conversions.

export const WEEKDAY_KEYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;
export type WeekdayKey = (typeof WEEKDAY_KEYS)[number];

function two(n: number): string {
  return String(n).padStart(2, '0');
}

export function dayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

export function timeText(unixSeconds: number): string {
  const d = new Date(unixSeconds * 1000);
  return `${dayText(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The local midnight of a "YYYY-MM-DD" text, or null when the text is not a real calendar day. */
export function parseDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const y = Number(m[1]);
  const mo = Number(m[2]);
  const d = Number(m[3]);
  const date = new Date(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date;
}

function mustParse(day: string): Date {
  const date = parseDay(day);
  if (!date) throw new Error(`not a day: ${day}`);
  return date;
}

export function addDays(day: string, n: number): string {
  const d = mustParse(day);
  return dayText(new Date(d.getFullYear(), d.getMonth(), d.getDate() + n));
}

export function daysBetween(from: string, to: string): number {
  const a = mustParse(from);
  const b = mustParse(to);
  // Date.UTC sidesteps daylight-saving days that are 23 or 25 hours long.
  return Math.round(
    (Date.UTC(b.getFullYear(), b.getMonth(), b.getDate()) -
      Date.UTC(a.getFullYear(), a.getMonth(), a.getDate())) /
      86400000,
  );
}

/** 0 for Monday … 6 for Sunday. */
export function weekdayIndex(day: string): number {
  return (mustParse(day).getDay() + 6) % 7;
}

export function weekdayKey(day: string): WeekdayKey {
  return WEEKDAY_KEYS[weekdayIndex(day)] ?? 'mon';
}

/** Seconds since the epoch of a local wall-clock time on a day; minutes may run past 24 hours. */
export function atTime(day: string, minutes: number): number {
  const d = mustParse(day);
  return Math.floor(
    new Date(d.getFullYear(), d.getMonth(), d.getDate(), 0, minutes).getTime() / 1000,
  );
}

export function monthStart(day: string, monthsBack = 0): string {
  const d = mustParse(day);
  return dayText(new Date(d.getFullYear(), d.getMonth() - monthsBack, 1));
}

export function quarterStart(day: string): string {
  const d = mustParse(day);
  return dayText(new Date(d.getFullYear(), Math.floor(d.getMonth() / 3) * 3, 1));
}
