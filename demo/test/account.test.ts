/*
 * Exercises the demo server's account endpoints over HTTP and checks the status and the body of
 * the answers. One server, started before the first test, serves the whole file, so its data,
 * clock and fault switches carry over from test to test. A test that moves the clock or sets a
 * switch therefore puts it back itself. The operator and shop tokens are issued once and shared,
 * while tests that end or outlive sessions issue tokens of their own. Password changes are kept
 * too: a later test that needed the old password would fail.
 */
import { BROLT, startTestServer, type TestServer, TODAY } from './harness';

let s: TestServer;
let operator: string;
let shop: string;
beforeAll(async () => {
  s = await startTestServer();
  operator = s.token('operator@corvel.test');
  shop = s.token('shop@corvel.test');
});
afterAll(() => s.close());

const UNAUTH = '/meradi/unauth/api/v1';
/**
 * The logins and the logout further down send this same body. It is their only link, because the
 * logout carries no token.
 */
const device = { mobAppNum: '1', uniqueId: 'device-1', systemOs: '2' };

describe('account endpoints', () => {
  test('version check answers the store versions; the fault switch makes them newer', async () => {
    const plain = await s.get(`${UNAUTH}/APA010/1`);
    expect(plain.body.result[0]).toMatchObject({
      appleVersion: '1.4.2',
      playStoreVersion: '1.4.2',
    });
    expect(plain.body.errors).toBeNull();
    // Written straight into the server's state, so the next request already sees it. It is emptied
    // again below, or later version checks would keep answering 1.5.0 instead of 1.4.2.
    s.ctx.state.faults = { newerVersion: true };
    expect((await s.get(`${UNAUTH}/APA010/1`)).body.result[0].playStoreVersion).toBe('1.5.0');
    s.ctx.state.faults = {};
    expect((await s.get(`${UNAUTH}/APA010/7`)).status).toBe(404);
  });

  test('user record, operator permission and hub lists follow the account', async () => {
    const me = (await s.get('/vesk/jwt/v1/register/tokenNoMenu', operator)).body.result[0].me;
    expect(me.name).toBe('林志明');
    // toEqual also compares the order, so the companies must come in exactly this sequence and
    // with none added.
    expect(me.companyInfo.map((c: { comId: string }) => c.comId)).toEqual([
      'CORVEL',
      'C1003',
      'C1004',
    ]);

    const permission = async (token: string, com: string) =>
      s.get(`${BROLT}/dsbAppData/getOperatorPermission/${com}`, token);
    expect((await permission(operator, 'CORVEL')).body.result[0].isOperator).toBe(true);
    expect((await permission(operator, 'C1003')).body.result[0].isOperator).toBe(false);
    // C1001 is not among the three companies of the user record above, so the question itself is
    // refused with 403. C1003 is among them and gets an ordinary answer with isOperator false.
    expect((await permission(operator, 'C1001')).status).toBe(403);

    // Reads result[0] without looking at the status, so use it only for a company the account may
    // ask about.
    const hubs = async (token: string, com: string) =>
      (await s.get(`${BROLT}/dsbAppData/getHubData/${com}`, token)).body.result[0].hubList;
    const all = await hubs(operator, 'CORVEL');
    expect(all.map((h: { hubId: string }) => h.hubId)).toEqual([
      'ORLA_HUB',
      'TIVAN_HUB',
      'SELKA_HUB',
      'RUSTA_HUB',
      'NOVA_HUB',
    ]);
    expect(all[0].whIdList).toHaveLength(3);
    // The shop account sees one hub where the operator sees five. The warehouse list may hold
    // anything, but an extra hub or field would fail the comparison.
    expect(await hubs(shop, 'C1001')).toEqual([
      { hubId: 'ORLA_HUB', hubName: '奧拉物流中心', whIdList: expect.any(Array) },
    ]);
    expect(await hubs(s.token('duo@corvel.test'), 'C1002')).toHaveLength(2);
  });

  test('store list of a warehouse, with its refusals', async () => {
    const list = (await s.get(`${BROLT}/dsbAppData/ORLA01/${TODAY}/${TODAY}`, operator)).body
      .result[0].orderByWhid;
    // The order of the stores is left open by sorting. The sort works on the new array made by
    // map, so list[0] below is still the first row as served.
    expect(list.map((r: { col6: string }) => r.col6).sort()).toEqual([
      'C1001',
      'C1002',
      'C1003',
      'C1006',
      'C1007',
      'C1008',
    ]);
    expect(list[0]).toEqual(
      expect.objectContaining({ col2: expect.any(String), col6: expect.any(String) }),
    );
    // Each row breaks one thing: a day that is not in the calendar, a range that ends before it
    // starts, an unknown warehouse, and an account without access to a warehouse that the operator
    // could read above.
    const cases: [string, string, number][] = [
      [`${BROLT}/dsbAppData/ORLA01/2026-02-30/${TODAY}`, operator, 400],
      [`${BROLT}/dsbAppData/ORLA01/${TODAY}/2026-03-01`, operator, 400],
      [`${BROLT}/dsbAppData/NOPE/${TODAY}/${TODAY}`, operator, 404],
      [`${BROLT}/dsbAppData/ORLA01/${TODAY}/${TODAY}`, shop, 403],
    ];
    for (const [path, token, status] of cases) {
      const answer = await s.get(path, token);
      // The path is compared along with the status so that a failure shows which row it came from.
      expect([path, answer.status]).toEqual([path, status]);
      expect(answer.body.errors[0].message).toEqual(expect.any(String));
    }
  });

  test('token checks: missing, unknown, expired and logged-out tokens answer 401', async () => {
    const path = '/vesk/jwt/v1/register/tokenNoMenu';
    expect((await s.get(path)).status).toBe(401);
    expect((await s.get(path, 'not-a-token')).status).toBe(401);

    // A fresh token, so its 12 hours start at the server's present clock time, 14:30 on 18 March.
    const expiring = s.token('shop@corvel.test');
    s.setClock(new Date(2026, 2, 19, 3, 0)); // 12.5 hours later, past the 12-hour lifetime
    expect((await s.get(path, expiring)).status).toBe(401);
    // Back to the starting time before anything else is asked: the shared operator token is as old
    // as the expired one and later tests still use it.
    s.setClock(new Date(2026, 2, 18, 14, 30));

    // Three sessions of one account: a and b are tied to the device by a login, other never is.
    const a = s.token('duo@corvel.test');
    const b = s.token('duo@corvel.test');
    const other = s.token('duo@corvel.test');
    for (const t of [a, b]) {
      expect(
        (await s.request('PUT', '/meradi/api/v1/APA012/login', { token: t, body: device })).status,
      ).toBe(200);
    }
    // The logout carries no token: it ends what the device's logins linked.
    expect((await s.request('PUT', `${UNAUTH}/APA012/logout`, { body: device })).status).toBe(200);
    expect((await s.get(path, a)).status).toBe(401);
    expect((await s.get(path, b)).status).toBe(401);
    // Same account, but never logged in on the device, so it survives. The logout goes by device,
    // not by account.
    expect((await s.get(path, other)).status).toBe(200);
  });

  test('device registration and bad bodies', async () => {
    const edit = (body: unknown) => s.request('POST', `${UNAUTH}/APA011/edit`, { body });
    expect((await edit({ ...device, deviceBrand: 'Google', appVersion: '1.4.2' })).status).toBe(
      200,
    );
    // The three refused bodies are JSON that stops after a key, valid JSON that is an array, and
    // an object with only one of the device's three fields.
    expect((await edit('{"mobAppNum": ')).status).toBe(400);
    expect((await edit([1, 2])).status).toBe(400);
    expect((await edit({ mobAppNum: '1' })).status).toBe(400);
    // A known address with the wrong method answers 405, while an address that does not exist
    // answers 404.
    expect((await s.request('GET', `${UNAUTH}/APA011/edit`)).status).toBe(405);
    expect((await s.get(`${BROLT}/nothing/here`, operator)).status).toBe(404);
    // The last escape, %A, lacks its second hex digit, so the segment cannot be decoded. That
    // counts as a bad request, not as an unknown address.
    expect((await s.get(`${BROLT}/omsSaleOrderData/ORLA01/%E0%A4%A/all`, operator)).status).toBe(
      400,
    );
  });

  test('password change refuses with errors messages and accepts a sound password', async () => {
    const token = s.token('admin@corvel.test');
    const change = (newPwd: unknown, cfmPwd: unknown) =>
      s.request('PUT', '/vesk/api/v1/SUA001/changePWD', { token, body: { newPwd, cfmPwd } });
    // Each pair meets the rules of the rows before it, so the message shows which rule refused it:
    // empty, then unequal in the last character, then letters without a digit, then the password
    // already in use.
    for (const [a, b, word] of [
      ['', '', '請輸入新密碼'],
      ['abcd1234', 'abcd1235', '不一致'],
      ['abcdefgh', 'abcdefgh', '英文字母與數字'],
      ['demo1234', 'demo1234', '目前的密碼'],
    ]) {
      const answer = await change(a, b);
      // A refused password still answers 200. Only the errors field tells it from success, which
      // has errors null.
      expect(answer.status).toBe(200);
      expect(answer.body.errors[0].message).toContain(word);
    }
    const ok = await change('better2026', 'better2026');
    expect(ok.body).toEqual({ result: [], errors: null });
    // The same request that just succeeded is now refused, since better2026 has become the current
    // password. It also shows that the token outlives the change.
    expect((await change('better2026', 'better2026')).body.errors[0].message).toContain(
      '目前的密碼',
    );
    // Without a token the answer is 401 even though the body is empty as well.
    expect((await s.request('PUT', '/vesk/api/v1/SUA001/changePWD', { body: {} })).status).toBe(
      401,
    );
  });

  test('a password change ends every other session of the account; the one that changed it stays', async () => {
    const path = '/vesk/jwt/v1/register/tokenNoMenu';
    const [changer, elsewhere] = [s.token('duo@corvel.test'), s.token('duo@corvel.test')];
    // The control case: a session of another account must not be touched by the change.
    const otherAccount = s.token('shop@corvel.test');
    const answer = await s.request('PUT', '/vesk/api/v1/SUA001/changePWD', {
      token: changer,
      body: { newPwd: 'fresh2026', cfmPwd: 'fresh2026' },
    });
    expect(answer.body.errors).toBeNull();
    // Compared in one go, so a failure shows the state of all three sessions together.
    expect([
      (await s.get(path, changer)).status,
      (await s.get(path, elsewhere)).status,
      (await s.get(path, otherAccount)).status,
    ]).toEqual([200, 401, 200]);
  });

  test('control characters in a search and days far outside the calendar answer 400 up front', async () => {
    // The escapes stand for NUL, line feed and the escape character. The days are well formed, so
    // it is their distance that gets them refused, not their spelling.
    const cases = [
      `${BROLT}/omsSaleOrderData/ORLA01/%00/all`,
      `${BROLT}/omsSaleOrderData/ORLA01/SO%00/all/byOwner/C1001`,
      `${BROLT}/omsStockInOrderData/ORLA01/IN%0A/all`,
      `${BROLT}/omsStockQtyData/ORLA01/%1B/all/A`,
      `${BROLT}/dsbAppData/ORLA01/1000-01-01/so/pack`,
      `${BROLT}/dsbAppData/ORLA01/1000-01-01/so/orderTrace`,
      `${BROLT}/dsbAppData/ORLA01/9999-12-31/so/orderTrace/week`,
      `${BROLT}/dsbAppDataByDatetoDate/ORLA01/1000-01-01/${TODAY}/so/orderTrace`,
      `${BROLT}/getOrderShip/ORLA01/all/${TODAY}/9999-12-31`,
    ];
    for (const path of cases) {
      // The operator may read ORLA01, so a 400 here comes from the value in the path and not from
      // missing access.
      const answer = await s.get(path, operator);
      expect([path, answer.status]).toEqual([path, 400]);
      expect(answer.body.errors[0].message).toEqual(expect.any(String));
    }
    // Days and searches that people use still answer.
    for (const path of [
      `${BROLT}/omsSaleOrderData/ORLA01/SO/all`,
      `${BROLT}/dsbAppData/ORLA01/2019-06-03/so/orderTrace/year`,
    ])
      expect((await s.get(path, operator)).status).toBe(200);
  });
});
