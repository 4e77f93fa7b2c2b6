import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { ErrorModal } from '../components/ErrorModal';
import { MessageModal } from '../components/MessageModal';
import { setErrorData, setMessageData } from '../store';

// The phone's back key as the platform delivers it: the newest listener first, until one takes it.
type Listener = Parameters<typeof BackHandler.addEventListener>[1];
let listeners: Listener[] = [];
function pressBack(): boolean {
  // The copy matters because `reverse` works in place and would flip the registration order for
  // the next press. `some` stops at the first listener returning true, so older ones aren't
  // called; false means that none took the key.
  return [...listeners].reverse().some((listener) => listener({} as never) === true);
}

beforeEach(() => {
  listeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener);
    // Removal assigns a new array, so a listener that unsubscribes during a press doesn't disturb
    // the walk.
    return { remove: () => void (listeners = listeners.filter((l) => l !== listener)) };
  });
});
afterEach(() => jest.restoreAllMocks());

describe('the back key with a dialog open', () => {
  it('closes the error dialog as 確定 does, and only the next press goes back a screen', () => {
    const goBack = jest.fn(() => true);
    // Registered before the modal renders, so it is the oldest listener and is asked last.
    BackHandler.addEventListener('hardwareBackPress', goBack); // the navigator, listening from its start
    const onConfirm = jest.fn();
    const { store } = renderWithProviders(<ErrorModal onConfirm={onConfirm} />);
    act(
      () =>
        void store.dispatch(setErrorData({ openErrorModal: true, errors: [{ message: '失敗' }] })),
    );
    expect(screen.getByText('失敗')).toBeTruthy();

    act(() => void pressBack());
    expect(screen.queryByText('失敗')).toBeNull();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(goBack).not.toHaveBeenCalled();

    act(() => void pressBack());
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('closes the newest of two open overlays first', () => {
    const { store } = renderWithProviders(
      <>
        <ErrorModal />
        <MessageModal />
      </>,
    );
    act(
      () =>
        void store.dispatch(setErrorData({ openErrorModal: true, errors: [{ message: '失敗' }] })),
    );
    // Opened second, so its listener is the newer one, although both modals mounted together.
    act(() => void store.dispatch(setMessageData({ openMessageModal: true, title: '儲存成功' })));
    act(() => void pressBack());
    expect(screen.queryByText('儲存成功')).toBeNull();
    expect(screen.getByText('失敗')).toBeTruthy();
    act(() => void pressBack());
    expect(screen.queryByText('失敗')).toBeNull();
    expect(pressBack()).toBe(false);
  });
});
