/*
 * Draws the card of orders due and shipped, with the same ShipmentSummary layout as the package
 * card. Its three figures are read from the store as they are, the percentage included, with no
 * calculation here. It takes no navigation because it opens no detail screen, and CardFrame
 * accordingly gets no `more`.
 */
import React from 'react';

import { useCorvelTranslation } from '../../app/i18n';
import { useActions, useAppSelector } from '../../app/store';
import { normalizeFontSize } from '../../app/theme/normalizeFontSize';
import { CardFrame } from '../../components/CardFrame';
import { PackageIcon } from '../../components/icons';
import { refreshByDate, refreshOrderShip } from './actions';
import { ShipmentSummary, summaryBody } from './ShipmentSummary';

const cardActions = { refreshOrderShip, refreshByDate };

/** The customer's orders over the chosen range: due, shipped and the back end's percentage. */
export function PackageOrderShipCard() {
  const { t2 } = useCorvelTranslation('packageStatus', 'orderShipData');
  const actions = useActions(cardActions);
  // The selector returns the stored object itself and the fields are taken out afterwards;
  // building a new object inside the selector would make it look changed on each store update.
  const { totalToShip, totalShipped, totalPercent } = useAppSelector(
    (state) => state.packageStatus.orderShipData,
  );
  return (
    <CardFrame
      icon={<PackageIcon size={normalizeFontSize(28)} />}
      title={t2('title')}
      onRefresh={actions.refreshOrderShip}
      contentContainerStyle={summaryBody}
      stretch
      testID="package-order-ship-card"
    >
      <ShipmentSummary
        percent={totalPercent}
        unit={t2('item')}
        left={{ caption: t2('totalToShip'), value: totalToShip }}
        right={{ caption: t2('totalShipped'), value: totalShipped }}
        hints={[t2('hint1'), t2('hint2')]}
        refreshByDate={actions.refreshByDate}
        pickerTestID="order-ship-range"
      />
    </CardFrame>
  );
}
