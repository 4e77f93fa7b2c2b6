/*
 * Pins the figure helpers down with worked cases: time text and overdue flag, inputs that give no
 * estimate, label padding and stage shares. The clock is passed in, so the real time plays no
 * part.
 */
import dayjs from 'dayjs';

import { finishEstimate, paddedLabels, stageRows } from './figures';

const at = (text: string) => dayjs(text);

describe('finish estimate', () => {
  // The last row shows the cut to whole minutes: 2.02 hours are 121.2 minutes, so 16:00 becomes
  // 18:01:12 and reads 18:01, which is after 18:00.
  it.each([
    // now, hours, time text, overdue
    ['2024-05-08T20:00', 1.5, ' 21:30', true],
    ['2024-05-08T23:00', 10, '明日 09:00', true], // the next day is always too late
    ['2024-05-31T23:00', '10', '明日 09:00', true], // across a month end, numeric text
    ['2024-05-08T09:15', 2, ' 11:15', false],
    ['2024-05-08T16:00', 2, ' 18:00', false], // 18:00 itself is still in time
    ['2024-05-08T16:00', 2.02, ' 18:01', true],
  ])('at %s with %p hours reads %p, overdue %p', (now, hours, timeText, overdue) => {
    expect(finishEstimate(hours, at(now), '明日')).toEqual({ timeText, overdue });
  });

  // Each value stops at a different check: '' stays a string, 'N/A' turns into NaN, and 0 and -1
  // are not above 0.
  it.each([[0], [''], [undefined], ['N/A'], [-1], [Number.NaN], [Number.POSITIVE_INFINITY]])(
    'has no estimate for %p',
    (hours) => {
      expect(finishEstimate(hours, at('2024-05-08T20:00'), '明日')).toBeUndefined();
    },
  );
});

describe('hourly value labels', () => {
  it('pads each label with blanks to the width of the widest, a "," counting two', () => {
    // "12,345" is 5 digits plus 2 for the comma, 7 units; "7" is 1 unit and gets 6 blanks, "1,234"
    // is 6 and gets 1.
    expect(paddedLabels([12345, 7, 0, 1234])).toEqual(['12,345', '      7', '      0', ' 1,234']);
  });

  it('leaves labels of equal width unpadded', () => {
    expect(paddedLabels([0, 0])).toEqual(['0', '0']);
  });
});

describe('stage rows', () => {
  it('lets the largest stage fill its bar and reads missing stages as 0', () => {
    // O0 is not among the drawn stages, so its 999 must not become the largest; 50 of 200 gives
    // 25.
    const rows = stageRows([
      { mainType: 'O1', infoData: 50 },
      { mainType: 'O7', infoData: 200 },
      { mainType: 'O0', infoData: 999 },
    ]);
    expect(rows.map((r) => [r.code, r.value, r.percent])).toEqual([
      ['O1', 50, 25],
      ['O2', 0, 0],
      ['O3', 0, 0],
      ['O5', 0, 0],
      ['O7', 200, 100],
    ]);
  });

  it('draws no bar while every stage is 0', () => {
    expect(stageRows([]).every((r) => r.percent === 0 && r.value === 0)).toBe(true);
  });
});
