/*
 * Drives the search screen against a fetch whose answers the test releases by hand, so the moments
 * before, at and after an answer can each be checked. Typing goes through the real field and its
 * 150 ms pause on fake timers. Each request then waits in a list, where it is settled by its place
 * in the order of sending. The results are read from the screen, from the store, or from both.
 * Navigation and the action sheet are replaced, so a test sees what was asked of them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../../test/renderWithProviders';
import {
  resetSearchData,
  setSearchData,
  setShippingOrderData,
  setTargetData,
} from '../../app/store';
import { TabsLive } from '../../app/tabsLive';
import { SearchScreen } from './SearchScreen';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useNavigation: () => ({ navigate: mockNavigate }),
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
// The sheet answers with the entry the test names.
let mockSheetChoice: number | undefined;
/**
 * Collects the entries offered each time the sheet is shown, oldest first.
 */
const mockSheetOptions: string[][] = [];
jest.mock('@expo/react-native-action-sheet', () => ({
  ActionSheetProvider: ({ children }: { children: React.ReactNode }) => children,
  useActionSheet: () => ({
    showActionSheetWithOptions: (
      { options }: { options: string[] },
      callback: (index?: number) => void,
    ) => {
      mockSheetOptions.push(options);
      // The choice comes back at once, within the press that opened the sheet, so mockSheetChoice
      // must be set before that press.
      callback(mockSheetChoice);
    },
  }),
}));
jest.mock('../../app/logger', () => ({ debugLog: jest.fn(), warn: jest.fn() }));

type Answer = { status: number; body?: unknown };
/**
 * One entry for each request, in the order sent: settle(0) answers the first search of a test,
 * settle(1) the second.
 */
const answers: { url: string; settle: (a: Answer) => void }[] = [];
const fetchMock = jest.fn(
  (url: string) =>
    new Promise<Response>((resolve) => {
      // Recorded when the request is sent, while its promise stays pending until settle is called.
      answers.push({
        url,
        settle: ({ status, body }) =>
          resolve({
            ok: status < 300,
            status,
            statusText: status < 300 ? 'OK' : 'Server Error',
            text: async () => JSON.stringify(body),
          } as unknown as Response),
      });
    }),
);

const orders = (...codes: string[]) => ({
  result: [{ omsSaleOrderData: codes.map((order_code) => ({ order_code, pack_car: 'C1' })) }],
});
const NO_MATCH = '查無此訂單編號，請檢查是否輸入錯誤。';

/**
 * Answers one request and lets the screen take it in. Advancing by 0 ms runs the promise steps
 * without reaching a typing pause.
 */
async function settle(index: number, answer: Answer) {
  await act(async () => {
    answers[index]?.settle(answer);
    await jest.advanceTimersByTimeAsync(0);
  });
}

async function typeText(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('請查詢訂單編號'), text);
  // Exactly the typing pause: the search has been sent when this returns, but not answered. An
  // empty text sends none.
  await act(() => jest.advanceTimersByTimeAsync(150));
}

function renderScreen() {
  const view = renderWithProviders(<SearchScreen />);
  act(() => {
    view.store.dispatch(setTargetData({ warehouse: 'W1', eCommerce: 'all' }));
  });
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the fetch mock keeps pushing to this same array. The indexes start
  // from 0 again in each test.
  answers.length = 0;
  fetchMock.mockClear();
  mockNavigate.mockClear();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => jest.useRealTimers());

