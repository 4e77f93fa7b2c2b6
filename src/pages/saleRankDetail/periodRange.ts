import dayjs from 'dayjs';

import type { RankPeriod } from './actions';

const shown = (day: dayjs.Dayjs) => day.format('YYYY/MM/DD');

/**
 * The days a ranking counts, as the back end counts them: from the first day of the month, of
 * the quarter or of the year, to today ("2027/01/01 - 2027/01/03" on 3 January for all three).
 */
export function rankPeriodRange(period: RankPeriod, today: string): string {
  const day = dayjs(today, 'YYYY-MM-DD');
  const start =
    period === 'month'
      ? day.startOf('month')
      : period === 'season'
        ? day.startOf('month').month(day.month() - (day.month() % 3))
        : day.startOf('year');
  return `${shown(start)} - ${shown(day)}`;
}
