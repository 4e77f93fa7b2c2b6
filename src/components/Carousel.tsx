// The dashboards' cards. On a phone, a carousel: a strip as wide as the screen plus 4 points
// that snaps to one centred page of (screen + 4) / 1.1 at a time, so that the neighbours show at
// the edges, with page dots below. Every page stays mounted. The active index moves as soon as a
// swipe passes the middle between two pages, before the snap settles. A press on a dot, or an
// arrow key while the carousel has the focus (web), moves to that page; with a mouse, so do the
// arrows at the sides and a click on a neighbour's visible edge. The pages keep a phone's size on
// a wider window; from GRID_FROM on, the cards stand whole side by side in a grid instead.
//
//   <Carousel pages={[<OrderShipCard key="o" />, <ExportProgressCard key="e" />]} onIndexChange={setIndex} />
import React, { memo, useCallback, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { translate } from '../app/i18n';
import { useKeys } from '../app/platform/keys';
import {
  layoutWidth,
  LayoutWidthContext,
  normalizeFontSize,
  PHONE_WIDTH,
} from '../app/theme/normalizeFontSize';
import { carouselSnap, focusedByKeyboard, pointsWithMouse } from './carouselSnap';
import { Chevron } from './icons';

export function carouselMetrics(screenWidth: number) {
  const sliderWidth = screenWidth + 4;
  // On a window wider than a phone the pages keep a phone's width and more of the neighbours shows.
  const pageWidth = (layoutWidth(screenWidth) + 4) / 1.1;
  return { sliderWidth, pageWidth, inset: (sliderWidth - pageWidth) / 2 };
}

/** From this window width on the cards stand side by side. */
export const GRID_FROM = 900;
const GRID_GAP = 16;
/** A grid column is at least a phone's page wide, so that a card's phone-sized text fits it. */
const MIN_COLUMN = carouselMetrics(PHONE_WIDTH).pageWidth;
const MAX_COLUMN = 480;

export interface GridMetrics {
  columns: number;
  rows: number;
  columnWidth: number;
  /** the screen width a card in a column sizes its drawings for (a page is (screen + 4) / 1.1) */
  screenWidth: number;
}

/**
 * The grid of `count` cards on a window this wide, or undefined where the carousel stays: two or
 * three columns as many as fit, four cards in two rows of two rather than three and one.
 */
export function gridMetrics(windowWidth: number, count: number): GridMetrics | undefined {
  if (windowWidth < GRID_FROM || count < 2) return undefined;
  const room = windowWidth - 2 * GRID_GAP;
  const fit = Math.floor((room + GRID_GAP) / (MIN_COLUMN + GRID_GAP));
  let columns = Math.min(3, count, fit);
  if (columns < 2) return undefined;
  if (count === 4 && columns === 3) columns = 2;
  const columnWidth = Math.min(MAX_COLUMN, (room - GRID_GAP * (columns - 1)) / columns);
  return {
    columns,
    rows: Math.ceil(count / columns),
    columnWidth,
    screenWidth: layoutWidth(columnWidth * 1.1 - 4),
  };
}

/** The page whose centre is nearest to the middle of the view at this scroll offset. */
export function pageAt(offsetX: number, pageWidth: number, count: number): number {
  if (count <= 0 || pageWidth <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offsetX / pageWidth)));
}

interface Props {
  pages: readonly ReactNode[];
  onIndexChange?: (index: number) => void;
  /** The strip, e.g. `{ flex: 1 }` so that pages may stretch to its height. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const Carousel = memo(function Carousel({ pages, onIndexChange, style, testID }: Props) {
  const { width } = useWindowDimensions();
  const grid = gridMetrics(width, pages.length);
  if (grid) return <CardGrid pages={pages} grid={grid} style={style} testID={testID} />;
  return <Strip pages={pages} onIndexChange={onIndexChange} style={style} testID={testID} />;
});

function Strip({ pages, onIndexChange, style, testID }: Props) {
  const { width } = useWindowDimensions();
  const { sliderWidth, pageWidth, inset } = carouselMetrics(width);
  const [index, setIndex] = useState(0);
  const [height, setHeight] = useState<number | undefined>(undefined);
  const [mouse] = useState(pointsWithMouse);
  const indexRef = useRef(0);
  const snap = carouselSnap(pageWidth);
  const strip = useRef<ScrollView>(null);
  const count = pages.length;

  // The strip's own scroll events then move the dots, as a swipe does.
  const goTo = useCallback(
    (page: number, animated = true) => {
      const target = Math.min(count - 1, Math.max(0, page));
      strip.current?.scrollTo({ x: target * pageWidth, animated });
    },
    [count, pageWidth],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = pageAt(e.nativeEvent.contentOffset.x, pageWidth, pages.length);
    if (next === indexRef.current) return;
    indexRef.current = next;
    setIndex(next);
    onIndexChange?.(next);
  };

  const arrowKeys = useKeys(
    {
      ArrowLeft: () => goTo(indexRef.current - 1),
      ArrowRight: () => goTo(indexRef.current + 1),
    },
    { tabStop: true },
  );

  // A screen out of sight (a detail over its tab) reports a height of 0; pages sized by their
  // content would then keep the strip at 0 when the tab returns.
  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.height;
    if (next > 0) setHeight(next);
  };

  // The side arrows stand on the neighbours' visible edges, where there is room for them.
  const arrows = mouse && inset >= ARROW_ROOM;
  return (
    <View style={[styles.root, style]} testID={testID} {...arrowKeys}>
      <View style={styles.stripBox}>
        <ScrollView
          ref={strip}
          horizontal
          // The keyboard reaches the strip too, to scroll it with the arrow keys.
          tabIndex={0}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onLayout={onLayout}
          {...snap.scrollViewProps}
          style={[{ width: sliderWidth }, styles.strip, snap.scrollViewProps.style]}
          contentContainerStyle={{ paddingHorizontal: inset }}
        >
          {pages.map((page, i) => (
            <View
              key={i}
              style={[{ width: pageWidth, height }, styles.page, snap.pageStyle]}
              testID={testID ? `${testID}-page-${i}` : undefined}
              // A control of a page at the edge that takes the keyboard's focus brings its page
              // in, at once: the browser's own scroll to the focus and the snap would stop a slide.
              onFocus={(e) => {
                if (focusedByKeyboard(e.target)) goTo(i, false);
              }}
            >
              {page}
              {/* With a mouse, a click on a neighbour's visible edge brings that card in. */}
              {mouse && i !== index ? (
                <Pressable
                  style={StyleSheet.absoluteFill}
                  onPress={() => goTo(i)}
                  tabIndex={-1}
                  accessible={false}
                  testID={testID ? `${testID}-neighbour-${i}` : undefined}
                />
              ) : null}
            </View>
          ))}
        </ScrollView>
        {arrows && index > 0 ? (
          <SideArrow side="left" onPress={() => goTo(index - 1)} testID={testID} />
        ) : null}
        {arrows && index < count - 1 ? (
          <SideArrow side="right" onPress={() => goTo(index + 1)} testID={testID} />
        ) : null}
      </View>
      {/* A lone page has nothing to go to: no dot. */}
      {count > 1 ? (
        <PageDots
          count={count}
          index={index}
          onPress={goTo}
          testID={testID ? `${testID}-dots` : undefined}
        />
      ) : null}
    </View>
  );
}

