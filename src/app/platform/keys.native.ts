import type { UseKeys } from './keys.types';

// iOS and Android: carousels are swiped and check boxes tapped; no keys to answer.
export const useKeys: UseKeys = () => ({});
