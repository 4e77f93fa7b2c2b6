// Scanning from the search screen on a phone, with the camera module replaced at its edge: the
// test decides what the permission question answers and which codes the camera reports.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { installFakeFetch, type FakeCall } from '../../../test/fakeBackEnd';
import { renderWithProviders } from '../../../test/renderWithProviders';
import {
  setInventoryData,
  setSearchData,
  setShippingOrderData,
  setTargetData,
} from '../../app/store';
import { SearchScreen } from './SearchScreen';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outside variables only
 * when the name starts with "mock", so the prefix here and on mockCamera must stay.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useNavigation: () => ({ navigate: mockNavigate }),
    // Focus is reduced to a plain effect: the screen counts as focused from mounting, and the
    // effect runs again when its callback changes.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
jest.mock('../../app/logger', () => ({ debugLog: jest.fn(), warn: jest.fn() }));

type CameraProps = {
  barcodeScannerSettings: { barcodeTypes: string[] };
  onBarcodeScanned: (result: { data: string; type?: string }) => void;
};
/**
 * The state shared by the tests and the fake camera module. Tests set granted or asked before
 * opening the scanner, and read props to learn whether a camera is mounted: null means it is not.
 */
const mockCamera: {
  props: CameraProps | null;
  granted: boolean;
  /** While set, the permission question stays open until the test calls it. */
  answer: ((granted: boolean) => void) | null;
  asked: boolean;
} = { props: null, granted: true, answer: null, asked: false };
jest.mock('expo-camera', () => {
  const { useEffect, createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Camera: {
      // The fields are read at the time of the call, so a test can change the answer after the
      // module was mocked. With asked set, the promise stays pending and its resolver is left in
      // mockCamera.answer.
      requestCameraPermissionsAsync: () =>
        mockCamera.asked
          ? new Promise((resolve) => {
              mockCamera.answer = (granted) => resolve({ granted });
            })
          : Promise.resolve({ granted: mockCamera.granted }),
    },
    // The camera runs while its view is mounted.
    CameraView: (props: CameraProps) => {
      // Stored on each render, so a test reports codes through the handler of the latest render
      // and not an outdated one.
      mockCamera.props = props;
      useEffect(
        () => () => {
          // Runs on unmount, the one sign these tests have that the camera stopped.
          mockCamera.props = null;
        },
        [],
      );
      return createElement(View, { testID: 'camera' });
    },
  };
});

let calls: FakeCall[] = [];
/**
 * What the back end finds for a path. A test replaces it before the search is sent, and beforeEach
 * puts the empty answer back.
 */
let reply: (path: string) => Record<string, unknown>[] = () => [];

beforeEach(() => {
  jest.useFakeTimers();
  mockNavigate.mockClear();
  mockCamera.props = null;
  mockCamera.granted = true;
  mockCamera.asked = false;
  mockCamera.answer = null;
  reply = () => [];
  // Only the first record of a reply is used, wrapped in the result list. An empty reply becomes
  // one empty object, which holds no matches under any key.
  calls = installFakeFetch(({ path }) => ({ body: { result: [reply(path)[0] ?? {}] } })).calls;
});
afterEach(() => jest.useRealTimers());

/**
 * Keeps the search requests alone, so other calls the screen makes do not disturb the counts and
 * the exact path lists below.
 */
const searches = () => calls.filter((c) => c.path.includes('/DSA002/')).map((c) => c.path);

function renderScreen(topic: 'shippingOrder' | 'inventory' = 'shippingOrder') {
  const view = renderWithProviders(<SearchScreen />);
  act(() => {
    // The warehouse set here is the W1 in every expected search path.
    view.store.dispatch(setTargetData({ warehouse: 'W1', eCommerce: 'all' }));
    view.store.dispatch(setSearchData({ searchTopic: topic }));
  });
  return view;
}

