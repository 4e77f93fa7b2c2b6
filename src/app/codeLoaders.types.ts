/*
 * The component shapes that the native and web loaders both export, so callers type-check alike.
 */
import type { ComponentType } from 'react';

export type TabSetComponent = ComponentType<{ isOperator: boolean }>;
export type SignInComponent = ComponentType;
