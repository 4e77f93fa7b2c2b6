/*
 * Exercises the page arithmetic directly, then the rendered carousel through synthetic scroll and
 * layout events, since no real layout runs under Jest. The default test window is narrower than
 * GRID_FROM, so these renders take the swipeable strip rather than the grid.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, Text } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { Carousel, pageAt } from './Carousel';

describe('Carousel', () => {
  // With 358-wide pages the switch comes at 179: 170 rounds to page 0, 190 to page 1. At 900 the
  // quotient 2.51 rounds to 3 and is clamped to the last page, 2; a negative overscroll is clamped
  // to 0.
  it.each([
    [0, 0],
    [170, 0],
    [190, 1],
    [355, 1],
    [900, 2],
    [-40, 0],
  ])('at offset %p the page in view is %p', (offset, page) => {
    expect(pageAt(offset, 358, 3)).toBe(page);
  });

  it('keeps every page mounted and moves the white dot as soon as a swipe passes halfway', () => {
    const onIndexChange = jest.fn();
    renderWithProviders(
      <Carousel
        testID="c"
        onIndexChange={onIndexChange}
        pages={[<Text key="a">A</Text>, <Text key="b">B</Text>, <Text key="c">C</Text>]}
      />,
    );
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText('C')).toBeTruthy();
    expect(screen.getByTestId('c-dots-0')).toHaveProp('accessibilityState', { selected: true });
    // The test window is 750 wide: pages of 754 / 1.1 ≈ 685.
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: { contentOffset: { x: 1100, y: 0 } },
    });
    expect(onIndexChange).toHaveBeenLastCalledWith(2);
    expect(screen.getByTestId('c-dots-2')).toHaveProp('accessibilityState', { selected: true });
    expect(screen.getByTestId('c-dots-0')).toHaveProp('accessibilityState', { selected: false });
  });

  it.each([
    [1, 0],
    [2, 2],
  ])('with %i pages draws %i dots', (pages, dots) => {
    renderWithProviders(
      <Carousel
        testID="c"
        pages={Array.from({ length: pages }, (_, i) => (
          <Text key={i}>{i}</Text>
        ))}
      />,
    );
    // The pattern needs a digit at the end, so the row holding the dots, `c-dots`, is not counted.
    expect(screen.queryAllByTestId(/^c-dots-\d$/)).toHaveLength(dots);
  });

  it('keeps the pages’ height while its screen is out of sight under a detail', () => {
    renderWithProviders(<Carousel testID="c" pages={[<Text key="a">A</Text>]} />);
    const strip = screen.UNSAFE_getByType(ScrollView);
    const layout = (height: number) =>
      fireEvent(strip, 'layout', { nativeEvent: { layout: { width: 754, height } } });
    layout(600);
    expect(screen.getByTestId('c-page-0')).toHaveStyle({ height: 600 });
    // A zero height is ignored, so the last positive one, 600, stays on the page.
    layout(0);
    expect(screen.getByTestId('c-page-0')).toHaveStyle({ height: 600 });
  });
});
