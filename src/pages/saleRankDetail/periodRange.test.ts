import { rankPeriodRange } from './periodRange';

describe('rankPeriodRange', () => {
  it.each([
    // Early in January the three periods are the same days.
    ['month', '2027-01-03', '2027/01/01 - 2027/01/03'],
    ['season', '2027-01-03', '2027/01/01 - 2027/01/03'],
    ['year', '2027-01-03', '2027/01/01 - 2027/01/03'],
    // The quarter starts in January, April, July or October, also on a month's last day.
    ['season', '2026-03-31', '2026/01/01 - 2026/03/31'],
    ['season', '2026-05-31', '2026/04/01 - 2026/05/31'],
    ['season', '2026-12-31', '2026/10/01 - 2026/12/31'],
    ['month', '2028-02-29', '2028/02/01 - 2028/02/29'],
    ['year', '2026-08-15', '2026/01/01 - 2026/08/15'],
  ] as const)('%s on %s counts %s', (period, today, range) => {
    expect(rankPeriodRange(period, today)).toBe(range);
  });
});
