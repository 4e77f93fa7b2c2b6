/*
 * Renders RootSwitch against a real store and checks which root screen and overlays each
 * authentication state draws, and what becomes of the tab set prepared under the hub cover. The
 * screens are mocked as "root:" text markers and the spinner as "overlay:spin", so a query by text
 * tells which branch was taken. The operator mock also writes to the shared tabEffects list, which
 * the cover tests read to tell a kept tree from a rebuilt one.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../test/renderWithProviders';
import { RootSwitch } from './RootSwitch';
import { AuthStatus, makeStore, setAuthStatus, setData } from './store';

// Jest hoists these mocks above the imports, so each factory fetches Text for itself.
jest.mock('./session/AuthScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { AuthScreen: () => <Text>root:auth</Text> };
});
jest.mock('./navigation/AuthStack', () => {
  const { Text } = jest.requireActual('react-native');
  return { AuthStack: () => <Text>root:signin</Text> };
});
// The operators' tabs record when they are mounted and when their work starts, as a
// dashboard's first refresh does once the tabs are in use.
const tabEffects: string[] = [];
jest.mock('./navigation/OperatorAppStack', () => {
  const { Text } = jest.requireActual('react-native');
  const { useEffect } = jest.requireActual('react');
  // The real hook is needed: it reads the context value that RootSwitch provides around the tab
  // set.
  const { useTabsLive } = jest.requireActual('./tabsLive');
  return {
    OperatorAppStack: () => {
      const live = useTabsLive();
      // With no dependencies this logs once per mount, so a second 'mounted' would mean the tree
      // was created anew.
      useEffect(() => {
        tabEffects.push('mounted');
      }, []);
      useEffect(() => {
        if (!live) return undefined;
        tabEffects.push('started');
        return () => {
          tabEffects.push('stopped');
        };
      }, [live]);
      return <Text>root:operator</Text>;
    },
  };
});
jest.mock('./navigation/EcommerceAppStack', () => {
  const { Text } = jest.requireActual('react-native');
  return { EcommerceAppStack: () => <Text>root:customer</Text> };
});
jest.mock('./selection/SelectCompanyScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { SelectCompanyScreen: () => <Text>root:company</Text> };
});
jest.mock('./selection/SelectHubScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { SelectHubScreen: () => <Text>root:hub</Text> };
});
jest.mock('./components/NewVersionScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { NewVersionScreen: () => <Text>root:newVersion</Text> };
});
jest.mock('./components/SpinModal', () => {
  const { Text } = jest.requireActual('react-native');
  return { SpinModal: () => <Text>overlay:spin</Text> };
});

describe('RootSwitch', () => {
  // The title uses the first three columns; the fourth says whether the overlays are expected. The
  // operator flag changes the result only under AUTH_SUCCESS.
  it.each([
    [AuthStatus.AUTH, false, 'root:auth', true],
    [AuthStatus.AUTH_FAIL, false, 'root:signin', true],
    [AuthStatus.AUTH_SELECT_COMPANY, false, 'root:company', true],
    [AuthStatus.AUTH_SELECT_HUB, false, 'root:hub', true],
    [AuthStatus.AUTH_NEW_VERSION, false, 'root:newVersion', false],
    [AuthStatus.AUTH_SUCCESS, true, 'root:operator', true],
    [AuthStatus.AUTH_SUCCESS, false, 'root:customer', true],
  ])('%s (operator %s) shows %s', async (authStatus, isOperatorPermission, root, overlays) => {
    const store = makeStore();
    store.dispatch(setData({ authStatus, isOperatorPermission }));
    renderWithProviders(<RootSwitch />, { store });
    // The sign-in stack and the tab set appear only after their code has loaded, hence the waiting
    // query.
    expect(await screen.findByText(root)).toBeTruthy();
    expect(screen.queryByText('overlay:spin') !== null).toBe(overlays);
  });

  it('follows the state as it moves and shows nothing for an unknown value', () => {
    const { store } = renderWithProviders(<RootSwitch />);
    expect(screen.getByText('root:auth')).toBeTruthy();
    act(() => {
      store.dispatch(setAuthStatus({ authStatus: AuthStatus.AUTH_FAIL }));
    });
    // This query does not wait, so the sign-in code must be loaded by the time act returns; until
    // then a spinner is drawn.
    expect(screen.getByText('root:signin')).toBeTruthy();
    expect(screen.queryByText('root:auth')).toBeNull();
    act(() => {
      store.dispatch(setAuthStatus({ authStatus: 'BOGUS' as AuthStatus }));
    });
    expect(screen.queryByText(/^root:/)).toBeNull();
  });

  describe('the tab set prepared under the hub cover', () => {
    beforeEach(() => {
      // Emptied in place, because the mock keeps pushing to this same array.
      tabEffects.length = 0;
    });

    // The hub screen is rendered first and the cover raised afterwards, so the deferred value in
    // RootSwitch really goes from false to true.
    const coverUp = () => {
      const store = makeStore();
      store.dispatch(
        setData({ authStatus: AuthStatus.AUTH_SELECT_HUB, isOperatorPermission: true }),
      );
      const view = renderWithProviders(<RootSwitch />, { store });
      act(() => {
        store.dispatch(setData({ openTransitionModal: true, hubId: 'ORLA_HUB' }));
      });
      return view;
    };

    it('is drawn out of sight without starting its work, then shown as the same tree when the tabs open', async () => {
      const { store } = coverUp();
      // The wrapper is aria-hidden under the cover, so only a query that includes hidden elements
      // can find the tabs.
      await waitFor(() =>
        expect(screen.queryByText('root:operator', { includeHiddenElements: true })).not.toBeNull(),
      );
      // Out of reach of touch and of the screen reader while the cover plays.
      expect(screen.queryByText('root:operator')).toBeNull();
      expect(tabEffects).toEqual(['mounted']);

      // What the cover's timer does, in one go.
      await act(async () => {
        // Both dispatches share one act, so they are rendered together. A render between them
        // would find the cover down and the tabs not yet open, and would unmount the prepared
        // tree.
        store.dispatch(setData({ openTransitionModal: false }));
        store.dispatch(setAuthStatus({ authStatus: AuthStatus.AUTH_SUCCESS }));
      });
      expect(screen.getByText('root:operator')).toBeTruthy();
      expect(screen.queryByText('root:hub')).toBeNull();
      expect(tabEffects).toEqual(['mounted', 'started']);
    });

    it('is dropped unseen when the hub screen is left another way', async () => {
      const { store } = coverUp();
      await waitFor(() =>
        expect(screen.queryByText('root:operator', { includeHiddenElements: true })).not.toBeNull(),
      );
      act(() => {
        store.dispatch(setData({ openTransitionModal: false }));
        store.dispatch(setAuthStatus({ authStatus: AuthStatus.AUTH_FAIL }));
      });
      expect(screen.getByText('root:signin')).toBeTruthy();
      expect(screen.queryByText('root:operator', { includeHiddenElements: true })).toBeNull();
      // No 'stopped' either: the effect returned before it had a cleanup to register.
      expect(tabEffects).toEqual(['mounted']);
    });
  });
});
