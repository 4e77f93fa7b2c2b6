// What the order progress detail shows, computed from its answer.
import type { Dayjs } from 'dayjs';

import { countOf, STAGE_CODES } from '../../app/stats/traceRows';
import type { TraceRow } from '../../app/store';
import { formatWholeFigure } from '../../components/format';

export interface StageRow {
  code: (typeof STAGE_CODES)[number];
  value: number;
  /** The share of the largest stage: the largest fills its bar; 0 for all while it is 0. */
  percent: number;
}

export function stageRows(rows: readonly TraceRow[] | undefined): StageRow[] {
  const values = STAGE_CODES.map((code) => countOf(rows, code));
  const largest = Math.max(0, ...values);
  return STAGE_CODES.map((code, i) => {
    const value = values[i] ?? 0;
    return { code, value, percent: largest > 0 ? (value / largest) * 100 : 0 };
  });
}

export interface FinishEstimate {
  /** " HH:mm" today, or "明日 HH:mm" when the moment falls on a later day */
  timeText: string;
  overdue: boolean;
}

/** Picking should be over by this time of the day. */
const DAY_END = { hour: 18, minute: 0 };

/**
 * When picking is expected to be finished, `hours` from `now`. There is an estimate only for a
 * finite number of hours above 0 (the back end sends "" or nothing when it has none). It is
 * overdue when it falls after 18:00 of today, so an estimate for the next day always is.
 */
export function finishEstimate(
  hours: unknown,
  now: Dayjs,
  tomorrow: string,
): FinishEstimate | undefined {
  const h = typeof hours === 'string' && hours.trim() !== '' ? Number(hours) : hours;
  if (typeof h !== 'number' || !Number.isFinite(h) || h <= 0) return undefined;
  const at = now.add(Math.round(h * 60 * 60 * 1000), 'millisecond').startOf('minute');
  // Hours so large that the moment lies past the end of the calendar give no estimate either.
  if (!at.isValid()) return undefined;
  const laterDay = at.startOf('day').isAfter(now.startOf('day'));
  const dayEnd = now.startOf('day').hour(DAY_END.hour).minute(DAY_END.minute);
  return {
    timeText: `${laterDay ? `${tomorrow} ` : ' '}${at.format('HH:mm')}`,
    overdue: at.isAfter(dayEnd),
  };
}

/** The width of a figure's text: a "," counts 2 units, every other character 1. */
const textWidth = (text: string) => [...text].reduce((w, c) => w + (c === ',' ? 2 : 1), 0);

/**
 * The value labels of the hourly chart, written with "," groups and preceded by blanks so that
 * they end flush: each gets as many blanks as the widest label is wider than it.
 */
export function paddedLabels(values: readonly number[]): string[] {
  const texts = values.map((v) => formatWholeFigure(v));
  const widest = texts.reduce((w, t) => Math.max(w, textWidth(t)), 0);
  return texts.map((t) => ' '.repeat(widest - textWidth(t)) + t);
}
