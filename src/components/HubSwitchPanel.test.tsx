/*
 * Drives two mounted panels against a real store, with the store-list request and the device
 * storage mocked. Each request for a store list waits in `held` until `answer` settles it, so a
 * test can choose the order in which answers arrive, or let one fail. The registered dashboard
 * refreshes and the mocked warehouse write add their lines to one shared `log`, which makes the
 * order of a save's steps checkable. `setUp` builds the store and renders, `open` presses the bar
 * of the current tab, and `beforeEach` empties the shared state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../test/renderWithProviders';
import { registerDashboardRefresh } from '../app/dashboardRegistry';
import { setHubId, setWarehouseInfo } from '../app/services/storage';
import { getECommerceList } from '../app/session/actions';
import { AuthStatus, makeStore, type AppStore, type ECommerce } from '../app/store';
import { HubSwitchPanel } from './HubSwitchPanel';

// Jest lifts this call above the imports, so the panel gets the mock too. The bare function gets
// its behaviour in `beforeEach`.
jest.mock('../app/session/actions', () => ({ getECommerceList: jest.fn() }));
// Both writes resolve at once by default; a test that needs a slow one replaces the
// implementation.
jest.mock('../app/services/storage', () => ({
  setHubId: jest.fn(async () => undefined),
  setWarehouseInfo: jest.fn(async () => undefined),
}));
const stores = jest.mocked(getECommerceList);
const writeWarehouse = jest.mocked(setWarehouseInfo);
const writeHub = jest.mocked(setHubId);

/**
 * The entry for the whole warehouse. Its `col6` of 'all' is also the value the panel falls back to
 * when it cannot keep a store.
 */
const all: ECommerce = { col2: '全倉', col6: 'all' };
/**
 * The two lists share only the 'all' entry, so a store name on the sheet tells which warehouse's
 * list is shown.
 */
const LISTS: Record<string, ECommerce[]> = {
  WH1: [all, { col2: '甲店', col6: 'S1' }],
  WH2: [all, { col2: '乙店', col6: 'S2' }, { col2: '丙店', col6: 'S3' }],
};

/** Store-list answers held until the test lets them through (or fails them). */
let held: { warehouse: string; resolve: () => void; reject: (e: Error) => void }[] = [];
/**
 * Settles one waiting request inside `act`, so the panel has rendered the outcome when the promise
 * resolves.
 */
const answer = (warehouse: string, ok = true) =>
  act(async () => {
    // Takes the oldest waiting request for the warehouse, which matters when the same one was
    // asked for twice.
    const i = held.findIndex((h) => h.warehouse === warehouse);
    const [h] = held.splice(i, 1);
    if (ok) h?.resolve();
    else h?.reject(new Error('offline'));
  });

let log: string[] = [];
/**
 * Registers a refresh that notes the target it finds when it is called, for example
 * 'infoOverview.refreshAllCard WH2/S3 open=false'. With `fail` it notes the line first and then
 * throws.
 */
const register = (name: Parameters<typeof registerDashboardRefresh>[0], fail = false) =>
  registerDashboardRefresh(name, () => async (_dispatch, getState) => {
    const { warehouse, eCommerce, openECommerceListModal } = getState().app.targetData;
    log.push(`${name} ${warehouse}/${eCommerce} open=${openECommerceListModal}`);
    if (fail) throw new Error('refresh failed');
  });

beforeEach(() => {
  // The sheet and the toast are moved on by advancing the clock, not by waiting.
  jest.useFakeTimers();
  held = [];
  log = [];
  // A reset drops calls and implementation alike, so the implementation is set again right below.
  stores.mockReset();
  // Shaped like a thunk: the call returns a function for `dispatch`, and that function returns the
  // promise held here.
  stores.mockImplementation(
    (warehouse?: string) => () =>
      new Promise<ECommerce[]>((resolve, reject) =>
        held.push({
          warehouse: warehouse ?? '',
          resolve: () => resolve(LISTS[warehouse ?? ''] ?? [all]),
          reject,
        }),
      ),
  );
  writeWarehouse.mockClear();
  // Writes its line into the same log as the refreshes, so its place among them can be compared.
  writeWarehouse.mockImplementation(async (w, e) => void log.push(`device ${w}/${e}`));
  // Clearing forgets the calls but keeps the resolving implementation from the mock factory.
  writeHub.mockClear();
  register('infoOverview.refreshStorageStatus');
  register('infoOverview.refreshAllCard');
  register('packageStatus.refreshAllCard');
});
afterEach(() => jest.useRealTimers());

/**
 * By default an operator with two hubs stands on the 'infoOverview' tab with WH1 and S1 chosen.
 * `hubs: 1` cuts the hub list to its first entry.
 */
