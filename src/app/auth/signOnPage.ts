// What the app knows of the sign-on page: its address, the selectors it fills and presses, the
// scripts it runs there, and how it reads the page's reports. Everything here is pure.
import { addressParts } from '../services/addresses';
import { mobAppNum } from '../services/urls';

export interface SignOnSettings {
  casServerUrl: string;
  omsOrigin: string;
}

/** The order system's token hand-over, to which the sign-on server redirects with a ticket. */
export function serviceAddress({ omsOrigin }: SignOnSettings): string {
  return `${omsOrigin}/appTokenHandler?mobAppNum=${mobAppNum}`;
}

/** The sign-on page. The service address goes in as it is: the server matches it literally. */
export function signOnAddress(s: SignOnSettings): string {
  return `${s.casServerUrl}/cas/login?service=${serviceAddress(s)}`;
}

/**
 * The service address itself, possibly with more query or a fragment behind it. Scheme, host and
 * port are compared as the web view reports them (lower case, no default port), so a setting
 * such as "https://OMS.example.com:443" still matches; the path and the service's own query as
 * written.
 */
export function isServiceAddress(url: string, service: string): boolean {
  const reported = addressParts(url);
  const expected = addressParts(service);
  if (!reported || !expected) return false;
  if (reported.origin !== expected.origin || reported.path !== expected.path) return false;
  const own = expected.query;
  return own === '' || reported.query === own || reported.query.startsWith(`${own}&`);
}

/**
 * The ticket of a redirect to the service address, or "" when the address is not such a redirect.
 * Only an address that is the service address itself, followed by its further query, counts: any
 * other page in the view could otherwise hand over a ticket of its choosing. The ticket ends at
 * the next "&" or "#".
 */
export function ticketOf(url: string, service: string): string {
  if (!isServiceAddress(url, service)) return '';
  // The reported query starts with the service's own; the ticket is in what follows.
  const own = addressParts(service)?.query ?? '';
  const further = (addressParts(url)?.query ?? '').slice(own.length);
  for (const pair of further.split('&')) {
    if (pair.startsWith('ticket=')) return pair.slice('ticket='.length);
  }
  return '';
}

/**
 * A text as a script string literal that yields exactly that text. Besides what JSON escapes,
 * every character outside printable ASCII and "<", ">", "&" are written as \u escapes, so no
 * line separator, "</script>" or lone surrogate can end the literal or the script.
 */
