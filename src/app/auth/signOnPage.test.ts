/*
 * Exercises the sign-on helpers roughly in the order a sign-in uses them: building the addresses,
 * picking the ticket out of a redirect, quoting text for injected scripts, running those scripts,
 * and turning a posted report into effects. The scripts are plain strings, so they are executed
 * with new Function against a small fake window and document, and the tests then look at the
 * posted messages and the changed elements. The last two groups need no page and work on message
 * strings and report objects directly.
 */
import {
  IMPERSONATE_SCRIPT,
  PAGE_STATE_SCRIPT,
  formScript,
  jsString,
  parseReport,
  reportEffects,
  serviceAddress,
  signOnAddress,
  submitInput,
  ticketOf,
  type PageReport,
  type ReportContext,
} from './signOnPage';

const ends = { casServerUrl: 'https://sso.test', omsOrigin: 'https://oms.test' };
/**
 * Written out instead of calling serviceAddress, so the ticket tests do not depend on it. It also
 * pins mobAppNum to 1.
 */
const service = 'https://oms.test/appTokenHandler?mobAppNum=1';

interface FakeElement {
  innerHTML?: string;
  value?: string;
  disabled?: boolean;
  clicks?: number;
  removeAttribute?: (name: string) => void;
  click?: () => void;
}

/** A page with the given elements by selector (ids as "#id"), run in a window of its own. */
function fakePage(elements: Record<string, FakeElement>) {
  const posted: unknown[] = [];
  for (const el of Object.values(elements)) {
    el.clicks = 0;
    el.click = () => {
      el.clicks = (el.clicks ?? 0) + 1;
    };
    el.removeAttribute = (name) => {
      if (name === 'disabled') el.disabled = false;
    };
  }
  const document = {
    // Selectors are plain keys compared as whole strings, with no CSS matching. getElementById
    // adds the "#", so both lookups reach the same object; an absent key gives null, which the
    // scripts' missing checks depend on.
    querySelector: (s: string) => elements[s] ?? null,
    getElementById: (id: string) => elements[`#${id}`] ?? null,
  };
  // Lives as long as the fake page, so the report that PAGE_STATE_SCRIPT stores on it survives
  // from one run to the next.
  const window: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (d: string) => posted.push(JSON.parse(d)) },
  };
  // The parameter names shadow the globals, so window and document inside the script mean the
  // fakes. The script's effects show only in posted and elements.
  const run = (script: string) => new Function('window', 'document', script)(window, document);
  return { posted, run, elements };
}

describe('addresses', () => {
  it('appends the service address unencoded', () => {
    expect(serviceAddress(ends)).toBe(service);
    expect(signOnAddress(ends)).toBe(`https://sso.test/cas/login?service=${service}`);
  });
});

describe('ticketOf', () => {
  // After the service's own query is cut off, "&tickets=1" splits into "" and "tickets=1"; neither
  // starts with "ticket=", so the result is "". With mobAppNum=12 the address is refused earlier,
  // because its query does not continue with "&" after mobAppNum=1.
  it.each([
    ['the hand-over with a ticket', `${service}&ticket=ST-1-abc`, 'ST-1-abc'],
    ['a ticket followed by more query', `${service}&ticket=ST-1&x=2`, 'ST-1'],
    ['a ticket followed by a fragment', `${service}&ticket=ST-1#top`, 'ST-1'],
    ['a ticket behind another key', `${service}&lang=zh&ticket=ST-9`, 'ST-9'],
    ['"ticket" without "&ticket="', `${service}&tickets=1`, ''],
    ['an empty ticket', `${service}&ticket=`, ''],
    ['the ticket key inside the fragment', `${service}#&ticket=ST-1`, ''],
    ['another page of the same server', 'https://oms.test/evil?mobAppNum=1&ticket=ST-1', ''],
    ['another server', 'https://evil.test/appTokenHandler?mobAppNum=1&ticket=ST-1', ''],
    [
      'a server whose name extends the real one',
      'https://oms.test.evil/appTokenHandler?mobAppNum=1&ticket=X',
      '',
    ],
    ['another app number', 'https://oms.test/appTokenHandler?mobAppNum=12&ticket=ST-1', ''],
    [
      'the sign-on page naming the service',
      `https://sso.test/cas/login?service=${service}&ticket=X`,
      '',
    ],
  ])('%s', (_name, url, ticket) => {
    expect(ticketOf(url, service)).toBe(ticket);
  });
});

