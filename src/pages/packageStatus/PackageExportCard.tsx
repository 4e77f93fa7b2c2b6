/*
 * Draws the card of packages due and shipped. exportFigures turns the stored answer into the
 * figures, and ShipmentSummary lays them out with the range picker. Two refreshes start here:
 * CardFrame holds the one for this card alone, while ShipmentSummary receives refreshByDate for
 * use with its range.
 */
import React from 'react';

import { useCorvelTranslation } from '../../app/i18n';
import { useActions, useAppSelector } from '../../app/store';
import { normalizeFontSize } from '../../app/theme/normalizeFontSize';
import { CardFrame } from '../../components/CardFrame';
import { PackageIcon } from '../../components/icons';
import { refreshByDate, refreshExportProgress } from './actions';
import { exportFigures } from './cardFigures';
import type { CardProps } from './cardTypes';
import { ShipmentSummary, summaryBody } from './ShipmentSummary';
import { useOpenExportDetail } from './useOpenExportDetail';

const cardActions = { refreshExportProgress, refreshByDate };

/** The customer's packages over the chosen range: due, shipped and the share shipped. */
export function PackageExportCard({ navigation }: CardProps) {
  const { t2 } = useCorvelTranslation('packageStatus', 'exportProgressData');
  const actions = useActions(cardActions);
  // The handler comes from a hook rather than from a plain navigate call as on the other cards, so
  // what opening the detail involves is to be changed there.
  const openDetail = useOpenExportDetail(navigation);
  const data = useAppSelector((state) => state.packageStatus.exportProgressData);
  // All three figures come from one call on one stored answer, so they belong together.
  const { due, shipped, percent } = exportFigures(data);
  return (
    <CardFrame
      icon={<PackageIcon size={normalizeFontSize(28)} />}
      title={t2('title')}
      more={{ label: t2('moreInfo'), onPress: openDetail }}
      onRefresh={actions.refreshExportProgress}
      contentContainerStyle={summaryBody}
      stretch
      testID="package-export-card"
    >
      <ShipmentSummary
        percent={percent}
        unit={t2('item')}
        left={{ caption: t2('shouldExport'), value: due }}
        right={{ caption: t2('exportedCompletely'), value: shipped }}
        hints={[t2('hint1'), t2('hint2')]}
        refreshByDate={actions.refreshByDate}
        pickerTestID="export-range"
      />
    </CardFrame>
  );
}
