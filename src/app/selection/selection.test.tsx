/*
 * Renders the two selection screens and the hub cover on a preloaded store and checks what a user
 * would see, tap and end up with. The session actions, the hub call and the logger are mocked, so
 * the mocks' recorded arguments tell which company or hub was chosen, while the store tells what
 * the screens dispatched themselves. Remembered ids go into AsyncStorage before a render, because
 * the screens read them as soon as they mount. A case must then wait for the verifying layer to go
 * before it can tap anything.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { getHubData } from '../services/accountServices';
import { selectCompany, selectHub } from '../session/actions';
import {
  AuthStatus,
  makeAppState,
  setData,
  setSpinModal,
  type AppThunk,
  type Company,
  type Hub,
} from '../store';
import { SelectCompanyScreen } from './SelectCompanyScreen';
import { SelectHubScreen } from './SelectHubScreen';
import { TransitionModal } from './TransitionModal';

// Jest lifts these calls above the imports, so the screens get the mocks too. The bare jest.fn()
// creators return undefined, which cannot be dispatched, hence the thunks handed out in
// beforeEach.
jest.mock('../session/actions', () => ({ selectCompany: jest.fn(), selectHub: jest.fn() }));
jest.mock('../services/accountServices', () => ({ getHubData: jest.fn() }));
jest.mock('../logger', () => ({ debugLog: jest.fn(), warn: jest.fn() }));

const mockedSelectCompany = jest.mocked(selectCompany);
const mockedSelectHub = jest.mocked(selectHub);
const mockedGetHubData = jest.mocked(getHubData);

/** An action function that settles when the test says so. */
function deferredThunk() {
  // The promise executor runs at once, so settle is filled before the return below spreads it; the
  // `!` tells the compiler so.
  let settle!: { resolve: () => void; reject: (e: unknown) => void };
  const done = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  const thunk: AppThunk = () => done;
  return { thunk, ...settle };
}

const resolved: AppThunk = async () => undefined;

/**
 * Two entries keep automaticCompany and automaticHub off their "only one" branch; slice(0, 1) is
 * what brings a case onto it.
 */
const companies: Company[] = [
  { comId: 'C1', comSname: '甲公司' },
  { comId: 'C2', comSname: '乙公司' },
];
const hubs: Hub[] = [
  { hubId: 'ORLA_HUB', hubName: 'ORLA', whIdList: [{ whId: 'W1', whName: '一倉' }] },
  { hubId: 'TIVAN_HUB', hubName: 'TIVAN', whIdList: [] },
];

/**
 * The merge is shallow: an override such as registerData replaces that whole field of the default
 * state.
 */
function appState(overrides: Partial<ReturnType<typeof makeAppState>>) {
  return { app: { ...makeAppState(), ...overrides } };
}

/**
 * The layer stays while the automatic choice runs or the spinner lingers. The 15 s limit lies
 * below the 20 s of a whole case, so a stuck screen normally fails on this expectation and not on
 * the general timeout.
 */
async function settled() {
  await waitFor(() => expect(screen.queryByTestId('verifying')).toBeNull(), { timeout: 15_000 });
}

// Each case waits for the screens' automatic choice on real timers (about 2 s apiece here);
// on a loaded machine that runs past jest's default 5 s.
jest.setTimeout(20_000);

beforeEach(async () => {
  // Storage is emptied first, so no id remembered in one case picks a company or hub in the next.
  // clearAllMocks forgets recorded calls but keeps return values, which is why each hub case sets
  // its own getHubData answer.
  await AsyncStorage.clear();
  jest.clearAllMocks();
  mockedSelectCompany.mockReturnValue(resolved);
  mockedSelectHub.mockReturnValue(resolved);
});

