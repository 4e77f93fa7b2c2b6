/*
 * Runs the full ranking screen against a fetch that answers only when a test tells it to, so that
 * tests decide which of several overlapping loads finishes first. The mock files each request's
 * resolver under its period, and answer() releases the newest one. Time is faked as well: tests
 * set the date or advance the clock to see marks, day ranges and the minute reload. Each render
 * gets its own store, but the last-known lists are shared between renders, which the first test
 * depends on.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { lastKnown } from '../../app/lastKnown';
import { makeStore, setTargetData, type SaleRankRow } from '../../app/store';
import { sharing } from '../../app/platform/share';
import { SaleRankDetailScreen } from './SaleRankDetailScreen';

// The tests import the same mocked object, so they can read the exported file from the arguments
// of shareFile.
jest.mock('../../app/platform/share', () => ({
  sharing: { shareLink: jest.fn(), shareFile: jest.fn(async () => undefined) },
}));

/**
 * Quantities fall from 1234, so the first row also shows the thousands separator: '1,234'.
 */
const rows = (prefix: string, n: number): SaleRankRow[] =>
  Array.from({ length: n }, (_, i) => ({
    supPdQc: `${prefix}${i + 1}`,
    pdName: `品項 ${i}`,
    qty: 1234 - i,
  }));

// The requests of each period still waiting for their answer, oldest first.
const pending = new Map<string, ((body: unknown) => void)[]>();
const fetchMock = jest.fn((url: string) => {
  // The period is the second path segment after omsSaleRankData: W1/season/byOwner/C1 gives
  // 'season'.
  const period = /omsSaleRankData\/[^/]+\/([^/]+)/.exec(url)?.[1] ?? '';
  return new Promise<Response>((resolve) => {
    const waiting = pending.get(period) ?? [];
    pending.set(period, [
      ...waiting,
      (body) =>
        resolve({
          ok: true,
          status: 200,
          statusText: 'OK',
          // Only text() is provided, so the body has to be read as text and parsed.
          text: async () => JSON.stringify(body),
        } as Response),
    ]);
  });
});

/** Answers the latest request of the period still waiting. */
async function answer(period: string, list: SaleRankRow[]) {
  // A load may reach fetch several awaits after the press. Without this wait, pop() could find no
  // resolver and the answer would silently go nowhere.
  await waitFor(() => expect(pending.get(period)?.length).toBeTruthy());
  await act(async () => {
    pending.get(period)?.pop()?.({ result: [{ omsSaleRankData: list }] });
  });
}

// Lets the pipeline's chain of awaits run without advancing the (fake) clock, which would also
// drive the placeholder's endless shimmer.
async function settle() {
  await act(async () => {
    // Each turn lets one round of waiting promise callbacks run. The count must be no smaller than
    // the length of the chain, so a longer pipeline may need more turns.
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
  });
}

const Stack = createNativeStackNavigator();

/**
 * An empty array and undefined differ here: the first is a known list without rows, the second
 * means the opener had none to pass.
 */