async function openScanner() {
  fireEvent.press(screen.getByRole('button', { name: '掃描條碼' }));
  // The permission answer arrives.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/** The camera reports a code, then the app's answer arrives (no typing pause is waited for). */
async function scan(code: string, type?: string) {
  // With no camera mounted the optional call does nothing, so a scan after closing goes unnoticed.
  // Advancing by 0 ms settles promises but fires no 150 ms typing pause: a request seen right
  // after this was sent at once.
  await act(async () => {
    mockCamera.props?.onBarcodeScanned({ data: code, type });
    await jest.advanceTimersByTimeAsync(0);
  });
}

describe('scanning to search', () => {
  it('reads the six label kinds, closes at the first code and opens the one record it finds', async () => {
    reply = (path) =>
      path.includes('/all/one') ? [] : [{ omsSaleOrderData: [{ order_code: 'SO/1?' }] }];
    const { store } = renderScreen();
    await openScanner();
    expect(screen.getByText('掃描條碼')).toBeTruthy();
    // Both lists are sorted because the order of the label kinds does not matter.
    expect(mockCamera.props?.barcodeScannerSettings.barcodeTypes.sort()).toEqual(
      ['code128', 'code39', 'ean13', 'ean8', 'qr', 'upc_a'].sort(),
    );

    // Kept before the scan, since closing sets mockCamera.props to null. Without this copy the
    // second report below would reach no handler and prove nothing.
    const camera = mockCamera.props;
    await scan('SO/1?');
    // A second report of the same frame counts for nothing, and the camera has stopped.
    await act(async () => camera?.onBarcodeScanned({ data: 'SO/2' }));
    expect(mockCamera.props).toBeNull();
    expect(screen.queryByTestId('camera')).toBeNull();

    expect(screen.getByPlaceholderText('請查詢訂單編號').props.value).toBe('SO/1?');
    // The slash and the question mark are escaped, so the code stays one segment of the path.
    // Navigation and the history below get the code as it was read.
    expect(searches()).toEqual(['/brolt/api/v2/DSA002/omsSaleOrderData/W1/SO%2F1%3F/all']);
    expect(mockNavigate).toHaveBeenCalledWith('shippingOrderDetail', { id: 'SO/1?' });
    expect(store.getState().search.shippingOrderData.searchHistory).toEqual([
      { order_code: 'SO/1?' },
    ]);

    // Later typing searches after the usual pause and opens nothing by itself.
    fireEvent.changeText(screen.getByPlaceholderText('請查詢訂單編號'), 'SO/1?');
    await act(() => jest.advanceTimersByTimeAsync(150));
    // One request from the scan and one from the typing, although the text is the same both times.
    expect(searches()).toHaveLength(2);
    expect(mockNavigate).toHaveBeenCalledTimes(1);
  });

  it('shows the matches without opening one when the code finds several', async () => {
    // A1 matches the first record exactly, yet with two matches none is opened: the number of
    // records decides, not how well one fits.
    reply = () => [{ omsSaleOrderData: [{ order_code: 'A1' }, { order_code: 'A12' }] }];
    renderScreen();
    await openScanner();
    await scan('A1');
    expect(screen.getByText('訂單編號：A12')).toBeTruthy();
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('replaces a typed text still waiting for its pause: one search, for the code', async () => {
    renderScreen();
    fireEvent.changeText(screen.getByPlaceholderText('請查詢訂單編號'), 'typed');
    await openScanner();
    await scan('SO-7');
    // Well past the 150 ms pause, so a search for "typed" would have gone out by now if the scan
    // had not replaced it.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(searches()).toEqual(['/brolt/api/v2/DSA002/omsSaleOrderData/W1/SO-7/all']);
  });

  it('searches an item label by barcode, whatever type the inventory topic was on', async () => {
    reply = () => [{ omsStockQtyData: [{ sup_pd_qc: 'C1001-003', barcode: '4711000000003' }] }];
    const { store } = renderScreen('inventory');
    act(() => {
      // Starts on type C, to show that the scan itself moves the topic to B. The field's
      // placeholder and the last segment of the path must both follow.
      store.dispatch(setInventoryData({ type: 'C', searchText: '' }));
    });
    await openScanner();
    await scan('4711000000003');
    expect(store.getState().search.inventoryData.type).toBe('B');
    expect(screen.getByPlaceholderText('請查詢商品條碼').props.value).toBe('4711000000003');
    expect(searches()).toEqual(['/brolt/api/v2/DSA002/omsStockQtyData/W1/4711000000003/all/B']);
    // The detail opens by the item's own id from the answer, not by the barcode that was scanned.
    expect(mockNavigate).toHaveBeenCalledWith('inventoryProductDetail', { id: 'C1001-003' });
  });

  // Each case gives the raw text, the label kind reported and the code expected. The leading 0
  // goes for ean13 and upc_a, so the 13 digits 0012345678905 become the 12 digits 012345678905,
  // while the same digits read as code128 stay whole. Line ends, tabs, spaces and the byte-order
  // mark are cut from the ends.
  it.each([
    ['a QR line with its line end', 'SO-7\r\n', 'qr', 'SO-7'],
    ['spaces and a byte-order mark around a Code 128', '\uFEFF SO-7\t', 'code128', 'SO-7'],
    ['a UPC-A read in its EAN-13 form', '0012345678905', 'ean13', '012345678905'],
    ['a UPC-A read as such', '0012345678905', 'upc_a', '012345678905'],
    ['a 13-digit Code 128 keeps its leading 0', '0012345678905', 'code128', '0012345678905'],
  ])('%s: the field and the search get the same code', async (_, raw, type, code) => {
    renderScreen();
    await openScanner();
    await scan(raw, type);
    expect(screen.getByPlaceholderText('請查詢訂單編號').props.value).toBe(code);
    expect(searches()).toEqual([`/brolt/api/v2/DSA002/omsSaleOrderData/W1/${code}/all`]);
  });

  it('keeps reading past a label that holds only spaces', async () => {
    renderScreen();
    await openScanner();
    await scan(' \r\n', 'qr');
    // Nothing is left of this label after trimming, so it does not count as the first code: the
    // scanner stays open and the next label is the one searched.
    expect(mockCamera.props).not.toBeNull();
    await scan('SO-8', 'qr');
    expect(searches()).toEqual(['/brolt/api/v2/DSA002/omsSaleOrderData/W1/SO-8/all']);
  });

  it('says the camera cannot be used when refused, and leaves the field as it was', async () => {
    mockCamera.granted = false;
    const { store } = renderScreen();
    act(() => {
      // Text that was in the field before the scanner opened. A refusal and the closing after it
      // must not write to it.
      store.dispatch(setShippingOrderData({ searchText: 'kept' }));
    });
    await openScanner();
    expect(screen.getByText('無法使用相機，請在設定中允許相機權限')).toBeTruthy();
    expect(screen.queryByTestId('camera')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '關閉' }));
    expect(screen.queryByText('無法使用相機，請在設定中允許相機權限')).toBeNull();
    expect(store.getState().search.shippingOrderData.searchText).toBe('kept');
  });

  it('stops the camera when the app goes to the background and when the screen goes away', async () => {
    // Stands in for the system's list of app state listeners, so the test can send a state itself.
    // Removal is modelled too: a closed scanner's listener leaves the list and is not called by
    // later states.
    const listeners: ((state: AppStateStatus) => void)[] = [];
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    const view = renderScreen();
    await openScanner();
    // The permission question makes a phone's app inactive for a moment: the camera stays.
    act(() => listeners.forEach((listener) => listener('inactive')));
    expect(mockCamera.props).not.toBeNull();
    act(() => listeners.forEach((listener) => listener('background')));
    expect(mockCamera.props).toBeNull();

    // Opening again after the background closed the scanner mounts a new camera, so that close is
    // not final. This second camera is also the one the unmount below has to stop.
    await openScanner();
    expect(mockCamera.props).not.toBeNull();
    view.unmount();
    expect(mockCamera.props).toBeNull();
    spy.mockRestore();
  });

  it("stays open while Android's permission dialog sends the app to the background", async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    // Leaves the permission question open, so the states sent below arrive while the scanner is
    // still waiting for its answer.
    mockCamera.asked = true;
    renderScreen();
    await openScanner();
    // The system dialog: the app goes to the background and comes back with the answer.
    act(() => listeners.forEach((listener) => listener('background')));
    act(() => listeners.forEach((listener) => listener('active')));
    // The answer resolves a promise, so the act is async: the camera view is mounted only after
    // that promise has settled.
    await act(async () => mockCamera.answer?.(true));
    expect(screen.getByTestId('camera')).toBeTruthy();
    // Once answered, the background closes the scanner again.
    act(() => listeners.forEach((listener) => listener('background')));
    expect(mockCamera.props).toBeNull();
    spy.mockRestore();
  });
});
