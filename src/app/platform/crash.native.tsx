/*
 * Reports crashes through Sentry, started at most once, and shows the fallback when a render
 * fails.
 */
import * as Sentry from '@sentry/react-native';
import React from 'react';

import type { CrashBoundaryProps, CrashReporter } from './crash.types';

let started = false;

function Boundary({ fallback: Fallback, children }: CrashBoundaryProps) {
  return <Sentry.ErrorBoundary fallback={() => <Fallback />}>{children}</Sentry.ErrorBoundary>;
}

export const crash: CrashReporter = {
  start(dsn) {
    // An empty DSN leaves `started` false, so a later call can still start it.
    if (started || !dsn) return;
    started = true;
    Sentry.init({ dsn, debug: false, sendDefaultPii: false });
  },
  Boundary,
};