describe('SelectCompanyScreen', () => {
  // With C1 and C2 offered and C9 stored, the length is 2 and find matches nothing, so no choice
  // is made and the list appears. With C1 alone the stored id is not looked at.
  it.each([
    ['the only company', companies.slice(0, 1), undefined, 'C1'],
    ['the stored company', companies, 'C2', 'C2'],
    ['nothing when the stored company is not offered', companies, 'C9', undefined],
    ['nothing when no company is stored', companies, undefined, undefined],
  ])('chooses %s', async (_case, companyInfo, stored, expected) => {
    if (stored) await AsyncStorage.setItem('companyId', stored);
    renderWithProviders(<SelectCompanyScreen />, {
      preloadedState: appState({ registerData: { me: { companyInfo } } }),
    });
    expect(screen.getByTestId('verifying')).toBeTruthy();
    await settled();
    if (expected) {
      // Comparing the full call list also proves that the choice was made exactly once.
      expect(mockedSelectCompany.mock.calls).toEqual([[expected]]);
    } else {
      expect(mockedSelectCompany).not.toHaveBeenCalled();
      expect(screen.getByText('選擇公司')).toBeTruthy();
      expect(screen.getByText('甲公司')).toBeTruthy();
      expect(screen.getByText('乙公司')).toBeTruthy();
    }
  });

  it('ignores further taps and the back arrow while a company is being chosen', async () => {
    const { store } = renderWithProviders(<SelectCompanyScreen />, {
      preloadedState: appState({
        authStatus: AuthStatus.AUTH_SELECT_COMPANY,
        registerData: { me: { companyInfo: companies } },
      }),
    });
    await settled();
    // Only the first tap gets this pending thunk; later calls fall back to the one that resolves
    // at once.
    const first = deferredThunk();
    mockedSelectCompany.mockReturnValueOnce(first.thunk);
    fireEvent.press(screen.getByText('甲公司'));
    // The choosing flag is set before the dispatch, so it already blocks these two presses
    // although nothing has been awaited.
    fireEvent.press(screen.getByText('乙公司'));
    fireEvent.press(screen.getByLabelText('返回'));
    expect(mockedSelectCompany.mock.calls).toEqual([['C1']]);
    expect(store.getState().app.authStatus).toBe(AuthStatus.AUTH_SELECT_COMPANY);

    // A failed choice leaves the list usable again.
    await act(async () => first.reject(new Error('permission call failed')));
    // The rejection ran through the finally that clears the flag, so this tap gets through.
    fireEvent.press(screen.getByText('乙公司'));
    expect(mockedSelectCompany.mock.calls).toEqual([['C1'], ['C2']]);
  });

  it('goes back to the sign-in stack with the stored choice kept', async () => {
    // C9 is not on offer, so the list opens without an automatic choice, and the id can be checked
    // again after the back arrow.
    await AsyncStorage.setItem('companyId', 'C9');
    const { store } = renderWithProviders(<SelectCompanyScreen />, {
      preloadedState: appState({ registerData: { me: { companyInfo: companies } } }),
    });
    await settled();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(store.getState().app.authStatus).toBe(AuthStatus.AUTH_FAIL);
    expect(await AsyncStorage.getItem('companyId')).toBe('C9');
  });

  // A missing companyInfo falls back to the shared empty array, so the length is 0 and nothing is
  // picked.
  it('shows an empty list when the user record has no companies', async () => {
    renderWithProviders(<SelectCompanyScreen />, {
      preloadedState: appState({ registerData: { me: {} } }),
    });
    await settled();
    expect(screen.getByText('選擇公司')).toBeTruthy();
    expect(mockedSelectCompany).not.toHaveBeenCalled();
  });
});

