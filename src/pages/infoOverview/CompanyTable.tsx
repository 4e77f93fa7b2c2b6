// The per-company table of the progress cards: four columns in the ratio 6 : 5 : 5 : 4, the
// numeric ones right-aligned, rows alternating white and light grey.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { normalizeFontSize } from '../../app/theme/normalizeFontSize';
import { greyText } from '../../app/theme/palette';
import { EmptyNote } from '../../components/EmptyNote';

export type CompanyRow = readonly [company: string, due: string, done: string, completion: string];

interface Props {
  heads: CompanyRow;
  rows: readonly CompanyRow[];
  testID?: string;
}

const FLEX = [6, 5, 5, 4] as const;

function Row({ cells, head, odd }: { cells: CompanyRow; head?: boolean; odd?: boolean }) {
  return (
    <View style={[styles.row, odd && styles.odd]}>
      {cells.map((cell, i) => (
        <Text
          key={i}
          style={[
            styles.cell,
            { flex: FLEX[i], fontSize: normalizeFontSize(head ? 12 : 13) },
            i > 0 && styles.numeric,
            head && styles.head,
          ]}
          numberOfLines={1}
        >
          {cell}
        </Text>
      ))}
    </View>
  );
}

export function CompanyTable({ heads, rows, testID }: Props) {
  return (
    <View style={styles.table} testID={testID}>
      <Row cells={heads} head />
      {rows.map((cells, i) => (
        <Row key={`${i}-${cells[0]}`} cells={cells} odd={i % 2 === 1} />
      ))}
      {rows.length === 0 ? <EmptyNote /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { alignSelf: 'stretch', paddingHorizontal: 12, paddingBottom: 16 },
  // Names (CJK) and figures (Latin digits) come from faces with different line boxes: the
  // cells of a row share the baseline, not the top.
  row: {
    flexDirection: 'row',
    alignItems: 'baseline',
    paddingVertical: 8,
    paddingHorizontal: 4,
    backgroundColor: '#FFFFFF',
  },
  odd: { backgroundColor: 'rgb(242,242,242)' },
  cell: { color: '#000000' },
  numeric: { textAlign: 'right' },
  head: { color: greyText.onLight },
});