describe('ticketOf with the order system written differently in the settings', () => {
  const reported = 'https://oms.example.com/appTokenHandler?mobAppNum=1&ticket=ST-1';
  // Both sides pass through the same address parsing, so host case and a default port (443 for
  // https, 80 for http) make no difference, whereas port 8443, another scheme or a path in other
  // case gives "".
  it.each([
    ['capitals and the default port', 'https://OMS.example.com:443', reported, 'ST-1'],
    [
      'the web view reporting them',
      'https://oms.example.com',
      'https://OMS.Example.com:443/appTokenHandler?mobAppNum=1&ticket=ST-1',
      'ST-1',
    ],
    [
      'http with its default port',
      'http://oms.example.com:80',
      reported.replace('https:', 'http:'),
      'ST-1',
    ],
    ['another port', 'https://oms.example.com:8443', reported, ''],
    ['another scheme', 'http://oms.example.com', reported, ''],
    [
      'the path in other case',
      'https://oms.example.com',
      reported.replace('appTokenHandler', 'apptokenhandler'),
      '',
    ],
  ])('%s', (_name, omsOrigin, url, ticket) => {
    expect(
      ticketOf(url, serviceAddress({ casServerUrl: 'https://sso.example.com', omsOrigin })),
    ).toBe(ticket);
  });
});

describe('jsString', () => {
  const hostile = [
    'plain',
    'it"s',
    "it's",
    'back\\slash',
    'line\nbreak\r\n',
    'tab\tend',
    'sep\u2028and\u2029',
    '</script><script>alert(1)</script>',
    '"+alert(1)+"',
    "');alert(1);('",
    '${x}`',
    'emoji 😀 and lone \ud800 surrogate',
    '\u0000nul',
    '中文密碼',
  ];
  it.each(hostile)('%j comes back exactly as typed', (value) => {
    const literal = jsString(value);
    expect(new Function(`return ${literal};`)()).toBe(value);
    expect(literal).not.toMatch(/[\u2028\u2029\n\r<>]/);
    expect(literal).toMatch(/^"[\x20-\x7e]*"$/);
  });
});

describe('form scripts', () => {
  it('sets each field to the exact typed value, enables the submit input and presses it', () => {
    const page = fakePage({
      '#username': {},
      '#password': {},
      'input[name="submit"]': { disabled: true },
    });
    const password = 'a"b\\c\n</script>\u2028';
    page.run(
      formScript(
        [
          ['#username', "o'hara@x"],
          ['#password', password],
        ],
        submitInput('submit'),
      ),
    );
    expect(page.elements['#username']?.value).toBe("o'hara@x");
    expect(page.elements['#password']?.value).toBe(password);
    expect(page.elements['input[name="submit"]']).toMatchObject({ disabled: false, clicks: 1 });
    // formScript posts only from its catch block, so an empty list means that no step threw.
    expect(page.posted).toEqual([]);
  });

  it('posts an exception when an element is missing', () => {
    const page = fakePage({ '#otp': {} });
    // The field is filled before the submit input is looked up, so #otp already holds 123 when the
    // lookup throws; the guard turns that error into the posted message.
    page.run(formScript([['#otp', '123']], submitInput('sendSubmit')));
    expect(page.posted).toEqual([{ exception: expect.stringContaining('sendSubmit') }]);
  });

  it('answers the impersonation question with the second code type', () => {
    const page = fakePage({
      '#casOtpType_2_btn': {},
      'input[name="sendSubmit"]': { disabled: true },
    });
    page.run(IMPERSONATE_SCRIPT);
    expect(page.elements['#casOtpType_2_btn']?.clicks).toBe(1);
    expect(page.elements['input[name="sendSubmit"]']).toMatchObject({ disabled: false, clicks: 1 });
  });
});

