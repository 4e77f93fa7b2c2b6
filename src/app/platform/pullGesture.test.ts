/*
 * Feeds sequences of finger events through `pullStep` and checks whether the final release asks
 * for a refresh. Each case starts from `IDLE` and carries the returned state into the next event.
 */
import { IDLE, PULL_DISTANCE, pullStep, type PullEvent } from './pullGesture';

/** Runs a finger's events from the start and says whether the release refreshes. */
function refreshes(events: PullEvent[]): boolean {
  let state = IDLE;
  let refresh = false;
  // `refresh` is overwritten by each event, so the last one decides the result.
  for (const event of events) ({ state, refresh } = pullStep(state, event));
  return refresh;
}

const start = (atTop = true, fingers = 1): PullEvent => ({
  type: 'start',
  x: 100,
  y: 100,
  atTop,
  fingers,
});
const to = (x: number, y: number): PullEvent => ({ type: 'move', x, y });
const end: PullEvent = { type: 'end' };

describe('a finger pull', () => {
  // Pulls start at y 100: ending at 164 gives distance 64 and refreshes, 163 gives 63 and doesn't.
  // The sideways swipe moves 60 across and 20 down first, which returns it to idle, so its later
  // drift is ignored.
  it.each([
    [
      'a downward pull from the top past the distance',
      [start(), to(102, 130), to(103, 100 + PULL_DISTANCE), end],
      true,
    ],
    [
      'a pull that stops short',
      [start(), to(100, 130), to(100, 100 + PULL_DISTANCE - 1), end],
      false,
    ],
    ['a pull that goes far and comes back', [start(), to(100, 200), to(100, 120), end], false],
    ['a pull that starts below the top of the list', [start(false), to(100, 250), end], false],
    ['a sideways swipe that drifts down', [start(), to(160, 120), to(300, 200), end], false],
    ['an upward scroll that turns down', [start(), to(100, 80), to(100, 250), end], false],
    ['two fingers', [start(true, 2), to(100, 250), end], false],
    ['a pull the browser cancels', [start(), to(100, 250), { type: 'cancel' }, end], false],
    ['a tap', [start(), end], false],
  ] as const)('%s: refresh %s', (_name, events, expected) => {
    // `as const` makes the event lists readonly; the spread gives a mutable copy.
    expect(refreshes([...events])).toBe(expected);
  });
});
