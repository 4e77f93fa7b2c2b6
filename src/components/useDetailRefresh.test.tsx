/*
 * Runs the hook with a load whose answers the test settles by hand, so answers can arrive in
 * another order than their requests. `causes` grows when a load starts and `shown` only when
 * `mayWrite` agrees; comparing the two tells a load that ran from one that was allowed to write.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred, type Deferred } from '../app/stats/testSupport';
import { DETAIL_REFRESH_MS, useDetailRefresh, type DetailRun } from './useDetailRefresh';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A load whose answers the test settles one by one; `shown` is what reached the screen. */
function setUp() {
  const answers: Deferred<string>[] = [];
  const shown: string[] = [];
  const causes: string[] = [];
  const load = async (run: DetailRun) => {
    causes.push(run.cause);
    const answer = deferred<string>();
    answers.push(answer);
    const value = await answer.promise;
    // Asked only after the await, because a true result also records this load as the one shown.
    if (run.mayWrite()) shown.push(value);
  };
  const hook = renderHook(() => useDetailRefresh(load));
  return { answers, shown, causes, hook };
}

describe('useDetailRefresh', () => {
  it('keeps the newer answer when an older one arrives after it', async () => {
    const { answers, shown, causes, hook } = setUp();
    await act(async () => hook.result.current.onRefresh());
    expect(causes).toEqual(['open', 'pull']);
    expect(hook.result.current.refreshing).toBe(true);
    await act(async () => answers[1]!.resolve('pulled'));
    // Load 2 has already written, so load 1 is refused: 1 is less than 2.
    await act(async () => answers[0]!.resolve('opened'));
    expect(shown).toEqual(['pulled']);
    expect(hook.result.current.refreshing).toBe(false);
  });

  it('skips a tick while a load is pending and stops with the screen', async () => {
    const { answers, causes, shown, hook } = setUp();
    await act(async () => jest.advanceTimersByTime(DETAIL_REFRESH_MS));
    expect(causes).toEqual(['open']);
    await act(async () => answers[0]!.resolve('opened'));
    await act(async () => jest.advanceTimersByTime(DETAIL_REFRESH_MS));
    expect(causes).toEqual(['open', 'timer']);

    hook.unmount();
    // The answer arrives after the screen has closed, so `mayWrite` is false and 'late' never
    // reaches `shown`.
    await act(async () => answers[1]!.resolve('late'));
    await act(async () => jest.advanceTimersByTime(3 * DETAIL_REFRESH_MS));
    expect(causes).toHaveLength(2);
    expect(shown).toEqual(['opened']);
  });
});
