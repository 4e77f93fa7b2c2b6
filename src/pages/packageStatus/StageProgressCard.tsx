/*
 * Shows how many of today's packages stand at each warehouse stage and, for operators, adds the
 * panel of hourly picks and pick rates. Both parts read orderProgressData, which one refresh
 * fetches and stores as a whole, so stage counts and pick figures change together.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { useCorvelTranslation } from '../../app/i18n';
import { useActions, useAppSelector } from '../../app/store';
import { normalizeFontSize } from '../../app/theme/normalizeFontSize';
import { CardFrame } from '../../components/CardFrame';
import { OperationsIcon } from '../../components/icons';
import { HourlyPickPanel } from '../../components/stage/HourlyPickPanel';
import { stageEntries } from '../../components/stage/stageEntries';
import { StageProgressSection } from '../../components/stage/StageProgressSection';
import { refreshOrderProgress } from './actions';
import type { CardProps } from './cardTypes';

/**
 * A module constant, so useActions receives the same object on each render.
 */
const cardActions = { refreshOrderProgress };

/** Where today's packages stand in the warehouse stages; for operators also the picking per hour. */
export function StageProgressCard({ navigation }: CardProps) {
  const { t2 } = useCorvelTranslation('packageStatus', 'orderProgressData');
  const actions = useActions(cardActions);
  // Decides only what is drawn: getOrderProgressData fetches the pick rows without looking at this
  // permission, so a customer's store may hold them too.
  const isOperator = useAppSelector((state) => state.app.isOperatorPermission);
  const data = useAppSelector((state) => state.packageStatus.orderProgressData);
  return (
    <CardFrame
      icon={<OperationsIcon size={normalizeFontSize(28)} />}
      title={t2('title')}
      more={{ label: t2('moreInfo'), onPress: () => navigation.navigate('orderProgressDetail') }}
      onRefresh={actions.refreshOrderProgress}
      stretch
      today
      contentContainerStyle={styles.body}
      testID="stage-progress-card"
    >
      <StageProgressSection entries={stageEntries(data.app01IntervalSoOrderTrace)} />
      {isOperator ? (
        <HourlyPickPanel
          hourRows={data.app01HourSoPack}
          rateRows={data.app01HourRateSoPack}
          historyRateRows={data.app01HourHistoryRateSoPack}
        />
      ) : null}
    </CardFrame>
  );
}

/**
 * Only padding here: unlike a centring container, this one leaves its children stretched to the
 * card's width.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 44 },
});
