/*
 * Checks CardFrame's pull-to-refresh flag and its optional button. The refresh is a promise that
 * the test settles by hand, which lets it look at the spinner both while the work runs and after
 * it has ended.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, Text } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import * as logger from '../app/logger';
import { CardFrame } from './CardFrame';

const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;

describe('CardFrame', () => {
  it.each([
    ['succeeds', () => Promise.resolve(), 0],
    ['fails', () => Promise.reject(new Error('offline')), 1],
  ])('clears the pull flag when the refresh %s', async (_, outcome, warnings) => {
    // Silences the logger and counts its calls: none for a success, one for a failure.
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // Filled in once onRefresh runs; calling it lets the promise go on to the row's outcome, a
    // success or a rejection.
    let settle: () => void = () => undefined;
    const onRefresh = jest.fn(() =>
      new Promise<void>((resolve) => (settle = resolve)).then(outcome),
    );
    renderWithProviders(
      <CardFrame title="訂單出貨進度" onRefresh={onRefresh}>
        <Text>body</Text>
      </CardFrame>,
    );
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(refreshing()).toBe(true);
    // The async act also waits for the promise steps after the await in the card, so the flag is
    // already cleared when it is read.
    await act(async () => settle());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(refreshing()).toBe(false);
    expect(warn).toHaveBeenCalledTimes(warnings);
    warn.mockRestore();
  });

  it('offers "查看更多" only when the card has somewhere to go', () => {
    const onPress = jest.fn();
    const view = renderWithProviders(
      <CardFrame title="出貨排行" onRefresh={async () => undefined} />,
    );
    expect(screen.queryByText('查看更多')).toBeNull();
    view.rerender(
      <CardFrame
        title="出貨排行"
        onRefresh={async () => undefined}
        more={{ label: '查看更多', onPress }}
      />,
    );
    fireEvent.press(screen.getByText('查看更多'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
