import React, { memo, useCallback } from 'react';

import { useCorvelTranslation } from '../../app/i18n';
import { warn } from '../../app/logger';
import { useActions, useAppSelector } from '../../app/store';
import { normalizeFontSize } from '../../app/theme/normalizeFontSize';
import { CardFrame } from '../../components/CardFrame';
import { DateRangePicker } from '../../components/DateRangePicker';
import { formatCompletion, formatTableCount } from '../../components/format';
import { PackageIcon } from '../../components/icons';
import { refreshByDate, refreshOrderShip } from './actions';
import { CompanyTable, type CompanyRow } from './CompanyTable';
import { ProgressSummary } from './ProgressSummary';

const cardActions = { refreshOrderShip, refreshByDate };

/** Orders due and shipped over the chosen range, in total and per company. */
export const OrderShipCard = memo(function OrderShipCard() {
  const { t2 } = useCorvelTranslation('infoOverview', 'orderShipData');
  const actions = useActions(cardActions);
  const data = useAppSelector((s) => s.infoOverview.orderShipData);
  const onDateChange = useCallback(
    (start: string, end: string) => {
      actions.refreshByDate(start, end).catch((e: unknown) => warn('refresh by date failed', e));
    },
    [actions],
  );
  const rows: CompanyRow[] = data.dataList.map((row) => [
    row.comSname,
    formatTableCount(row.shipCount),
    formatTableCount(row.shippedCount),
    formatCompletion(row.percent, { bareBelowOne: true }),
  ]);
  return (
    <CardFrame
      icon={<PackageIcon size={normalizeFontSize(28)} />}
      title={t2('title')}
      onRefresh={actions.refreshOrderShip}
      stretch
      testID="order-ship-card"
    >
      <DateRangePicker onDateChange={onDateChange} testID="order-ship-range" />
      <ProgressSummary
        testID="order-ship-figure"
        percent={data.totalPercent}
        unit={t2('piece')}
        figures={[
          { caption: t2('totalToShip'), value: data.totalToShip },
          { caption: t2('totalShipped'), value: data.totalShipped },
          { caption: t2('totalFinish'), value: data.totalFinish },
        ]}
      />
      <CompanyTable
        heads={[t2('comSname'), t2('shipCount'), t2('shippedCount'), t2('percent')]}
        rows={rows}
        testID="order-ship-table"
      />
    </CardFrame>
  );
});
