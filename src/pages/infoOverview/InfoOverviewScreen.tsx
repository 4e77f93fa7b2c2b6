import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCorvelTranslation } from '../../app/i18n';
import { useActions, type ScreenHandle } from '../../app/store';
import { useTabsLive } from '../../app/tabsLive';
import { Carousel } from '../../components/Carousel';
import { dashboardBodyStyle } from '../../components/dashboardBody';
import { HubSwitchPanel } from '../../components/HubSwitchPanel';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useDashboardRefresh } from '../../components/useDashboardRefresh';
import { abandonAnswers, refreshAllCard, setData } from './actions';
import { ExportProgressCard } from './ExportProgressCard';
import { OrderShipCard } from './OrderShipCard';
import { StorageStatusCard } from './StorageStatusCard';

const screenActions = { setData, refreshAllCard, abandonAnswers };

// Made once: the cards take no props, so a new header time redraws none of them.
const PAGES = [
  <OrderShipCard key="orders" />,
  <ExportProgressCard key="packages" />,
  <StorageStatusCard key="storage" />,
];

/** The operator's first tab: the refresh time, the switch panel and three cards. */
export function InfoOverviewScreen() {
  const { t } = useCorvelTranslation('infoOverview');
  const navigation = useNavigation<ScreenHandle>();
  const route = useRoute();
  const refreshTime = (route.params as { refreshTime?: string } | undefined)?.refreshTime;
  const actions = useActions(screenActions);
  const live = useTabsLive();

  // The handle through which the refresh writes the time into this header; stored before the
  // first focus refresh runs, once the tabs are in use.
  useEffect(() => {
    if (live) actions.setData({ navigation });
  }, [actions, navigation, live]);
  // Answers still on their way when the screen goes (sign-out, another hub) are dropped.
  useEffect(() => {
    if (!live) return undefined;
    return () => {
      void actions.abandonAnswers();
    };
  }, [actions, live]);
  useDashboardRefresh('infoOverview', actions.refreshAllCard);

  return (
    <View style={styles.screen} testID="info-overview-screen">
      <ScreenHeader title={t('title')} subTitle={t('subTitle')} refreshTime={refreshTime} />
      <View style={[styles.body, dashboardBodyStyle]}>
        <HubSwitchPanel id="infoOverview" />
        <Carousel pages={PAGES} style={styles.carousel} testID="info-overview-carousel" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  body: { alignItems: 'center' },
  carousel: { flex: 1 },
});
