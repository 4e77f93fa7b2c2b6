import { useState } from 'react';

import { useAppSelector } from '../../app/store';
import { getHubStyle, type HubStyle } from '../../app/theme/hubStyles';

/**
 * The chosen hub's theme, taken once when the component is created: a change of hub always goes
 * through the hub selection, which creates the tab screens anew.
 */
export function useHubStyle(): HubStyle {
  const hubId = useAppSelector((state) => state.app.hubId);
  const [style] = useState(() => getHubStyle(hubId));
  return style;
}
