/*
 * Fills the shared topic area with the stock-in order settings, placeholder and row, leaving the
 * return key option at its default of false.
 */
import React from 'react';

import { useCorvelTranslation } from '../../app/i18n';
import type { HubStyle } from '../../app/theme/hubStyles';
import { StockInOrderRow } from './rows';
import { TopicArea } from './TopicArea';
import { TOPICS } from './topics';

export function StockInOrderTab({ hub }: { hub: HubStyle }) {
  const { t } = useCorvelTranslation('search');
  return (
    <TopicArea
      config={TOPICS.stockInOrder}
      hub={hub}
      placeholder={t('searchStockIn')}
      Row={StockInOrderRow}
    />
  );
}
