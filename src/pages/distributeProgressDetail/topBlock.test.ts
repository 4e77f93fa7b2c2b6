import { firstShownBlock } from './topBlock';

describe('firstShownBlock', () => {
  // Seven blocks 222 high in a list 692 high, as the detail lays them out on a phone.
  const blocks = Array<number>(7).fill(222);

  it.each([
    // At the top, and back at the top after any scroll.
    [0, 0],
    // The first block's last 96 points cover 14 % of the list: it is still the one seen.
    [126, 0],
    // 48 points of it (7 %) no longer count: the next block is the first seen.
    [174, 1],
    [222, 1],
    // Near the end of the content: 88 points of block 3 still count, 26 points at the end do not.
    [800, 3],
    [862, 4],
  ])('scrolled to %s the first block seen is %s', (offset, first) => {
    expect(firstShownBlock(blocks, offset, 692)).toBe(first);
  });

  it.each([
    ['an empty list', [], 0],
    ['blocks not yet measured', [undefined, 222], 0],
    ['a list with no height yet', blocks, 0],
  ])('sees nothing in %s', (_, heights, offset) => {
    expect(firstShownBlock(heights, offset, heights === blocks ? 0 : 692)).toBeUndefined();
  });

  it('sees a small block that lies wholly in view', () => {
    expect(firstShownBlock([400, 30, 400], 390, 692)).toBe(1);
  });
});