function renderDetail(omsSaleRankData: SaleRankRow[] | undefined) {
  const store = makeStore();
  // These two values reappear in the request paths and in the exported file's name.
  store.dispatch(setTargetData({ warehouse: 'W1', eCommerce: 'C1' }));
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="saleRankDetail"
          component={SaleRankDetailScreen}
          initialParams={{ omsSaleRankData }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  pending.clear();
  fetchMock.mockClear();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(async () => {
  // The real clock comes back before the erase is awaited, since a timer it might wait for would
  // stand still under the fake one. The erase keeps one test's lists from seeding the next.
  jest.useRealTimers();
  await lastKnown.erase(true);
});

describe('SaleRankDetailScreen', () => {
  it('keeps each period’s list: the next opening shows it at once, marked, until its own answer', async () => {
    // Months count from 0, so this is 8 May 2024, which the file name below turns into 2024-Q2.
    jest.setSystemTime(new Date(2024, 4, 8, 9, 30));
    await lastKnown.adopt('A');
    const first = renderDetail(rows('M', 3));
    fireEvent.press(screen.getByText('季'));
    await answer('season', rows('S', 2));
    expect(screen.getByText('統計當前資訊至 09:30')).toBeTruthy();
    first.unmount();

    jest.setSystemTime(new Date(2024, 4, 8, 11, 0));
    // A new store and a new screen: the season rows can now come only from the last-known lists.
    renderDetail(rows('M', 3));
    await settle();
    fireEvent.press(screen.getByText('季'));
    expect(screen.getByText('S2')).toBeTruthy();
    expect(screen.getByText('統計當前資訊至 09:30 · 未更新')).toBeTruthy();
    // The file holds the marked list as shown, with the time of its figures, and asks nothing.
    const asked = fetchMock.mock.calls.length;
    // The clock stands at 11:00, yet the file must carry 09:30, the time its rows were fetched.
    // The product cells are quoted because they hold a line break.
    fireEvent.press(screen.getByRole('button', { name: '匯出' }));
    expect(sharing.shareFile).toHaveBeenCalledWith(
      expect.objectContaining({
        name: '出貨排行_W1_C1_2024-Q2.csv',
        text:
          '\uFEFF統計當前資訊至 2024/05/08 09:30 · 未更新\r\n排名,品項編號與描述,售出pcs數\r\n' +
          '1,"S1\n品項 0",1234\r\n2,"S2\n品項 1",1233\r\n',
      }),
    );
    expect(fetchMock.mock.calls).toHaveLength(asked);
    await answer('season', rows('T', 2));
    expect(screen.getByText('T1')).toBeTruthy();
    expect(screen.getByText('統計當前資訊至 11:00')).toBeTruthy();
  });

  it('shows every row of the opener list at once, then the fresh month list', async () => {
    renderDetail(rows('M', 20));
    expect(await screen.findByText('M1')).toBeTruthy();
    expect(screen.getByText('1,234')).toBeTruthy();
    // Not cut to the card's three: the virtualised list holds all twenty.
    expect(screen.getByTestId('saleRankDetailList').props.data).toHaveLength(20);
    await answer('month', rows('N', 2));
    expect(await screen.findByText('N2')).toBeTruthy();
    expect(screen.queryByText('M1')).toBeNull();
  });

  it('shows the placeholder for a period never loaded, and the month again at once', async () => {
    renderDetail([]);
    expect(await screen.findByText('尚無資料')).toBeTruthy();
    await answer('month', rows('M', 1));
    fireEvent.press(screen.getByText('季'));
    expect(screen.getByTestId('saleRankSkeleton-detail')).toBeTruthy();
    // Nothing to take away while the placeholder stands.
    expect(screen.getByRole('button', { name: '匯出' })).toBeDisabled();
    await answer('season', rows('S', 1));
    expect(await screen.findByText('S1')).toBeTruthy();
    expect(screen.getByRole('button', { name: '匯出' })).toBeEnabled();
    fireEvent.press(screen.getByText('月'));
    expect(screen.getByText('M1')).toBeTruthy();
    // Three requests: month on opening, season on the first press, and month again on the second
    // press, although its list was already showing.
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(3));
    const urls = fetchMock.mock.calls.map(([u]) => u.replace(/^.*omsSaleRankData\//, ''));
    expect(urls).toEqual(['W1/month/byOwner/C1', 'W1/season/byOwner/C1', 'W1/month/byOwner/C1']);
  });

  it('names the days each period counts, also while its list is still loading', async () => {
    // 20 May lies in the second quarter, so the season starts on 1 April. All three ranges end
    // today.
    jest.setSystemTime(new Date(2026, 4, 20, 9, 0));
    renderDetail([]);
    const range = () => screen.getByTestId('rank-period-range');
    expect(range()).toHaveTextContent('2026/05/01 - 2026/05/20');
    fireEvent.press(screen.getByText('季'));
    expect(range()).toHaveTextContent('2026/04/01 - 2026/05/20');
    fireEvent.press(screen.getByText('年'));
    expect(range()).toHaveTextContent('2026/01/01 - 2026/05/20');
    await settle();
  });

  it('keeps the latest answer of a period when an older load of it answers later', async () => {
    renderDetail(undefined);
    fireEvent.press(screen.getByText('月'));
    // Opening the screen sent one month request and the press sent another. answer() takes the
    // newest first, so NEW goes to the second request and OLD to the first.
    await waitFor(() => expect(pending.get('month')).toHaveLength(2));
    await answer('month', rows('NEW', 1));
    await answer('month', rows('OLD', 1));
    expect(screen.getByText('NEW1')).toBeTruthy();
    expect(screen.queryByText('OLD1')).toBeNull();
  });

  it('drops an answer for a warehouse that is no longer chosen', async () => {
    const { store } = renderDetail(rows('M', 1));
    expect(await screen.findByText('M1')).toBeTruthy();
    await waitFor(() => expect(pending.get('month')).toHaveLength(1));
    act(() => {
      // The waiting request was sent for W1. Once W2 is chosen its key no longer matches, and M1
      // stays because nothing newer was written.
      store.dispatch(setTargetData({ warehouse: 'W2' }));
    });
    await answer('month', rows('W1-', 1));
    expect(screen.queryByText('W1-1')).toBeNull();
    expect(screen.getByText('M1')).toBeTruthy();
  });

  it('reloads the selected period every minute and stops when closed', async () => {
    const { unmount } = renderDetail([]);
    expect(await screen.findByText('尚無資料')).toBeTruthy();
    fireEvent.press(screen.getByText('年'));
    await answer('year', rows('Y', 1));
    // One request for the month on opening and one for the year. The minute tick must add a third,
    // for the year and not the month.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    act(() => {
      jest.advanceTimersByTime(60_000);
    });
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(3);
    expect(fetchMock.mock.calls.at(-1)?.[0]).toContain('/W1/year/byOwner/C1');
    const calls = fetchMock.mock.calls.length;
    unmount();
    act(() => {
      // Two more ticks would fall in this span if the timer had outlived the screen.
      jest.advanceTimersByTime(120_000);
    });
    expect(fetchMock.mock.calls.length).toBe(calls);
  });
});
