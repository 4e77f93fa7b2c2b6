/*
 * Checks the arithmetic that turns chart values into screen positions, without rendering anything.
 * The first suite covers the value range, the bands and the ticks one by one. The second builds
 * its geometry from the same band and value scales and passes it to the call-out layout, so a
 * change to the scales can move its results too.
 */
import { bandScale, domainMax, integerTicks, valueScale } from './scales';
import { weekCalloutLayout } from './weekCallout';

describe('chart scales', () => {
  it.each([
    // values, factor, top of the value range
    [[100, 20, 0], 1.3, 130],
    [[5, 50, 10], 1.1, 55],
    [[0, 0, 0], 1.3, 1],
    [[], 1.3, 1],
    [[0.2], 1.1, 1],
    [[Number.NaN, 4], 1.3, 5.2],
  ])('values %j with headroom %d run from 0 to %d', (values, factor, max) => {
    expect(domainMax(values, factor)).toBeCloseTo(max);
  });

  it('puts seven bands with inner padding 0.5 and outer 0.3 inside the range', () => {
    const x = bandScale({ count: 7, start: 0, end: 740, paddingInner: 0.5, paddingOuter: 0.3 });
    // step = 740 / (7 - 0.5 + 2 * 0.3) = 104.2…; band = step / 2
    const step = 740 / 7.1;
    // The bar takes 1 − 0.5 of a step, and 0.3 of a step stays free before the first bar and after
    // the last.
    expect(x.bandwidth()).toBeCloseTo(step / 2);
    expect(x(0)).toBeCloseTo(0.3 * step);
    expect((x(6) ?? 0) + x.bandwidth()).toBeCloseTo(740 - 0.3 * step);
    expect(x(7)).toBeUndefined();
  });

  it.each([
    [130, [0, 50, 100]],
    [3.9, [0, 1, 2, 3]],
    [1, [0, 1]],
    [2.6, [0, 1, 2]],
  ])('a range up to %d has the whole-number ticks %j', (max, ticks) => {
    // For 2.6, d3 proposes 0, 0.5, 1, 1.5, 2 and 2.5; the filter leaves 0, 1 and 2.
    expect(integerTicks(valueScale(max, 100, 0), 4)).toEqual(ticks);
  });

  it('draws zero at the baseline and the top of the range at the top inset', () => {
    const y = valueScale(domainMax([0, 0], 1.3), 255, 30);
    expect(y(0)).toBe(255);
    expect(y(1)).toBe(30);
  });
});

describe('week call-out', () => {
  const x = bandScale({ count: 7, start: 40, end: 390, paddingInner: 0.5, paddingOuter: 0.3 });
  const geometry = {
    x: (i: number) => x(i) ?? 0,
    y: valueScale(130, 255, 30),
    max: 130,
    // Day 2's bar top at y = 100 lies below the call-out text, so the dashed line has somewhere to
    // go.
    groupTop: (i: number) => (i === 2 ? 100 : 200),
  };
  const unit = (n: number) => n;

  it.each([
    [0, (x(0) ?? 0) - 5],
    [2, (x(2) ?? 0) - 40],
    [6, (x(6) ?? 0) - 75],
  ])('day %d puts the box at %d', (day, left) => {
    const layout = weekCalloutLayout(geometry, day, unit);
    expect(layout.rect.x).toBeCloseTo(left);
    expect(layout.textX).toBeCloseTo(left + 10);
  });

  it('stands above the highest bar and drops a line to the day’s taller bar', () => {
    const layout = weekCalloutLayout(geometry, 2, unit);
    expect(layout.rect.y).toBeLessThan(geometry.y(130));
    expect(layout.line2Y - layout.line1Y).toBe(15);
    // The first text line sits at 255 − 225 × 15 / 14 ≈ 13.9, so the dash runs from about 33.9
    // down to 100.
    expect(layout.dash).toEqual({ x: (x(2) ?? 0) + 11, y1: layout.line1Y + 20, y2: 100 });
  });
});
