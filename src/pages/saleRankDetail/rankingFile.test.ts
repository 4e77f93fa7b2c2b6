/*
 * Pins down the name and the rows of the exported ranking for fixed periods, times and places.
 * Times are built from calendar days, so the expected month, quarter and year can be read straight
 * from the cases.
 */
import { rankingFile, rankPeriodName } from './rankingFile';

/**
 * Noon local time, with m counted from 1. The code under test reads local dates too, so a case
 * gives the same day in any time zone.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).getTime();
const heads = ['排名', '品項編號與描述', '售出pcs數'] as const;

describe('the ranking file', () => {
  it.each([
    ['month', at(2027, 1, 3), '2027-01'],
    ['season', at(2027, 1, 3), '2027-Q1'],
    ['season', at(2026, 12, 31), '2026-Q4'],
    ['season', at(2026, 7, 1), '2026-Q3'],
    ['year', at(2027, 1, 3), '2027'],
  ] as const)('names the %s of %s %s', (period, time, name) => {
    expect(rankPeriodName(period, time)).toBe(name);
  });

  it('holds the rows as listed, ranked from 1, the id over the description', () => {
    const file = rankingFile({
      title: '出貨排行',
      heads,
      rows: [
        { supPdQc: 'C1001-007', pdName: '陶瓷馬克杯', qty: 1234 },
        { supPdQc: '=cmd', pdName: '', qty: 7.6 },
      ],
      period: 'month',
      at: at(2027, 1, 3),
      place: ['奧拉一倉'],
    });
    // An empty description leaves the id alone, without a line break, and 7.6 pieces are rounded
    // to 8.
    expect(file).toEqual({
      name: '出貨排行_奧拉一倉_2027-01.csv',
      rows: [[...heads], [1, 'C1001-007\n陶瓷馬克杯', 1234], [2, '=cmd', 8]],
    });
  });

  it('opens with the note when the figures are not current, and has its heads when empty', () => {
    const file = rankingFile({
      title: '出貨排行',
      heads,
      rows: [],
      period: 'year',
      at: at(2026, 5, 1),
      place: ['奧拉一倉', '晨光選物'],
      note: '統計當前資訊至 2026/05/01 12:00 · 未更新',
    });
    // Each place becomes its own part of the name, in the order given.
    expect(file.name).toBe('出貨排行_奧拉一倉_晨光選物_2026.csv');
    expect(file.rows).toEqual([['統計當前資訊至 2026/05/01 12:00 · 未更新'], [...heads]]);
  });
});
