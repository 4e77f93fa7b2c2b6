import type { ViewProps } from 'react-native';

import type { KeyActions, UseKeys } from './keys.types';

// The web: the view answers its keys, in place of what the browser would do with them (scroll
// the page on Space, a strip by a few pixels on an arrow). react-native-web presses only
// buttons with Space, so a check box needs it here.
export const useKeys: UseKeys = (actions, { tabStop = false } = {}) =>
  ({
    ...(tabStop ? { focusable: true } : {}),
    onKeyDown: (e: { key: string; preventDefault: () => void }) => {
      const action = actions[e.key as keyof KeyActions];
      if (!action) return;
      e.preventDefault();
      action();
    },
  }) as Partial<ViewProps>;
