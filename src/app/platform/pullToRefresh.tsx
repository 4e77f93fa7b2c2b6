// The web: react-native-web's RefreshControl draws nothing and never refreshes, so the scroll
// view's wrapper listens to the finger itself. A downward pull from the top of the scroll view
// shows the spinner and refreshes on release once it went far enough; a mouse has the browser's
// own ways and needs no drag. The scroll view is the wrapper's last child (after the spinner).
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { IDLE, PULL_DISTANCE, pullStep, type PullEvent, type PullState } from './pullGesture';
import type { PullRefreshProps } from './pullToRefresh.types';

export function PullRefresh({ refreshing, onRefresh, style, children }: PullRefreshProps) {
  const box = useRef<View>(null);
  const refresh = useRef(onRefresh);
  useLayoutEffect(() => {
    refresh.current = onRefresh;
  });
  const [pulled, setPulled] = useState(0);

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const scroller = () => node.lastElementChild as HTMLElement | null;
    // The browser's own overscroll (a page reload on some phones) stays out of the pull.
    const initial = scroller();
    if (initial) initial.style.overscrollBehaviorY = 'contain';
    let state: PullState = IDLE;
    const apply = (event: PullEvent) => {
      const step = pullStep(state, event);
      state = step.state;
      setPulled(state.phase === 'pulling' ? state.distance : 0);
      if (step.refresh) refresh.current();
    };
    const start = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (!touch) return;
      const atTop = (scroller()?.scrollTop ?? 0) <= 0;
      apply({
        type: 'start',
        x: touch.clientX,
        y: touch.clientY,
        atTop,
        fingers: e.touches.length,
      });
    };
    const move = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch && state.phase !== 'idle')
        apply({ type: 'move', x: touch.clientX, y: touch.clientY });
    };
    const end = () => apply({ type: 'end' });
    const cancel = () => apply({ type: 'cancel' });
    const passive = { passive: true } as const;
    node.addEventListener('touchstart', start, passive);
    node.addEventListener('touchmove', move, passive);
    node.addEventListener('touchend', end, passive);
    node.addEventListener('touchcancel', cancel, passive);
    return () => {
      node.removeEventListener('touchstart', start);
      node.removeEventListener('touchmove', move);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', cancel);
    };
  }, []);

  const shown = refreshing || pulled > 0;
  const reach = Math.min(1, pulled / PULL_DISTANCE);
  return (
    <View ref={box} style={style}>
      {shown ? (
        <View
          pointerEvents="none"
          style={[
            s.spinner,
            { opacity: refreshing ? 1 : reach, top: refreshing ? 12 : 12 * reach },
          ]}
        >
          <ActivityIndicator testID="pull-refresh-spinner" color="#7E7E7E" />
        </View>
      ) : null}
      {children}
    </View>
  );
}

const s = StyleSheet.create({
  spinner: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 1 },
});