describe('page-state script', () => {
  it('reads the first matching selectors and posts only changes', () => {
    // Two title selectors match here. The one earlier in SELECTORS.title wins, whatever the key
    // order in this object, and its text is trimmed from " 驗證 " to "驗證".
    const elements: Record<string, FakeElement> = {
      '.login100-form > div:first-child > h2': { innerHTML: ' 驗證 ' },
      '.SSO-title': { innerHTML: 'later in the list' },
      '.otp-alert-error > p': { innerHTML: 'OTP 錯誤' },
      '.otpReceiver': { innerHTML: '09xx-xxx-123' },
      '#otpPrefix': { value: 'AB' },
    };
    const page = fakePage(elements);
    page.run(PAGE_STATE_SCRIPT);
    expect(page.posted).toEqual([
      { formTitle: '驗證', otpPrefix: 'AB', errorMsg: 'OTP 錯誤', successMsg: '09xx-xxx-123' },
    ]);
    page.run(PAGE_STATE_SCRIPT);
    expect(page.posted).toHaveLength(1);
    // The element stays and only its text is emptied. That counts as a change, so a cleared error
    // reaches the app as "" in a second full report.
    elements['.otp-alert-error > p']!.innerHTML = '';
    page.run(PAGE_STATE_SCRIPT);
    expect(page.posted).toHaveLength(2);
    expect(page.posted[1]).toMatchObject({ errorMsg: '' });
  });

  it('posts empty fields for a page without the elements, and again on a fresh page', () => {
    const first = fakePage({});
    first.run(PAGE_STATE_SCRIPT);
    const fresh = fakePage({});
    fresh.run(PAGE_STATE_SCRIPT);
    // With nothing stored on window yet, even a report of four empty strings is posted.
    const empty = { formTitle: '', otpPrefix: '', errorMsg: '', successMsg: '' };
    expect(first.posted).toEqual([empty]);
    expect(fresh.posted).toEqual([empty]);
  });
});

describe('parseReport', () => {
  it.each([
    [
      'a full report',
      '{"formTitle":"Login","otpPrefix":"","errorMsg":"x","successMsg":""}',
      { formTitle: 'Login', otpPrefix: '', errorMsg: 'x', successMsg: '' },
    ],
    [
      'fields of other types as ""',
      '{"formTitle":5,"otpPrefix":null,"errorMsg":["a"]}',
      { formTitle: '', otpPrefix: '', errorMsg: '', successMsg: '' },
    ],
    [
      'an exception',
      '{"exception":"boom"}',
      { formTitle: '', otpPrefix: '', errorMsg: '', successMsg: '', exception: 'boom' },
    ],
  ])('reads %s', (_n, data, report) => {
    expect(parseReport(data)).toEqual(report);
  });
  // Only the first and last fail in JSON.parse. The others parse and are turned away by the type
  // checks; the array and null need checks of their own, since typeof gives "object" for both.
  it.each(['not json', '"text"', '[1]', 'null', ''])('drops %j', (data) => {
    expect(parseReport(data)).toBeUndefined();
  });
});

