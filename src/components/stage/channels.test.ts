/*
 * Checks how one flat list of rows becomes channels: O0 rows create them and set their totals,
 * while the other rows are matched to them by col3.
 */
import { distributionChannels } from './channels';

describe('distribution channels', () => {
  const rows = [
    { mainType: 'O0', infoData: 400, col3: 'HOME' },
    { mainType: 'O0', infoData: 0, col3: 'STORE' },
    { mainType: 'O0', infoData: 400, col3: 'POST' },
    { mainType: 'O7', infoData: 200, col3: 'HOME' },
    { mainType: 'O2', infoData: 50, col3: 'HOME' },
    { mainType: 'O7', infoData: 4, col3: 'STORE' },
    { mainType: 'O7', infoData: 3, col3: 'POST' },
  ];

  it('keeps the answer’s order and each channel’s own stages', () => {
    const channels = distributionChannels(rows, 800);
    expect(channels.map((c) => [c.name, c.total, c.shipped])).toEqual([
      ['HOME', 400, 200],
      ['STORE', 0, 4],
      ['POST', 400, 3],
    ]);
    expect(channels[0]!.entries.map((e) => e.value)).toEqual([0, 50, 0, 0, 200]);
  });

  it('gives the share against the channel’s own total, 0 when it has none', () => {
    // HOME is 200 of 400, so 50; STORE has 4 shipped but a total of 0, so 0; POST is 3 of 400,
    // unrounded 0.75.
    expect(distributionChannels(rows, 800).map((c) => c.percent)).toEqual([50, 0, 0.75]);
  });

  it('gives every channel 0 while the hub has nothing due', () => {
    // A hub total of 0 decides before any division, even though HOME alone would give 50.
    expect(distributionChannels(rows, 0).map((c) => c.percent)).toEqual([0, 0, 0]);
  });

  it('has no channels without O0 rows', () => {
    expect(distributionChannels([{ mainType: 'O7', infoData: 3, col3: 'HOME' }], 10)).toEqual([]);
  });
});
