/*
 * Renders the chart with small data sets and reads the props of the SVG elements it produces, so
 * bar geometry, tick labels and opacity are checked as numbers. Tests of final heights or
 * positions first run the fake timers to let the bars reach their targets.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Rect, Text as SvgText } from 'react-native-svg';

import { GroupedBarChart, type GroupedBarChartProps } from './GroupedBarChart';

const font = { size: 10, color: '#7E7E7E', fontWeight: '400' as const };

/**
 * `extra` is spread last, so a test can override any default. No label rows are passed, which
 * leaves the tick labels as the only SVG texts.
 */
function chart(values: number[][], extra: Partial<GroupedBarChartProps> = {}) {
  return (
    <GroupedBarChart
      width={300}
      chartHeight={200}
      topInset={20}
      series={values.map((v, i) => ({ values: v, color: i === 0 ? '#B4B4B4' : '#FAC828' }))}
      maxFactor={1.3}
      tickCount={4}
      paddingInner={0.5}
      paddingOuter={0.3}
      axisWidth={30}
      axisFont={font}
      formatTick={String}
      highlight={2}
      labelFont={{ highlighted: font, normal: font }}
      {...extra}
    />
  );
}

/**
 * Bars come out series by series, then group by group: with three groups, index 3 is the first
 * group of the second series.
 */
const bars = (view: ReturnType<typeof render>) =>
  view.UNSAFE_getAllByType(Rect).map((r) => r.props as Record<string, number>);

describe('GroupedBarChart', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws a chart of zeros as zero-height bars on a 0 to 1 axis', () => {
    const view = render(
      chart([
        [0, 0, 0],
        [0, 0, 0],
      ]),
    );
    act(() => jest.runAllTimers());
    expect(bars(view).map((b) => b.height)).toEqual([0, 0, 0, 0, 0, 0]);
    const ticks = view.UNSAFE_getAllByType(SvgText).map((t) => t.props.children);
    expect(ticks).toEqual(['0', '1']);
  });

  it('widens its axis for tick labels longer than the room it was given', () => {
    const grouped = (t: number) => t.toLocaleString('en-US');
    // A six-character label such as "10,000" takes 36 at font size 10, plus 8 makes 44, so the
    // axis grows from 20 to 44 and its labels end at 38.
    const view = render(chart([[11000, 8000, 2000]], { axisWidth: 20, formatTick: grouped }));
    act(() => jest.runAllTimers());
    const labels = view
      .UNSAFE_getAllByType(SvgText)
      .filter((t) => typeof t.props.children === 'string' && /\d,\d/.test(t.props.children));
    expect(labels.length).toBeGreaterThan(0);
    for (const label of labels) {
      // The label ends at x, anchored at its end: its start stays at 0 or right of it.
      const width = String(label.props.children).length * 0.6 * font.size;
      expect(label.props.x - width).toBeGreaterThanOrEqual(0);
    }
    // The first bar starts right of the labels.
    expect(bars(view)[0]!.x).toBeGreaterThan(labels[0]!.props.x);
  });

  it('grows the bars to their values, the tallest at 1 ÷ 1.3 of the range', () => {
    const view = render(
      chart([
        [0, 50, 100],
        [10, 0, 0],
      ]),
    );
    act(() => jest.runAllTimers());
    const heights = bars(view).map((b) => b.height);
    // The range is 200 less the inset of 20, so 180 high, and its top value is 100 × 1.3 = 130;
    // the bar for 100 is therefore about 138.5 high.
    expect(heights[2]).toBeCloseTo((180 * 100) / 130);
    expect(heights[3]).toBeCloseTo((180 * 10) / 130);
    expect(heights[1]).toBeCloseTo((180 * 50) / 130);
  });

  it('dims every group but the highlighted one', () => {
    const view = render(
      chart([
        [1, 2, 3],
        [3, 2, 1],
      ]),
    );
    // Opacity follows `highlight` alone, not the animated values, so no timers need to run here.
    // Group 2 is highlighted by default, which is the third bar of each series.
    expect(bars(view).map((b) => b.fillOpacity)).toEqual([0.3, 0.3, 1, 0.3, 0.3, 1]);
    view.rerender(
      chart(
        [
          [1, 2, 3],
          [3, 2, 1],
        ],
        { highlight: 'all' },
      ),
    );
    expect(bars(view).every((b) => b.fillOpacity === 1)).toBe(true);
  });
});