describe('reportEffects', () => {
  const page = (r: Partial<PageReport>): PageReport => ({
    formTitle: '',
    otpPrefix: '',
    errorMsg: '',
    successMsg: '',
    ...r,
  });
  const ctx: ReportContext = {
    mode: 'login',
    identity: 'me@x',
    mayImpersonate: true,
    mayResubmitForgot: true,
  };
  // Flattens the effects to short strings in their order. The overrides are spread last, so an
  // explicit identity: undefined replaces "me@x" rather than leaving it in place.
  const kinds = (r: Partial<PageReport>, c: Partial<ReportContext> = {}) =>
    reportEffects(page(r), { ...ctx, ...c }).map((e) =>
      'route' in e ? `show ${e.route}` : e.kind,
    );

  // Order inside an expected list matters, and an extra effect fails the row. For the locked
  // account, the title contains 忘記密碼, so closeSpin comes first; the error contains 鎖定, so the
  // forgotPassword route follows. 格式錯誤 contains none of the words looked for, and being non-empty
  // it also rules out the resubmit, which leaves closeSpin alone.
  it.each<[string, Partial<PageReport>, Partial<ReportContext>, string[]]>([
    [
      'an exception stops at once',
      { exception: 'x', formTitle: 'Login' },
      {},
      ['closeSpin', 'unexpectedError'],
    ],
    ['the login page closes the overlay', { formTitle: 'Welcome to SSO' }, {}, ['closeSpin']],
    ['a login page with an error leaves it', { formTitle: 'Login', errorMsg: 'bad' }, {}, []],
    ['titles are case-sensitive', { formTitle: 'login' }, {}, []],
    ['the code page', { formTitle: 'x', otpPrefix: 'AB' }, {}, ['closeSpin', 'show otpVerify']],
    ['the impersonation question', { formTitle: '是否模擬其他使用者登入' }, {}, ['impersonate']],
    [
      'the question once per user action',
      { formTitle: 'Impersonate other user' },
      { mayImpersonate: false },
      [],
    ],
    [
      'a locked account',
      { formTitle: '忘記密碼', errorMsg: '帳號已鎖定' },
      {},
      ['closeSpin', 'show forgotPassword'],
    ],
    [
      'an unknown account',
      { formTitle: 'Forgot password', errorMsg: 'account not exist' },
      {},
      ['closeSpin', 'show forgotPassword'],
    ],
    [
      'another error is not shown',
      { formTitle: '忘記密碼', errorMsg: '格式錯誤' },
      {},
      ['closeSpin'],
    ],
    [
      'the remembered identity is submitted',
      { formTitle: '忘記密碼' },
      { mode: 'forgotPassword' },
      ['closeSpin', 'processForgot'],
    ],
    ['not in login mode', { formTitle: '忘記密碼' }, {}, ['closeSpin']],
    [
      'not without an identity',
      { formTitle: '忘記密碼' },
      { mode: 'forgotPassword', identity: undefined },
      ['closeSpin'],
    ],
    [
      'not twice per user action',
      { formTitle: '忘記密碼' },
      { mode: 'forgotPassword', mayResubmitForgot: false },
      ['closeSpin'],
    ],
    [
      'the reset page',
      { formTitle: '重設密碼', errorMsg: 'too short' },
      {},
      ['closeSpin', 'show resetPassword'],
    ],
    ['the done page', { formTitle: 'Password Changed Successfully' }, {}, ['passwordChanged']],
    ['an unknown page', { formTitle: 'Something else' }, {}, []],
  ])('%s', (_n, report, c, expected) => {
    expect(kinds(report, c)).toEqual(expected);
  });

  it('passes the page texts as route parameters', () => {
    expect(
      reportEffects(page({ otpPrefix: 'AB', successMsg: 'm***@x', errorMsg: 'OTP錯誤' }), ctx),
    ).toContainEqual({
      kind: 'show',
      route: 'otpVerify',
      params: { otpPrefix: 'AB', receiver: 'm***@x', errorMsg: 'OTP錯誤' },
    });
    // The username comes from the context's identity, not from the page; without an identity it
    // would be "".
    expect(reportEffects(page({ formTitle: 'reset your password' }), ctx)).toContainEqual({
      kind: 'show',
      route: 'resetPassword',
      params: { username: 'me@x', errorMsg: '' },
    });
  });
});
