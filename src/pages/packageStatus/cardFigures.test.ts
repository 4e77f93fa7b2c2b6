/*
 * Checks the pure functions that turn stored rows into card figures: the export percentage, the
 * two-week history and the best seller list. Rows are written inline and "now" is passed in, so no
 * store, mocked clock or rendering is involved.
 */
import dayjs from 'dayjs';

import { exportFigures, shipmentHistory, topSellers } from './cardFigures';

describe('package shipment figures', () => {
  it.each([
    ['nothing due', [], { due: 0, shipped: 0, percent: 0 }],
    [
      'shipped without anything due',
      [{ mainType: 'O7', infoData: 5 }],
      { due: 0, shipped: 5, percent: 0 },
    ],
    [
      'more shipped than due, not capped',
      [
        { mainType: 'O0', infoData: 100 },
        { mainType: 'O7', infoData: 120 },
      ],
      { due: 100, shipped: 120, percent: 120 },
    ],
  ])('%s', (_, rows, figures) => {
    // The last case gives 120 / 100 × 100 = 120. With nothing due the percentage is 0, which
    // avoids a division by zero.
    expect(exportFigures({ app01IntervalSoOrderTrace: rows })).toEqual(figures);
  });

  it('reads an absent list as empty', () => {
    expect(exportFigures({})).toEqual({ due: 0, shipped: 0, percent: 0 });
  });
});

describe('shipment history', () => {
  // A Wednesday.
  const now = dayjs('2026-12-23T10:00:00');

  it('lays out the week of today, with missing days at 0', () => {
    const history = shipmentHistory(
      {
        intervalData: [
          { mainType: 'O7', infoData: 40, dataDate: '12-21' },
          { mainType: 'O0', infoData: 99, dataDate: '12-22' },
          { mainType: 'O7', infoData: 1250, dataDate: '12-23' },
        ],
        intervalHistoryData: [
          // The previous week's rows are matched by weekday whatever their date.
          { mainType: 'O7', infoData: 30, weekDay: 'mon', dataDate: '01-01' },
          { mainType: 'O7', infoData: 900, weekDay: 'wed' },
        ],
      },
      now,
    );
    expect(history.period).toBe('2026/12/21 - 2026/12/27');
    expect(history.todayIndex).toBe(2);
    expect(history.days.map((d) => d.date)).toEqual([
      '12-21',
      '12-22',
      '12-23',
      '12-24',
      '12-25',
      '12-26',
      '12-27',
    ]);
    // Tuesday is 0 although 12-22 has a row: its type is O0 and only O7 rows count as shipped. The
    // days without a row are 0 as well, so both arrays keep seven entries.
    expect(history.current).toEqual([40, 0, 1250, 0, 0, 0, 0]);
    expect(history.previous).toEqual([30, 0, 900, 0, 0, 0, 0]);
    expect(history.empty).toBe(false);
  });

  // The two ends of the week. Sunday has to be 6 and not 0, otherwise it would open a new week
  // instead of closing this one.
  it.each([
    ['2026-12-21', 0],
    ['2026-12-27', 6],
  ])('on %s today is day %d', (day, index) => {
    expect(shipmentHistory({}, dayjs(day)).todayIndex).toBe(index);
  });

  it('waits for data only while both weeks are empty', () => {
    expect(shipmentHistory({ intervalData: [], intervalHistoryData: [] }, now).empty).toBe(true);
    // A single row in either week ends the waiting, even when this week's bars are all 0.
    const onlyLastWeek = shipmentHistory(
      { intervalHistoryData: [{ mainType: 'O7', infoData: 3, weekDay: 'tue' }] },
      now,
    );
    expect(onlyLastWeek.empty).toBe(false);
    expect(onlyLastWeek.current).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });
});

describe('top sellers', () => {
  // The quantity rises with n, so the first three rows are the smallest ones here; the expected
  // codes prove that the function cuts the list without sorting it.
  const item = (n: number) => ({ supPdQc: `P${n}`, pdName: `item ${n}`, qty: n });
  it.each([
    [
      [item(1), item(2), item(3), item(4)],
      ['P1', 'P2', 'P3'],
    ],
    [
      [item(1), item(2)],
      ['P1', 'P2'],
    ],
    [[], []],
  ])('keeps the first three', (rows, codes) => {
    expect(topSellers(rows).map((r) => r.supPdQc)).toEqual(codes);
  });
});
