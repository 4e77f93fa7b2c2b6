export * from './Arrows';
export * from './CardIcons';
export type { IconProps } from './types';
