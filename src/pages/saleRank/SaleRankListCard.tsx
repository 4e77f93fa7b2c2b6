/*
 * Shows the first three items of the monthly sales ranking and leads to the full list. The list
 * comes from the store, `rankListView` turns it into a loading, empty or rows view, and the body
 * draws the one that applies beneath headings that stay in place. Refreshing runs a store action,
 * so new rows arrive through the same selector.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCorvelTranslation } from '../../app/i18n';
import { useActions, useAppSelector } from '../../app/store';
import { getHubStyle } from '../../app/theme/hubStyles';
import { normalizeFontSize } from '../../app/theme/normalizeFontSize';
import { CardFrame } from '../../components/CardFrame';
import { RankingIcon } from '../../components/icons';
import { rankListView } from '../../components/ranking/rankListView';
import { SaleRankHeads, SaleRankRow } from '../../components/ranking/SaleRankRow';
import { SaleRankSkeleton } from '../../components/ranking/SaleRankSkeleton';
import { refreshSaleRank } from './actions';
import { greyText } from '../../app/theme/palette';

/**
 * Kept outside the component so that `useActions` receives the same object on every render.
 */
const actions = { refreshSaleRank };

/** The top three items of the month, with the way to the full ranking. */
export function SaleRankListCard({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { t } = useCorvelTranslation('saleRank');
  const { refreshSaleRank: refresh } = useActions(actions);
  // Stays undefined until there is an answer, which is what separates the placeholder from the
  // note for an empty list.
  const list = useAppSelector((s) => s.saleRank.omsSaleRankData);
  const hubId = useAppSelector((s) => s.app.hubId);
  // The initialiser runs once, on mount, so the style is not looked up again on each render.
  const [hub] = React.useState(() => getHubStyle(hubId));
  const view = rankListView(list, 3);

  return (
    <CardFrame
      title={t('title')}
      icon={<RankingIcon size={normalizeFontSize(28)} />}
      more={{
        label: t('moreInfo'),
        // Passes the list from the store, not the three rows of the view; before the first answer
        // that is undefined, and the detail has to accept it.
        onPress: () => navigation.navigate('saleRankDetail', { omsSaleRankData: list }),
      }}
      onRefresh={refresh}
      // The same table frame as the shipment ranking card of the package status tab.
      contentContainerStyle={styles.body}
      testID="saleRankListCard"
    >
      <SaleRankHeads labels={[t('rank'), t('idAndDescription'), t('saleAmount')]} />
      {view.kind === 'loading' ? <SaleRankSkeleton variant="card" /> : null}
      {view.kind === 'empty' ? (
        <View style={styles.empty}>
          <Text style={[styles.emptyText, { fontSize: normalizeFontSize(14) }]}>{t('noData')}</Text>
        </View>
      ) : null}
      {view.kind === 'rows'
        ? view.rows.map((row, i) => (
            <SaleRankRow key={`${i}-${row.supPdQc}`} rank={i + 1} row={row} hub={hub} />
          ))
        : null}
    </CardFrame>
  );
}

/**
 * Fixed values only; the font size is added inline because it is computed during rendering.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 16 },
  empty: { paddingVertical: 32, alignItems: 'center' },
  emptyText: { color: greyText.onWhite },
});
