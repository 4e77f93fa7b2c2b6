import { hitArea } from './hitArea';

describe('hitArea', () => {
  it.each([
    // content, own padding: the press box is 44 wide and high, the laid-out box unchanged
    [18, 18, 0, 0],
    [24, 24, 8, 4],
    [60, 20, 0, 0],
  ])('a %s×%s target with padding %s/%s', (w, h, px, py) => {
    const s = hitArea(w, h, px, py) as Record<string, number>;
    const pressW = w + 2 * s.paddingHorizontal!;
    const pressH = h + 2 * s.paddingVertical!;
    expect(Math.max(pressW, w)).toBeGreaterThanOrEqual(44);
    expect(pressH).toBeGreaterThanOrEqual(44);
    expect(pressW + 2 * s.marginHorizontal!).toBe(w + 2 * px);
    expect(pressH + 2 * s.marginVertical!).toBe(h + 2 * py);
  });
});
