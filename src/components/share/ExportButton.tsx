// The header's "匯出" button: writes the table the screen shows as a CSV file. The web build
// downloads it; phones write it to the cache folder and open the system's share sheet. It takes
// the figures already on screen and sends no request of its own.
//
//   <ExportButton file={() => ({ name: '出貨排行_奧拉一倉_2027-01.csv', rows })} />
import React from 'react';

import { translate } from '../../app/i18n';
import { warn } from '../../app/logger';
import { sharing } from '../../app/platform/share';
import { csvText, type CsvCell } from './csv';
import { HeaderAction, headerIconSize } from './HeaderAction';
import { ExportIcon } from './icons';

export interface ExportTable {
  name: string;
  rows: CsvCell[][];
}

interface Props {
  /** The file of what is shown now; undefined while there is nothing to take (a placeholder). */
  file: (() => ExportTable) | undefined;
}

export function ExportButton({ file }: Props) {
  const write = () => {
    if (!file) return;
    const { name, rows } = file();
    sharing
      .shareFile({
        name,
        text: csvText(rows),
        mimeType: 'text/csv',
        uti: 'public.comma-separated-values-text',
      })
      .catch((e: unknown) => warn('exporting the table failed', e));
  };
  return (
    <HeaderAction label={translate('common:exportFile')} onPress={write} disabled={!file}>
      <ExportIcon size={headerIconSize()} />
    </HeaderAction>
  );
}
