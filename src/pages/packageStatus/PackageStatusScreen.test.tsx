/*
 * Mounts the package status tab in a real navigator and store and checks which cards each role
 * gets, when it refreshes and how the refresh time reaches the header. The refresh itself is
 * replaced, so no card data is fetched through it and its calls can be counted.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, within } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { makeAppState } from '../../app/store';
import { refreshAllCard } from './actions';
import { PackageStatusScreen } from './PackageStatusScreen';

jest.mock('./actions', () => ({
  ...jest.requireActual('./actions'),
  refreshAllCard: jest.fn(() => async () => undefined),
}));
const refresh = jest.mocked(refreshAllCard);

const Stack = createNativeStackNavigator();

function renderScreen(isOperatorPermission: boolean) {
  // The store starts with another tab as routeName, so that the change to packageStatus on focus
  // can be seen.
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="packageStatus" component={PackageStatusScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      preloadedState: {
        app: {
          ...makeAppState(),
          isOperatorPermission,
          hubId: 'ORLA_HUB',
          targetData: { ...makeAppState().targetData, warehouse: 'WH1', routeName: 'infoOverview' },
        },
      },
    },
  );
}

const cardOrder = () =>
  [0, 1, 2, 3].map((i) => {
    // getByTestId throws on no match and on several, so this also checks that each page holds
    // exactly one card.
    const page = screen.getByTestId(`package-status-carousel-page-${i}`);
    return within(page).getByTestId(/-card$/).props.testID as string;
  });

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the calls but keeps the implementation; the counts below start from 0 for each test,
  // and the thunk is still returned.
  refresh.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('PackageStatusScreen', () => {
  it.each([
    [
      'an operator',
      true,
      [
        'shipment-history-card',
        'stage-progress-card',
        'distribute-progress-card',
        'package-sale-rank-card',
      ],
    ],
    [
      'a customer',
      false,
      [
        'package-order-ship-card',
        'package-export-card',
        'stage-progress-card',
        'distribute-progress-card',
      ],
    ],
  ])('shows %s the cards of the role, in order', async (_, isOperator, cards) => {
    renderScreen(isOperator);
    // The empty async act lets effects and settled promises finish before the page is read.
    await act(async () => undefined);
    expect(cardOrder()).toEqual(cards);
  });

  it('becomes the current tab and refreshes on focus and every minute, with its handle stored', async () => {
    const { store } = renderScreen(false);
    await act(async () => undefined);
    expect(store.getState().app.targetData.routeName).toBe('packageStatus');
    expect(store.getState().packageStatus.navigation).toBeDefined();
    expect(refresh).toHaveBeenCalledTimes(1);
    // One call came from the focus; 60,000 ms of fake time bring the second.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('shows the time the refresh writes into its header', async () => {
    const { store } = renderScreen(true);
    await act(async () => undefined);
    expect(screen.getByText('貨態資訊')).toBeTruthy();
    expect(screen.getByText('統計當前資訊至 00:00')).toBeTruthy();
    // Writes through the stored handle, so the test covers the whole way from the store to the
    // route parameters and on to the header.
    await act(async () =>
      store.getState().packageStatus.navigation?.setParams({ refreshTime: '09:41' }),
    );
    expect(screen.getByText('統計當前資訊至 09:41')).toBeTruthy();
  });
});
