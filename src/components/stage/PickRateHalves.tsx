// Today's average pick rate beside its difference from the historical average ("+30", "-30"),
// each a caption over an animated figure with its unit, a thin rule between the halves.
//
//   <PickRateHalves rates={pickRates(rateRows, historyRows)} captions={[t('avePickEff'), t('compare2HistoryEff')]} unit="pcs/時" />
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { normalizeFontSize } from '../../app/theme/normalizeFontSize';
import { changeText, surfaces } from '../../app/theme/palette';
import { AnimatedNumber } from '../AnimatedNumber';
import { formatSignedFigure } from '../format';
import type { PickRates } from './hourly';

interface Props {
  rates: PickRates;
  captions: readonly [string, string];
  unit: string;
  /** Names the two figures: `${testID}-today` and `${testID}-difference`. */
  testID?: string;
}

export function PickRateHalves({ rates, captions, unit, testID = 'pick-rate' }: Props) {
  return (
    <View style={styles.halves}>
      <View style={[styles.half, styles.leftHalf]}>
        <Text style={styles.caption}>{captions[0]}</Text>
        <AnimatedNumber
          value={rates.today}
          unit={unit}
          style={styles.figure}
          unitStyle={styles.unit}
          testID={`${testID}-today`}
        />
      </View>
      <View style={[styles.half, styles.rightHalf]}>
        <Text style={styles.caption}>{captions[1]}</Text>
        {/* The sign follows the value as it runs, so "+" only while it is above 0. */}
        <AnimatedNumber
          value={rates.difference}
          unit={unit}
          format={formatSignedFigure}
          // A fall below the historical average reads red, a rise green.
          style={[
            styles.figure,
            { color: changeText(rates.difference, surfaces.white, '#000000') },
          ]}
          unitStyle={styles.unit}
          testID={`${testID}-difference`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  halves: { flexDirection: 'row', marginTop: 12 },
  half: { flex: 1 },
  leftHalf: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: 'rgba(0,0,0,0.1)' },
  rightHalf: { paddingLeft: 16 },
  caption: { fontSize: normalizeFontSize(12), color: 'rgb(90, 90, 90)' },
  figure: {
    marginTop: 8,
    fontSize: normalizeFontSize(32),
    fontWeight: '500',
    color: '#000000',
  },
  unit: { fontSize: normalizeFontSize(12), fontWeight: '400' },
});
