/*
 * Checks the sale rank card in its three states, namely no answer yet, an empty answer and rows,
 * and what it passes to the detail screen. `renderCard` fills a real store through its action and
 * returns the navigation mock, which each test then inspects.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { makeStore, setSaleRankData, type SaleRankRow } from '../../app/store';
import { SaleRankListCard } from './SaleRankListCard';

const row = (code: string, qty: number): SaleRankRow => ({
  supPdQc: code,
  pdName: `${code} 名稱`,
  qty,
});

/**
 * Undefined means that no answer has arrived, while an empty array is an answer without items; the
 * card shows them differently.
 */
function renderCard(list: SaleRankRow[] | undefined) {
  const store = makeStore();
  // Dispatched before rendering, so the first render already sees the list.
  store.dispatch(setSaleRankData({ omsSaleRankData: list }));
  const navigation = { navigate: jest.fn() };
  renderWithProviders(<SaleRankListCard navigation={navigation as never} />, { store });
  return navigation;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SaleRankListCard', () => {
  it('shows the placeholder before the first answer and opens the detail without a list', () => {
    const navigation = renderCard(undefined);
    expect(screen.getByTestId('saleRankSkeleton-card')).toBeTruthy();
    fireEvent.press(screen.getByText('查看更多'));
    expect(navigation.navigate).toHaveBeenCalledWith('saleRankDetail', {
      omsSaleRankData: undefined,
    });
  });

  it('shows 尚無資料 for an empty answer', () => {
    renderCard([]);
    expect(screen.getByText('尚無資料')).toBeTruthy();
    expect(screen.queryByTestId('saleRankSkeleton-card')).toBeNull();
  });

  it('shows the first three rows with their ranks and grouped counts, ties in list order', () => {
    // The two B rows are identical on purpose: both must appear, at ranks 2 and 3, which leaves D
    // out as the fourth.
    const list = [row('A', 1234), row('B', 50), row('B', 50), row('D', 1)];
    const navigation = renderCard(list);
    expect(screen.getAllByText(/ 名稱$/)).toHaveLength(3);
    expect(screen.getByText('1,234')).toBeTruthy();
    expect(screen.getByLabelText('3')).toBeTruthy();
    expect(screen.queryByText('D')).toBeNull();
    expect(screen.getByText('月售pcs數')).toBeTruthy();
    fireEvent.press(screen.getByText('查看更多'));
    // The full list of four is handed over, including the row that is not shown.
    expect(navigation.navigate).toHaveBeenCalledWith('saleRankDetail', { omsSaleRankData: list });
  });
});
