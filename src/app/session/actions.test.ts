/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import dayjs from 'dayjs';

import { installFakeFetch, ok, type FakeCall, type Reply } from '../../../test/fakeBackEnd';
import { device, setAppVersion, setUpdatedThroughStore } from '../../../test/fakeDevice';
import { secureValues } from '../../../test/fakeSecureStore';
import {
  AuthStatus,
  makeStore,
  setCalendarData,
  setData,
  setInfoOverviewData,
  setLoginData,
  setShippingOrderData,
  setTargetData,
  type AppStore,
  type Hub,
} from '../store';
import {
  auth,
  getECommerceList,
  isStoreVersionNewer,
  jwtTokenHandler,
  logoutHandler,
  refreshECommerceList,
  selectCompany,
  selectHub,
} from './actions';

jest.mock('../platform/secureStore', () => require('../../../test/fakeSecureStore'));
jest.mock('../platform/device', () => require('../../../test/fakeDevice'));

let store: AppStore;
/**
 * Reads through the variable at each call, so it follows the new store that beforeEach makes and
 * shows the state after the latest dispatch.
 */
const app = () => store.getState().app;

beforeEach(async () => {
  secureValues.clear();
  await AsyncStorage.clear();
  // Without the marker, the first use of the credential store would run the install check and
  // delete the token a test has just put into `secureValues`.
  await AsyncStorage.setItem('tessara.installed', '1');
  store = makeStore();
  setAppVersion('1.4.2');
  setUpdatedThroughStore(true);
  device.systemOs = '1';
});

