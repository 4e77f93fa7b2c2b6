// The dashboards' card carousel: a strip as wide as the screen plus 4 points that snaps to one
// centred page of (screen + 4) / 1.1 at a time, so that the neighbours show at the edges, with
// page dots below. Every page stays mounted. The active index moves as soon as a swipe passes
// the middle between two pages, before the snap settles. A press on a dot, or an arrow key
// while the carousel has the focus (web), moves to that page.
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

import { useKeys } from '../app/platform/keys';
import { normalizeFontSize } from '../app/theme/normalizeFontSize';
import { carouselSnap } from './carouselSnap';

export function carouselMetrics(screenWidth: number) {
  const sliderWidth = screenWidth + 4;
  const pageWidth = sliderWidth / 1.1;
  return { sliderWidth, pageWidth, inset: (sliderWidth - pageWidth) / 2 };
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
  const { sliderWidth, pageWidth, inset } = carouselMetrics(width);
  const [index, setIndex] = useState(0);
  const [height, setHeight] = useState<number | undefined>(undefined);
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

  return (
    <View style={[styles.root, style]} testID={testID} {...arrowKeys}>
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
            // A control of a page at the edge that takes the keyboard's focus brings its page in,
            // at once: the browser's own scroll to the focus and the snap would stop a slide.
            onFocus={() => goTo(i, false)}
          >
            {page}
          </View>
        ))}
      </ScrollView>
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
});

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
  strip: { flexGrow: 1 },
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
