/*
 * Shows one inventory item: its identifying texts, then three stock totals. useRecordLoad fetches
 * the record and supplies the id, the answer and the pull-to-refresh state; readInventoryItem
 * turns the answer into display strings, and the JSX only places them under translated labels.
 */
import React from 'react';

import { translate, useCorvelTranslation } from '../../app/i18n';
import {
  Caption,
  DetailCard,
  DetailFrame,
  LabelLine,
  ValueRow,
} from '../../components/recordDetail/DetailParts';
import { useRecordLoad } from '../../components/recordDetail/useRecordLoad';
import { getStockQtyData } from './actions';
import { readInventoryItem } from './reshape';

export function InventoryProductDetailScreen() {
  const { t } = useCorvelTranslation('inventoryProductDetail');
  const { id, answer, refreshing, onRefresh } = useRecordLoad(getStockQtyData, 'stockData');
  // The answer may still be undefined here; the reader accepts that and yields totals of zero, so
  // no separate loading branch is needed.
  const view = readInventoryItem(answer);
  // The sums arrive as formatted text, so only the unit is appended; no arithmetic can be done on
  // them at this point.
  const pcs = (sum: string) => `${sum} ${t('case')}`;
  return (
    <DetailFrame
      title={t('title')}
      shareTitle={`${translate('common:shareTitle.inventoryProductDetail')} ${id}`}
      refreshing={refreshing}
      onRefresh={onRefresh}
    >
      <Caption text={t('productInfo')} />
      <DetailCard>
        <LabelLine label={t('productBarcode')} value={view.barcode} large />
        <LabelLine label={t('productId')} value={view.productId} />
        <LabelLine label={t('productName')} value={view.name} />
        <LabelLine label={t('supplier')} value={view.owner} />
      </DetailCard>
      <Caption text={t('totalProductStatus')} />
      <ValueRow label={t('totalOnSaleInventory')} value={pcs(view.onSale)} />
      <ValueRow label={t('totalOnCheckItems')} value={pcs(view.awaitingCheck)} />
      <ValueRow label={t('totalOnShelveItems')} value={pcs(view.awaitingShelving)} />
    </DetailFrame>
  );
}
