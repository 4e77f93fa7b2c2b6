/*
 * Drives the success toast through a store under fake timers, checking the message and the promise
 * on both sides of the closing time.
 */
import { makeStore } from '../../app/store';
import { showPasswordChanged, TOAST_MS } from './actions';

describe('showPasswordChanged', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows "密碼變更成功" for 500 ms and resolves when the toast has closed', async () => {
    const store = makeStore();
    let done = false;
    void store.dispatch(showPasswordChanged()).then(() => {
      done = true;
    });
    expect(store.getState().app.messageData).toEqual({
      openMessageModal: true,
      title: '密碼變更成功',
    });
    // At 499 ms the toast is still open and `done` false; one more millisecond must flip both.
    await jest.advanceTimersByTimeAsync(TOAST_MS - 1);
    expect([store.getState().app.messageData.openMessageModal, done]).toEqual([true, false]);
    await jest.advanceTimersByTimeAsync(1);
    expect([store.getState().app.messageData.openMessageModal, done]).toEqual([false, true]);
  });
});
