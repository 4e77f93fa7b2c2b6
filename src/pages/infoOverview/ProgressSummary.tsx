// The head of the two progress cards: a ring gauge (capped at 100) and a row of three animated
// figures divided by thin lines.
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { normalizeFontSize } from '../../app/theme/normalizeFontSize';
import { AnimatedNumber } from '../../components/AnimatedNumber';
import { PercentGauge } from '../../components/PercentGauge';
import { useHubStyle } from '../../components/stage/useHubStyle';

export interface SummaryFigure {
  /**
   * Doubles as the React key in the row, so two figures of one summary must not share a caption.
   */
  caption: string;
  value: number;
}

interface Props {
  /**
   * Completion in percent. Values over 100 are accepted: 120 is drawn as a closed ring, as
   * Math.min cuts off only the upper end.
   */
  percent: number;
  figures: readonly SummaryFigure[];
  unit: string;
  /** The figures get `${testID}-0`, `-1`, `-2`. */
  testID?: string;
}

/**
 * Milliseconds the ring is given for its animation.
 */
export const GAUGE_DURATION_MS = 2500;

/**
 * Lays the ring over the figures. The index decides two things: a line is put before figures 1 and
 * 2 but not before 0, and it ends the test id, which stays undefined when no testID was given.
 */
export function ProgressSummary({ percent, figures, unit, testID }: Props) {
  const hub = useHubStyle();
  // The ring's size is derived from the window width and rounded to whole units: 390 * 0.16 = 62.4
  // becomes 62.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.summary}>
      <PercentGauge
        size={Math.round(width * 0.16)}
        percent={Math.min(percent, 100)}
        color={hub.primaryColor}
        duration={GAUGE_DURATION_MS}
      />
      <View style={styles.figures}>
        {figures.map((figure, i) => (
          <React.Fragment key={figure.caption}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <View style={styles.figure}>
              <Text style={[styles.caption, { fontSize: normalizeFontSize(12) }]}>
                {figure.caption}
              </Text>
              <AnimatedNumber
                value={figure.value}
                unit={unit}
                style={[styles.value, { fontSize: normalizeFontSize(20) }]}
                unitStyle={{ fontSize: normalizeFontSize(12) }}
                testID={testID ? `${testID}-${i}` : undefined}
              />
            </View>
          </React.Fragment>
        ))}
      </View>
    </View>
  );
}

/**
 * The figures share the row's width equally through flex: 1, and the thin divider takes its height
 * from the row's default stretch.
 */
const styles = StyleSheet.create({
  summary: { alignItems: 'center', paddingTop: 12 },
  figures: { flexDirection: 'row', alignSelf: 'stretch', marginVertical: 12 },
  figure: { flex: 1, alignItems: 'center' },
  divider: { width: 0.7, backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  caption: { color: 'rgb(126, 126, 126)', marginBottom: 4 },
  value: { color: '#000000', fontWeight: '500' },
});
