/*
 * Checks that animated figures, bars and chart bars take their final state at once when the system
 * asks for reduced motion. The setting is mocked for the whole module and answers through a
 * promise, so each test renders, awaits `answered()` and only then reads the output. The clock is
 * faked and never advanced, so a value that needed time to arrive would fail.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo } from 'react-native';
import { Polygon, Rect } from 'react-native-svg';

import { renderWithProviders } from '../../test/renderWithProviders';
import { AnimatedBar } from './AnimatedBar';
import { AnimatedNumber } from './AnimatedNumber';
import { GroupedBarChart } from './charts/GroupedBarChart';

// The system asks for reduced motion from the start.
jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * An empty async act lets the mocked promise settle and the updates it causes render, without
 * moving the clock.
 */
const answered = () => act(async () => undefined);

describe('with reduced motion', () => {
  it('a figure stands at its value and jumps to a new one, with no time passing', async () => {
    const view = renderWithProviders(<AnimatedNumber value={1234} unit="單" testID="n" />);
    await answered();
    expect(screen.getByTestId('n')).toHaveTextContent('1,234 單');
    view.rerender(<AnimatedNumber value={99} unit="單" testID="n" />);
    // Read straight after the rerender with no further wait, so the new value must be there in
    // that very render.
    expect(screen.getByTestId('n')).toHaveTextContent('99 單');
  });

  it('a bar is drawn at its length and chart bars at their heights at once', async () => {
    const bar = renderWithProviders(<AnimatedBar percent={50} barTotalWidth={200} testID="bar" />);
    const chart = renderWithProviders(
      <GroupedBarChart
        width={300}
        chartHeight={150}
        topInset={10}
        series={[{ values: [10, 40], color: '#FAC828' }]}
        maxFactor={1}
        tickCount={2}
        paddingInner={0.5}
        paddingOuter={0.3}
        axisWidth={30}
        axisFont={{ size: 10, color: '#767676', fontWeight: '400' }}
        formatTick={String}
        highlight="all"
        labelFont={{
          highlighted: { size: 10, color: '#000000', fontWeight: '700' },
          normal: { size: 10, color: '#767676', fontWeight: '400' },
        }}
      />,
    );
    await answered();
    // `points` holds "x,y" pairs separated by spaces; the x of the fourth pair is compared.
    const polygon = bar.UNSAFE_getByType(Polygon) as { props: { points: string } };
    // Half of 200 units, drawn without a spring.
    expect(polygon.props.points.split(' ')[3]?.split(',')[0]).toBe('100');
    // The series colour picks out the bars from any other rectangles in the chart.
    const heights = chart
      .UNSAFE_getAllByType(Rect)
      .filter((r) => r.props.fill === '#FAC828')
      .map((r) => Number(r.props.height));
    // The values 10 and 40 differ fourfold, so a factor of 3 leaves some slack. Bars still at
    // height 0 fail, since 0 is not greater than 0.
    expect(heights[1]).toBeGreaterThan(heights[0]! * 3);
  });
});
