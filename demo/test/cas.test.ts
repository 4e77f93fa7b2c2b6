/*
 * Walks through the sign-on pages as a browser would: open the login page, post the password, then
 * post the code and receive a ticket that works as a token. The helpers build on each other, from
 * opening a flow to reaching the page after the password, and one cookie jar carries each flow's
 * cookie between requests. Codes are read from the server's test endpoint. All tests share one
 * server; switches and clock are reset after each test, but a changed password stays.
 */
import { checkService } from '../src/cas';
import { type Answer, AT, startTestServer, type TestServer } from './harness';
import { cookieJar } from './signOnBrowser';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());
// Runs after a failed test too, so a moved clock or a switch left on cannot spoil the next one.
afterEach(() => {
  s.ctx.state.faults = {};
  s.setClock(AT);
});

/**
 * A function because s is only set in beforeAll. Building the address while the file loads would
 * read url from undefined.
 */
const service = () => `${s.url}/appTokenHandler?mobAppNum=1`;

// The test is one browser: the sign-on pages set a cookie for each flow's path.
const jar = cookieJar();
/**
 * Stores the cookies and hands the same answer back, so it can be wrapped around any request.
 */
function keep(answer: Answer): Answer {
  jar.keep(answer.headers.getSetCookie());
  return answer;
}
const cookieFor = (path: string) => jar.header(path);
/**
 * Unlike s.get, this sends the cookies kept for the path and stores new ones. Steps inside a flow
 * go through it or through post.
 */
const get = async (path: string) =>
  keep(await s.request('GET', path, { headers: cookieFor(path) }));

/**
 * Starts a flow and returns its path, /cas/login/ plus the flow's id, to which callers add the
 * step. The id is read from the login address inside the page.
 */
async function open(): Promise<string> {
  const page = await get(`/cas/login?service=${service()}`);
  expect(page.status).toBe(200);
  const flow = /\/cas\/login\/([A-Za-z0-9_-]+)\/login/.exec(page.text)?.[1];
  if (!flow) throw new Error('no flow in the login page');
  return `/cas/login/${flow}`;
}

const post = async (path: string, form: Record<string, string>) =>
  keep(await s.request('POST', path, { form, headers: cookieFor(path) }));

/**
 * Returns whatever page follows the password, which may also be a refusal or the administrator's
 * choice page, so callers check it themselves. The default password holds only until a test
 * changes it for that account.
 */
async function toCode(username: string, password = 'demo1234') {
  const flow = await open();
  const page = await post(`${flow}/login`, { username, password });
  return { flow, page };
}

