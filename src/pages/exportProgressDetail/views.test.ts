/*
 * Pins down how rows become bars and how a selected bar becomes the figures of the panel. The week
 * matches by day or weekday, the month sums a date range, and the year takes one row per month.
 * The rows include neighbours with another code, date or position that must not be counted.
 */
import { monthSeries, panelFigures, weekSeries, yearSeries } from './views';

describe('bars of the views', () => {
  it('takes this week by date and the week before by weekday', () => {
    const { current, previous } = weekSeries(
      {
        intervalData: [
          { mainType: 'O7', dataDate: '05-08', infoData: 30 },
          { mainType: 'O0', dataDate: '05-08', infoData: 99 },
        ],
        intervalHistoryData: [{ mainType: 'O7', weekDay: 'mon', dataDate: '04-29', infoData: 7 }],
      },
      '2024-05-08',
    );
    // 8 May is a Wednesday, hence index 2; the O0 row of the same day is due, not shipped, and
    // stays out.
    expect(current).toEqual([0, 0, 30, 0, 0, 0, 0]);
    // The history row lands on Monday through its weekday; its date is not compared.
    expect(previous).toEqual([7, 0, 0, 0, 0, 0, 0]);
  });

  it('sums each seven-day bucket with both ends, across a year end', () => {
    const { buckets, values } = monthSeries(
      {
        intervalData: [
          { mainType: 'O7', dataDate: '2019-12-08', infoData: 1 }, // before the window
          { mainType: 'O7', dataDate: '2019-12-09', infoData: 2 },
          { mainType: 'O7', dataDate: '2019-12-15', infoData: 3 },
          { mainType: 'O7', dataDate: '2019-12-16', infoData: 4 },
          { mainType: 'O7', dataDate: '2020-01-05', infoData: 5 },
          { mainType: 'O0', dataDate: '2020-01-05', infoData: 50 },
        ],
        intervalHistoryData: [],
      },
      '2020-01-05',
    );
    // 5 January less 27 days is 9 December, so the row of the 8th falls just outside.
    expect(buckets[0]).toEqual({ firstDay: '2019-12-09', lastDay: '2019-12-15' });
    expect(buckets[3]).toEqual({ firstDay: '2019-12-30', lastDay: '2020-01-05' });
    // 2 + 3 on the two ends of the first bucket, 4 on the first day of the second, nothing in the
    // third, 5 on the query date itself. Full dates compare correctly as text, even across the new
    // year.
    expect(values).toEqual([5, 4, 0, 5]);
  });

  it('puts a year answer’s months in place, the first row of a month counting', () => {
    const values = yearSeries({
      intervalData: [
        { mainType: 'O7', dataDate: '2024-02-29', infoData: 12 },
        { mainType: 'O7', dataDate: '2024-02-01', infoData: 99 },
        { mainType: 'O7', dataDate: '2024-12-01', infoData: 3 },
      ],
      intervalHistoryData: [],
    });
    // February keeps the 12 that comes first in the list, although the row of 99 has the earlier
    // date.
    expect(values[1]).toBe(12);
    expect(values[11]).toBe(3);
    expect(values.filter((v) => v === 0)).toHaveLength(10);
  });
});

describe('figures panel', () => {
  // In the first case 120 of 100 would be 120 %, cut to 100, and the change is 100 - 75 = 25. With
  // nothing due the rate is set to 0 instead of dividing by zero.
  it.each([
    // selected, due, shipped, history → rate, change
    [2, 100, 120, 75, 100, 25], // more shipped than due: the rate stops at 100
    [2, 100, 40, 125, 40, -25],
    [2, 0, 5, 0, 0, 0], // nothing due
    ['all', 100, 40, 10, 0, 0], // no bar selected: every figure 0
  ] as const)(
    'bar %p with %d due, %d shipped and %d before: rate %d, change %d',
    (selectedBar, shouldExport, completeExport, historyExport, rate, change) => {
      const figures = panelFigures({ selectedBar, shouldExport, completeExport, historyExport });
      expect(figures.rate).toBe(rate);
      expect(figures.change).toBe(change);
      expect(figures.due).toBe(selectedBar === 'all' ? 0 : shouldExport);
    },
  );
});
