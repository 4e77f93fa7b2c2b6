import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useCorvelTranslation } from '../../app/i18n';
import { useActions, useAppSelector } from '../../app/store';
import { normalizeFontSize } from '../../app/theme/normalizeFontSize';
import { CardFrame } from '../../components/CardFrame';
import { formatWholeFigure } from '../../components/format';
import { RankingIcon } from '../../components/icons';
import { RankIcon } from '../../components/RankIcon';
import { useHubStyle } from '../../components/stage/useHubStyle';
import { refreshSaleRank } from './actions';
import { topSellers } from './cardFigures';
import type { CardProps } from './cardTypes';
import { greyText } from '../../app/theme/palette';

const cardActions = { refreshSaleRank };

/** The month's three best sellers of the chosen warehouse and store. */
export function PackageSaleRankCard({ navigation }: CardProps) {
  const { t2 } = useCorvelTranslation('packageStatus', 'saleRankData');
  const hub = useHubStyle();
  const { width } = useWindowDimensions();
  const actions = useActions(cardActions);
  const list = useAppSelector((state) => state.packageStatus.saleRankData.omsSaleRankData);
  const badge = normalizeFontSize(24);
  const caption = [styles.caption, { fontSize: normalizeFontSize(13) }];
  return (
    <CardFrame
      icon={<RankingIcon size={normalizeFontSize(28)} />}
      title={t2('title')}
      more={{
        label: t2('moreInfo'),
        onPress: () => navigation.navigate('saleRankDetail', { omsSaleRankData: list }),
      }}
      onRefresh={actions.refreshSaleRank}
      // A narrow window leaves no room beside the rows: the card takes the carousel's height.
      stretch={Math.round(width) < 370}
      contentContainerStyle={styles.body}
      testID="package-sale-rank-card"
    >
      <View style={styles.row}>
        <Text style={[caption, styles.rank]}>{t2('rank')}</Text>
        <Text style={[caption, styles.item]}>{t2('idAndDescription')}</Text>
        <Text style={[caption, styles.qty, styles.right]}>{t2('saleAmount')}</Text>
      </View>
      {topSellers(list).map((row, i) => (
        <View style={styles.row} key={`${i}-${row.supPdQc}`}>
          <View style={styles.rank}>
            <RankIcon
              width={badge}
              height={badge}
              fill={hub.primaryColor}
              textColor={hub.primaryTextColor}
              text={String(i + 1)}
              textX={0.48}
            />
          </View>
          <View style={[styles.item, styles.cell]}>
            <Text style={[styles.code, { fontSize: normalizeFontSize(14) }]}>{row.supPdQc}</Text>
            <Text style={[styles.name, { fontSize: normalizeFontSize(12) }]} numberOfLines={2}>
              {row.pdName}
            </Text>
          </View>
          <View style={[styles.qty, styles.cell]}>
            <Text style={[styles.amount, styles.right, { fontSize: normalizeFontSize(16) }]}>
              {formatWholeFigure(row.qty)}
            </Text>
          </View>
        </View>
      ))}
    </CardFrame>
  );
}

const rule = {
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderBottomColor: 'rgb(227, 227, 227)',
};

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  caption: { color: 'rgb(90, 90, 90)', paddingVertical: 10, ...rule },
  rank: { width: '10%' },
  item: { width: '65%', paddingRight: 8 },
  qty: { width: '25%' },
  right: { textAlign: 'right' },
  cell: { height: 80, justifyContent: 'center', ...rule },
  code: { color: '#000000', fontWeight: '500' },
  name: { color: greyText.onWhite, marginTop: 4 },
  amount: { color: '#000000', fontWeight: '500' },
});