describe('SelectHubScreen', () => {
  // Runs after the outer beforeEach, so its clear() does not wipe this id.
  beforeEach(async () => {
    await AsyncStorage.setItem('companyId', 'C1');
  });

  it.each([
    ['the only hub', hubs.slice(0, 1), undefined, 'ORLA_HUB'],
    ['the stored hub', hubs, 'TIVAN_HUB', 'TIVAN_HUB'],
    ['nothing when the stored hub is not offered', hubs, 'RUSTA_HUB', undefined],
  ])('lists the company’s hubs and chooses %s', async (_case, list, stored, expected) => {
    if (stored) await AsyncStorage.setItem('hubId', stored);
    mockedGetHubData.mockReturnValue(async () => list);
    const { store } = renderWithProviders(<SelectHubScreen />);
    await settled();
    // The stored company id is what the hub list is asked for, and only once.
    expect(mockedGetHubData.mock.calls).toEqual([['C1']]);
    expect(store.getState().app.hubList).toEqual(list);
    if (expected) {
      expect(mockedSelectHub.mock.calls).toEqual([[expected]]);
    } else {
      expect(mockedSelectHub).not.toHaveBeenCalled();
      expect(screen.getByText('選擇檢視專倉')).toBeTruthy();
      expect(screen.getByText('ORLA')).toBeTruthy();
      expect(screen.getByText('TIVAN')).toBeTruthy();
    }
  });

  it('shows only the spinner until the busy overlay of the hub list is gone', async () => {
    // Imitates a call that shows the spinner for 20 ms. The screen stores the hubs as soon as the
    // thunk returns, while the busy state still lingers, and that gap is what the checks below
    // look at.
    mockedGetHubData.mockReturnValue((async (dispatch: (a: unknown) => unknown) => {
      dispatch(setSpinModal({ openSpinModal: true }));
      await new Promise((answered) => setTimeout(answered, 20));
      dispatch(setSpinModal({ openSpinModal: false }));
      return hubs;
    }) as never);
    const { store } = renderWithProviders(<SelectHubScreen />);
    // Waits on the store and not on the screen, since the list is not drawn yet at this point.
    await waitFor(() => expect(store.getState().app.hubList).toEqual(hubs));
    // The list is in, the spinner lingers its 300 ms: still nothing but the spinner.
    expect(screen.getByTestId('verifying')).toBeTruthy();
    expect(screen.queryByText('ORLA')).toBeNull();
    await settled();
    expect(screen.getByText('ORLA')).toBeTruthy();
  });

  it('empties the list of an earlier company when the hubs cannot be fetched', async () => {
    mockedGetHubData.mockReturnValue(async () => {
      throw new Error('hub list failed');
    });
    // Starts with another company's hubs in the store. The fetch fails before the new list is set,
    // so the screen's catch must replace them with an empty one.
    const { store } = renderWithProviders(<SelectHubScreen />, {
      preloadedState: appState({ hubList: hubs }),
    });
    await settled();
    expect(store.getState().app.hubList).toEqual([]);
    expect(screen.queryByText('ORLA')).toBeNull();
    expect(screen.getByLabelText('返回')).toBeTruthy();
  });

  it('takes one hub tap only: the cover is up after the first', async () => {
    mockedGetHubData.mockReturnValue(async () => hubs);
    renderWithProviders(<SelectHubScreen />);
    await settled();
    fireEvent.press(screen.getByText('ORLA'));
    // Lets the first selectHub finish. Unlike the company screen, this one keeps its flag set
    // after a success, so the taps below must still be ignored.
    await act(async () => undefined);
    fireEvent.press(screen.getByText('TIVAN'));
    fireEvent.press(screen.getByText('ORLA'));
    fireEvent.press(screen.getByLabelText('返回'));
    await act(async () => undefined);
    expect(mockedSelectHub.mock.calls).toEqual([['ORLA_HUB']]);
    // An accepted back press would have overwritten this id.
    expect(await AsyncStorage.getItem('companyId')).toBe('C1');
  });

  it('clears the stored company before going back to the company list', async () => {
    mockedGetHubData.mockReturnValue(async () => hubs);
    const order: string[] = [];
    const { store } = renderWithProviders(<SelectHubScreen />, {
      preloadedState: appState({ authStatus: AuthStatus.AUTH_SELECT_HUB }),
    });
    await settled();
    // Spied on only once the screen has settled, so the list holds just the write and the dispatch
    // caused by the back arrow. The order matters because the company screen reads the stored id
    // on mounting and would take the old company again.
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockImplementation(async (key, value) => {
      order.push(`${key}=${value}`);
    });
    store.subscribe(() => order.push(store.getState().app.authStatus));
    fireEvent.press(screen.getByLabelText('返回'));
    await waitFor(() => expect(order).toEqual(['companyId=', AuthStatus.AUTH_SELECT_COMPANY]));
    setItem.mockRestore();
  });
});

describe('TransitionModal', () => {
  // The fade runs on timers, so faked ones let a case stop halfway through it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const opacity = () =>
    StyleSheet.flatten(screen.getByTestId('transition-logo').props.style).opacity as number;

  it('shows nothing while closed, then fades the hub’s logo in over 1000 ms', () => {
    const { store } = renderWithProviders(<TransitionModal />, {
      preloadedState: appState({ hubId: 'RUSTA_HUB' }),
    });
    expect(screen.queryByTestId('transition-cover')).toBeNull();
    act(() => {
      store.dispatch(setData({ openTransitionModal: true }));
    });
    expect(screen.getByLabelText('RUSTA_HUB logo')).toBeTruthy();
    expect(opacity()).toBe(0);
    // At 500 of 1000 ms the value must lie strictly between the ends; the exact figure depends on
    // the last frame drawn. Another 600 ms makes 1100, past the end of the fade.
    act(() => jest.advanceTimersByTime(500));
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(600));
    expect(opacity()).toBe(1);
  });

  // The cover is open from the first render here, and hubLogo has nothing for this hub, so the
  // fading view is left out.
  it('shows the background and gradient only for a hub without a logo', () => {
    renderWithProviders(<TransitionModal />, {
      preloadedState: appState({ hubId: 'NOVA_HUB', openTransitionModal: true }),
    });
    expect(screen.getByTestId('transition-cover')).toBeTruthy();
    expect(screen.queryByTestId('transition-logo')).toBeNull();
  });
});
