/*
 * Pins down how the readers turn loosely typed answers into the rows and figures the store keeps.
 * Missing or malformed parts must give empty lists, zeros or blank texts instead of throwing,
 * while usable values and row keys come through.
 */
import { readPackData, readRangeTrace, readSaleRank, readWeekTrace } from './reshape';

describe('package status answers', () => {
  // Every reader gets each of these inputs, so it also meets records that hold only other readers'
  // keys.
  it.each([
    ['no first element', undefined],
    ['an empty record', {}],
    [
      'lists that are not lists',
      { App01Interval_so_orderTrace: 'x', intervalData: 3, omsSaleRankData: null },
    ],
  ])('read %s as empty lists, zeros and no pick estimate', (_, first) => {
    expect(readRangeTrace(first)).toEqual({
      app01IntervalSoOrderTrace: [],
      app0102SoOrderTrace: [],
      app0103SoOrderTrace: [],
      app01HourSoOrderTrace: [],
    });
    expect(readWeekTrace(first)).toEqual({ intervalHistoryData: [], intervalData: [] });
    // The pick estimate is blank where a count would be 0, so that no estimate can be told from an
    // estimate of zero.
    expect(readPackData(first)).toEqual({
      app01SoPack: [],
      app0102SoPack: [],
      app0103SoPack: [],
      app01HourSoPack: [],
      app01HourRateSoPack: [],
      app01HourHistoryRateSoPack: [],
      appTimeSoPack: '',
    });
    expect(readSaleRank(first)).toEqual([]);
  });

  it('reads numeric texts as numbers and anything else as 0, also inside rows', () => {
    const trace = readRangeTrace({
      App01Interval_so_orderTrace: [
        { mainType: 'O0', infoData: '12' },
        { mainType: 'O7', infoData: 'n/a' },
        { mainType: 'S1' },
        null,
      ],
      App0103_so_orderTrace: [{ mainType: 'O0', col3: '宅配', infoData: 4.5 }],
    });
    // A null row is not dropped; it becomes a row with an empty type and a zero, and the list
    // keeps its length and order.
    expect(trace.app01IntervalSoOrderTrace).toEqual([
      { mainType: 'O0', infoData: 12 },
      { mainType: 'O7', infoData: 0 },
      { mainType: 'S1', infoData: 0 },
      { mainType: '', infoData: 0 },
    ]);
    expect(trace.app0103SoOrderTrace).toEqual([{ mainType: 'O0', col3: '宅配', infoData: 4.5 }]);
    expect(
      readSaleRank({ omsSaleRankData: [{ supPdQc: 'A1', pdName: '杯', qty: '1200' }, {}] }),
    ).toEqual([
      { supPdQc: 'A1', pdName: '杯', qty: 1200 },
      { supPdQc: '', pdName: '', qty: 0 },
    ]);
  });

  // Zero is a real estimate and stays 0. Empty or non-numeric text, a missing value and NaN all
  // become the empty string.
  it.each([
    [1.5, 1.5],
    ['2.25', 2.25],
    [0, 0],
    ['', ''],
    ['soon', ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('reads the pick estimate %p as %p', (value, expected) => {
    expect(readPackData({ AppTime_so_pack: value }).appTimeSoPack).toBe(expected);
  });

  it('keeps the keys of day, weekday and hour rows', () => {
    const week = readWeekTrace({
      intervalData: [{ mainType: 'O7', dataDate: '05-06', infoData: 3 }],
      intervalHistoryData: [{ mainType: 'O0', weekDay: 'mon', infoData: '8' }],
    });
    expect(week.intervalData).toEqual([{ mainType: 'O7', dataDate: '05-06', infoData: 3 }]);
    expect(week.intervalHistoryData).toEqual([{ mainType: 'O0', weekDay: 'mon', infoData: 8 }]);
    const pack = readPackData({
      App01hour_so_pack: [{ mainType: 'O3', dataHour: 8, infoData: 5 }],
    });
    // The hour arrives as the number 8 and is kept as the text '8', without a leading zero.
    expect(pack.app01HourSoPack).toEqual([{ mainType: 'O3', dataHour: '8', infoData: 5 }]);
  });
});
