import type { ArrowKeys } from './arrowKeys.types';

// iOS and Android: a carousel is swiped; there is no focus for arrow keys to follow.
export const useArrowKeys: ArrowKeys = () => ({});
