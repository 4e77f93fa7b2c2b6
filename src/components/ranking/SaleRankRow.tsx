// One row of a sales ranking: the rank badge, the item code over its description, the pieces sold.
//
//   <SaleRankRow rank={1} row={row} hub={getHubStyle(hubId)} onPress={…} />
import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { SaleRankRow as Row } from '../../app/store';
import type { HubStyle } from '../../app/theme/hubStyles';
import { normalizeFontSize } from '../../app/theme/normalizeFontSize';
import { formatWholeFigure } from '../format';
import { RankIcon } from '../RankIcon';
import { greyText } from '../../app/theme/palette';

export const SALE_RANK_ROW_HEIGHT = 80;
const COLUMN_GAP = 10;

/**
 * `rank` is printed as given; nothing here derives it from the row or checks it against the list's
 * order.
 */
interface Props {
  rank: number;
  row: Row;
  hub: HubStyle;
  /**
   * Leaving this out makes the row plain content instead of a button.
   */
  onPress?: () => void;
  /** Where the badge's figure stands across it (the shipment ranking card sets it at 0.48). */
  textX?: number;
}

export function SaleRankRow({ rank, row, hub, onPress, textX }: Props) {
  const badge = normalizeFontSize(24);
  // Built once, before the press check, so pressable and plain rows look the same. The count goes
  // through formatWholeFigure: 1234.5 shows as "1,235", and a missing or non-numeric quantity as
  // "0".
  const body = (
    <View style={styles.row}>
      <View style={styles.rankCell}>
        <RankIcon
          width={badge}
          height={badge}
          fill={hub.primaryColor}
          textColor={hub.primaryTextColor}
          text={String(rank)}
          textX={textX}
        />
      </View>
      <View style={styles.ruled}>
        <View style={styles.idCell}>
          <Text style={[styles.code, { fontSize: normalizeFontSize(15) }]} numberOfLines={1}>
            {row.supPdQc}
          </Text>
          <Text style={[styles.name, { fontSize: normalizeFontSize(12) }]} numberOfLines={2}>
            {row.pdName}
          </Text>
        </View>
        <Text style={[styles.qty, { fontSize: normalizeFontSize(15) }]}>
          {formatWholeFigure(row.qty)}
        </Text>
      </View>
    </View>
  );
  // Without a handler there is no touchable wrapper, so the row neither reacts to touch nor is
  // announced as a button.
  if (!onPress) return body;
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="button">
      {body}
    </TouchableOpacity>
  );
}

/** The column heads of a ranking, over a rule as the rows are. */
export function SaleRankHeads({
  labels,
  style,
}: {
  labels: readonly [string, string, string];
  style?: StyleProp<ViewStyle>;
}) {
  const size = { fontSize: normalizeFontSize(13) };
  return (
    <View style={[styles.heads, style]}>
      <Text style={[styles.head, styles.rankCell, size]}>{labels[0]}</Text>
      <Text style={[styles.head, styles.headId, size]}>{labels[1]}</Text>
      <Text style={[styles.head, styles.headQty, size]}>{labels[2]}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: SALE_RANK_ROW_HEIGHT },
  // Rank, item and count share the width 10 : 65 : 25; the item column starts a gap after the
  // rank's, so that "排名" and "品項編號與描述" read as two headings.
  rankCell: { width: '10%', alignItems: 'center' },
  ruled: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: SALE_RANK_ROW_HEIGHT,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgb(227, 227, 227)',
    paddingLeft: COLUMN_GAP,
    paddingRight: 12,
  },
  idCell: { flex: 65, justifyContent: 'center', paddingRight: 8 },
  code: { color: '#323232', fontWeight: '500' },
  name: { color: greyText.onWhite, marginTop: 4 },
  qty: { flex: 25, color: '#323232', textAlign: 'right' },
  heads: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingRight: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgb(227, 227, 227)',
  },
  head: { color: 'rgb(90, 90, 90)', textAlign: 'center' },
  headId: { flex: 65, textAlign: 'left', paddingLeft: COLUMN_GAP },
  headQty: { flex: 25, textAlign: 'right' },
});
