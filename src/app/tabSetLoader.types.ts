/*
 * Props contract of the tab set: isOperator must be passed.
 */
import type { ComponentType } from 'react';

export type TabSetComponent = ComponentType<{ isOperator: boolean }>;
