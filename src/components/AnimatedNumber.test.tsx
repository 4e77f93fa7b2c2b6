/*
 * Checks how AnimatedNumber, FigurePair and PercentGauge reach their values on screen, and what
 * they tell a screen reader. Fake timers replace the real clock, so a test renders, moves time on
 * by a set number of milliseconds and reads what stands there at that moment. Checks in mid-run
 * use ranges instead of exact figures, because the text depends on the last frame drawn.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Circle } from 'react-native-svg';

import { renderWithProviders } from '../../test/renderWithProviders';
import { TabsLive } from '../app/tabsLive';
import { AnimatedNumber } from './AnimatedNumber';
import { FigurePair } from './FigurePair';
import { PercentGauge } from './PercentGauge';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in act, so that the state updates of the frames in between are rendered before the next
 * check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('AnimatedNumber', () => {
  it('under a hub cover draws its first value at once, and moves from it on a change', () => {
    const ui = (value: number) => (
      <TabsLive.Provider value={false}>
        <AnimatedNumber value={value} unit="單" duration={1000} testID="n" />
      </TabsLive.Provider>
    );
    const view = renderWithProviders(ui(1200));
    expect(screen.getByTestId('n')).toHaveTextContent('1,200 單');
    view.rerender(ui(1300));
    advance(500);
    // The figure's text is the first child, the unit the second. The comma has to go, since
    // Number('1,250') is NaN.
    const half = Number(screen.getByTestId('n').props.children[0].replace(/,/g, ''));
    expect(half).toBeGreaterThan(1220);
    expect(half).toBeLessThan(1290);
  });

  it('runs at an even pace from the old value to the new one in whole figures', () => {
    const view = renderWithProviders(
      <AnimatedNumber value={1234.5} unit="單" duration={1000} testID="n" />,
    );
    expect(screen.getByTestId('n')).toHaveTextContent('0 單');
    advance(500);
    // Linear: half the time is half the way (give or take a frame).
    const half = Number(screen.getByTestId('n').props.children[0].replace(/,/g, ''));
    expect(half).toBeGreaterThan(560);
    expect(half).toBeLessThan(680);
    // 1,100 ms in all, past the 1,000 of the run; 1234.5 then rounds away from zero to 1,235.
    advance(600);
    expect(screen.getByTestId('n')).toHaveTextContent('1,235 單');

    view.rerender(<AnimatedNumber value={1000000} unit="單" duration={1000} testID="n" />);
    advance(1);
    const started = Number(screen.getByTestId('n').props.children[0].replace(/,/g, ''));
    // The second run starts from the old figure, not from 0. The upper bound leaves room for about
    // 99 ms of the way to 1,000,000.
    expect(started).toBeGreaterThanOrEqual(1235);
    expect(started).toBeLessThan(100000);
    advance(1100);
    expect(screen.getByTestId('n')).toHaveTextContent('1,000,000 單');
  });

  it('shows 0 for a value that is not a number', () => {
    renderWithProviders(<AnimatedNumber value={NaN} testID="n" />);
    advance(2000);
    expect(screen.getByTestId('n')).toHaveTextContent('0');
  });
});

describe('PercentGauge', () => {
  it('keeps the true figure above 100 and writes the optional title', () => {
    renderWithProviders(
      <PercentGauge size={60} percent={130} color="#FAC828" duration={2500} title="完成" />,
    );
    advance(2600);
    expect(screen.getByText('130%')).toBeTruthy();
    expect(screen.getByText('完成')).toBeTruthy();
    // The text keeps 130, but the progress value stops at its maximum of 100 and the arc at a full
    // circle, a dash offset of 0.
    expect(screen.getByRole('progressbar').props.accessibilityValue.now).toBe(100);
    const arc = screen.UNSAFE_getAllByType(Circle)[1];
    expect(arc?.props.strokeDashoffset).toBeCloseTo(0);
  });
});

describe('what a screen reader says', () => {
  it('a figure once, with its caption, unit and the value it runs to, while it counts up', () => {
    renderWithProviders(
      <FigurePair
        unit="單"
        left={{ caption: '應出貨訂單', value: 2102 }}
        right={{ caption: '出貨完成訂單', value: 1219.6 }}
      />,
    );
    advance(300);
    expect(screen.getByLabelText('應出貨訂單 2,102 單')).toBeTruthy();
    expect(screen.getByLabelText('出貨完成訂單 1,220 單')).toBeTruthy();
    // The loose caption is not read a second time.
    expect(screen.queryByText('應出貨訂單')).toBeNull();
  });

  // 58.7 gives 58%, so the spoken percentage is cut down, not rounded to 59. No time is advanced:
  // the name holds the final figure from the first render.
  it.each([
    ['its name and whole percentage', 58.7, '出貨完成率 58%'],
    ['the true figure above 100', 130, '出貨完成率 130%'],
    ['0 for a value that is not a number', NaN, '出貨完成率 0%'],
  ])('a gauge by %s', (_, percent, name) => {
    renderWithProviders(
      <PercentGauge
        size={60}
        percent={percent}
        color="#FAC828"
        duration={2500}
        label="出貨完成率"
      />,
    );
    expect(screen.getByRole('progressbar', { name })).toBeTruthy();
  });
});