export function jsString(value: string): string {
  return JSON.stringify(String(value)).replace(
    /[^\x20-\x7e]|[<>&]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

const POST = 'window.ReactNativeWebView.postMessage';

function guarded(body: string): string {
  return `(function(){try{${body}}catch(e){${POST}(JSON.stringify({exception:String(e&&e.message||e)}));}})();true;`;
}

export const SELECTORS = {
  title: [
    '.login100-form-title',
    '.login100-form-title.p-b-43',
    '.login100-form > div:first-child > h2',
    '.SSO-title',
  ],
  error: ['.alert.alert-danger > p', '.alert.alert-danger > span', '.otp-alert-error > p'],
  success: ['.alert.alert-success > p', '.otpReceiver'],
} as const;

const list = (selectors: readonly string[]) => `[${selectors.map(jsString).join(',')}]`;

/**
 * Reads the page's state and posts it when any of the four values differs from what this page
 * last posted (kept in the page's own window, so a freshly loaded page always posts).
 */
export const PAGE_STATE_SCRIPT = guarded(
  [
    'function first(l){for(var i=0;i<l.length;i++){var el=document.querySelector(l[i]);if(el)return String(el.innerHTML).trim();}return "";}',
    'var p=document.getElementById("otpPrefix");',
    `var r={formTitle:first(${list(SELECTORS.title)}),otpPrefix:p&&p.value!=null?String(p.value):"",errorMsg:first(${list(SELECTORS.error)}),successMsg:first(${list(SELECTORS.success)})};`,
    'var o=window.__tessaraReport;',
    'if(o&&o.formTitle===r.formTitle&&o.otpPrefix===r.otpPrefix&&o.errorMsg===r.errorMsg&&o.successMsg===r.successMsg)return;',
    `window.__tessaraReport=r;${POST}(JSON.stringify(r));`,
  ].join(''),
);

/** Sets each field, enables the submit input and presses it. Values enter only as literals. */
export function formScript(fields: readonly (readonly [string, string])[], submit: string): string {
  const sets = fields
    .map(([selector, value]) => `set(${jsString(selector)},${jsString(value)});`)
    .join('');
  return guarded(
    [
      'function find(s){var el=document.querySelector(s);if(!el)throw new Error("missing "+s);return el;}',
      'function set(s,v){find(s).value=v;}',
      sets,
      `var b=find(${jsString(submit)});b.disabled=false;b.removeAttribute("disabled");b.click();`,
    ].join(''),
  );
}

export const submitInput = (name: string) => `input[name="${name}"]`;

/** Answers the impersonation question with the second one-time-code type. */
export const IMPERSONATE_SCRIPT = guarded(
  [
    'var t=document.getElementById("casOtpType_2_btn");if(!t)throw new Error("missing casOtpType_2_btn");t.click();',
    `var b=document.querySelector(${jsString(submitInput('sendSubmit'))});if(!b)throw new Error("missing sendSubmit");b.disabled=false;b.removeAttribute("disabled");b.click();`,
  ].join(''),
);

export interface PageReport {
  formTitle: string;
  otpPrefix: string;
  errorMsg: string;
  successMsg: string;
  exception?: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A page message as a report, each field text or ""; undefined for anything that is not one. */
export function parseReport(data: string): PageReport | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const r = parsed as Record<string, unknown>;
  const report: PageReport = {
    formTitle: text(r.formTitle),
    otpPrefix: text(r.otpPrefix),
    errorMsg: text(r.errorMsg),
    successMsg: text(r.successMsg),
  };
  if ('exception' in r) report.exception = text(r.exception);
  return report;
}

export type Mode = 'login' | 'forgotPassword';

export interface ReportContext {
  mode: Mode;
  identity: string | undefined;
  /** The automatic submits still allowed since the user's last action. */
  mayImpersonate: boolean;
  mayResubmitForgot: boolean;
}

export type Effect =
  | { kind: 'closeSpin' }
  | { kind: 'unexpectedError' }
  | {
      kind: 'show';
      route: 'otpVerify';
      params: { otpPrefix: string; receiver: string; errorMsg: string };
    }
  | { kind: 'show'; route: 'forgotPassword'; params: { errorMsg: string } }
  | { kind: 'show'; route: 'resetPassword'; params: { username: string; errorMsg: string } }
  | { kind: 'impersonate' }
  | { kind: 'processForgot'; value: string }
  | { kind: 'passwordChanged' };

const has = (value: string, ...words: string[]) => words.some((w) => value.includes(w));

/** What a page report leads to, rule by rule in order; every rule that holds applies. */
export function reportEffects(r: PageReport, ctx: ReportContext): Effect[] {
  if (r.exception !== undefined) return [{ kind: 'closeSpin' }, { kind: 'unexpectedError' }];
  const out: Effect[] = [];
  const title = r.formTitle;
  if (has(title, 'Welcome', 'Login') && r.errorMsg === '') out.push({ kind: 'closeSpin' });
  if (r.otpPrefix !== '') {
    out.push({ kind: 'closeSpin' });
    out.push({
      kind: 'show',
      route: 'otpVerify',
      params: { otpPrefix: r.otpPrefix, receiver: r.successMsg, errorMsg: r.errorMsg },
    });
  }
  if (has(title, '是否模擬其他使用者登入', 'Impersonate other user') && ctx.mayImpersonate) {
    out.push({ kind: 'impersonate' });
  }
  if (has(title, '忘記密碼', 'Forgot password')) {
    out.push({ kind: 'closeSpin' });
    if (r.errorMsg !== '') {
      if (has(r.errorMsg, '鎖定', 'locked', '查無', 'not exist')) {
        out.push({ kind: 'show', route: 'forgotPassword', params: { errorMsg: r.errorMsg } });
      }
    } else if (ctx.mode === 'forgotPassword' && ctx.identity && ctx.mayResubmitForgot) {
      out.push({ kind: 'processForgot', value: ctx.identity });
    }
  }
  if (has(title, '重設密碼', 'reset your password')) {
    out.push({ kind: 'closeSpin' });
    out.push({
      kind: 'show',
      route: 'resetPassword',
      params: { username: ctx.identity ?? '', errorMsg: r.errorMsg },
    });
  }
  if (has(title, '變更密碼成功', 'Password Changed Successfully')) {
    out.push({ kind: 'passwordChanged' });
  }
  return out;
}
