import { hitArea } from './hitArea';

describe('hitArea', () => {
  it.each([
    // content, own padding: the press box is 44 wide and high, the laid-out box unchanged
    [18, 18, 0, 0],
    [24, 24, 8, 4],
    [60, 20, 0, 0],
  ])('a %s×%s target with padding %s/%s', (w, h, px, py) => {
    const s = hitArea(w, h, px, py) as Record<string, number>;
    const pressW = w + s.paddingLeft! + s.paddingRight!;
    const pressH = h + s.paddingTop! + s.paddingBottom!;
    expect(Math.max(pressW, w)).toBeGreaterThanOrEqual(44);
    expect(pressH).toBeGreaterThanOrEqual(44);
    expect(pressW + s.marginLeft! + s.marginRight!).toBe(w + 2 * px);
    expect(pressH + s.marginTop! + s.marginBottom!).toBe(h + 2 * py);
  });
});
