import type { ReactNode } from 'react';

export interface ShownScreenProps {
  /**
   * Whether this is the one in front: a stack screen whose tab is current with nothing pushed
   * over it, or a carousel's current page.
   */
  shown: boolean;
  children: ReactNode;
}
