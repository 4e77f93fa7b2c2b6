/*
 * Draws the ranking tab as a header, a switch panel and a one-page carousel, and hands the refresh
 * thunk and the slice's setter to two hooks. The rows do not pass through here: a stored list goes
 * to the store, while the header's time comes back as a route parameter.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCorvelTranslation } from '../../app/i18n';
import { useActions } from '../../app/store';
import { Carousel } from '../../components/Carousel';
import { dashboardBodyStyle } from '../../components/dashboardBody';
import { HubSwitchPanel } from '../../components/HubSwitchPanel';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useFigureMark } from '../../app/lastKnown/marks';
import { useDashboardRefresh, useHeaderHandle } from '../../components/useDashboardRefresh';
import { refreshAllCard, setData } from './actions';
import { SaleRankListCard } from './SaleRankListCard';

const actions = { refreshAllCard, setData };

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string>;
}

/** The customers' ranking tab: the month's best sellers of their own company. */
export function SaleRankScreen({ navigation, route }: Props) {
  const { t } = useCorvelTranslation('saleRank');
  const bound = useActions(actions);
  // setRefreshTime writes this parameter as HH:mm, and refreshAllCard calls it only after a list
  // was stored.
  const refreshTime = (route.params as { refreshTime?: string } | undefined)?.refreshTime;
  // The prefix must equal SCREEN in actions.ts, under which a refresh notes its success or
  // failure.
  const mark = useFigureMark('saleRank.');

  useHeaderHandle(navigation, bound.setData);

  // refreshAllCard compares the current route name with this same 'saleRank' and returns early on
  // any other.
  useDashboardRefresh('saleRank', bound.refreshAllCard);
  // Keeps the page array identical when only the time or mark changes.
  const pages = useMemo(
    () => [<SaleRankListCard key="list" navigation={navigation} />],
    [navigation],
  );

  return (
    <View style={styles.root}>
      <ScreenHeader
        title={t('title')}
        subTitle={t('subTitle')}
        refreshTime={refreshTime}
        mark={mark}
      />
      <View style={[styles.body, dashboardBodyStyle]}>
        <HubSwitchPanel id="saleRank" />
        {/* The strip fills the body, so the card is as tall as its rows wherever they fit, not
            as tall as the placeholder first drawn in it. */}
        <Carousel pages={pages} style={styles.carousel} testID="saleRank-carousel" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#323232' },
  body: { alignItems: 'center' },
  carousel: { flex: 1 },
});
