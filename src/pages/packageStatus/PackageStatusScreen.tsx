/*
 * Composes the package status tab: a header, the hub switch panel and a carousel whose cards
 * depend on the role. The cards read their own data from the store, so the screen passes them only
 * the navigation. It stores its navigation handle through useHeaderHandle, and the refresh time
 * written through that handle comes back as a route parameter for the header. useDashboardRefresh
 * starts the loading of all cards.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCorvelTranslation } from '../../app/i18n';
import { useActions, useAppSelector } from '../../app/store';
import { Carousel } from '../../components/Carousel';
import { dashboardBodyStyle } from '../../components/dashboardBody';
import { HubSwitchPanel } from '../../components/HubSwitchPanel';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useFigureMark } from '../../app/lastKnown/marks';
import { useDashboardRefresh, useHeaderHandle } from '../../components/useDashboardRefresh';
import { abandonAnswers, refreshAllCard, setData } from './actions';
import type { CardNavigation } from './cardTypes';
import { DistributeProgressCard } from './DistributeProgressCard';
import { PackageExportCard } from './PackageExportCard';
import { PackageOrderShipCard } from './PackageOrderShipCard';
import { PackageSaleRankCard } from './PackageSaleRankCard';
import { ShipmentHistoryCard } from './ShipmentHistoryCard';
import { StageProgressCard } from './StageProgressCard';

const screenActions = { setData, refreshAllCard, abandonAnswers };

/**
 * Adds setParams to what the cards need, because the refresh time is written through this handle.
 */
type Navigation = CardNavigation & { setParams: (params: Record<string, unknown>) => void };

/** The package status tab: the refresh time, the switch panel and four cards chosen by role. */
export function PackageStatusScreen() {
  const { t } = useCorvelTranslation('packageStatus');
  const navigation = useNavigation<Navigation>();
  const route = useRoute();
  // Undefined until a first time has been written, since the tab can be opened without parameters;
  // the header then shows its own default.
  const refreshTime = (route.params as { refreshTime?: string } | undefined)?.refreshTime;
  const mark = useFigureMark('packageStatus.');
  const isOperator = useAppSelector((state) => state.app.isOperatorPermission);
  const actions = useActions(screenActions);
  const [, setIndex] = useState(0);

  // The header's handle, once the tabs are in use; answers still on their way when the tabs go
  // are dropped.
  useHeaderHandle(navigation, actions.setData, actions.abandonAnswers);
  // Makes this the current tab and runs the refresh on focus, then again every minute. The name
  // given here is the one that ends up in targetData.routeName.
  useDashboardRefresh('packageStatus', actions.refreshAllCard);

  // One list for as long as the role and the screen stay, so the carousel is not drawn again
  // when the screen is.
  const pages = useMemo(
    () =>
      isOperator
        ? [
            <ShipmentHistoryCard key="history" navigation={navigation} />,
            <StageProgressCard key="stage" navigation={navigation} />,
            <DistributeProgressCard key="distribute" navigation={navigation} />,
            <PackageSaleRankCard key="rank" navigation={navigation} />,
          ]
        : [
            <PackageOrderShipCard key="orders" />,
            <PackageExportCard key="export" navigation={navigation} />,
            <StageProgressCard key="stage" navigation={navigation} />,
            <DistributeProgressCard key="distribute" navigation={navigation} />,
          ],
    [isOperator, navigation],
  );

  // No onBack is passed to the header, unlike on the detail screen, because a tab has nothing to
  // go back to.
  return (
    <View style={styles.screen} testID="package-status-screen">
      <ScreenHeader
        title={t('title')}
        subTitle={t('subTitle')}
        refreshTime={refreshTime}
        mark={mark}
      />
      <View style={[styles.body, dashboardBodyStyle]}>
        <HubSwitchPanel id="packageStatus" />
        <Carousel
          pages={pages}
          onIndexChange={setIndex}
          style={styles.carousel}
          testID="package-status-carousel"
        />
      </View>
    </View>
  );
}

/**
 * `body` gets its remaining layout from dashboardBodyStyle, which comes later in the style array
 * and so wins where both set the same property.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  body: { alignItems: 'center' },
  carousel: { flex: 1 },
});
