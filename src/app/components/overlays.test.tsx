/*
 * Renders the app's overlays, the new-version screen and the error fallback with
 * `renderWithProviders`, then drives them by dispatching to the store it hands back or by pressing
 * what is on the screen. Time is faked, so the delays of the busy overlay are stepped to the exact
 * millisecond. The overlays share two things: the store, and the count of open layers in
 * `backdrop`, which decides which one dims. The tests of single overlays come first, and one group
 * then mounts three of them together.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, StyleSheet } from 'react-native';
import { Circle } from 'react-native-svg';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { restartApp } from '../platform/restart';
import { AuthStatus, makeAppState, setErrorData, setMessageData, setSpinModal } from '../store';
import { getHubStyle } from '../theme/hubStyles';
import { ErrorFallback } from './ErrorFallback';
import { ErrorModal } from './ErrorModal';
import { MessageModal } from './MessageModal';
import { NewVersionScreen } from './NewVersionScreen';
import { SpinModal } from './SpinModal';

// Jest lifts this call above the imports, so the fallback and this file both get the same fake
// `restartApp`, and a press restarts nothing.
jest.mock('../platform/restart', () => ({ restartApp: jest.fn(async () => undefined) }));

// The fake clock has to be in place before a render, since the overlays set their timers in
// effects. Clearing the mocks sets their call counts back to zero, on which the
// `toHaveBeenCalledTimes` checks rely.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
// Restoring puts back `Linking.openURL`, which some tests below spy on.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Looks the overlay up afresh at each call, and gives null instead of throwing when it is not
 * there.
 */
const spinner = () => screen.queryByTestId('spinModal');