const ARROW_SIZE = 44;
const ARROW_ROOM = ARROW_SIZE + 24;

function SideArrow({
  side,
  onPress,
  testID,
}: {
  side: 'left' | 'right';
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      style={[styles.arrow, side === 'left' ? styles.arrowLeft : styles.arrowRight]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={translate(side === 'left' ? 'common:previousCard' : 'common:nextCard')}
      // The arrow keys and the dots already move the carousel from the keyboard.
      tabIndex={-1}
      testID={testID ? `${testID}-${side === 'left' ? 'previous' : 'next'}` : undefined}
    >
      <Chevron direction={side} size={28} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * Every card whole, side by side in rows that share the height; a card whose content is taller
 * than its cell scrolls inside it. Each card sizes its drawings for the width of its column.
 */
function CardGrid({
  pages,
  grid,
  style,
  testID,
}: {
  pages: readonly ReactNode[];
  grid: GridMetrics;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const rows = Array.from({ length: grid.rows }, (_, r) =>
    pages.slice(r * grid.columns, (r + 1) * grid.columns),
  );
  return (
    <View style={[styles.grid, style]} testID={testID}>
      <LayoutWidthContext.Provider value={grid.screenWidth}>
        {rows.map((row, r) => (
          <View key={r} style={styles.gridRow}>
            {row.map((page, c) => (
              <View
                key={c}
                style={[styles.cell, { width: grid.columnWidth }]}
                testID={testID ? `${testID}-page-${r * grid.columns + c}` : undefined}
              >
                {page}
              </View>
            ))}
          </View>
        ))}
      </LayoutWidthContext.Provider>
    </View>
  );
}

/** One dot per page: the active one a white pill, the others grey circles drawn at 0.6. */
export function PageDots({
  count,
  index,
  onPress,
  testID,
}: {
  count: number;
  index: number;
  onPress?: (page: number) => void;
  testID?: string;
}) {
  return (
    <View style={[styles.dots, { paddingVertical: normalizeFontSize(16) }]} testID={testID}>
      {Array.from({ length: count }, (_, i) => (
        // A 44-high press area laid over the dot's slot without making the row taller; the
        // neighbours' slots leave no room for more width.
        <Pressable
          key={i}
          style={styles.slot}
          onPress={() => onPress?.(i)}
          hitSlop={DOT_SLOP}
          accessibilityRole="button"
          accessibilityLabel={`${i + 1} / ${count}`}
          accessibilityState={{ selected: i === index }}
          tabIndex={-1}
          testID={testID ? `${testID}-${i}` : undefined}
        >
          <View style={i === index ? styles.activeDot : styles.dot} />
        </Pressable>
      ))}
    </View>
  );
}

const DOT_SLOP = { left: 8, right: 8 };

const styles = StyleSheet.create({
  root: { alignItems: 'center' },
  stripBox: { flex: 1 },
  strip: { flexGrow: 1 },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -ARROW_SIZE / 2,
    width: ARROW_SIZE,
    height: ARROW_SIZE,
    borderRadius: ARROW_SIZE / 2,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowLeft: { left: 12 },
  arrowRight: { right: 12 },
  grid: { alignSelf: 'stretch', paddingHorizontal: GRID_GAP, paddingBottom: GRID_GAP },
  gridRow: { flex: 1, flexDirection: 'row', justifyContent: 'center', gap: GRID_GAP },
  cell: { height: '100%' },
  page: { paddingHorizontal: 4 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  // The dots' 8 units of margin sit on their slots; a 16-wide dot overflows its narrow slot.
  slot: {
    width: '1.8%',
    height: 44,
    marginVertical: -14,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 8,
  },
  activeDot: { width: 16, height: 8, borderRadius: 5, backgroundColor: '#FFFFFF' },
  dot: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: 'rgb(126, 126, 126)',
    transform: [{ scale: 0.6 }],
  },
});
