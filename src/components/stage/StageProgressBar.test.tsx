/*
 * Checks the stage bar's motion and geometry by reading the corners of the rendered polygons.
 * Counts go in as plain numbers through one helper, and the points attributes come back as numbers
 * through another. Fake timers hold the spring still, so a test can look at the bar right after an
 * update and, once all timers have run, at rest.
 */
import { act, fireEvent } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';
import { LinearGradient, Polygon } from 'react-native-svg';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { normalizeFontSize } from '../../app/theme/normalizeFontSize';
import { stageEntries, type StageEntry } from './stageEntries';
import { slantRun, stageBarLayout } from './stageLayout';
import { StageProgressBar } from './StageProgressBar';

/**
 * The position picks the stage code, so a call takes at most five numbers. Each call builds a new
 * array, even for the same counts.
 */
const entries = (...values: number[]): StageEntry[] =>
  stageEntries(
    values.map((infoData, i) => ({ mainType: ['O1', 'O2', 'O3', 'O5', 'O7'][i]!, infoData })),
  );

// The polygons' corners as numbers, in drawing order.
const corners = (polygon: { props: { points: string } }) =>
  polygon.props.points.split(' ').map((p) => p.split(',').map(Number));

describe('StageProgressBar', () => {
  // Must come before the render: the spring starts in an effect of the first render and would
  // otherwise run in real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('springs again only when a count changed', () => {
    const spring = jest.spyOn(Animated, 'spring');
    const view = renderWithProviders(
      <StageProgressBar entries={entries(1, 2, 3, 4, 5)} totalWidth={300} />,
    );
    expect(spring).toHaveBeenCalledTimes(1);
    // A new array with the same counts still joins to "1,2,3,4,5", the string the spring's effect
    // depends on, so nothing restarts.
    view.rerender(<StageProgressBar entries={entries(1, 2, 3, 4, 5)} totalWidth={300} />);
    expect(spring).toHaveBeenCalledTimes(1);
    view.rerender(<StageProgressBar entries={entries(1, 2, 3, 4, 6)} totalWidth={300} />);
    expect(spring).toHaveBeenCalledTimes(2);
    spring.mockRestore();
  });

  it('ends flush with a holder narrower than the width it asks for', () => {
    const view = renderWithProviders(
      <StageProgressBar entries={entries(10, 0, 30, 0, 60)} totalWidth={323} />,
    );
    const strip = view.getByTestId('stage-progress-bar');
    // The layout handler sits on the holder around the strip, hence the event is fired from the
    // parent. 318 is less than the wanted 323, so the bar takes 318.
    fireEvent(strip.parent!, 'layout', { nativeEvent: { layout: { width: 318, height: 20 } } });
    act(() => jest.runAllTimers());
    const last = view.UNSAFE_getAllByType(Polygon).map(corners)[4]!;
    // Corners 1 and 2 are top right and bottom right; equal x values mean an upright end.
    expect(last[1]![0]).toBeCloseTo(318);
    expect(last[2]![0]).toBeCloseTo(318);
    expect(view.getByTestId('stage-progress-bar')).toHaveStyle({ width: 318 });
  });

  it('settles on the layout of the counts, starting from the previous one', () => {
    const view = renderWithProviders(
      <StageProgressBar entries={entries(10, 0, 30, 0, 60)} totalWidth={300} />,
    );
    act(() => jest.runAllTimers());
    const settled = view.UNSAFE_getAllByType(Polygon).map(corners);
    // The last segment ends at the full width, with an upright right side.
    expect(settled[4]![1]![0]).toBeCloseTo(300);
    expect(settled[4]![2]![0]).toBeCloseTo(300);

    // The same stages are 0 in both lists, so every segment keeps its shape and the old and new
    // corners can be compared one by one.
    view.rerender(<StageProgressBar entries={entries(30, 0, 30, 0, 40)} totalWidth={300} />);
    // Right after the update the segments still stand where they were, then move to the new layout.
    const start = view.UNSAFE_getAllByType(Polygon).map(corners);
    start.forEach((polygon, i) =>
      polygon.forEach(([x], c) => expect(x).toBeCloseTo(settled[i]![c]![0]!)),
    );
    act(() => jest.runAllTimers());
    const moved = view.UNSAFE_getAllByType(Polygon).map(corners);
    // With a slant of s, the usable width is 300 - 2 × (3 + s), and the first segment is 30% of
    // that plus s, which is 88.2 + 0.4s.
    const first = stageBarLayout([30, 0, 30, 0, 40], 300, slantRun(normalizeFontSize(10)))[0]!;
    expect(moved[0]![1]![0]).toBeCloseTo(first.x + first.width);
    expect(moved[4]![2]![0]).toBeCloseTo(300);
  });

  it('draws nothing with area when every count is 0', () => {
    const view = renderWithProviders(
      <StageProgressBar entries={entries(0, 0, 0, 0, 0)} totalWidth={300} />,
    );
    act(() => jest.runAllTimers());
    for (const polygon of view.UNSAFE_getAllByType(Polygon).map(corners)) {
      expect(polygon[1]![0]! - polygon[0]![0]!).toBeCloseTo(0);
      expect(polygon[2]![0]! - polygon[3]![0]!).toBeCloseTo(0);
    }
  });

  it('gives every bar its own gradient ids', () => {
    const view = renderWithProviders(
      <>
        <StageProgressBar entries={entries(1, 1, 1, 1, 1)} totalWidth={300} />
        <StageProgressBar entries={entries(1, 1, 1, 1, 1)} totalWidth={300} />
      </>,
    );
    const ids = view.UNSAFE_getAllByType(LinearGradient).map((g) => g.props.id as string);
    expect(ids).toHaveLength(10);
    expect(new Set(ids).size).toBe(10);
    const fills = view.UNSAFE_getAllByType(Polygon).map((p) => p.props.fill as string);
    // slice(5, -1) cuts "url(#" and ")" off the fill, leaving the bare id.
    expect(fills.every((fill) => ids.includes(fill.slice(5, -1)))).toBe(true);
  });
});
