import type { ViewProps } from 'react-native';

/** Props that let a view take the focus and answer the left and right arrow keys. */
export type ArrowKeys = (step: (by: -1 | 1) => void) => Partial<ViewProps>;
