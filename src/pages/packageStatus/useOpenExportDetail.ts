import { useCallback } from 'react';

import { warn } from '../../app/logger';
import { useActions } from '../../app/store';
import { changeCheckMode } from '../../app/stats/exportCheckMode';
import type { CardNavigation } from './cardTypes';

const detailActions = { changeCheckMode };

/** Opens the export progress detail on the week view of the current week, today selected. */
export function useOpenExportDetail(navigation: CardNavigation): () => void {
  const actions = useActions(detailActions);
  return useCallback(() => {
    actions
      .changeCheckMode('week')
      .then(() => navigation.navigate('exportProgressDetail'))
      .catch((e: unknown) => warn('opening the export progress failed', e));
  }, [actions, navigation]);
}
