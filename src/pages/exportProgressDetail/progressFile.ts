// The period shown, as a file: one row per bar of the view (the days of the week with the week
// before beside them, the four seven-day buckets, or the twelve months) and, while a bar is
// chosen, the figures panel of that bar under it.
import { translate } from '../../app/i18n';
import type { ExportProgressDetailState } from '../../app/store';
import { formatWholeFigure, roundHalfAwayFromZero } from '../../components/format';
import { csvFileName, type CsvCell } from '../../components/share/csv';
import type { ExportTable } from '../../components/share/ExportButton';
import { monthBuckets, periodDays, weekDays, type Mode } from './periods';
import { monthSeries, panelFigures, weekSeries, yearSeries } from './views';

type Detail = Pick<
  ExportProgressDetailState,
  | 'queryDate'
  | 'selectedBar'
  | 'weekData'
  | 'monthData'
  | 'yearData'
  | 'shouldExport'
  | 'completeExport'
  | 'historyExport'
>;

const text = (key: string) => translate(`exportProgressDetail:${key}`);
const column = (key: 'day' | 'weekday' | 'period' | 'month') =>
  translate(`common:exportColumns.${key}`);

/** The bars' rows under their heads, and each bar's label cells (for the panel's row). */
function barTable(mode: Mode, detail: Detail): { heads: string[]; bars: CsvCell[][] } {
  const { queryDate } = detail;
  if (mode === 'week') {
    const days = weekDays(queryDate);
    const { current, previous } = weekSeries(detail.weekData, queryDate);
    return {
      heads: [column('day'), column('weekday'), text('todayExport'), text('historyWeekdayExport')],
      bars: days.map((d, i) => [d.day, d.name, current[i] ?? 0, previous[i] ?? 0]),
    };
  }
  if (mode === 'month') {
    const { values } = monthSeries(detail.monthData, queryDate);
    return {
      heads: [column('period'), text('historyExport')],
      bars: monthBuckets(queryDate).map((b, i) => [`${b.firstDay} - ${b.lastDay}`, values[i] ?? 0]),
    };
  }
  const year = periodDays('year', queryDate).startDate.slice(0, 4);
  return {
    heads: [column('month'), text('historyExport')],
    bars: yearSeries(detail.yearData).map((value, i) => [
      `${year}-${String(i + 1).padStart(2, '0')}`,
      value,
    ]),
  };
}

export interface ProgressFileInput {
  mode: Mode;
  detail: Detail;
  place: readonly string[];
  /** the first line, for figures that are not current */
  note?: string;
}

export function progressFile({ mode, detail, place, note }: ProgressFileInput): ExportTable {
  const { heads, bars } = barTable(mode, detail);
  // The week's bars are named by their day and weekday; the others by one cell.
  const labelCells = mode === 'week' ? 2 : 1;
  const rows: CsvCell[][] = [heads, ...bars];
  const bar = detail.selectedBar;
  const chosen = typeof bar === 'number' ? bars[bar] : undefined;
  if (chosen) {
    const figures = panelFigures(detail);
    rows.push(
      [],
      [
        ...heads.slice(0, labelCells),
        text('exportCompleteRate'),
        text(`compareToHistoryTotalExport.${mode}`),
        text('shouldExport'),
        text('completeExport'),
      ],
      [
        ...chosen.slice(0, labelCells),
        `${formatWholeFigure(figures.rate)}%`,
        roundHalfAwayFromZero(figures.change),
        roundHalfAwayFromZero(figures.due),
        roundHalfAwayFromZero(figures.shipped),
      ],
    );
  }
  const { startDate, endDate } = periodDays(mode, detail.queryDate);
  const period = mode === 'year' ? startDate.slice(0, 4) : `${startDate}~${endDate}`;
  return {
    name: csvFileName([text('title'), ...place, period]),
    rows: note === undefined ? rows : [[note], ...rows],
  };
}