afterEach(() => {
  // The timers are dropped while the fake clock is still installed; once real timers are back,
  // this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** A back end that answers the start-up calls; `over` replaces answers by path ending. */
function backEnd(over: Record<string, Reply> = {}) {
  const answers: Record<string, Reply> = {
    'APA010/1': ok({ appleVersion: '1.4.2', playStoreVersion: '1.4.2' }),
    'APA011/edit': ok(),
    'register/tokenNoMenu': ok({
      me: { name: '王小明', companyInfo: [{ comId: 'CORVEL', comSname: '科維' }] },
    }),
    'APA012/login': ok(),
    'APA012/logout': ok(),
    ...over,
  };
  return installFakeFetch((c: FakeCall) => {
    // The first key that ends the path wins, and a path that no key ends gets a 404. A key must
    // therefore reach to the last segment, with its percent-encoding, which makes the long keys
    // below a check of the address as well.
    const key = Object.keys(answers).find((k) => c.path.endsWith(k));
    return key ? answers[key]! : { status: 404 };
  });
}
/**
 * Cuts everything up to and including the version segment, so
 * ".../vesk/jwt/v1/register/tokenNoMenu" becomes "register/tokenNoMenu" and the lists below
 * compare endpoints and their order.
 */
const paths = (calls: FakeCall[]) => calls.map((c) => c.path.replace(/^.*\/v\d\//, ''));

describe('isStoreVersionNewer', () => {
  // Parts compare as numbers from the left: 1.10.0 beats 1.9.5 because 10 > 9, where a text
  // comparison would say the opposite. A missing part counts as 0, so 1.2 equals 1.2.0. In 1.x.3
  // against 1.0.2 the unreadable part does not decide, and 3 > 2 does. An empty or undefined store
  // version is not newer, so a reply without one lets the start-up go on.
  it.each([
    ['1.10.0', '1.9.5', true],
    ['2.0', '2.0.1', false],
    ['1.2', '1.2.0', false],
    ['1.2.1', '1.2', true],
    ['2', '1.99.99', true],
    ['1.x.3', '1.0.2', true],
    ['', '1.0.0', false],
    [undefined, '1.0.0', false],
  ])('store %j against app %j: %s', (storeVersion, appVersion, expected) => {
    expect(isStoreVersionNewer(storeVersion, appVersion)).toBe(expected);
  });
});

describe('auth', () => {
  it('without a token registers the device and goes to sign-in', async () => {
    const { calls } = backEnd();
    await store.dispatch(auth());
    expect(paths(calls)).toEqual(['APA010/1', 'APA011/edit']);
    expect(calls[1]!.body).toEqual({
      mobAppNum: '1',
      uniqueId: 'device-1',
      deviceBrand: 'Apple',
      systemOs: '1',
      systemVersion: '18.2',
      deviceLocale: 'zh-TW',
      appVersion: '1.4.2',
    });
    expect(app().authStatus).toBe(AuthStatus.AUTH_FAIL);
  });

  it('with a token fetches the user, records the login and goes to the company choice', async () => {
    // Written straight into the fake's map, so the token is there before the start-up without
    // passing through `setJwtToken`.
    secureValues.set('jwtToken', 'ST-1');
    const { calls } = backEnd();
    await store.dispatch(auth());
    expect(paths(calls)).toEqual([
      'APA010/1',
      'APA011/edit',
      'register/tokenNoMenu',
      'APA012/login',
    ]);
    // The login record is the last call because it follows the fetch of the user; a token that is
    // refused there leaves no login recorded.
    expect(calls[3]).toMatchObject({
      method: 'PUT',
      body: { mobAppNum: '1', uniqueId: 'device-1', systemOs: '1' },
    });
    expect(app().registerData.me).toEqual({
      name: '王小明',
      companyInfo: [{ comId: 'CORVEL', comSname: '科維' }],
    });
    expect(app().authStatus).toBe(AuthStatus.AUTH_SELECT_COMPANY);
  });

  it.each([
    ['iOS', '1', 'itms-apps://apple/app'],
    ['Android', '2', 'market://details?id=x'],
  ])('on %s a newer store version stops at the update notice', async (_, systemOs, link) => {
    device.systemOs = systemOs as '1' | '2';
    setAppVersion('1.9.5');
    const { calls } = backEnd({
      'APA010/1': ok({
        appleVersion: '1.10.0',
        appleUpdateLink: 'itms-apps://apple/app',
        playStoreVersion: '1.10.0',
        playStoreUpdateLink: 'market://details?id=x',
      }),
    });
    // A newer version does two things: it moves the state to the update notice and it rejects. The
    // rejection is what ends the sequence before the registration, hence the single path below.
    await expect(store.dispatch(auth())).rejects.toThrow('new version detect');
    expect(app().authStatus).toBe(AuthStatus.AUTH_NEW_VERSION);
    expect(app().updateLink).toBe(link);
    expect(paths(calls)).toEqual(['APA010/1']);
  });

  it('compares with the system’s own store', async () => {
    device.systemOs = '2';
    // With systemOs "2" the Play Store version counts: 1.4.2 equals the app's own, so the start-up
    // goes on although the other store reports 9.0.0.
    backEnd({ 'APA010/1': ok({ appleVersion: '9.0.0', playStoreVersion: '1.4.2' }) });
    await store.dispatch(auth());
    expect(app().authStatus).toBe(AuthStatus.AUTH_FAIL);
  });

  it('on the web build a newer store version does not block', async () => {
    setUpdatedThroughStore(false);
    const { calls } = backEnd({ 'APA010/1': ok({ playStoreVersion: '9.0.0' }) });
    await store.dispatch(auth());
    expect(paths(calls)).toEqual(['APA010/1', 'APA011/edit']);
    expect(app().authStatus).toBe(AuthStatus.AUTH_FAIL);
  });

  it('stays at AUTH with the message when a start-up call fails', async () => {
    secureValues.set('jwtToken', 'ST-1');
    backEnd({ 'APA011/edit': { status: 502 } });
    await expect(store.dispatch(auth())).rejects.toMatchObject({ status: 'ERROR_REQUEST_FAIL' });
    // The state must stay at AUTH here, because AuthScreen offers its retry only while it does.
    expect(app().authStatus).toBe(AuthStatus.AUTH);
    expect(app().errorData).toEqual({ openErrorModal: true, errors: [{ message: '請求異常' }] });
  });

  it('a rejected token ends in AUTH_FAIL with the session cleared', async () => {
    secureValues.set('jwtToken', 'ST-old');
    backEnd({ 'register/tokenNoMenu': { status: 401 } });
    await expect(store.dispatch(auth())).rejects.toMatchObject({ status: 'ERROR_401' });
    // The rejection can arrive before the stored session is cleared. setImmediate runs after the
    // promise callbacks already queued, which gives the clearing its turn before the token is
    // looked up.
    await new Promise((r) => setImmediate(r));
    expect(app().authStatus).toBe(AuthStatus.AUTH_FAIL);
    expect(secureValues.has('jwtToken')).toBe(false);
  });
});

describe('selectCompany', () => {
  // Permission needs the boolean true: the text "true" and a missing member both give false, so an
  // unexpected reply does not widen what the user may do.
  it.each([
    [true, true],
    ['true', false],
    [undefined, false],
  ])('isOperator %j grants operator permission: %s', async (isOperator, expected) => {
    store.dispatch(setData({ authStatus: AuthStatus.AUTH_SELECT_COMPANY }));
    // The slash in the company id tests the encoding: "CORVEL/1" travels as the one segment
    // "CORVEL%2F1", while the state and the device storage keep the plain text.
    const { calls } = backEnd({ 'getOperatorPermission/CORVEL%2F1': ok({ isOperator }) });
    await store.dispatch(selectCompany('CORVEL/1'));
    expect(calls).toHaveLength(1);
    expect(app()).toMatchObject({
      comId: 'CORVEL/1',
      isOperatorPermission: expected,
      authStatus: AuthStatus.AUTH_SELECT_HUB,
    });
    expect(await AsyncStorage.getItem('companyId')).toBe('CORVEL/1');
  });

  it('a failed permission call stores nothing and keeps the state', async () => {
    store.dispatch(setData({ authStatus: AuthStatus.AUTH_SELECT_COMPANY }));
    backEnd({ getOperatorPermission: { status: 500 } });
    await expect(store.dispatch(selectCompany('C'))).rejects.toBeDefined();
    expect(app().authStatus).toBe(AuthStatus.AUTH_SELECT_COMPANY);
    expect(app().comId).toBeUndefined();
    // AsyncStorage answers null for a key that was not written, so this tells "nothing stored"
    // from a stored empty text. It holds because the permission is asked for before anything is
    // saved.
    expect(await AsyncStorage.getItem('companyId')).toBeNull();
  });
});

describe('selectHub', () => {
  // The cover's timer of every choice is dropped after its test.
  beforeEach(() => jest.useFakeTimers());

  const hubList: Hub[] = [
    {
      hubId: 'ORLA_HUB',
      hubName: 'Orla',
      whIdList: [
        { whId: 'W1', whName: '一倉' },
        { whId: 'W2', whName: '二倉' },
      ],
    },
    { hubId: 'NOVA_HUB', hubName: 'Nova', whIdList: [] },
  ];

  // Seeds the device storage and the state, then chooses a hub. `selectHub` resolves while the
  // cover is still up, and the fake clock stands still until a test moves it, so what is read here
  // is the state under the cover.
  async function choose(hubId: string, operator: boolean, stored?: [string, string]) {
    if (stored)
      await AsyncStorage.multiSet([
        ['warehouse', stored[0]],
        ['eCommerce', stored[1]],
      ]);
    store.dispatch(
      setData({
        authStatus: AuthStatus.AUTH_SELECT_HUB,
        comId: 'CORVEL',
        isOperatorPermission: operator,
        hubList,
      }),
    );
    await store.dispatch(selectHub(hubId));
    const { warehouse, eCommerce, warehouseList } = app().targetData;
    return { warehouse, eCommerce, warehouses: warehouseList.length };
  }

  // A stored warehouse counts only when the chosen hub lists it. W2 is in ORLA_HUB, so W2 and EC7
  // are both kept; X9 is not, so the hub's first warehouse W1 is taken and EC7 falls back to "all"
  // with it. A hub that is unknown or has no warehouses leaves the warehouse undefined. For a
  // customer the store is the company id, whatever was stored.
  it.each<[string, string, boolean, [string, string] | undefined, object]>([
    [
      'stored warehouse of this hub, operator',
      'ORLA_HUB',
      true,
      ['W2', 'EC7'],
      { warehouse: 'W2', eCommerce: 'EC7', warehouses: 2 },
    ],
    [
      'stored warehouse of another hub, operator',
      'ORLA_HUB',
      true,
      ['X9', 'EC7'],
      { warehouse: 'W1', eCommerce: 'all', warehouses: 2 },
    ],
    [
      'nothing stored, operator',
      'ORLA_HUB',
      true,
      undefined,
      { warehouse: 'W1', eCommerce: 'all', warehouses: 2 },
    ],
    [
      'hub without warehouses, operator',
      'NOVA_HUB',
      true,
      undefined,
      { warehouse: undefined, eCommerce: 'all', warehouses: 0 },
    ],
    [
      'unknown hub',
      'NONE',
      true,
      undefined,
      { warehouse: undefined, eCommerce: 'all', warehouses: 0 },
    ],
    [
      'customer',
      'ORLA_HUB',
      false,
      ['W2', 'EC7'],
      { warehouse: 'W2', eCommerce: 'CORVEL', warehouses: 2 },
    ],
  ])('%s', async (_, hubId, operator, stored, expected) => {
    expect(await choose(hubId, operator, stored)).toEqual(expected);
    expect(await AsyncStorage.getItem('hubId')).toBe(hubId);
    expect(app()).toMatchObject({ hubId, openTransitionModal: true });
  });

  it('empties the feature slices before the cover, shows it for 1500 ms, then resets them again and opens the tabs', async () => {
    // The 9 stands for the previous hub's figures; a reset has to bring it back to 0.
    store.dispatch(
      setInfoOverviewData({
        orderShipData: { ...store.getState().infoOverview.orderShipData, totalToShip: 9 },
      }),
    );
    await choose('ORLA_HUB', true);
    // One millisecond short of the cover's 1500, so the tabs must still be closed.
    await jest.advanceTimersByTimeAsync(1499);
    expect(app()).toMatchObject({
      authStatus: AuthStatus.AUTH_SELECT_HUB,
      openTransitionModal: true,
    });
    // The tabs laid out under the cover never draw the previous hub's figures.
    expect(store.getState().infoOverview.orderShipData.totalToShip).toBe(0);
    // Puts a figure back while the cover is up, as a late answer for the old hub could. Without
    // this the 0 checked at the end would already follow from the first reset and prove nothing
    // about the second.
    store.dispatch(
      setInfoOverviewData({
        orderShipData: { ...store.getState().infoOverview.orderShipData, totalToShip: 9 },
      }),
    );
    await jest.advanceTimersByTimeAsync(1);
    expect(app()).toMatchObject({
      authStatus: AuthStatus.AUTH_SUCCESS,
      openTransitionModal: false,
    });
    expect(store.getState().infoOverview.orderShipData.totalToShip).toBe(0);
  });

  it('empties the search before the cover goes up, so the new tabs never see the old text', async () => {
    jest.useFakeTimers();
    store.dispatch(setShippingOrderData({ searchText: 'SO-OLD-HUB' }));
    await choose('ORLA_HUB', true);
    expect(app().openTransitionModal).toBe(true);
    // No time has passed on the fake clock, so the empty search can only come from the reset
    // before the cover, not from the one at its end.
    expect(store.getState().search.shippingOrderData.searchText).toBeUndefined();
  });

  it('does not open the tabs when the hub screen was left meanwhile', async () => {
    await choose('ORLA_HUB', true);
    // The cover's timer is still running when the state moves. At 1500 ms it must take the cover
    // away but leave AUTH_FAIL alone; otherwise a signed-out user would land in the tabs.
    store.dispatch(setData({ authStatus: AuthStatus.AUTH_FAIL }));
    await jest.advanceTimersByTimeAsync(1500);
    expect(app()).toMatchObject({ authStatus: AuthStatus.AUTH_FAIL, openTransitionModal: false });
  });
});

describe('token hand-over and sign-out', () => {
  beforeEach(() => {
    store.dispatch(
      setLoginData({
        username: 'shop@corvel.test',
        password: 'demo1234',
        isUserInfoRemember: false,
      }),
    );
    store.dispatch(setData({ loginErrorMsg: '密碼錯誤' }));
  });

  it('jwtTokenHandler stores the token, empties password and error line and returns to AUTH', async () => {
    store.dispatch(setData({ authStatus: AuthStatus.AUTH_FAIL }));
    await store.dispatch(jwtTokenHandler('ST-9'));
    expect(secureValues.get('jwtToken')).toBe('ST-9');
    // AUTH is the state the start-up sequence works from, so the stored token is then used by a
    // fresh run of `auth`.
    expect(app().authStatus).toBe(AuthStatus.AUTH);
    // The account is not remembered, yet a later sign-out finds it in the form.
    expect(app().loginData).toEqual({
      username: 'shop@corvel.test',
      password: undefined,
      isUserInfoRemember: false,
    });
    expect(app().loginErrorMsg).toBe('');
  });

  it('logoutHandler clears the session and sends the logout without a token', async () => {
    // Changes one member only: the username and password set in beforeEach stay, and the check at
    // the end needs that username.
    store.dispatch(setLoginData({ isUserInfoRemember: true }));
    store.dispatch(setData({ authStatus: AuthStatus.AUTH_SUCCESS }));
    secureValues.set('jwtToken', 'ST-1');
    await AsyncStorage.setItem('hubId', 'ORLA_HUB');
    const { calls } = backEnd();
    await store.dispatch(logoutHandler());
    expect(app().authStatus).toBe(AuthStatus.AUTH_FAIL);
    expect(secureValues.has('jwtToken')).toBe(false);
    // `clearStorage` writes "all" for the store instead of an empty text, so the next session
    // starts with every store chosen.
    expect(await AsyncStorage.getItem('eCommerce')).toBe('all');
    expect(paths(calls)).toEqual(['APA012/logout']);
    expect(calls[0]).toMatchObject({
      method: 'PUT',
      body: { mobAppNum: '1', uniqueId: 'device-1', systemOs: '1' },
    });
    // The token is deleted before the request goes out, so the header is empty. The logout body
    // names the device, not the session.
    expect(calls[0]!.headers.Authorization).toBe('');
    expect(app().loginData).toEqual({
      username: 'shop@corvel.test',
      password: undefined,
      isUserInfoRemember: true,
    });
  });
});

describe('store lists', () => {
  const ALL = { col2: '全倉', col6: 'all' };
  beforeEach(() => {
    // These are the values the thunks fall back on: warehouse W1 and the March range form the
    // expected address, and EC2 is the chosen store that a reload has to judge.
    store.dispatch(setTargetData({ warehouse: 'W1', eCommerce: 'EC2' }));
    store.dispatch(
      setCalendarData({ startDate: dayjs('2026-03-01'), endDate: dayjs('2026-03-31') }),
    );
  });

  it('fills missing arguments from the store and puts 全倉 first', async () => {
    const { calls } = backEnd({
      'DSA002/dsbAppData/W1/2026-03-01/2026-03-31': ok({
        orderByWhid: [{ col2: '甲店', col6: 'EC1' }],
      }),
    });
    expect(await store.dispatch(getECommerceList())).toEqual([
      { col2: '全倉', col6: 'all' },
      { col2: '甲店', col6: 'EC1' },
    ]);
    expect(app().openSpinModal).toBe(false);
    expect(calls).toHaveLength(1);
  });

  it('uses given arguments and returns 全倉 alone for an empty list', async () => {
    // The space in "W 2" becomes %20, the path form, and not the "+" of a query. The two dates
    // show that a text and a dayjs value give the same format, and the reply without `orderByWhid`
    // counts as an empty list.
    const { calls } = backEnd({ 'DSA002/dsbAppData/W%202/2026-01-01/2026-01-02': ok({}) });
    expect(
      await store.dispatch(getECommerceList('W 2', '2026-01-01', dayjs('2026-01-02'))),
    ).toEqual([{ col2: '全倉', col6: 'all' }]);
    expect(calls).toHaveLength(1);
  });

  // The chosen store is EC2. A list that holds it keeps it; a list with EC1 alone turns the choice
  // into "all", so the target does not point at a store the user cannot see.
  it.each([
    [[{ col2: '乙店', col6: 'EC2' }], 'EC2'],
    [[{ col2: '甲店', col6: 'EC1' }], 'all'],
  ])(
    'refreshECommerceList keeps the chosen store only when listed (%j)',
    async (stores, expected) => {
      backEnd({ 'dsbAppData/W1/2026-03-01/2026-03-31': ok({ orderByWhid: stores }) });
      await store.dispatch(refreshECommerceList());
      expect(app().targetData.eCommerce).toBe(expected);
      expect(app().targetData.eCommerceList).toEqual([{ col2: '全倉', col6: 'all' }, ...stores]);
    },
  );

  const reloaded = [
    { col2: '乙店', col6: 'EC2' },
    { col2: '丁店', col6: 'EC9' },
  ];
  const chosenList = [{ col2: '戊店', col6: 'EC5' }];
  it.each([
    ['another warehouse', { warehouse: 'W2', eCommerce: 'EC5' }, chosenList],
    ['another store of the warehouse', { warehouse: 'W1', eCommerce: 'EC9' }, reloaded],
  ])('a reload still on its way keeps %s chosen meanwhile', async (_, choice, list) => {
    backEnd({ 'dsbAppData/W1/2026-03-01/2026-03-31': ok({ orderByWhid: reloaded }) });
    // Not awaited on purpose: the choice dispatched next lands while the W1 request is still open.
    // If the warehouse is now W2, the W1 answer no longer fits and its list is dropped. If it is
    // still W1, the new list is taken, and EC9 stays chosen because that list holds it.
    const reload = store.dispatch(refreshECommerceList());
    store.dispatch(setTargetData({ ...choice, eCommerceList: [ALL, ...chosenList] }));
    await reload;
    expect(app().targetData).toMatchObject({ ...choice, eCommerceList: [ALL, ...list] });
  });

  it('a failed store list leaves the target as it was', async () => {
    backEnd({ 'dsbAppData/W1': { status: 500 } });
    const before = app().targetData;
    await expect(store.dispatch(refreshECommerceList())).rejects.toBeDefined();
    // Compares the reference, so even a rewrite with equal values would fail: a failed reload must
    // not touch the target at all.
    expect(app().targetData).toBe(before);
  });
});
