/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { installFakeFetch, type Reply } from '../../../test/fakeBackEnd';
import { secureValues } from '../../../test/fakeSecureStore';
import { AuthStatus, ErrorStatus, makeStore, setLoginData, type AppStore } from '../store';
import { fetch as request, normaliseErrors, RequestFailure, type FetchOptions } from './fetch';

// Jest lifts these calls above the imports, so each factory has to load its fake with require
// instead of using an imported name. The storage code under test then reads and writes the same
// secureValues that the tests seed and inspect. Each test answers the network through
// installFakeFetch and judges the pipeline by its promise, the store state and the recorded calls.
jest.mock('../platform/secureStore', () => require('../../../test/fakeSecureStore'));
jest.mock('../platform/device', () => require('../../../test/fakeDevice'));

let store: AppStore;
const spinValues: boolean[] = [];

// A new store for each test matters for more than the dialog: a 401 leaves authStatus at
// AUTH_FAIL, and a later 401 on that store would send no logout.
beforeEach(async () => {
  secureValues.clear();
  await AsyncStorage.clear();
  // Without this marker the storage module's install check takes the run for a first one and
  // deletes the credential keys, including a token a test has just stored.
  await AsyncStorage.setItem('tessara.installed', '1');
  store = makeStore();
  // Emptied in place, because the tests and the subscriber below share this one array.
  spinValues.length = 0;
  let last = store.getState().app.openSpinModal;
  store.subscribe(() => {
    const v = store.getState().app.openSpinModal;
    // The subscriber runs after every dispatch, also those that only change the dialog or the
    // sign-in form. Comparing with the last value records changes alone, so a normal call gives
    // exactly true, false.
    if (v !== last) spinValues.push(v);
    last = v;
  });
});

afterEach(() => jest.useRealTimers());

/**
 * Installs the fake before dispatching, since the pipeline looks up globalThis.fetch when it
 * sends. The promise is handed back unawaited, so a test can look at the recorded calls or move
 * the clock while the request is still pending.
 */
const call = (reply: Reply, options?: FetchOptions) => {
  const backEnd = installFakeFetch(() => reply);
  const promise = store.dispatch(request('http://app.test/brolt/api/v2/X', options));
  return { backEnd, promise };
};

/**
 * Turns an expected rejection into a value to check. The throw after the try block makes a call
 * that succeeds fail the test; inside the block, its own catch would pick it up.
 */
async function failure(promise: Promise<unknown>): Promise<RequestFailure> {
  try {
    await promise;
  } catch (e) {
    expect(e).toBeInstanceOf(RequestFailure);
    return e as RequestFailure;
  }
  throw new Error('the call did not fail');
}