function setUp({ operator = true, hubs = 2 } = {}) {
  const store = makeStore();
  store.dispatch({
    type: 'APP_SET_DATA',
    payload: {
      isOperatorPermission: operator,
      hubId: 'ORLA_HUB',
      hubList: [
        { hubId: 'ORLA_HUB', hubName: '奧拉倉', whIdList: [] },
        { hubId: 'TIVAN_HUB', hubName: '提凡倉', whIdList: [] },
      ].slice(0, hubs),
    },
  });
  store.dispatch({
    type: 'APP_SET_TARGET_DATA',
    payload: {
      routeName: 'infoOverview',
      warehouseList: [
        { whId: 'WH1', whName: '一號倉' },
        { whId: 'WH2', whName: '二號倉' },
      ],
      warehouse: 'WH1',
      eCommerceList: LISTS.WH1,
      eCommerce: 'S1',
    },
  });
  renderWithProviders(
    <>
      <HubSwitchPanel id="infoOverview" />
      <HubSwitchPanel id="packageStatus" />
    </>,
    { store },
  );
  return store;
}

const target = (store: AppStore) => store.getState().app.targetData;
const sheet = () => within(screen.getByTestId('hub-switch-sheet-infoOverview'));
/**
 * The request for WH1 that opening starts is still held afterwards; a test answers it or leaves it
 * waiting.
 */
const open = async () => {
  fireEvent.press(screen.getByTestId('hub-switch-bar-infoOverview'));
  await act(async () => jest.advanceTimersByTime(300));
};
/**
 * The label is a text inside the option, so the state is read two parents further up.
 */
const selected = (label: string) =>
  sheet().getByText(label).parent?.parent?.props.accessibilityState;
const saveButton = () => sheet().getByRole('button', { name: '儲存' });

