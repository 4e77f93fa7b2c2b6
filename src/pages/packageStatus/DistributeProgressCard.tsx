/*
 * Draws one line of text and one progress bar per distribution channel from the
 * distributeProgressData in the store. The channel rows and the day's O0 count go through
 * distributionChannels, which returns the name, total, percent and bar entries drawn here. The
 * card fetches nothing when it mounts; it reads what the tab's refresh stored, and its own refresh
 * button dispatches the same fetch for this one member. Without channels the legend and the scale
 * stay and an empty note follows them.
 */
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useCorvelTranslation } from '../../app/i18n';
import { countOf } from '../../app/stats/traceRows';
import { useActions, useAppSelector } from '../../app/store';
import { normalizeFontSize } from '../../app/theme/normalizeFontSize';
import { AnimatedNumber } from '../../components/AnimatedNumber';
import { CardFrame } from '../../components/CardFrame';
import { EmptyNote } from '../../components/EmptyNote';
import { formatChannelShare } from '../../components/format';
import { DistributionIcon } from '../../components/icons';
import { distributionChannels } from '../../components/stage/channels';
import { PercentScale } from '../../components/stage/PercentScale';
import { StageProgressBar } from '../../components/stage/StageProgressBar';
import { useHubStyle } from '../../components/stage/useHubStyle';
import { refreshDistributeProgress } from './actions';
import type { CardProps } from './cardTypes';

/**
 * Defined outside the component so that each render hands useActions the same object.
 */
const cardActions = { refreshDistributeProgress };

/**
 * The order matters: a key's position is also its index into hub.secondaryColor, so moving a key
 * changes the colour of its dot. The last key, type5, also closes each channel's line after the
 * percentage.
 */
const LEGEND = ['type1', 'type2', 'type3', 'type4', 'type5'] as const;

/** Today's packages of each distribution channel: the share shipped and the five-stage bar. */
export function DistributeProgressCard({ navigation }: CardProps) {
  const { t2 } = useCorvelTranslation('packageStatus', 'distributeProgressData');
  const hub = useHubStyle();
  const { width } = useWindowDimensions();
  const actions = useActions(cardActions);
  const data = useAppSelector((state) => state.packageStatus.distributeProgressData);
  // The O0 count is read from the interval rows, not added up from the channel rows: 800 beside
  // channels of 400, 400 and 0, for example.
  const channels = distributionChannels(
    data.app0103SoOrderTrace,
    countOf(data.app01IntervalSoOrderTrace, 'O0'),
  );
  // Shared by the line and the animated number nested in it, so that the percentage has the same
  // size and colour as the words around it.
  const text = [styles.line, { fontSize: normalizeFontSize(12) }];
  return (
    <CardFrame
      icon={<DistributionIcon size={normalizeFontSize(28)} />}
      title={t2('title')}
      more={{
        label: t2('moreInfo'),
        // No parameters are handed over, so the detail screen gets no figures from this card.
        onPress: () => navigation.navigate('distributeProgressDetail'),
      }}
      onRefresh={actions.refreshDistributeProgress}
      stretch
      today
      contentContainerStyle={styles.body}
      testID="distribute-progress-card"
    >
      <View style={styles.legend}>
        {LEGEND.map((key, stage) => (
          <View style={styles.legendItem} key={key}>
            <View style={[styles.dot, { backgroundColor: hub.secondaryColor[stage]?.dark }]} />
            <Text style={[styles.legendText, { fontSize: normalizeFontSize(10) }]}>{t2(key)}</Text>
          </View>
        ))}
      </View>
      <PercentScale fontSize={normalizeFontSize(8)} />
      {channels.map((channel, i) => (
        <View
          style={styles.channel}
          key={`${i}-${channel.name}`}
          testID={`channel-${channel.name}`}
        >
          <Text style={text}>
            {`${channel.name}：${t2('totalPackage', { quantity: String(channel.total) })}(`}
            <AnimatedNumber value={channel.percent} format={formatChannelShare} style={text} />
            {`${t2('type5')})`}
          </Text>
          <StageProgressBar entries={channel.entries} totalWidth={width - normalizeFontSize(64)} />
        </View>
      ))}
      {channels.length === 0 ? <EmptyNote /> : null}
    </CardFrame>
  );
}

/**
 * body centres its children, which would shrink them to their content; legend and channel
 * therefore stretch themselves across the card.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 16, alignItems: 'center' },
  legend: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
    marginVertical: 12,
  },
  legendItem: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 4 },
  legendText: { color: 'rgb(90, 90, 90)' },
  channel: { alignSelf: 'stretch', marginTop: 12 },
  line: { color: '#000000', marginBottom: 4 },
});
