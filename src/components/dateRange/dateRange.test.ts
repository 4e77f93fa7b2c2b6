/*
 * Exercises the date-range rules as pure functions, each case working on day texts and a fixed
 * today. The suites follow a choice through the picker: which days may be tapped, how successive
 * taps build a range, and how that range is coloured and laid out by month. Only the marked days
 * pass from one tap to the next, which is why saved selections can be tested by starting from a
 * filled list.
 */
import dayjs from 'dayjs';

import { calendarWindow, inWindow, markRange, monthRows, tapDay } from './dateRange';

/**
 * The time of day has no effect on the window, because its ends are formatted down to the day.
 */
const today = dayjs('2026-05-20T10:30:00');

describe('calendar window', () => {
  it.each([
    ['2026-02-20', true], // today − 89
    ['2026-02-19', false], // today − 90
    ['2026-05-20', true],
    ['2026-05-23', true], // today + 3
    ['2026-05-24', false], // today + 4
  ])('%s may be tapped: %p', (day, allowed) => {
    expect(inWindow(day, today)).toBe(allowed);
  });

  it('crosses a year end', () => {
    // Going back 89 days: 2 to 31 December, 31 to 30 November, 30 to 31 October and 26 to 5
    // October.
    expect(calendarWindow(dayjs('2026-01-02'))).toEqual({
      first: '2025-10-05',
      last: '2026-01-05',
    });
  });
});

describe('tap rules', () => {
  // Replays the taps in order. The blank start and end are overwritten by the first tap, so each
  // case needs at least one.
  const run = (start: string[], taps: string[]) =>
    taps.reduce((state, day) => tapDay(state.marked, day), { marked: start, start: '', end: '' });

  // Repeating a day adds no second mark, so the list still has one entry and the next tap
  // completes the range instead of starting over.
  it.each<[string, string[], string[], string, string]>([
    ['a first tap chooses one day', [], ['2026-05-10'], '2026-05-10', '2026-05-10'],
    [
      'a second tap completes backwards',
      [],
      ['2026-05-10', '2026-05-03'],
      '2026-05-03',
      '2026-05-10',
    ],
    [
      'a third tap starts over',
      [],
      ['2026-05-03', '2026-05-10', '2026-05-08'],
      '2026-05-08',
      '2026-05-08',
    ],
    [
      'the same day twice keeps one day',
      [],
      ['2026-05-05', '2026-05-05'],
      '2026-05-05',
      '2026-05-05',
    ],
    [
      '…and a third tap then completes',
      [],
      ['2026-05-05', '2026-05-05', '2026-05-08'],
      '2026-05-05',
      '2026-05-08',
    ],
    ['a saved single day is completed', ['2026-05-05'], ['2026-05-08'], '2026-05-05', '2026-05-08'],
    [
      'a saved range is dropped',
      ['2026-05-05', '2026-05-06', '2026-05-07'],
      ['2026-05-08'],
      '2026-05-08',
      '2026-05-08',
    ],
  ])('%s', (_, marked, taps, start, end) => {
    const state = run(marked, taps);
    expect([state.start, state.end]).toEqual([start, end]);
  });

  it('marks every day of the range, across a month end', () => {
    const state = run([], ['2026-05-30', '2026-06-02']);
    // Sorted first because tapDay keeps the two tapped days in front and appends the days between:
    // 30 May, 2 June, 31 May, 1 June.
    expect(state.marked.sort()).toEqual(['2026-05-30', '2026-05-31', '2026-06-01', '2026-06-02']);
  });
});

describe('marking and month grid', () => {
  const colours = { gradientStartColor: '#S', gradientEndColor: '#E', primaryTextColor: '#T' };

  it('colours the ends and the days between', () => {
    const marks = markRange('2026-05-03', '2026-05-05', colours);
    expect(Object.entries(marks).map(([d, m]) => [d, m.color, m.textColor])).toEqual([
      ['2026-05-03', '#E', '#T'],
      ['2026-05-04', '#S', '#T'],
      ['2026-05-05', '#E', '#T'],
    ]);
    expect(markRange('2026-05-03', '2026-05-03', colours)['2026-05-03']).toMatchObject({
      color: '#E',
      startingDay: true,
      endingDay: true,
    });
  });

  it('lays a month out in Sunday-first weeks without neighbouring days', () => {
    // 1 May 2026 is a Friday.
    const rows = monthRows(dayjs('2026-05-01'));
    expect(rows[0]).toEqual([null, null, null, null, null, '2026-05-01', '2026-05-02']);
    expect(rows[rows.length - 1]).toEqual(['2026-05-31', null, null, null, null, null, null]);
    // Five leading blanks and 31 days make 36 cells, padded to 42, which is six weeks.
    expect(rows).toHaveLength(6);
  });
});
