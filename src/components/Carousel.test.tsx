import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, ScrollView, Text } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { useLayoutWidth } from '../app/theme/normalizeFontSize';
import { Carousel, carouselMetrics, gridMetrics, pageAt } from './Carousel';
import { pointsWithMouse } from './carouselSnap';

jest.mock('./carouselSnap', () => {
  const actual = jest.requireActual('./carouselSnap');
  return { ...actual, pointsWithMouse: jest.fn(() => false) };
});

const THREE = [<Text key="a">A</Text>, <Text key="b">B</Text>, <Text key="c">C</Text>];

/** Shows the width its card lays its drawings out for. */
function WidthProbe({ name }: { name: string }) {
  return <Text testID={`width-${name}`}>{String(Math.round(useLayoutWidth()))}</Text>;
}

function inWindow(width: number, height = 800) {
  const before = Dimensions.get('window');
  act(() => Dimensions.set({ window: { ...before, width, height } }));
  return () => act(() => Dimensions.set({ window: before }));
}

describe('Carousel', () => {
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
    expect(screen.queryAllByTestId(/^c-dots-\d$/)).toHaveLength(dots);
  });

  it('keeps the pages’ height while its screen is out of sight under a detail', () => {
    renderWithProviders(<Carousel testID="c" pages={[<Text key="a">A</Text>]} />);
    const strip = screen.UNSAFE_getByType(ScrollView);
    const layout = (height: number) =>
      fireEvent(strip, 'layout', { nativeEvent: { layout: { width: 754, height } } });
    layout(600);
    expect(screen.getByTestId('c-page-0')).toHaveStyle({ height: 600 });
    layout(0);
    expect(screen.getByTestId('c-page-0')).toHaveStyle({ height: 600 });
  });
});

describe('Carousel on a window wider than a phone', () => {
  it.each([
    // window, cards: columns × rows, or undefined where the carousel stays
    [390, 4, undefined],
    [820, 4, undefined],
    [899, 3, undefined],
    [900, 3, [2, 2]],
    [900, 4, [2, 2]],
    [1280, 3, [3, 1]],
    [1280, 4, [2, 2]],
    [1440, 3, [3, 1]],
    [1440, 4, [2, 2]],
    [1280, 1, undefined],
  ])('at %d wide %d cards stand in a grid of %p', (width, count, shape) => {
    const grid = gridMetrics(width, count);
    expect(grid && [grid.columns, grid.rows]).toEqual(shape);
    if (!grid) return;
    // Every column holds a phone's page and the columns fit the window beside their gaps.
    expect(grid.columnWidth).toBeGreaterThanOrEqual(carouselMetrics(430).pageWidth);
    expect(grid.columns * grid.columnWidth + (grid.columns + 1) * 16).toBeLessThanOrEqual(width);
    expect(grid.screenWidth).toBeLessThanOrEqual(430);
  });

  it('keeps a phone-sized page on a tablet, the neighbours showing wider at the sides', () => {
    expect(carouselMetrics(390)).toEqual(
      expect.objectContaining({ sliderWidth: 394, pageWidth: 394 / 1.1 }),
    );
    const tablet = carouselMetrics(820);
    expect(tablet.pageWidth).toBeCloseTo(434 / 1.1);
    expect(tablet.inset).toBeCloseTo((824 - 434 / 1.1) / 2);
  });

  it('lays every card out whole in the grid, each sized for its column, without dots', () => {
    const restore = inWindow(1280);
    try {
      renderWithProviders(
        <Carousel
          testID="c"
          pages={[<WidthProbe key="a" name="a" />, <WidthProbe key="b" name="b" />]}
        />,
      );
      expect(screen.queryByTestId('c-dots')).toBeNull();
      expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
      expect(screen.getByTestId('width-a')).toHaveTextContent('430');
      expect(screen.getByTestId('c-page-1')).toHaveStyle({ width: 480 });
    } finally {
      restore();
    }
  });

  it('sizes the drawings of a carousel page for a phone at most', () => {
    renderWithProviders(<Carousel testID="c" pages={[<WidthProbe key="a" name="a" />]} />);
    // The test window is 750 wide.
    expect(screen.getByTestId('width-a')).toHaveTextContent('430');
  });
});

describe('Carousel with a mouse', () => {
  beforeEach(() => jest.mocked(pointsWithMouse).mockReturnValue(true));
  afterEach(() => jest.mocked(pointsWithMouse).mockReturnValue(false));

  const scrolledTo = (strip: ScrollView) => jest.mocked(strip.scrollTo).mock.calls.at(-1)?.[0];

  it('moves one card by the side arrows and by a click on a neighbour, never past the ends', () => {
    renderWithProviders(<Carousel testID="c" pages={THREE} />);
    const strip = screen.UNSAFE_getByType(ScrollView).instance as ScrollView;
    jest.spyOn(strip, 'scrollTo').mockImplementation(() => undefined);
    const { pageWidth } = carouselMetrics(750);

    // At the first card there is nothing before it, and the card in view takes its own clicks.
    expect(screen.queryByTestId('c-previous')).toBeNull();
    expect(screen.queryByTestId('c-neighbour-0')).toBeNull();
    fireEvent.press(screen.getByLabelText('下一張'));
    expect(scrolledTo(strip)).toEqual({ x: pageWidth, animated: true });
    fireEvent.press(screen.getByTestId('c-neighbour-2'));
    expect(scrolledTo(strip)).toEqual({ x: 2 * pageWidth, animated: true });

    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: { contentOffset: { x: 2 * pageWidth, y: 0 } },
    });
    expect(screen.queryByTestId('c-next')).toBeNull();
    expect(screen.queryByTestId('c-neighbour-2')).toBeNull();
    fireEvent.press(screen.getByLabelText('上一張'));
    expect(scrolledTo(strip)).toEqual({ x: pageWidth, animated: true });
  });

  it('shows no arrows where a finger swipes', () => {
    jest.mocked(pointsWithMouse).mockReturnValue(false);
    renderWithProviders(<Carousel testID="c" pages={THREE} />);
    expect(screen.queryByLabelText('下一張')).toBeNull();
    expect(screen.queryByTestId('c-neighbour-1')).toBeNull();
  });
});