const dialog = () => store.getState().app.errorData;
/**
 * The 401 branch starts clearing the storage and sending the logout without awaiting them, so the
 * caller's promise rejects first. Waiting for a setImmediate turn lets that work finish before the
 * assertions.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('request pipeline', () => {
  // Each row gives a reply, the status it must become and the dialog's messages. Only 200 to 299
  // passes the status check, so 302 fails like 500. In the last row the errors list is empty but
  // not null, which still counts as a refusal, with no message to show.
  it.each<[string, Reply, ErrorStatus, string[] | null]>([
    ['404', { status: 404, statusText: 'Not Found' }, ErrorStatus.ERROR_404, ['查無此資料']],
    ['500', { status: 500 }, ErrorStatus.ERROR_REQUEST_FAIL, ['請求異常']],
    ['302', { status: 302 }, ErrorStatus.ERROR_REQUEST_FAIL, ['請求異常']],
    ['no response', 'network-error', ErrorStatus.ERROR_FETCH_FAIL, ['請檢查您的網路連線']],
    [
      'an HTML page with 200',
      { raw: '<html>proxy</html>' },
      ErrorStatus.ERROR_REQUEST_FAIL,
      ['請求異常'],
    ],
    [
      'a JSON list instead of the envelope',
      { raw: '[1,2]' },
      ErrorStatus.ERROR_REQUEST_FAIL,
      ['請求異常'],
    ],
    ['an empty body', { raw: '' }, ErrorStatus.ERROR_REQUEST_FAIL, ['請求異常']],
    [
      '200 with two errors',
      { body: { errors: [{ message: '密碼錯誤' }, { message: '帳號鎖定' }] } },
      ErrorStatus.ERROR_VALIDATION_FAIL,
      ['密碼錯誤', '帳號鎖定'],
    ],
    [
      '200 with an empty errors list',
      { body: { result: [], errors: [] } },
      ErrorStatus.ERROR_VALIDATION_FAIL,
      [],
    ],
  ])('%s fails with its status and shows its messages', async (_, reply, status, messages) => {
    const { promise } = call(reply);
    const f = await failure(promise);
    expect(f.status).toBe(status);
    expect(dialog()).toEqual({
      openErrorModal: true,
      errors: (messages ?? []).map((message) => ({ message })),
    });
    // The flag is lowered in a finally block, so it also falls when the network call itself
    // throws, and it is raised only once.
    expect(spinValues).toEqual([true, false]);
  });

  it('carries the errors as received and shows them normalised', async () => {
    // A single record whose message is a number: the dialog wraps it into a list of one and
    // replaces 42 with the generic text, while the failure keeps the record untouched for the
    // caller.
    const errors = { message: 42, code: 'E1' };
    const f = await failure(call({ body: { errors } }).promise);
    expect(f.errors).toEqual(errors);
    expect(f.message).toBe(JSON.stringify(errors));
    expect(dialog().errors).toEqual([{ message: '請求異常' }]);
  });

  it.each([
    ['a text', 'boom', [{ message: 'boom' }]],
    ['a record', { message: 'x' }, [{ message: 'x' }]],
    [
      'a list of odd entries',
      [null, 3, { message: ['a'] }, { message: 'ok' }],
      [
        { message: '請求異常' },
        { message: '請求異常' },
        { message: '請求異常' },
        { message: 'ok' },
      ],
    ],
  ])('normalises %s', (_, errors, expected) => {
    // Entries are replaced and never dropped, so the list keeps its length: four odd entries in,
    // four messages out, and only the last keeps its own text.
    expect(normaliseErrors(errors)).toEqual(expected);
  });

  it('with showError false fails silently', async () => {
    // showError only controls the dialog; the promise still rejects, so the caller has to handle
    // the failure itself.
    const f = await failure(call({ status: 500 }, { showError: false }).promise);
    expect(f.status).toBe(ErrorStatus.ERROR_REQUEST_FAIL);
    expect(dialog().openErrorModal).toBe(false);
  });

  it('returns result, or an empty list when it is missing', async () => {
    // A null errors field means no errors, just like a missing one. The empty list stands in only
    // for a missing result, since a destructuring default does not replace null.
    await expect(call({ body: { result: [{ a: 1 }], errors: null } }).promise).resolves.toEqual([
      { a: 1 },
    ]);
    await expect(call({ body: {} }).promise).resolves.toEqual([]);
    expect(dialog().openErrorModal).toBe(false);
  });

  // Checks a success and a network failure, because raising and lowering the flag are guarded
  // separately; lowering it unasked could hide the overlay of another call.
  it('with showSpin false never touches the busy flag', async () => {
    await call({ body: {} }, { showSpin: false }).promise;
    await failure(call('network-error', { showSpin: false }).promise);
    expect(spinValues).toEqual([]);
  });

  it('hides the spinner once the response has arrived, before the body is read', async () => {
    let spinWhileReading: boolean | undefined;
    installFakeFetch(() => ({ body: {} }));
    const original = global.fetch as jest.Mock;
    global.fetch = jest.fn(async (...args: unknown[]) => {
      // The fake still produces the reply and only text() is replaced. The spread copies own
      // properties alone, so status has to be one of them for the pipeline's status check to pass.
      const response = await original(...args);
      return {
        ...response,
        // The pipeline calls text() when it starts on the body, so the flag sampled here shows
        // whether the overlay went before that point.
        text: async () => {
          spinWhileReading = store.getState().app.openSpinModal;
          return '{"result":[]}';
        },
      };
    }) as unknown as typeof fetch;
    await store.dispatch(request('http://app.test/x'));
    expect(spinWhileReading).toBe(false);
  });

  it('returns the raw response when handleResponse is false', async () => {
    // This body would end as ERROR_REQUEST_FAIL if it were parsed, so getting a response back
    // shows the envelope step was skipped. The status check still comes first.
    const response = await call({ raw: 'not json' }, { handleResponse: false }).promise;
    expect((response as { status: number }).status).toBe(200);
  });

  describe('headers', () => {
    it('a GET carries the language and the stored token, and no Content-Type', async () => {
      secureValues.set('jwtToken', 'ST-123');
      const { backEnd, promise } = call({ body: {} });
      await promise;
      // Compares the whole set, so an added header fails the test. The token goes out exactly as
      // stored, with no scheme word before it.
      expect(backEnd.calls[0]!.headers).toEqual({
        Accept: 'application/json',
        'Accept-Language': 'zh-TW',
        Authorization: 'ST-123',
      });
      expect(backEnd.calls[0]!.body).toBeUndefined();
    });

    it('goes out in the same turn when the token can be read at once, still with the stored token', async () => {
      const { secureStore } = require('../../../test/fakeSecureStore');
      const { initStorage } = require('./storage');
      // jwtTokenNow answers null until the install check has run, and the pipeline would then wait
      // for the token.
      await initStorage();
      secureValues.set('jwtToken', 'ST-now');
      secureStore.readNow = (key: string) => secureValues.get(key) ?? null;
      try {
        const { backEnd, promise } = call({ body: {} });
        // Checked before any await: with the token known at once, nothing in the pipeline yields
        // before the global fetch is called.
        expect(backEnd.calls).toHaveLength(1);
        await promise;
        expect(backEnd.calls[0]!.headers.Authorization).toBe('ST-now');
      } finally {
        // The fake is shared with the other tests, which expect a store that has to be waited for.
        delete secureStore.readNow;
      }
    });

    it('a PUT with a body carries Content-Type and the JSON body; no token is an empty header', async () => {
      // Content-Type follows from the method, not from the presence of a body.
      const { backEnd, promise } = call({ body: {} }, { method: 'PUT', body: { a: 1 } });
      await promise;
      expect(backEnd.calls[0]!.method).toBe('PUT');
      expect(backEnd.calls[0]!.headers['Content-Type']).toBe('application/json');
      expect(backEnd.calls[0]!.headers.Authorization).toBe('');
      expect(backEnd.calls[0]!.body).toEqual({ a: 1 });
    });
  });

  it('gives up a hanging call after 20 s as a network failure', async () => {
    jest.useFakeTimers();
    const { backEnd, promise } = call('hang');
    // The rejection handler is attached before the clock moves; otherwise the failure could
    // surface as an unhandled rejection while the timers advance.
    const settled = failure(promise);
    // One millisecond short of REQUEST_TIMEOUT_MS: 19,999 keeps the overlay up, and the next 1
    // makes 20,000 and aborts the request.
    await jest.advanceTimersByTimeAsync(19_999);
    expect(store.getState().app.openSpinModal).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    const f = await settled;
    expect(f.status).toBe(ErrorStatus.ERROR_FETCH_FAIL);
    expect(dialog().errors).toEqual([{ message: '請檢查您的網路連線' }]);
    expect(store.getState().app.openSpinModal).toBe(false);
    // The timed-out request is not sent again.
    expect(backEnd.calls).toHaveLength(1);
  });

  describe('401', () => {
    // Runs after the outer beforeEach, so these values survive its clearing.
    beforeEach(async () => {
      secureValues.set('jwtToken', 'ST-old');
      secureValues.set('storeUserInfo', JSON.stringify({ username: 'u', password: 'p' }));
      await AsyncStorage.multiSet([
        ['companyId', 'C'],
        ['hubId', 'H'],
      ]);
      store.dispatch(
        setLoginData({ username: 'u', password: 'secret', isUserInfoRemember: false }),
      );
    });

    it('ends the session without a dialog and sends one logout without Authorization', async () => {
      // Answers by path, so the logout succeeds while the call itself gets 401.
      const backEnd = installFakeFetch((c) =>
        c.path.endsWith('/logout') ? { body: {} } : { status: 401 },
      );
      const f = await failure(store.dispatch(request('http://app.test/brolt/api/v2/X')));
      await flush();
      expect(f.status).toBe(ErrorStatus.ERROR_401);
      expect(store.getState().app.authStatus).toBe(AuthStatus.AUTH_FAIL);
      expect(dialog().openErrorModal).toBe(false);
      expect(secureValues.has('jwtToken')).toBe(false);
      expect(JSON.parse(secureValues.get('storeUserInfo')!)).toEqual({ username: 'u' });
      expect(await AsyncStorage.getItem('eCommerce')).toBe('all');
      const logout = backEnd.calls.filter((c) =>
        c.path.endsWith('/meradi/unauth/api/v1/APA012/logout'),
      );
      expect(logout).toHaveLength(1);
      expect(logout[0]!.method).toBe('PUT');
      // The logout builds its own headers outside the pipeline, so the old token is not sent
      // along, and a 401 to it cannot start another logout.
      expect(logout[0]!.headers).toEqual({
        Accept: 'application/json',
        'Accept-Language': 'zh-TW',
        'Content-Type': 'application/json',
      });
      expect(logout[0]!.body).toEqual({ mobAppNum: '1', uniqueId: 'device-1', systemOs: '1' });
      // The account name stays in the form; only a restart forgets an unremembered one.
      expect(store.getState().app.loginData).toEqual({
        username: 'u',
        password: undefined,
        isUserInfoRemember: false,
      });
    });

    it('sends one logout for several calls answered 401 together', async () => {
      const backEnd = installFakeFetch((c) =>
        c.path.endsWith('/logout') ? { body: {} } : { status: 401 },
      );
      // All three are sent before any is answered. The first 401 reads authStatus and sets
      // AUTH_FAIL without an await in between, so the other two find the session already ended and
      // skip the logout.
      const calls = ['a', 'b', 'c'].map((p) =>
        failure(store.dispatch(request(`http://app.test/${p}`))),
      );
      await Promise.all(calls);
      await flush();
      expect(backEnd.calls.filter((c) => c.path.endsWith('/logout'))).toHaveLength(1);
      expect(secureValues.has('jwtToken')).toBe(false);
    });

    it('keeps a remembered user name in the form, and a failed logout stays quiet', async () => {
      store.dispatch(setLoginData({ isUserInfoRemember: true }));
      // Here the logout is answered 401 as well; directLogout throws on it, and the pipeline only
      // logs a warning.
      installFakeFetch(() => ({ status: 401 }));
      await failure(store.dispatch(request('http://app.test/x', { showError: true })));
      await flush();
      expect(store.getState().app.loginData.username).toBe('u');
      expect(store.getState().app.loginData.password).toBeUndefined();
      expect(dialog().openErrorModal).toBe(false);
    });
  });
});
