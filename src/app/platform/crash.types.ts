import type { ComponentType, ReactNode } from 'react';

export interface CrashBoundaryProps {
  fallback: ComponentType;
  children: ReactNode;
}

export interface CrashReporter {
  /** Starts the reporter; does nothing without a DSN. */
  start(dsn: string | undefined): void;
  Boundary: ComponentType<CrashBoundaryProps>;
}