describe('sign-on server', () => {
  test('only this server\u2019s hand-over is accepted as the service', () => {
    const origins = ['http://127.0.0.1:8080', 'http://192.168.1.20:8080'];
    // Scheme, host, port and path must all match an origin on the list: port 8081 or https is
    // enough to be refused. A bare path is accepted, but one starting with two slashes names
    // another host. Line breaks and NUL are refused because the value ends up in a redirect.
    const cases: [string | null, boolean][] = [
      ['http://127.0.0.1:8080/appTokenHandler?mobAppNum=1', true],
      ['http://192.168.1.20:8080/appTokenHandler?mobAppNum=1', true],
      ['http://127.0.0.1:8081/appTokenHandler?mobAppNum=1', false],
      ['https://127.0.0.1:8080/appTokenHandler?mobAppNum=1', false],
      ['http://127.0.0.1:8080/appTokenHandler?mobAppNum=1\r\nSet-Cookie: a=1', false],
      ['http://127.0.0.1:8080/app\nTokenHandler?mobAppNum=1', false],
      ['/appTokenHandler?mobAppNum=1\u0000', false],
      ['/appTokenHandler?mobAppNum=1', true],
      ['http://evil.test/appTokenHandler?mobAppNum=1', false],
      ['http://127.0.0.1:8080/elsewhere?mobAppNum=1', false],
      ['//evil.test/appTokenHandler', false],
      ['javascript:alert(1)', false],
      ['http://user:pw@127.0.0.1:8080/appTokenHandler', false],
      [null, false],
    ];
    // checkService answers null for a refusal. The value stands beside the result so that a
    // failure names the address.
    for (const [value, ok] of cases)
      expect([value, checkService(value, origins) !== null]).toEqual([value, ok]);
  });

  test('the accepted code redirects to the service address with the ticket last, and the ticket is a token', async () => {
    const { flow, page } = await toCode('shop@corvel.test');
    expect(page.text).toContain('id="otpPrefix"');
    const code = (await s.get('/__test/otp?account=shop@corvel.test')).body.code as string;
    expect(s.log.some((l) => l.includes(code))).toBe(true); // the demo's way of delivering the code
    const done = await post(`${flow}/otp`, { otp: code });
    expect(done.status).toBe(302);
    const location = done.headers.get('location') ?? '';
    // The service address already has a query, so the ticket is joined with & and not with a
    // question mark.
    expect(location.startsWith(`${service()}&ticket=`)).toBe(true);
    const ticket = location.split('&ticket=')[1] ?? '';
    expect(ticket).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    // The ticket is used directly as the token, with no exchange step between.
    expect((await s.get('/vesk/jwt/v1/register/tokenNoMenu', ticket)).status).toBe(200);
    // The flow is over: its code cannot be used twice, and the ticket never reaches the log.
    expect((await post(`${flow}/otp`, { otp: code })).status).toBe(410);
    expect(s.log.some((l) => l.includes(ticket))).toBe(false);
    expect((await s.get('/appTokenHandler?mobAppNum=1&ticket=x')).text).toContain('登入完成');
  });

  test('wrong passwords, locked accounts, wrong, stale and too many codes', async () => {
    expect((await toCode('shop@corvel.test', 'nope')).page.status).toBe(401);
    // An unknown account gets the same 401 as a wrong password. Only the locked account's page
    // gives a reason.
    expect((await toCode('nobody@corvel.test')).page.status).toBe(401);
    const locked = await toCode('locked@corvel.test');
    expect([locked.page.status, locked.page.text.includes('鎖定')]).toEqual([401, true]);

    const { flow } = await toCode('duo@corvel.test');
    // Five wrong entries use up the flow's attempts, so the correct code sent as the sixth is
    // refused as well.
    for (let i = 0; i < 5; i += 1)
      expect((await post(`${flow}/otp`, { otp: 'x' })).text).toContain('OTP 驗證碼錯誤');
    const code = (await s.get('/__test/otp?account=duo@corvel.test')).body.code;
    expect((await post(`${flow}/otp`, { otp: code })).text).toContain('次數過多');

    // A new flow, since the attempts of the first one are spent.
    const late = await toCode('duo@corvel.test');
    // The clock moves after the code was issued: 11 minutes is past its lifetime, so even the
    // right code is refused.
    s.setClock(new Date(AT.getTime() + 11 * 60 * 1000));
    const lateCode = (await s.get('/__test/otp?account=0912345003')).body.code;
    expect((await post(`${late.flow}/otp`, { otp: lateCode })).text).toContain('已過期');
  });

  test('the administrator may sign in as another user', async () => {
    const { flow, page } = await toCode('admin@corvel.test');
    expect(page.text).toContain('是否模擬其他使用者登入');
    // Neither refusal below ends the flow: the same one takes the valid choice afterwards.
    expect((await post(`${flow}/impersonate`, {})).text).toContain('請選擇登入方式');
    expect(
      (await post(`${flow}/impersonate`, { otpType: '1', impersonateUser: 'ghost' })).text,
    ).toContain('查無');
    await post(`${flow}/impersonate`, { otpType: '1', impersonateUser: 'shop@corvel.test' });
    // The code belongs to the administrator who signs in, not to the user being taken over. The
    // ticket then opens that user's record.
    const code = (await s.get('/__test/otp?account=admin@corvel.test')).body.code;
    const done = await post(`${flow}/otp`, { otp: code });
    const ticket = (done.headers.get('location') ?? '').split('&ticket=')[1] ?? '';
    expect((await s.get('/vesk/jwt/v1/register/tokenNoMenu', ticket)).body.result[0].me.name).toBe(
      '陳美玲',
    );
  });

  test('fault switches of the sign-on pages', async () => {
    s.ctx.state.faults = { casLogin500: true };
    expect((await toCode('shop@corvel.test')).page.status).toBe(500);

    s.ctx.state.faults = { casForgotUnreadError: true };
    const flow = await open();
    const again = await post(`${flow}/forgot/send`, { mailOrMobileInput: 'shop@corvel.test' });
    expect(again.text).toContain('id="mailOrMobileInput"');
    // The failure is shown only as a warning, so a client that looks for the usual error classes
    // does not find it.
    expect(again.text).not.toMatch(/class="(alert alert-danger|otp-alert-error)"/);
    expect(again.text).toContain('alert-warning');

    // Assigning a new object also turns off the previous switch, as nothing is merged here.
    s.ctx.state.faults = { casNonJsonMessage: true };
    expect((await get(`/cas/login?service=${service()}`)).text).toContain(
      'this message is not JSON',
    );

    s.ctx.state.faults = { casStrayTicket: true };
    const stray = await get(`/cas/login?service=${service()}`);
    // This page sends the browser on by script and not by a 302, so the target has to be cut out
    // of the text.
    const target = /location\.replace\("([^"]+)"\)/.exec(stray.text)?.[1] ?? '';
    expect(target).toMatch(/^\/cas\/login\/[^/]+\/notice\?from=login&ticket=/);
    const notice = await get(target);
    // The target shows the login form and has no further script redirect, so following the stray
    // ticket ends here instead of looping.
    expect([
      notice.status,
      notice.text.includes('id="username"'),
      notice.text.includes('location.replace'),
    ]).toEqual([200, true, false]);
  });

  test('a reset refuses the current password, and a new one ends every session of the account', async () => {
    const path = '/vesk/jwt/v1/register/tokenNoMenu';
    // Two sessions opened before the reset, to show that a refused reset leaves both alive and an
    // accepted one ends both.
    const before = [s.token('shop@corvel.test'), s.token('shop@corvel.test')];
    const flow = await open();
    await post(`${flow}/forgot`, {});
    await post(`${flow}/forgot/send`, { mailOrMobileInput: '0912345002' });
    const code = (await s.get('/__test/otp?account=0912345002')).body.code;
    expect((await post(`${flow}/otp`, { otp: code })).text).toContain('重設密碼');
    const same = await post(`${flow}/reset`, { newPwd: 'demo1234', cfmPwd: 'demo1234' });
    expect(same.text).toContain('目前的密碼');
    for (const t of before) expect((await s.get(path, t)).status).toBe(200);
    // The refusal above did not use up the flow, so the reset can be tried again without a new
    // code.
    const done = await post(`${flow}/reset`, { newPwd: 'renewed2026', cfmPwd: 'renewed2026' });
    expect(done.text).toContain('變更密碼成功');
    for (const t of before) expect((await s.get(path, t)).status).toBe(401);
    expect((await toCode('shop@corvel.test', 'renewed2026')).page.text).toContain('otpPrefix');
  });

  test('bad addresses and methods of the sign-on pages', async () => {
    expect((await s.get('/cas/login')).status).toBe(400);
    // An unknown flow answers 410, the same as a finished one.
    expect((await s.get('/cas/login/unknown-flow/login')).status).toBe(410);
    const flow = await open();
    expect((await s.request('DELETE', flow, { headers: cookieFor(flow) })).status).toBe(405);
    expect((await s.get('/cas/other')).status).toBe(404);
  });
});