describe('SpinModal', () => {
  // Here the flag never changes after the mount, so the overlay has to take its first state from
  // the store and not from a change to on.
  it('starts from the store’s flag', () => {
    renderWithProviders(<SpinModal />, {
      preloadedState: { app: { ...makeAppState(), openSpinModal: true } },
    });
    expect(spinner()).not.toBeNull();
  });

  it('stays 300 ms after the flag goes off, then goes', () => {
    const { store } = renderWithProviders(<SpinModal />);
    expect(spinner()).toBeNull();
    act(() => void store.dispatch(setSpinModal({ openSpinModal: true })));
    expect(spinner()).not.toBeNull();
    act(() => void store.dispatch(setSpinModal({ openSpinModal: false })));
    // The hide timer starts when the flag goes off. At 299 ms it is still waiting, and one more
    // millisecond fires it, so a delay that is shorter or longer by 1 ms fails here.
    act(() => jest.advanceTimersByTime(299));
    expect(spinner()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(spinner()).toBeNull();
  });

  it.each([
    [AuthStatus.AUTH_FAIL, true],
    [AuthStatus.AUTH_SUCCESS, false],
  ])('in %s says "連線中…" after 1 s of one busy spell: %s', (authStatus, says) => {
    const { store } = renderWithProviders(<SpinModal />, {
      preloadedState: { app: { ...makeAppState(), authStatus } },
    });
    const caption = () => screen.queryByText('連線中…');
    act(() => void store.dispatch(setSpinModal({ openSpinModal: true })));
    act(() => jest.advanceTimersByTime(999));
    expect(caption()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(caption() !== null).toBe(says);
    // Off (past the hide delay) and on again: the second spell waits its own second.
    act(() => void store.dispatch(setSpinModal({ openSpinModal: false })));
    // The caption's clock hangs on the overlay being shown, not on the busy flag. Only once the
    // 300 ms have run out does a new spell begin; turned on earlier, the first one would simply go
    // on.
    act(() => jest.advanceTimersByTime(300));
    act(() => void store.dispatch(setSpinModal({ openSpinModal: true })));
    expect(caption()).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(caption() !== null).toBe(says);
  });

  // The flag comes back at 200 ms, 100 ms before the hide is due. Another 1000 ms then run well
  // past that moment, so a hide that had not been cancelled would show up here.
  it('on, off and on again within 300 ms never disappears', () => {
    const { store } = renderWithProviders(<SpinModal />);
    act(() => void store.dispatch(setSpinModal({ openSpinModal: true })));
    act(() => void store.dispatch(setSpinModal({ openSpinModal: false })));
    act(() => jest.advanceTimersByTime(200));
    act(() => void store.dispatch(setSpinModal({ openSpinModal: true })));
    act(() => jest.advanceTimersByTime(1000));
    expect(spinner()).not.toBeNull();
  });

  it('drops a waiting hide when unmounted', () => {
    const { store, unmount } = renderWithProviders(<SpinModal />);
    act(() => void store.dispatch(setSpinModal({ openSpinModal: true })));
    act(() => void store.dispatch(setSpinModal({ openSpinModal: false })));
    unmount();
    // Counts every fake timer still pending, so a timer left behind by any effect of the overlay
    // fails this test.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('ErrorModal', () => {
  it('shows every message and one 確定, which empties the list and calls onConfirm', () => {
    const onConfirm = jest.fn();
    const { store } = renderWithProviders(<ErrorModal onConfirm={onConfirm} />);
    expect(screen.queryByText('確定')).toBeNull();
    act(
      () =>
        void store.dispatch(
          setErrorData({
            openErrorModal: true,
            errors: [{ message: '一' }, { message: '二' }, { message: '三' }],
          }),
        ),
    );
    // `getByText` throws on a missing or doubled text, so the lookups are the real check and the
    // length only wraps them.
    expect(['一', '二', '三'].map((m) => screen.getByText(m))).toHaveLength(3);
    expect(screen.getAllByText('確定')).toHaveLength(1);
    fireEvent.press(screen.getByText('確定'));
    expect(store.getState().app.errorData).toEqual({ openErrorModal: false, errors: [] });
    expect(screen.queryByText('一')).toBeNull();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  // Entries may come from outside with any shape. Null and a non-string message are both drawn as
  // an empty line; handing the nested object to `Text` would make React throw and take the good
  // message down too.
  it('survives entries that are not messages', () => {
    const { store } = renderWithProviders(<ErrorModal />);
    const odd = [null, { message: { nested: 1 } }, { message: 'ok' }] as never;
    act(() => void store.dispatch(setErrorData({ openErrorModal: true, errors: odd })));
    expect(screen.getByText('ok')).toBeTruthy();
  });
});

describe('MessageModal', () => {
  it('shows the title and closes on any tap, dropping the title', () => {
    const { store } = renderWithProviders(<MessageModal />);
    act(() => void store.dispatch(setMessageData({ openMessageModal: true, title: '儲存成功' })));
    expect(screen.getByText('儲存成功')).toBeTruthy();
    fireEvent.press(screen.getByTestId('messageModalClose'));
    // Closing replaces the whole message record, so the old title is gone from the store and
    // cannot show up at the next opening. `toEqual` would also accept a title that is undefined.
    expect(store.getState().app.messageData).toEqual({ openMessageModal: false });
    expect(screen.queryByText('儲存成功')).toBeNull();
  });

  it('announces the title through a status region that is there before it opens', () => {
    const { store } = renderWithProviders(<MessageModal />);
    const region = screen.getByTestId('messageRegion');
    expect(region.props).toMatchObject({ role: 'status', accessibilityLiveRegion: 'polite' });
    expect(region).toHaveTextContent('');
    act(() => void store.dispatch(setMessageData({ openMessageModal: true, title: '儲存成功' })));
    // It must be the same element, not just one like it: a screen reader announces a change inside
    // a live region it already knows, and a region mounted together with its text may stay silent.
    expect(screen.getByTestId('messageRegion')).toBe(region);
    expect(region).toHaveTextContent('儲存成功');
  });

  // Both rows keep the same hub id in the store and differ only in the sign-in state, so the
  // default colour in the second row can only come from the toast setting the id aside.
  it.each([
    ['the tabs, in the hub’s colour', AuthStatus.AUTH_SUCCESS, getHubStyle('TIVAN_HUB')],
    ['the sign-in screens, in the default colour', AuthStatus.AUTH_FAIL, getHubStyle('')],
  ])('on %s', (_, authStatus, theme) => {
    renderWithProviders(<MessageModal />, {
      preloadedState: {
        app: {
          ...makeAppState(),
          authStatus,
          hubId: 'TIVAN_HUB',
          messageData: { openMessageModal: true, title: '密碼變更成功' },
        },
      },
    });
    expect(screen.UNSAFE_getByType(Circle).props.stroke).toBe(theme.primaryColor);
  });
});

describe('overlays together', () => {
  // Flattening merges the style list and skips the `false` that stands there when a layer does not
  // dim. The dim style is the only one on these layers with a background colour, so its presence
  // is the answer.
  const dimmed = (id: string) =>
    StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor !== undefined;

  it.each([
    [
      'the error dialog',
      'errorModal',
      setErrorData({ openErrorModal: true, errors: [{ message: 'x' }] }),
    ],
    [
      'the success toast',
      'messageModal',
      setMessageData({ openMessageModal: true, title: '儲存成功' }),
    ],
  ])('dims the screen once when %s lies over the spinner', (_, id, open) => {
    // The spinner has rank 1, the dialog 2 and the toast 3. With the spinner alone the highest
    // rank is 1 and it dims; once the dialog opens the highest is 2, so the spinner gives up its
    // dim but stays up.
    const { store } = renderWithProviders(
      <>
        <SpinModal />
        <ErrorModal />
        <MessageModal />
      </>,
    );
    act(() => void store.dispatch(setSpinModal({ openSpinModal: true })));
    expect(dimmed('spinModal')).toBe(true);
    act(() => void store.dispatch(open));
    expect([dimmed('spinModal'), dimmed(id)]).toEqual([false, true]);
  });
});

describe('NewVersionScreen', () => {
  // Store links in three forms are to be opened; a script link, a plain http link, an empty one
  // and none at all are to leave the opener uncalled.
  it.each([
    ['https://apps.apple.com/app/id1', true],
    ['itms-apps://itunes.apple.com/app/id1', true],
    ['market://details?id=com.corvel.tessara', true],
    ['javascript:alert(1)', false],
    ['http://example.test/', false],
    ['', false],
    [undefined, false],
  ])('立即更新 with %j opens it: %s', async (updateLink, opens) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithProviders(<NewVersionScreen />, {
      preloadedState: { app: { ...makeAppState(), updateLink } },
    });
    expect(screen.getByText('發現新版本')).toBeTruthy();
    expect(screen.getByText('為提供您更佳的使用者體驗，請更新至最新版本')).toBeTruthy();
    // The async `act` lets promises started by the press settle before the checks run.
    await act(async () => void fireEvent.press(screen.getByText('立即更新')));
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(screen.getByText('立即更新')).toBeTruthy();
  });

  // The rejected promise stands for a device that has no app for the link; the user must still
  // have the button to try again.
  it('stays when the opener fails', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    renderWithProviders(<NewVersionScreen />, {
      preloadedState: { app: { ...makeAppState(), updateLink: 'market://details?id=x' } },
    });
    await act(async () => void fireEvent.press(screen.getByText('立即更新')));
    expect(screen.getByText('立即更新')).toBeTruthy();
  });
});

describe('ErrorFallback', () => {
  it('shows the hints and restarts the app', () => {
    renderWithProviders(<ErrorFallback />);
    expect(screen.getByText('Oops, 發生錯誤')).toBeTruthy();
    expect(screen.getByText('我們將盡快為您解決此問題，請重新開啟 app')).toBeTruthy();
    fireEvent.press(screen.getByText('重新啟動App'));
    expect(restartApp).toHaveBeenCalledTimes(1);
  });
});
