/*
 * Checks the arithmetic behind the stage bar and the reading of rows into stages, hours and pick
 * rates. The layout tests pass counts through stageBarLayout and mostly compare the corners that
 * segmentPolygon makes of the result. No component is rendered, so positions here are unclipped
 * and at rest.
 */
import { hourEntries, pickRates } from './hourly';
import { segmentPolygon, slantRun, stageBarLayout, type StageSegment } from './stageLayout';
import { stageEntries } from './stageEntries';

/**
 * Rounds x to one decimal so that exact comparison works. The default slant of 8 must equal the
 * slant given to stageBarLayout, or the corners won't fit the widths.
 */
const corners = (s: StageSegment, slant = 8, height = 10) =>
  segmentPolygon(s.shape, s.x, s.width, slant, height).map(([x, y]) => [Number(x.toFixed(1)), y]);

describe('stage bar layout', () => {
  it('splits 10, 0, 30, 0, 60 over 300 units with gaps along the slant', () => {
    // Three stages are drawn, so 300 - 2 × (3 + 8) = 278 is shared out. The widths are 27.8 + 8 =
    // 35.8, 83.4 + 8 = 91.4 and 166.8 + 8 = 174.8.
    const layout = stageBarLayout([10, 0, 30, 0, 60], 300, 8);
    expect(layout.map((s) => s.shape)).toEqual(['first', 'hidden', 'middle', 'hidden', 'last']);
    // top left, top right, bottom right, bottom left
    expect(corners(layout[0]!)).toEqual([
      [0, 0],
      [35.8, 0],
      [27.8, 10],
      [0, 10],
    ]);
    // The bottom edge starts at 35.8 + 3 - 8 = 30.8; the top edge lies 8 further right.
    expect(corners(layout[2]!)).toEqual([
      [38.8, 0],
      [130.2, 0],
      [122.2, 10],
      [30.8, 10],
    ]);
    expect(corners(layout[4]!)).toEqual([
      [133.2, 0],
      [300, 0],
      [300, 10],
      [125.2, 10],
    ]);
  });

  it('gives the hidden stages no area', () => {
    const layout = stageBarLayout([10, 0, 30, 0, 60], 300, 8);
    for (const s of [layout[1]!, layout[3]!]) {
      const [tl, tr, br, bl] = corners(s).map(([x]) => x ?? NaN);
      expect(tr! - tl!).toBe(0);
      expect(br! - bl!).toBe(0);
    }
  });

  it('draws nothing when every stage is 0', () => {
    // Zeros return before the division by the total, so a total of 0 yields no NaN.
    const layout = stageBarLayout([0, 0, 0, 0, 0], 300, 8);
    expect(layout.every((s) => s.shape === 'hidden' && s.width === 0)).toBe(true);
  });

  it('lets a single stage cover the strip as an upright rectangle', () => {
    const layout = stageBarLayout([0, 0, 7, 0, 0], 300, 8);
    // One stage has no gaps to give up: 300 in full plus the slant of 8. The bar cuts off the
    // excess when drawing.
    expect(layout[2]).toMatchObject({ shape: 'only', x: 0, width: 308 });
    expect(corners(layout[2]!)).toEqual([
      [0, 0],
      [308, 0],
      [308, 10],
      [0, 10],
    ]);
  });

  it('fills the whole width whatever the values', () => {
    const layout = stageBarLayout([3, 1, 4, 1, 5], 250, slantRun(10));
    expect(layout[0]!.x).toBe(0);
    const last = layout[4]!;
    expect(last.x + last.width).toBeCloseTo(250);
  });

  it('counts a count below 0 as 0, keeping every segment inside the strip', () => {
    // Added up raw, these counts would total -5 and turn the share of 10 negative. Clamped, they
    // total 50, and 10 gets 289 / 5 + 8 = 65.8.
    const layout = stageBarLayout([-50, 10, 0, -5, 40], 300, 8);
    expect(layout.map((s) => s.shape)).toEqual(['hidden', 'first', 'hidden', 'hidden', 'last']);
    for (const s of layout) {
      for (const [x] of corners(s)) {
        expect(x).toBeGreaterThanOrEqual(0);
        expect(x).toBeLessThanOrEqual(300);
      }
    }
    expect(stageEntries([{ mainType: 'O1', infoData: -50 }])[0]!.value).toBe(0);
  });

  it('takes the slant of a 39° edge', () => {
    expect(slantRun(10)).toBeCloseTo(12.35, 2);
  });
});

describe('stage and hour entries', () => {
  it('reads the five stages from their first rows, 0 where a row is missing', () => {
    // O0 is not a stage, the second O7 row loses to the first, and the text value reads 0.
    const rows = [
      { mainType: 'O0', infoData: 99 },
      { mainType: 'O2', infoData: 4 },
      { mainType: 'O7', infoData: 5 },
      { mainType: 'O7', infoData: 50 },
      { mainType: 'O5', infoData: 'x' as unknown as number },
    ];
    expect(stageEntries(rows).map((e) => [e.code, e.value])).toEqual([
      ['O1', 0],
      ['O2', 4],
      ['O3', 0],
      ['O5', 0],
      ['O7', 5],
    ]);
  });

  it('keeps the hours 08 to 23 and leaves other hours out', () => {
    const entries = hourEntries([
      { mainType: 'O3', infoData: 7, dataHour: '07' },
      { mainType: 'O3', infoData: 12, dataHour: '08' },
      { mainType: 'O3', infoData: 30, dataHour: '23' },
      { mainType: 'O3', infoData: 9, dataHour: '24' },
    ]);
    expect(entries.map((e) => e.hour)).toEqual([
      '08',
      '09',
      '10',
      '11',
      '12',
      '13',
      '14',
      '15',
      '16',
      '17',
      '18',
      '19',
      '20',
      '21',
      '22',
      '23',
    ]);
    expect(entries[0]!.value).toBe(12);
    expect(entries[15]!.value).toBe(30);
    // 42 is 12 + 30, so neither the 7 nor the 9 slipped into another hour.
    expect(entries.reduce((sum, e) => sum + e.value, 0)).toBe(42);
  });

  it.each([
    [120, 150, -30],
    [150, 120, 30],
    [undefined, 40, -40],
  ])('a rate of %p against a history of %p differs by %p', (today, history, difference) => {
    // Undefined becomes an empty list, which reads as a rate of 0: 0 - 40 = -40.
    const row = (v: number | undefined) =>
      v === undefined ? [] : [{ mainType: 'P1', infoData: v }];
    expect(pickRates(row(today), row(history))).toEqual({ today: today ?? 0, difference });
  });
});
