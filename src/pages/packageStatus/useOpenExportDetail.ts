import { useCallback } from 'react';

import { warn } from '../../app/logger';
import { useActions } from '../../app/store';
import { enterCheckMode } from '../../app/stats/exportCheckMode';
import type { CardNavigation } from './cardTypes';

const detailActions = { enterCheckMode };

/** Opens the export progress detail on the week view of the current week, today selected. */
export function useOpenExportDetail(navigation: CardNavigation): () => void {
  const actions = useActions(detailActions);
  return useCallback(() => {
    actions
      .enterCheckMode('week')
      .then(() => navigation.navigate('exportProgressDetail'))
      .catch((e: unknown) => warn('opening the export progress failed', e));
  }, [actions, navigation]);
}
