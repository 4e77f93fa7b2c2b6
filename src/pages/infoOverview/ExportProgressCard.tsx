/*
 * Connects the export progress data in the store to the shared `ProgressCard`. The selected data
 * is reshaped into a summary for the headline figures and into one row per company for the table,
 * and the card's refresh control gets the bound `refreshExportProgress` action.
 */
import React, { memo } from 'react';

import { useCorvelTranslation } from '../../app/i18n';
import { useActions, useAppSelector } from '../../app/store';
import { formatCompletion, formatTableCount } from '../../components/format';
import { refreshExportProgress } from './actions';
import { ProgressCard } from './ProgressCard';
import { companyExportRows, exportSummary } from './reshape';

/**
 * Kept outside the component so that every render passes the same object to `useActions`.
 */
const cardActions = { refreshExportProgress };

/** Packages due and shipped over the chosen range, in total and per company. */
export const ExportProgressCard = memo(function ExportProgressCard() {
  const { t2 } = useCorvelTranslation('infoOverview', 'exportProgressData');
  const actions = useActions(cardActions);
  // Holds two separate lists: the headline figures come from one and the company rows from the
  // other, so the totals are not added up from the table.
  const data = useAppSelector((s) => s.infoOverview.exportProgressData);
  const summary = exportSummary(data.app01IntervalSoOrderTrace);
  // `heads` and each entry of `rows` must keep the same order, company, due, shipped, percent,
  // because the table matches them by position only.
  return (
    <ProgressCard
      id="export-progress"
      title={t2('title')}
      onRefresh={actions.refreshExportProgress}
      percent={summary.percent}
      unit={t2('piece')}
      figures={[
        { caption: t2('shouldExport'), value: summary.due },
        { caption: t2('completedOrder'), value: summary.shipped },
        { caption: t2('exportedCompletely'), value: summary.finished },
      ]}
      heads={[
        t2('companyName'),
        t2('shouldExportTotal'),
        t2('compleltedTotal'),
        t2('completedPercent'),
      ]}
      rows={companyExportRows(data.app0102SoOrderTrace).map((row) => [
        row.company,
        formatTableCount(row.due),
        formatTableCount(row.shipped),
        formatCompletion(row.percent),
      ])}
    />
  );
});
