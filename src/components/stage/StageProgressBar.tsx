import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { G, LinearGradient, Polygon, Stop } from 'react-native-svg';

import { normalizeFontSize } from '../../app/theme/normalizeFontSize';
import { useSvgId } from '../useSvgId';
import { useSettledStart } from '../settledStart';
import type { StageEntry } from './stageEntries';
import {
  interpolatePolygon,
  pointsAttribute,
  segmentPolygon,
  type Point,
  slantRun,
  stageBarLayout,
  type StageSegment,
} from './stageLayout';
import { useHubStyle } from './useHubStyle';

export const STAGE_STRIP_HEIGHT = 20;

interface Props {
  entries: readonly StageEntry[];
  /** The width the bar takes when its holder has room for it; a narrower holder narrows it. */
  totalWidth: number;
}

interface Motion {
  values: string;
  width: number;
  from: StageSegment[];
  to: StageSegment[];
}

// The strip clips what lies beyond its width (a single stage's rectangle runs one slant past
// it); the corners are drawn where the strip cuts them.
const inside = (points: Point[], width: number): Point[] =>
  points.map(([x, y]) => [Math.min(Math.max(x, 0), width), y] as const);

// The same motion on a strip of another width: the segments keep their share of it.
const rescaled = (layout: StageSegment[], ratio: number) =>
  layout.map((s) => ({ ...s, x: s.x * ratio, width: s.width * ratio }));

// On the very first run every segment grows from nothing at its own start.
const grown = (layout: StageSegment[]) => layout.map((s) => ({ ...s, width: 0 }));

/**
 * The slanted five-stage bar: one segment per stage, in proportion to its count, each filled with
 * its stage's colour pair. New counts spring every segment from its last layout to the new one;
 * the same counts arriving again (every refresh) leave the bar still.
 */
export function StageProgressBar({ entries, totalWidth: wanted }: Props) {
  const hub = useHubStyle();
  // The segments end flush with the holder's right edge (and the "100%" of the scale over
  // them) even where the wanted width is wider than the room the holder has.
  const [room, setRoom] = useState<number | undefined>(undefined);
  const onLayout = (e: LayoutChangeEvent) => setRoom(Math.floor(e.nativeEvent.layout.width));
  const totalWidth = room === undefined ? wanted : Math.min(wanted, room);
  // Gradient ids are global to the page on web: every bar needs its own.
  const gradientPrefix = useSvgId('stage');
  const height = normalizeFontSize(10);
  const slant = slantRun(height);
  const values = entries.map((e) => e.value).join(',');
  const target = stageBarLayout(
    values === '' ? [] : values.split(',').map(Number),
    totalWidth,
    slant,
  );

  const settled = useSettledStart();
  const [motion, setMotion] = useState<Motion>(() => ({
    values,
    width: totalWidth,
    from: settled ? target : grown(target),
    to: target,
  }));
  const [shown, setShown] = useState(0);
  if (motion.values !== values) {
    setMotion({ values, width: totalWidth, from: motion.to, to: target });
    setShown(0);
  } else if (motion.width !== totalWidth) {
    // Only the room changed (the holder was measured): the running motion goes on in it.
    const ratio = motion.width > 0 ? totalWidth / motion.width : 1;
    setMotion({ values, width: totalWidth, from: rescaled(motion.from, ratio), to: target });
  }

  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const id = progress.addListener(({ value }) => setShown(value));
    return () => progress.removeListener(id);
  }, [progress]);
  useEffect(() => {
    progress.setValue(0);
    const spring = Animated.spring(progress, {
      toValue: 1,
      friction: 8,
      tension: 40,
      useNativeDriver: false,
    });
    spring.start();
    return () => spring.stop();
  }, [progress, values]);

  const offsetY = (STAGE_STRIP_HEIGHT - height) / 2;
  return (
    <View style={styles.holder} onLayout={onLayout}>
      <View style={[styles.strip, { width: totalWidth }]} testID="stage-progress-bar">
        <Svg width={totalWidth} height={STAGE_STRIP_HEIGHT}>
          {/* Gradients may stand directly in the drawing; they are only referenced by id. */}
          {motion.to.map((_, i) => {
            const colours = hub.secondaryColor[i];
            const darkFirst = i < 3;
            const left = darkFirst ? colours?.dark : colours?.light;
            const right = darkFirst ? colours?.light : colours?.dark;
            return (
              <LinearGradient key={i} id={`${gradientPrefix}-${i}`} x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={left} />
                <Stop offset="1" stopColor={right} />
              </LinearGradient>
            );
          })}
          <G transform={`translate(0, ${offsetY})`}>
            {motion.to.map((segment, i) => {
              const before = motion.from[i] ?? segment;
              const from = segmentPolygon(segment.shape, before.x, before.width, slant, height);
              const to = segmentPolygon(segment.shape, segment.x, segment.width, slant, height);
              return (
                <Polygon
                  key={i}
                  points={pointsAttribute(inside(interpolatePolygon(from, to, shown), totalWidth))}
                  fill={`url(#${gradientPrefix}-${i})`}
                />
              );
            })}
          </G>
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { alignSelf: 'stretch' },
  strip: { height: STAGE_STRIP_HEIGHT, backgroundColor: '#FFFFFF', overflow: 'hidden' },
});
