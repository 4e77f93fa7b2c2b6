/*
 * Reads the order figures from the store and hands them to ProgressCard, which draws the gauge,
 * the three totals and the company table. The totals go over as numbers because they are animated
 * there, while the table's cells are formatted to text here.
 */
import React, { memo } from 'react';

import { useCorvelTranslation } from '../../app/i18n';
import { useActions, useAppSelector } from '../../app/store';
import { formatCompletion, formatTableCount } from '../../components/format';
import { refreshOrderShip } from './actions';
import { ProgressCard } from './ProgressCard';

const cardActions = { refreshOrderShip };

/** Orders due and shipped over the chosen range, in total and per company. */
export const OrderShipCard = memo(function OrderShipCard() {
  const { t2 } = useCorvelTranslation('infoOverview', 'orderShipData');
  const actions = useActions(cardActions);
  const data = useAppSelector((s) => s.infoOverview.orderShipData);
  // The percent is passed as stored, since ProgressCard caps it for the gauge. Heads and row cells
  // must keep the same order: company, due, shipped, completion.
  return (
    <ProgressCard
      id="order-ship"
      title={t2('title')}
      onRefresh={actions.refreshOrderShip}
      percent={data.totalPercent}
      unit={t2('piece')}
      figures={[
        { caption: t2('totalToShip'), value: data.totalToShip },
        { caption: t2('totalShipped'), value: data.totalShipped },
        { caption: t2('totalFinish'), value: data.totalFinish },
      ]}
      hints={[t2('hint1'), t2('hint2'), t2('hint3'), t2('hint4')]}
      heads={[t2('comSname'), t2('shipCount'), t2('shippedCount'), t2('percent')]}
      rows={data.dataList.map((row) => [
        row.comSname,
        formatTableCount(row.shipCount),
        formatTableCount(row.shippedCount),
        // The order table writes "<1" without a percent sign.
        formatCompletion(row.percent, { bareBelowOne: true }),
      ])}
    />
  );
});
