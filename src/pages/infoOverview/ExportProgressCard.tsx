import React, { memo, useCallback } from 'react';

import { useCorvelTranslation } from '../../app/i18n';
import { warn } from '../../app/logger';
import { useActions, useAppSelector } from '../../app/store';
import { normalizeFontSize } from '../../app/theme/normalizeFontSize';
import { CardFrame } from '../../components/CardFrame';
import { DateRangePicker } from '../../components/DateRangePicker';
import { formatCompletion, formatTableCount } from '../../components/format';
import { PackageIcon } from '../../components/icons';
import { refreshByDate, refreshExportProgress } from './actions';
import { CompanyTable, type CompanyRow } from './CompanyTable';
import { ProgressSummary } from './ProgressSummary';
import { companyExportRows, exportSummary } from './reshape';

const cardActions = { refreshExportProgress, refreshByDate };

/** Packages due and shipped over the chosen range, in total and per company. */
export const ExportProgressCard = memo(function ExportProgressCard() {
  const { t2 } = useCorvelTranslation('infoOverview', 'exportProgressData');
  const actions = useActions(cardActions);
  const data = useAppSelector((s) => s.infoOverview.exportProgressData);
  const onDateChange = useCallback(
    (start: string, end: string) => {
      actions.refreshByDate(start, end).catch((e: unknown) => warn('refresh by date failed', e));
    },
    [actions],
  );
  const summary = exportSummary(data.app01IntervalSoOrderTrace);
  const rows: CompanyRow[] = companyExportRows(data.app0102SoOrderTrace).map((row) => [
    row.company,
    formatTableCount(row.due),
    formatTableCount(row.shipped),
    formatCompletion(row.percent),
  ]);
  return (
    <CardFrame
      icon={<PackageIcon size={normalizeFontSize(28)} />}
      title={t2('title')}
      onRefresh={actions.refreshExportProgress}
      stretch
      testID="export-progress-card"
    >
      <DateRangePicker onDateChange={onDateChange} testID="export-progress-range" />
      <ProgressSummary
        testID="export-progress-figure"
        percent={summary.percent}
        unit={t2('piece')}
        figures={[
          { caption: t2('shouldExport'), value: summary.due },
          { caption: t2('completedOrder'), value: summary.shipped },
          { caption: t2('exportedCompletely'), value: summary.finished },
        ]}
      />
      <CompanyTable
        heads={[
          t2('companyName'),
          t2('shouldExportTotal'),
          t2('compleltedTotal'),
          t2('completedPercent'),
        ]}
        rows={rows}
        testID="export-progress-table"
      />
    </CardFrame>
  );
});
