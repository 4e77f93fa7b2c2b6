import { useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useCorvelTranslation } from '../../app/i18n';
import { useActions, type ScreenHandle } from '../../app/store';
import { Carousel } from '../../components/Carousel';
import { dashboardBodyStyle } from '../../components/dashboardBody';
import { HubSwitchPanel } from '../../components/HubSwitchPanel';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useFigureMark } from '../../app/lastKnown/marks';
import { useDashboardRefresh, useHeaderHandle } from '../../components/useDashboardRefresh';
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
  const mark = useFigureMark('infoOverview.');
  const actions = useActions(screenActions);

  // The header's handle, once the tabs are in use; answers still on their way when the screen
  // goes (sign-out, another hub) are dropped.
  useHeaderHandle(navigation, actions.setData, actions.abandonAnswers);
  useDashboardRefresh('infoOverview', actions.refreshAllCard);

  return (
    <View style={styles.screen} testID="info-overview-screen">
      <ScreenHeader
        title={t('title')}
        subTitle={t('subTitle')}
        refreshTime={refreshTime}
        mark={mark}
      />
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
