import type { UseBackKeyCloses } from './backKey.types';

// Browsers have no back key of their own for the page; their back button moves through the address history.
export const useBackKeyCloses: UseBackKeyCloses = () => {};
