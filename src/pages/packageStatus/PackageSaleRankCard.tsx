/*
 * Draws a short ranking card from the sale rank list in the store. topSellers cuts the list down
 * for the card, and each row gets its rank from its place in that result, so the order topSellers
 * returns is the ranking shown.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { useCorvelTranslation } from '../../app/i18n';
import { useActions, useAppSelector } from '../../app/store';
import { normalizeFontSize } from '../../app/theme/normalizeFontSize';
import { CardFrame } from '../../components/CardFrame';
import { RankingIcon } from '../../components/icons';
import { SaleRankHeads, SaleRankRow } from '../../components/ranking/SaleRankRow';
import { useHubStyle } from '../../components/stage/useHubStyle';
import { refreshSaleRank } from './actions';
import { topSellers } from './cardFigures';
import type { CardProps } from './cardTypes';

const cardActions = { refreshSaleRank };

/** The month's three best sellers of the chosen warehouse and store. */
export function PackageSaleRankCard({ navigation }: CardProps) {
  const { t2 } = useCorvelTranslation('packageStatus', 'saleRankData');
  const hub = useHubStyle();
  const actions = useActions(cardActions);
  const list = useAppSelector((state) => state.packageStatus.saleRankData.omsSaleRankData);
  // The rank is the index plus 1, so the first row reads 1. The index is also part of the key,
  // which keeps keys distinct if the same supPdQc occurs twice.
  return (
    <CardFrame
      icon={<RankingIcon size={normalizeFontSize(28)} />}
      title={t2('title')}
      more={{
        label: t2('moreInfo'),
        // Passes the list as stored, not the part cut by topSellers, so the detail screen is not
        // limited to the rows on the card.
        onPress: () => navigation.navigate('saleRankDetail', { omsSaleRankData: list }),
      }}
      onRefresh={actions.refreshSaleRank}
      // Every card of the carousel has the same frame, the carousel's height.
      stretch
      contentContainerStyle={styles.body}
      testID="package-sale-rank-card"
    >
      <SaleRankHeads labels={[t2('rank'), t2('idAndDescription'), t2('saleAmount')]} />
      {topSellers(list).map((row, i) => (
        <SaleRankRow key={`${i}-${row.supPdQc}`} rank={i + 1} row={row} hub={hub} textX={0.48} />
      ))}
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 16 },
});