describe('search screen', () => {
  it('shows the matches, records an opened one once, and clears the history', async () => {
    const { store } = renderScreen();
    expect(screen.getByText('目前尚無出貨訂單查詢記錄')).toBeTruthy();
    // Showing the screen is enough to write its route name to the store; nothing was pressed yet.
    expect(store.getState().app.targetData.routeName).toBe('search');

    await typeText('A/1');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await settle(0, { status: 200, body: orders('A/1', 'A/2') });
    expect(screen.getByText('訂單編號：A/1')).toBeTruthy();

    fireEvent.press(screen.getByText('訂單編號：A/1'));
    // The same row is opened twice on purpose: both presses navigate, but the history holds one
    // entry for the order.
    fireEvent.press(screen.getByText('訂單編號：A/1'));
    expect(mockNavigate).toHaveBeenLastCalledWith('shippingOrderDetail', { id: 'A/1' });
    expect(store.getState().search.shippingOrderData.searchHistory).toHaveLength(1);

    await typeText('');
    expect(screen.getByText('歷史查詢記錄：1項')).toBeTruthy();
    fireEvent.press(screen.getByText('清除'));
    expect(screen.getByText('目前尚無出貨訂單查詢記錄')).toBeTruthy();
  });

  it('offers its topics as tabs and its rows, clear and type choice as named buttons', async () => {
    renderScreen();
    expect(screen.getByRole('tab', { name: '出貨訂單', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: '入庫訂單', selected: false })).toBeTruthy();
    await typeText('A/1');
    await settle(0, { status: 200, body: orders('A/1') });
    // A pattern, because the row's accessible name may hold more than the order number.
    fireEvent.press(screen.getByRole('button', { name: /訂單編號：A\/1/ }));
    await typeText('');
    expect(screen.getByRole('button', { name: '清除' })).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: '商品庫存' }));
    expect(screen.getByRole('tab', { name: '商品庫存', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: '商品條碼' })).toBeTruthy();
  });

  it('says nothing matched only after an answer that found nothing', async () => {
    renderScreen();
    await typeText('ZZ');
    // The request is out but unanswered, and an empty list at this point must not be reported as
    // no match.
    expect(screen.queryByText(NO_MATCH)).toBeNull();
    await settle(0, { status: 200, body: { result: [] } });
    expect(screen.getByText(NO_MATCH)).toBeTruthy();
  });

  it('empties the list when a search fails, with the dialog and no no-match notice', async () => {
    const { store } = renderScreen();
    await typeText('A');
    await settle(0, { status: 200, body: orders('A1') });
    await typeText('AB');
    // The earlier list with A1 is still there when this search fails, so the checks below show
    // that the failure itself removes it.
    await settle(1, { status: 500 });
    expect(store.getState().app.errorData.openErrorModal).toBe(true);
    expect(screen.queryByText('訂單編號：A1')).toBeNull();
    expect(store.getState().search.shippingOrderData.searchResult).toEqual([]);
    expect(screen.queryByText(NO_MATCH)).toBeNull();

    act(() => {
      // Starts the next failure from an empty list. Even with no rows to remove, a failed search
      // must not look like one that found nothing.
      store.dispatch(setShippingOrderData({ searchResult: [] }));
    });
    await typeText('ABC');
    await settle(2, { status: 500 });
    expect(screen.queryByText(NO_MATCH)).toBeNull();
  });

  it('sends nothing while the tabs are only prepared under a hub cover', async () => {
    const ui = (live: boolean) => (
      <TabsLive.Provider value={live}>
        <SearchScreen />
      </TabsLive.Provider>
    );
    const { store, rerender } = renderWithProviders(ui(false));
    act(() => {
      store.dispatch(setTargetData({ warehouse: 'W1', eCommerce: 'all' }));
      store.dispatch(setShippingOrderData({ searchText: 'A1' }));
    });
    // Far longer than the typing pause, so the text in the store would have been searched by now
    // if the tabs were live.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(fetchMock).not.toHaveBeenCalled();
    // Going live is enough to start the search for the text already there, after the usual pause
    // and without new typing.
    rerender(ui(true));
    await act(() => jest.advanceTimersByTimeAsync(150));
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('drops a pending search when the slice is reset', async () => {
    const { store } = renderScreen();
    await typeText('A');
    act(() => {
      // The request for A is already out when the slice is reset. Its late answer must not bring
      // rows back into the emptied state.
      store.dispatch(resetSearchData());
    });
    await settle(0, { status: 200, body: orders('A1') });
    expect(store.getState().search.shippingOrderData.searchResult).toEqual([]);
    expect(screen.getByText('目前尚無出貨訂單查詢記錄')).toBeTruthy();
  });

  it('writes the list-end flag with the results and on scroll, only when it changes', async () => {
    const { store } = renderScreen();
    const writes: unknown[] = [];
    // The listener runs after every dispatch, changed or not, so the length of this list also
    // counts the writes.
    store.subscribe(() => writes.push(store.getState().search.shippingOrderData.isScrollToEnd));
    await typeText('A');
    await settle(0, { status: 200, body: orders('1', '2', '3', '4') });
    expect(store.getState().search.shippingOrderData.isScrollToEnd).toBe(false);

    const list = screen.getByTestId('search-list');
    const scroll = (y: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 1000 },
          layoutMeasurement: { width: 390, height: 600 },
        },
      });
    // Forgets the writes made by typing and by the results, leaving those of scrolling.
    writes.length = 0;
    scroll(100);
    scroll(400);
    scroll(420);
    // The visible part ends at 100 + 600 = 700 of 1000, then at 1000, then at 1020. Only the
    // second changes the flag from false to true; the third finds it true already and writes
    // nothing.
    expect(writes).toEqual([true]);
    expect(store.getState().search.shippingOrderData.isScrollToEnd).toBe(true);
  });

  it('offers the clear cross only while the focused field holds text; it empties the field', async () => {
    const { store } = renderScreen();
    const field = screen.getByPlaceholderText('請查詢訂單編號');
    fireEvent(field, 'focus');
    expect(screen.queryByRole('button', { name: '清除輸入' })).toBeNull();
    await typeText('A/1');
    await settle(0, { status: 200, body: orders('A/1') });
    fireEvent(field, 'blur');
    expect(screen.queryByRole('button', { name: '清除輸入' })).toBeNull();

    fireEvent(field, 'focus');
    // The field is emptied as soon as the press begins, without waiting for the finger to lift.
    fireEvent(screen.getByRole('button', { name: '清除輸入' }), 'pressIn');
    expect(store.getState().search.shippingOrderData.searchText).toBe('');
    expect(screen.queryByRole('button', { name: '清除輸入' })).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(150));
    // Still the one request for A/1: clearing the field sends no search, even after the pause.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(screen.getByText('目前尚無出貨訂單查詢記錄')).toBeTruthy();
  });

  // The line depends on the count reaching 30, so exactly 30 matches show it, although there may
  // be no more.
  it.each([
    [29, false],
    [30, true],
  ])('with %i matches, says whether the list stops at the first 30: %s', async (count, cut) => {
    renderScreen();
    await typeText('SO');
    const codes = Array.from({ length: count }, (_, i) => `SO${i}`);
    await settle(0, { status: 200, body: orders(...codes) });
    const line = '僅顯示前 30 筆，請輸入更完整的編號';
    expect(screen.queryByText(line) !== null).toBe(cut);
    await typeText('');
    // Without a search text the history takes the place of the matches, and the line goes with
    // them.
    expect(screen.queryByText(line)).toBeNull();
  });

  it('changing the inventory type empties the field without a search; cancel changes nothing', async () => {
    const { store } = renderScreen();
    act(() => {
      store.dispatch(setSearchData({ searchTopic: 'inventory' }));
    });
    fireEvent.changeText(screen.getByPlaceholderText('請查詢商品條碼'), '杯');
    // Index 3 is the cancel entry of the four checked below. It leaves both the type and the typed
    // text as they were.
    mockSheetChoice = 3;
    fireEvent.press(screen.getByText('商品條碼'));
    expect(store.getState().search.inventoryData).toMatchObject({ type: 'B', searchText: '杯' });
    // Index 2 is the third entry, the item's name, which the store keeps as type C.
    mockSheetChoice = 2;
    fireEvent.press(screen.getByText('商品條碼'));
    // Twice the typing pause, so this covers the text typed before the change as well as the
    // emptied field: neither is searched.
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(mockSheetOptions[0]).toEqual(['商品條碼', '商品編號', '商品名稱', '取消']);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(store.getState().search.inventoryData).toMatchObject({ type: 'C', searchText: '' });
    expect(screen.getByPlaceholderText('請查詢商品名稱')).toBeTruthy();
  });
});
