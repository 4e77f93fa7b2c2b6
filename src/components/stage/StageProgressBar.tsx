import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { G, LinearGradient, Polygon, Stop } from 'react-native-svg';

import { normalizeFontSize } from '../../app/theme/normalizeFontSize';
import { useSvgId } from '../useSvgId';
import { useSettledStart } from '../settledStart';
import type { StageEntry } from './stageEntries';
import {
  interpolatePolygon,
  pointsAttribute,
  segmentPolygon,
  slantRun,
  stageBarLayout,
  type StageSegment,
} from './stageLayout';
import { useHubStyle } from './useHubStyle';

export const STAGE_STRIP_HEIGHT = 20;

interface Props {
  entries: readonly StageEntry[];
  totalWidth: number;
}

interface Motion {
  key: string;
  from: StageSegment[];
  to: StageSegment[];
}

// On the very first run every segment grows from nothing at its own start.
const grown = (layout: StageSegment[]) => layout.map((s) => ({ ...s, width: 0 }));

/**
 * The slanted five-stage bar: one segment per stage, in proportion to its count, each filled with
 * its stage's colour pair. New counts spring every segment from its last layout to the new one;
 * the same counts arriving again (every refresh) leave the bar still.
 */
export function StageProgressBar({ entries, totalWidth }: Props) {
  const hub = useHubStyle();
  // Gradient ids are global to the page on web: every bar needs its own.
  const gradientPrefix = useSvgId('stage');
  const height = normalizeFontSize(10);
  const slant = slantRun(height);
  const values = entries.map((e) => e.value).join(',');
  const key = `${values}@${totalWidth}`;
  const target = stageBarLayout(
    values === '' ? [] : values.split(',').map(Number),
    totalWidth,
    slant,
  );

  const settled = useSettledStart();
  const [motion, setMotion] = useState<Motion>(() => ({
    key,
    from: settled ? target : grown(target),
    to: target,
  }));
  const [shown, setShown] = useState(0);
  if (motion.key !== key) {
    setMotion({ key, from: motion.to, to: target });
    setShown(0);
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
  }, [progress, key]);

  const offsetY = (STAGE_STRIP_HEIGHT - height) / 2;
  return (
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
                points={pointsAttribute(interpolatePolygon(from, to, shown))}
                fill={`url(#${gradientPrefix}-${i})`}
              />
            );
          })}
        </G>
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: STAGE_STRIP_HEIGHT, backgroundColor: '#FFFFFF', overflow: 'hidden' },
});
