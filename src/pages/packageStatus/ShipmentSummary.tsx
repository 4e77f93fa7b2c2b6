import React from 'react';
import { StyleSheet, View } from 'react-native';

import { warn } from '../../app/logger';
import { DateRangePicker } from '../../components/DateRangePicker';
import { FigurePair, type Figure } from '../../components/FigurePair';
import { HintBox } from '../../components/HintBox';
import { PercentGauge } from '../../components/PercentGauge';
import { useHubStyle } from '../../components/stage/useHubStyle';
import { useCorvelTranslation } from '../../app/i18n';
import { useLayoutWidth } from '../../app/theme/normalizeFontSize';

interface Props {
  /** Shown as it is: above 100 the ring is full and the figure stays true. */
  percent: number;
  left: Figure;
  right: Figure;
  unit: string;
  hints: readonly string[];
  refreshByDate: (startDate: string, endDate: string) => Promise<unknown>;
  /** Names the card's own picker (both customer cards carry one). */
  pickerTestID: string;
}

/** The body of the customer's two shipment cards: range, gauge, figures and hints. */
export function ShipmentSummary(props: Props) {
  const { percent, left, right, unit, hints, refreshByDate, pickerTestID } = props;
  const hub = useHubStyle();
  const { t: full } = useCorvelTranslation();
  const width = useLayoutWidth();
  return (
    <>
      <DateRangePicker
        testID={pickerTestID}
        onDateChange={(start: string, end: string) => {
          refreshByDate(start, end).catch((e: unknown) => warn('refresh by date failed', e));
        }}
      />
      <View style={styles.gauge}>
        <PercentGauge
          size={Math.round(width * 0.16)}
          percent={percent}
          color={hub.primaryColor}
          duration={2500}
          label={full('exportProgressDetail:exportCompleteRate')}
        />
      </View>
      <FigurePair unit={unit} left={left} right={right} />
      <HintBox lines={hints} />
    </>
  );
}

export const summaryBody = StyleSheet.create({ body: { alignItems: 'center' } }).body;

const styles = StyleSheet.create({
  gauge: { marginTop: 16, marginBottom: 8 },
});
