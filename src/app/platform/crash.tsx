import React, { Component } from 'react';

import type { CrashBoundaryProps, CrashReporter } from './crash.types';

// The web build carries no crash reporter (it would add a large share of the bundle);
// a render failure still shows the fallback.
class Boundary extends Component<CrashBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.error('render failure', error);
  }

  render() {
    const { fallback: Fallback, children } = this.props;
    return this.state.failed ? <Fallback /> : children;
  }
}

export const crash: CrashReporter = {
  start() {},
  Boundary,
};
