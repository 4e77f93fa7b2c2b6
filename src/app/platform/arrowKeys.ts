import type { ViewProps } from 'react-native';

import type { ArrowKeys } from './arrowKeys.types';

const STEPS: Record<string, -1 | 1> = { ArrowLeft: -1, ArrowRight: 1 };

// The web: the view is a tab stop, and an arrow key pressed while the focus is on it or inside
// it moves one step instead of scrolling the strip by the browser's few pixels.
export const useArrowKeys: ArrowKeys = (step) =>
  ({
    focusable: true,
    onKeyDown: (e: { key: string; preventDefault: () => void }) => {
      const by = STEPS[e.key];
      if (by === undefined) return;
      e.preventDefault();
      step(by);
    },
  }) as Partial<ViewProps>;
