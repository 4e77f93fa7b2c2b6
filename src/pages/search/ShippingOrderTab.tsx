/*
 * Fills the shared topic area with the shipping order settings, placeholder and row, and asks for
 * the return key to be disabled while the field is empty.
 */
import React from 'react';

import { useCorvelTranslation } from '../../app/i18n';
import type { HubStyle } from '../../app/theme/hubStyles';
import { ShippingOrderRow } from './rows';
import { TopicArea } from './TopicArea';
import { TOPICS } from './topics';

export function ShippingOrderTab({ hub }: { hub: HubStyle }) {
  const { t } = useCorvelTranslation('search');
  return (
    <TopicArea
      config={TOPICS.shippingOrder}
      hub={hub}
      placeholder={t('searchShipping')}
      Row={ShippingOrderRow}
      returnKeyNeedsText
    />
  );
}
