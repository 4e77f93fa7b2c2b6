// One block of the storage card: a title, optionally a usage bar with its percentage, and two
// animated figures (in use, of all) side by side.
import React, { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { normalizeFontSize } from '../../app/theme/normalizeFontSize';
import { AnimatedBar } from '../../components/AnimatedBar';
import { AnimatedNumber } from '../../components/AnimatedNumber';
import { formatCompletion, percentOf } from '../../components/format';
import { ALERT_RED, alertText, greyText, surfaces } from '../../app/theme/palette';

export interface UsageFigure {
  title: string;
  value: number;
  unit: string;
}

interface Props {
  title: string;
  /**
   * With showProgress, this and total must count the same thing, as their ratio becomes the bar.
   */
  current: UsageFigure;
  total: UsageFigure;
  /**
   * When left out, the bar row is not rendered, its width is never measured and the percentage
   * goes unused.
   */
  showProgress?: boolean;
  testID?: string;
}

export function UsageBlock({ title, current, total, showProgress, testID }: Props) {
  const { width } = useWindowDimensions();
  // A bar above 100 % runs on past its nominal width, but stops short of its percentage.
  const [room, setRoom] = useState<number | undefined>(undefined);
  const percent = percentOf(current.value, total.value);
  // A store filled beyond its places is a warning: its bar and percentage in the alert red.
  const over = percent > 100;
  const figure = (f: UsageFigure, part: string) => (
    <View style={styles.figure}>
      <Text style={[styles.figureTitle, { fontSize: normalizeFontSize(12) }]}>{f.title}</Text>
      <AnimatedNumber
        value={f.value}
        unit={f.unit}
        style={[styles.value, { fontSize: normalizeFontSize(20) }]}
        unitStyle={{ fontSize: normalizeFontSize(12) }}
        testID={testID ? `${testID}-${part}` : undefined}
      />
    </View>
  );
  return (
    <View style={styles.block} testID={testID}>
      <Text style={[styles.title, { fontSize: normalizeFontSize(14) }]}>{title}</Text>
      {showProgress ? (
        <View
          style={styles.barRow}
          onLayout={(e) => setRoom(e.nativeEvent.layout.width - PERCENT_COLUMN)}
        >
          <AnimatedBar
            percent={percent}
            barTotalWidth={Math.min(0.85 * (width - normalizeFontSize(64)), room ?? Infinity)}
            maxDrawnWidth={room}
            gradientStartColor={over ? ALERT_RED : undefined}
            gradientEndColor={over ? ALERT_RED : undefined}
          />
          <Text
            style={[
              styles.percent,
              { fontSize: normalizeFontSize(13) },
              over ? { color: alertText(surfaces.white), fontWeight: '500' } : null,
            ]}
            numberOfLines={1}
            testID={testID ? `${testID}-percent` : undefined}
          >
            {formatCompletion(percent)}
          </Text>
        </View>
      ) : null}
      <View style={styles.figures}>
        {figure(current, 'current')}
        <View style={styles.divider} />
        {figure(total, 'total')}
      </View>
    </View>
  );
}

// Room kept at the right of a bar row for its percentage ("100%" and more, with a gap).
const PERCENT_COLUMN = normalizeFontSize(44);

/**
 * Reads PERCENT_COLUMN while the module loads, so that constant must stay above this call. The
 * percentage is positioned absolutely and takes no space in the row, which is why the same width
 * is subtracted from the bar's room.
 */
const styles = StyleSheet.create({
  block: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgb(227, 227, 227)',
  },
  title: { color: '#000000', fontWeight: '500', marginBottom: 4 },
  barRow: { flexDirection: 'row', alignItems: 'center' },
  percent: {
    position: 'absolute',
    right: 0,
    width: PERCENT_COLUMN,
    textAlign: 'right',
    color: '#000000',
  },
  figures: { flexDirection: 'row', marginTop: 8 },
  figure: { flex: 1, alignItems: 'center' },
  divider: { width: 0.7, backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  figureTitle: { color: greyText.onWhite, marginBottom: 4 },
  value: { color: '#000000', fontWeight: '500' },
});
