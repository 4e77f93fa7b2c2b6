/*
 * Draws today's picking figures: two pick rates on top and a bar chart of the picks per hour
 * below. The row lists arrive as props; pickRates turns two of them into figures, hourEntries
 * turns the third into 16 hour entries. Those entries feed the bars, the hour labels and the
 * spoken summary alike, so the three stay in step. The chart appears only after its holder has
 * reported a width.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCorvelTranslation } from '../../app/i18n';
import type { TraceRow } from '../../app/store';
import { normalizeFontSize } from '../../app/theme/normalizeFontSize';
import { GroupedBarChart, type LabelFont } from '../charts/GroupedBarChart';
import { hourEntries, pickRates } from './hourly';
import { PickRateHalves } from './PickRateHalves';
import { useHubStyle } from './useHubStyle';
import { greyText } from '../../app/theme/palette';
import { chartSummary, totalOf } from '../spoken';

interface Props {
  hourRows: readonly TraceRow[] | undefined;
  /**
   * Only P1 counts are taken from the two rate lists. A list without a P1 row counts as 0, so 120
   * today with an empty history gives a difference of 120.
   */
  rateRows: readonly TraceRow[] | undefined;
  historyRateRows: readonly TraceRow[] | undefined;
}

const AXIS_WIDTH = 30;

/** Today's average pick rate, its difference from the historical average, and the picks per hour. */
export function HourlyPickPanel({ hourRows, rateRows, historyRateRows }: Props) {
  const { t } = useCorvelTranslation('packageStatus');
  // Bound to no namespace because the key carries its own: "common:piece", while t stays within
  // packageStatus.
  const { t: full } = useCorvelTranslation();
  const hub = useHubStyle();
  // 0 stands for "not measured yet". The holder mounts empty, its onLayout stores the width
  // rounded down (318.7 becomes 318), and the next render draws the chart.
  const [width, setWidth] = useState(0);
  const hours = hourEntries(hourRows);
  const small: LabelFont = {
    size: normalizeFontSize(10),
    color: greyText.onWhite,
    fontWeight: '400',
  };

  return (
    <View>
      <Text style={styles.caption}>{t('orderProgressData.subTitle2')}</Text>
      <PickRateHalves
        rates={pickRates(rateRows, historyRateRows)}
        captions={[t('orderProgressData.avePickEff'), t('orderProgressData.compare2HistoryEff')]}
        unit={t('orderProgressData.piecePerHr')}
      />
      <View
        style={styles.chart}
        accessible
        accessibilityRole="image"
        accessibilityLabel={chartSummary(
          t('orderProgressData.subTitle2'),
          totalOf(hours.map((h) => h.value)),
          full('common:piece'),
        )}
        testID="hourly-pick-chart"
        onLayout={(e) => setWidth(Math.floor(e.nativeEvent.layout.width))}
      >
        {width > 0 ? (
          <GroupedBarChart
            width={width}
            chartHeight={140}
            topInset={10}
            topPadding={6}
            series={[{ values: hours.map((h) => h.value), color: hub.primaryColor }]}
            maxFactor={1.1}
            tickCount={4}
            paddingInner={0.5}
            paddingOuter={0.3}
            axisWidth={AXIS_WIDTH}
            axisFont={small}
            formatTick={String}
            highlight="all"
            emptyNote
            labelRows={[{ labels: hours.map((h) => h.hour), height: 4 + normalizeFontSize(12) }]}
            labelFont={{ highlighted: small, normal: small }}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  caption: {
    marginTop: 16,
    fontSize: normalizeFontSize(14),
    fontWeight: '500',
    color: '#000000',
  },
  chart: { marginTop: 12, marginBottom: 20 },
});
