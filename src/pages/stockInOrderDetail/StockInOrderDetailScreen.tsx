/*
 * Renders one stock-in order as read-only rows, with no state of its own. The loading hook
 * supplies the answer and the refresh handling, readStockInOrder turns the answer into ready-made
 * texts, and the markup only places them and adds units to the amounts.
 */
import React from 'react';

import { translate, useCorvelTranslation } from '../../app/i18n';
import {
  Badge,
  Caption,
  DetailCard,
  DetailFrame,
  LabelLine,
  ValueRow,
  detailColours,
} from '../../components/recordDetail/DetailParts';
import { useRecordLoad } from '../../components/recordDetail/useRecordLoad';
import { useHubStyle } from '../../components/stage/useHubStyle';
import { getStockInOrderData } from './actions';
import { readStockInOrder } from './reshape';

export function StockInOrderDetailScreen() {
  const { t } = useCorvelTranslation('stockInOrderDetail');
  const hub = useHubStyle();
  const { id, answer, refreshing, onRefresh } = useRecordLoad(getStockInOrderData, 'stockInData');
  // The heading fields come from the first order record and the amounts from the first detail
  // record. A date of "2024-05-08" with the range "9 ~ 14" arrives here as "2024/05/08  09:00
  // AM-14:00 PM".
  const view = readStockInOrder(answer);
  // An empty status leaves out the badge, and the label of the actual date takes the lighter
  // colour until the record has such a date.
  return (
    <DetailFrame
      title={t('title')}
      shareTitle={`${translate('common:shareTitle.stockInOrderDetail')} ${id}`}
      refreshing={refreshing}
      onRefresh={onRefresh}
    >
      <Caption text={t('stockInInfo')} />
      <DetailCard>
        <LabelLine
          label={t('stockInOrderId')}
          value={view.inId}
          large
          trailing={view.status !== '' ? <Badge text={view.status} hub={hub} /> : null}
        />
        <LabelLine label={t('applyStatus')} value={view.inStatus} />
        <LabelLine label={t('supplier')} value={view.owner} />
        <LabelLine label={t('warehouse')} value={view.warehouseName} />
      </DetailCard>
      <ValueRow label={t('estimateStockInDate')} value={view.plannedDate} />
      <ValueRow
        label={t('actualStockInDate')}
        labelStyle={{ color: view.hasActualDate ? detailColours.dark : detailColours.light }}
        value={view.actualDate}
      />
      <Caption text={t('stockInAmount')} />
      <ValueRow label={t('estimateTotalStockIn')} value={`${view.plannedPieces} ${t('pcs')}`} />
      <ValueRow label={t('actualTotalStockIn')} value={`${view.actualPieces} ${t('pcs')}`} />
      <ValueRow label={t('estimateTotalStockInItems')} value={`${view.plannedItems} ${t('sku')}`} />
      <ValueRow label={t('actualTotalStockInItems')} value={`${view.actualItems} ${t('sku')}`} />
    </DetailFrame>
  );
}
