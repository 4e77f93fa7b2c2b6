import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { greyText } from '../../app/theme/palette';

const LABELS = ['0%', '20%', '40%', '60%', '80%', '100%'] as const;
// The slots put each label over its mark of the bar underneath.
const SLOTS = [0.5, 1, 1, 1, 1, 0.75] as const;

/** "0%" to "100%" over a rule, lined up with the stage bar drawn under it. */
export function PercentScale({ fontSize }: { fontSize: number }) {
  return (
    <View style={styles.scale}>
      <View style={styles.row}>
        {LABELS.map((label, i) => (
          <Text
            key={label}
            style={[
              styles.label,
              { flex: SLOTS[i], fontSize },
              i === 0 ? styles.start : i === LABELS.length - 1 ? styles.end : null,
            ]}
          >
            {label}
          </Text>
        ))}
      </View>
      <View style={styles.rule} />
    </View>
  );
}

const styles = StyleSheet.create({
  scale: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', paddingBottom: 4 },
  label: { color: greyText.onWhite, textAlign: 'center' },
  start: { textAlign: 'left' },
  end: { textAlign: 'right' },
  rule: { height: 2, backgroundColor: 'rgba(0,0,0,0.1)' },
});
