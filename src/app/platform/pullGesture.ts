// The finger's pull that refreshes a scroll view on the web build, where the browser has no
// pull-to-refresh of its own for a scrolling box inside the page. A pull starts only at the top
// of the box and only when the finger moves mostly downwards; a sideways swipe (the carousels)
// or an upward drag (a scroll) is left to the browser.

/** How far the finger must pull, in points, for the release to refresh. */
export const PULL_DISTANCE = 64;
/** The movement after which the direction of a drag is decided. */
const DECIDE_AFTER = 8;

export type PullState =
  | { phase: 'idle' }
  | { phase: 'undecided'; x: number; y: number }
  | { phase: 'pulling'; y: number; distance: number };

export type PullEvent =
  | { type: 'start'; x: number; y: number; atTop: boolean; fingers: number }
  | { type: 'move'; x: number; y: number }
  | { type: 'end' }
  | { type: 'cancel' };

export const IDLE: PullState = { phase: 'idle' };

/** The next state of a pull; `refresh` is true on the release of a pull that went far enough. */
export function pullStep(
  state: PullState,
  event: PullEvent,
): { state: PullState; refresh: boolean } {
  const to = (next: PullState, refresh = false) => ({ state: next, refresh });
  switch (event.type) {
    case 'start':
      return to(
        event.atTop && event.fingers === 1 ? { phase: 'undecided', x: event.x, y: event.y } : IDLE,
      );
    case 'move': {
      if (state.phase === 'idle') return to(state);
      if (state.phase === 'pulling') {
        return to({ ...state, distance: Math.max(0, event.y - state.y) });
      }
      const dx = event.x - state.x;
      const dy = event.y - state.y;
      if (Math.max(Math.abs(dx), Math.abs(dy)) < DECIDE_AFTER) return to(state);
      if (dy <= 0 || Math.abs(dx) >= dy) return to(IDLE);
      return to({ phase: 'pulling', y: state.y, distance: dy });
    }
    case 'end':
      return to(IDLE, state.phase === 'pulling' && state.distance >= PULL_DISTANCE);
    case 'cancel':
      return to(IDLE);
  }
}