describe('HubSwitchPanel', () => {
  // Each name is expected twice because both panels draw a bar; only the sheet depends on the
  // current tab.
  it('names hub, warehouse and store, and opens only on its own tab', async () => {
    setUp();
    expect(screen.getAllByText('奧拉倉')).toHaveLength(2);
    expect(screen.getAllByText('一號倉')).toHaveLength(2);
    expect(screen.getAllByText('甲店')).toHaveLength(2);
    await open();
    expect(screen.queryByTestId('hub-switch-sheet-packageStatus')).toBeNull();
    expect(sheet().getByText('請選擇倉別')).toBeTruthy();
    expect(stores).toHaveBeenCalledWith('WH1');
  });

  it('says whether its sheet is open and which choices are taken', async () => {
    setUp();
    const bar = () => screen.getByTestId('hub-switch-bar-infoOverview');
    expect(bar()).toBeCollapsed();
    await open();
    await answer('WH1');
    expect(bar()).toBeExpanded();
    expect(sheet().getByRole('button', { name: '一號倉', selected: true })).toBeTruthy();
    expect(sheet().getByRole('button', { name: '二號倉', selected: false })).toBeTruthy();
    expect(sheet().getByRole('button', { name: '儲存', disabled: false })).toBeTruthy();
  });

  // The log is the main evidence here. The storage refresh sees WH2 with 'all', and the card
  // refreshes then see WH2 with S3, so the store is set in two steps. The device write comes last.
  it('saves in order: search reset, sheet closed, storage for the new warehouse, cards, device, toast', async () => {
    const store = setUp();
    await open();
    await answer('WH1');
    fireEvent.press(sheet().getByText('二號倉'));
    // WH2 is chosen but its stores have not arrived, so the choice is incomplete.
    expect(saveButton()).toBeDisabled();
    await answer('WH2');
    // S1 belonged to the list of WH1, so the new list starts at 'all'.
    expect(selected('全倉')).toMatchObject({ selected: true });
    fireEvent.press(sheet().getByText('丙店'));
    // Moves the search state off its initial value, so that the later comparison can prove the
    // reset.
    store.dispatch({ type: 'SEARCH_SET_DATA', payload: { topic: 'changed' } });
    await act(async () => fireEvent.press(saveButton()));

    expect(log).toEqual([
      'infoOverview.refreshStorageStatus WH2/all open=false',
      'infoOverview.refreshAllCard WH2/S3 open=false',
      'packageStatus.refreshAllCard WH2/S3 open=false',
      'device WH2/S3',
    ]);
    expect(target(store)).toMatchObject({
      warehouse: 'WH2',
      eCommerce: 'S3',
      eCommerceList: LISTS.WH2,
    });
    expect(store.getState().search).toEqual(makeStore().getState().search);
    expect(store.getState().app.messageData).toEqual({ openMessageModal: true, title: '儲存成功' });
    expect(store.getState().app.openSpinModal).toBe(false);
    // The success message is gone once 500 ms have passed.
    act(() => jest.advanceTimersByTime(500));
    expect(store.getState().app.messageData.openMessageModal).toBe(false);
  });

  // The first log line is already a card refresh, which shows that no storage refresh ran before
  // it.
  it('saves "all" after another warehouse without a store tap, skipping the storage pre-fetch', async () => {
    const store = setUp();
    await open();
    fireEvent.press(sheet().getByText('二號倉'));
    await answer('WH2');
    await act(async () => fireEvent.press(saveButton()));
    expect(log[0]).toBe('infoOverview.refreshAllCard WH2/all open=false');
    expect(target(store)).toMatchObject({ warehouse: 'WH2', eCommerce: 'all' });
  });

  // The failing refresh comes before the device write in a save, so nothing may have reached the
  // device.
  it('puts warehouse, store and store list back when a step of the save fails', async () => {
    register('packageStatus.refreshAllCard', true);
    const store = setUp();
    await open();
    fireEvent.press(sheet().getByText('二號倉'));
    await answer('WH2');
    fireEvent.press(sheet().getByText('乙店'));
    await act(async () => fireEvent.press(saveButton()));
    expect(target(store)).toMatchObject({
      warehouse: 'WH1',
      eCommerce: 'S1',
      eCommerceList: LISTS.WH1,
    });
    expect(writeWarehouse).not.toHaveBeenCalled();
    expect(store.getState().app.openSpinModal).toBe(false);
    expect(store.getState().app.messageData.openMessageModal).toBe(false);
  });

  // The sheet opens with WH1 and S1 taken from the store, a complete choice before any answer. The
  // failed reload leaves it untouched and it can still be saved.
  it('starts from the current target, so a failed list load can only save what is there', async () => {
    const store = setUp();
    await open();
    expect(selected('一號倉')).toMatchObject({ selected: true });
    expect(selected('甲店')).toMatchObject({ selected: true });
    await answer('WH1', false);
    await act(async () => fireEvent.press(saveButton()));
    expect(writeWarehouse).toHaveBeenCalledWith('WH1', 'S1');
    expect(target(store)).toMatchObject({ warehouse: 'WH1', eCommerce: 'S1' });
  });

  // Tapping WH2 changes the warehouse at once; the failure must bring back the last complete
  // choice, WH1 with S1.
  it('keeps the previous warehouse and its stores after a failed warehouse tap', async () => {
    setUp();
    await open();
    await answer('WH1');
    fireEvent.press(sheet().getByText('二號倉'));
    await answer('WH2', false);
    expect(selected('一號倉')).toMatchObject({ selected: true });
    expect(selected('甲店')).toMatchObject({ selected: true });
    expect(saveButton()).not.toBeDisabled();
  });

  // Ends on WH1 after a detour to WH2, then lets the answer for WH2 arrive last. S1 survives
  // because the detour never replaced the list or the store.
  it('drops a store list whose warehouse is no longer the selected one', async () => {
    setUp();
    await open();
    await answer('WH1');
    fireEvent.press(sheet().getByText('二號倉'));
    fireEvent.press(sheet().getByText('一號倉'));
    await answer('WH1');
    await answer('WH2');
    expect(selected('一號倉')).toMatchObject({ selected: true });
    expect(sheet().queryByText('乙店')).toBeNull();
    expect(sheet().getByText('甲店')).toBeTruthy();
  });

  // The warehouse write is held open by hand, so the status can be checked both before and after
  // it finishes.
  it('"切換專倉" forgets the hub on the device before it returns to the hub choice', async () => {
    let finishWrite: () => void = () => undefined;
    writeWarehouse.mockImplementation(() => new Promise<void>((r) => (finishWrite = r)));
    const store = setUp();
    await open();
    await act(async () => fireEvent.press(sheet().getByText('切換專倉')));
    expect(writeHub).toHaveBeenCalledWith('');
    expect(writeWarehouse).toHaveBeenCalledWith('', 'all');
    expect(store.getState().app.authStatus).not.toBe(AuthStatus.AUTH_SELECT_HUB);
    await act(async () => finishWrite());
    expect(store.getState().app.authStatus).toBe(AuthStatus.AUTH_SELECT_HUB);
    expect(target(store).openECommerceListModal).toBe(false);
  });

  // Without the operator permission no store list is requested and no warehouse is named, on the
  // bar or in the sheet.
  it('lets a customer with two hubs only switch hub, and one with one hub not open at all', async () => {
    setUp({ operator: false });
    await open();
    expect(stores).not.toHaveBeenCalled();
    expect(sheet().queryByText('請選擇倉別')).toBeNull();
    expect(sheet().getByText('切換專倉')).toBeTruthy();
    expect(screen.queryAllByText('一號倉')).toHaveLength(0);
  });

  it('is disabled for a customer with one hub', () => {
    setUp({ operator: false, hubs: 1 });
    expect(screen.getByTestId('hub-switch-bar-infoOverview')).toBeDisabled();
  });
});
