/*
 * Checks the two parts of the header that vary: the time line, built from the label, `refreshTime`
 * and `mark`, and the offline banner. Connectivity is replaced by a fake whose state the banner
 * test switches while the headers stay mounted.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../test/renderWithProviders';
import { setOnline } from '../../test/fakeConnectivity';
import { ScreenHeader } from './ScreenHeader';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../app/platform/connectivity', () => require('../../test/fakeConnectivity'));

const SUB = '統計當前資訊至 ';

describe('ScreenHeader', () => {
  it.each([
    ['current figures', { refreshTime: '14:05' }, '統計當前資訊至 14:05'],
    ['figures of an earlier run today', { mark: '09:07' }, '統計當前資訊至 09:07 · 未更新'],
    ['figures of another day', { mark: '05/07 18:00' }, '統計當前資訊至 05/07 18:00 · 未更新'],
    ['a failed refresh, no figures ever', { mark: '' }, '統計當前資訊至 00:00 · 未更新'],
  ])('reads the time line for %s', (_, props, text) => {
    // An empty `mark` still counts as given: the time falls back to 00:00 but keeps the suffix,
    // unlike an undefined `mark`.
    renderWithProviders(<ScreenHeader title="貨態資訊" subTitle={SUB} {...props} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the offline banner under a dashboard header while offline only', () => {
    setOnline(true);
    renderWithProviders(
      <>
        <ScreenHeader title="貨態資訊" subTitle={SUB} />
        <ScreenHeader title="查詢" />
      </>,
    );
    expect(screen.queryByText('目前離線，顯示最後取得的資料')).toBeNull();
    act(() => setOnline(false));
    // Two headers are mounted, but only the one with a `subTitle` may show the banner, hence
    // exactly one.
    expect(screen.getAllByText('目前離線，顯示最後取得的資料')).toHaveLength(1);
    act(() => setOnline(true));
    expect(screen.queryByText('目前離線，顯示最後取得的資料')).toBeNull();
  });
});
