/*
 * Small hand-made rows check how `detailChannels` rounds a channel's share and what it gives when
 * a total is zero or rows are absent.
 */
import { detailChannels } from './channels';

/**
 * Two rows make one channel: `col3` names it, O0 carries its total and O7 what has shipped.
 */
const channel = (col3: string, total: number, shipped: number) => [
  { mainType: 'O0', infoData: total, col3 },
  { mainType: 'O7', infoData: shipped, col3 },
];

describe('detail channels', () => {
  const rows = [
    ...channel('HOME', 400, 3),
    ...channel('STORE', 400, 200),
    ...channel('PICKUP', 8, 1),
    ...channel('EMPTY', 0, 5),
  ];

  it('rounds each channel’s share, halves upwards, and gives 0 to a channel with nothing due', () => {
    // 808 is 400 + 400 + 8. PICKUP ships 1 of 8, 12.5 %, and floor(12.5 + 0.5) gives 13.
    const channels = detailChannels([{ mainType: 'O0', infoData: 808 }], rows);
    expect(channels.map((c) => [c.name, c.shownPercent])).toEqual([
      ['HOME', 1], // 0.75
      ['STORE', 50],
      ['PICKUP', 13], // 12.5
      ['EMPTY', 0], // its own total is 0: never "Infinity%"
    ]);
  });

  it('gives every channel 0 while the warehouse has nothing due', () => {
    expect(detailChannels([], rows).every((c) => c.shownPercent === 0)).toBe(true);
  });

  it('has no channels without channel rows', () => {
    expect(detailChannels([{ mainType: 'O0', infoData: 5 }], [])).toEqual([]);
  });
});
