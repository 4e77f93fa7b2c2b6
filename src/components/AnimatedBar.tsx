// A usage bar whose right end slants at 39°: it springs to its length whenever `percent`
// changes, and above 100 it draws past its nominal width, up to `maxDrawnWidth` where given.
//
//   <AnimatedBar percent={used / total * 100} barTotalWidth={0.85 * (width - normalizeFontSize(64))} />
//   <AnimatedBar percent={p} barTotalWidth={w} gradientStartColor={a} gradientEndColor={b} hideUnderLine />
import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, Line, Polygon, Stop } from 'react-native-svg';

import { useAppSelector } from '../app/store';
import { getHubStyle } from '../app/theme/hubStyles';
import { normalizeFontSize } from '../app/theme/normalizeFontSize';
import { finiteOr0 } from './format';
import { useReducedMotion } from './useReducedMotion';
import { useSvgId } from './useSvgId';
import { useSettledStart } from './settledStart';

const ROW_HEIGHT = 30;
const SLANT = 1 / Math.tan((39 * Math.PI) / 180);
const BASE_LINE_COLOUR = 'rgb(227, 227, 227)';

interface Props {
  percent: number;
  /** Length of 100 %, in points. */
  barTotalWidth: number;
  gradientStartColor?: string;
  gradientEndColor?: string;
  hideUnderLine?: boolean;
  /** How far right the drawing may reach, slant included; a longer bar ends there. */
  maxDrawnWidth?: number;
  testID?: string;
}

/** The four corners of the bar of length w and thickness h: square left end, slanted right end. */
export function barPoints(w: number, h: number): string {
  return `0,${h} 0,0 ${w + h * SLANT},0 ${w},${h}`;
}

export function AnimatedBar({
  percent,
  barTotalWidth,
  gradientStartColor,
  gradientEndColor,
  hideUnderLine,
  maxDrawnWidth,
  testID,
}: Props) {
  const hubId = useAppSelector((s) => s.app.hubId);
  const [primaryColor] = useState(() => getHubStyle(hubId).primaryColor);
  const [thickness] = useState(() => normalizeFontSize(10));
  const [lineOffset] = useState(() => normalizeFontSize(5));
  const gradientId = useSvgId('bar');

  const p = finiteOr0(percent);
  const reduce = useReducedMotion();
  const settled = useSettledStart();
  const atOnce = reduce || settled;
  const [length] = useState(() => new Animated.Value(atOnce ? (p / 100) * barTotalWidth : 0));
  const [w, setW] = useState(() => (atOnce ? Math.max(0, (p / 100) * barTotalWidth) : 0));
  const totalWidth = useRef(barTotalWidth);

  useEffect(() => {
    totalWidth.current = barTotalWidth;
  }, [barTotalWidth]);

  useEffect(() => {
    const id = length.addListener(({ value }) => setW(Math.max(0, value)));
    return () => length.removeListener(id);
  }, [length]);

  useEffect(() => {
    if (reduce) {
      length.setValue((p / 100) * totalWidth.current);
      return undefined;
    }
    // Only a new percentage moves the bar; it springs from wherever it stands.
    const spring = Animated.spring(length, {
      toValue: (p / 100) * totalWidth.current,
      friction: 7,
      tension: 40,
      useNativeDriver: false,
    });
    spring.start();
    return () => spring.stop();
  }, [length, p, reduce]);

  const areaHeight = ROW_HEIGHT / 2;
  const run = thickness * SLANT;
  const drawn = maxDrawnWidth === undefined ? w : Math.min(w, Math.max(0, maxDrawnWidth - run));
  const drawnWidth = Math.max(barTotalWidth, drawn + run + 1);
  const gradient = gradientStartColor !== undefined && gradientEndColor !== undefined;
  return (
    <View style={styles.row} testID={testID}>
      <View style={{ width: barTotalWidth, height: areaHeight }}>
        <View style={styles.drawing}>
          <Svg width={drawnWidth} height={areaHeight}>
            {gradient ? (
              <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={gradientStartColor} />
                <Stop offset="1" stopColor={gradientEndColor} />
              </LinearGradient>
            ) : null}
            {hideUnderLine ? null : (
              <Line
                x1={0}
                y1={lineOffset}
                x2={barTotalWidth}
                y2={lineOffset}
                stroke={BASE_LINE_COLOUR}
                strokeWidth={3}
              />
            )}
            {p > 0 && drawn > 0 ? (
              <Polygon
                points={barPoints(drawn, thickness)}
                fill={gradient ? `url(#${gradientId})` : primaryColor}
              />
            ) : null}
          </Svg>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, justifyContent: 'center', overflow: 'visible' },
  drawing: { position: 'absolute', left: 0, top: 0, overflow: 'visible' },
});
