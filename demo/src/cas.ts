// The sign-on server: a CAS-style login with a one-time code, an impersonation question for
// administrators, and password recovery. Plain HTML forms post back here; each flow's state is
// kept server-side under a random id in the path and never outlives the flow, so a fresh
// GET /cas/login always starts from the login page. A flow belongs to the browser that opened
// it: the login page comes with a cookie for that flow's path alone, and a request without it is
// answered as if the flow did not exist.
import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { type IncomingMessage, type ServerResponse, validateHeaderValue } from 'node:http';

import { PASSWORD_RULE, replacePassword } from './account';
import type { Context } from './context';
import { escapeHtml, HttpError, readForm, sendText } from './http';
import { clientKey, type WindowLimit } from './limits';
import { checkHashLine, HashesBusy, verifyPassword } from './passwords';
import { signOnHeaders } from './securityHeaders';
import { digest, issueToken } from './tokens';

export const HANDOVER_PATH = '/appTokenHandler';
const CODE_TTL_SECONDS = 600;
const FLOW_TTL_SECONDS = 1800;
const MAX_CODE_ATTEMPTS = 5;
const MAX_FLOWS = 5000;
/** Seconds a client is asked to wait when every flow held is one in the middle of a sign-in. */
const FLOWS_FULL_RETRY_SECONDS = 60;
/** A client opening more flows than this loses its own oldest ones. */
const MAX_FLOWS_PER_CLIENT = 20;
const FLOW_COOKIE = 'casflow';

type Stage = 'login' | 'impersonate' | 'otp' | 'forgot' | 'reset' | 'done';

export interface Flow {
  id: string;
  /** The SHA-256 of the flow cookie that the opening browser holds. */
  owner: string;
  /** The address of the client that opened the flow. */
  client: string;
  service: string;
  createdAt: number;
  stage: Stage;
  purpose: 'login' | 'reset';
  username?: string;
  actAs?: string;
  code?: string;
  prefix?: string;
  codeIssuedAt?: number;
  attempts: number;
  receiver?: string;
  strayShown?: boolean;
}

interface AccountRow {
  username: string;
  name: string;
  mail: string;
  mobile: string;
  password_hash: string;
  locked: number;
  may_impersonate: number;
}

function findAccount(ctx: Context, key: string): AccountRow | undefined {
  const k = key.trim().toLowerCase();
  return ctx.db
    .prepare('SELECT * FROM accounts WHERE lower(username) = ? OR lower(mail) = ? OR mobile = ?')
    .get(k, k, key.trim()) as AccountRow | undefined;
}

export function maskMobile(mobile: string): string {
  return mobile.length > 7 ? `${mobile.slice(0, 4)}***${mobile.slice(-3)}` : '***';
}

export function maskMail(mail: string): string {
  const [user = '', domain = ''] = mail.split('@');
  return `${user.slice(0, 2)}***@${domain}`;
}

// Whitespace and control characters have no place in the address (a URL parser would quietly drop
// some of them; a Location header cannot carry them).
const UNSAFE_IN_ADDRESS = /[\u0000-\u0020\u007f-\u009f]/;

/** Stands for this server while a bare path is parsed; never sent anywhere. */
const OWN_ORIGIN = 'http://this-server.invalid';

/**
 * The service address as it was checked (parsed, and written out percent-encoded), when it names
 * the hand-over on one of the origins this server answers on (never on whatever Host a request
 * claims) or is a bare path to the hand-over here; null otherwise. The redirect goes to exactly
 * this text, never to the raw one, which a browser might read as another address.
 */
export function checkService(service: string | null, origins: readonly string[]): string | null {
  if (!service || UNSAFE_IN_ADDRESS.test(service)) return null;
  const bare = service.startsWith('/');
  let url: URL;
  try {
    url = bare ? new URL(service, OWN_ORIGIN) : new URL(service);
  } catch {
    return null;
  }
  if (bare ? url.origin !== OWN_ORIGIN : !origins.includes(url.origin)) return null;
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.pathname !== HANDOVER_PATH || url.username || url.password) return null;
  return bare ? `${url.pathname}${url.search}${url.hash}` : url.href;
}

// ---- pages ---------------------------------------------------------------------------------

const STYLE = `
body{margin:0;font-family:"Noto Sans CJK TC","PingFang TC",sans-serif;background:#eef1f5;color:#222}
.limiter{display:flex;justify-content:center;padding:32px 12px}
.wrap-login100{background:#fff;border-radius:10px;box-shadow:0 2px 12px rgba(0,0,0,.08);padding:28px;width:100%;max-width:380px}
.login100-form-title,.SSO-title,.login100-form h2{display:block;font-size:22px;font-weight:700;margin:0 0 18px}
label{display:block;font-size:13px;color:#555;margin:12px 0 4px}
input[type=text],input[type=password],input[type=tel]{width:100%;box-sizing:border-box;padding:10px;border:1px solid #ccc;border-radius:6px;font-size:15px}
input[type=submit]{margin-top:18px;width:100%;padding:11px;border:0;border-radius:6px;background:#1f4e8c;color:#fff;font-size:15px}
input[type=submit][disabled]{background:#9aa9bd}
.link{background:none!important;color:#1f4e8c!important;margin-top:8px!important}
.alert{border-radius:6px;padding:8px 12px;margin:0 0 12px;font-size:14px}
.alert p,.alert span,.otp-alert-error p{margin:0}
.alert-danger,.otp-alert-error{background:#fdecea;color:#a12622}
.otp-alert-error{border-radius:6px;padding:8px 12px;margin:0 0 12px}
.alert-success{background:#e7f6ec;color:#1d6b35}
.alert-warning{background:#fff6db;color:#7a5b00}
.otp-row{display:flex;gap:8px;align-items:center}.otp-row input{flex:1}#otpPrefix{flex:0 0 72px;text-align:center;background:#f3f3f3}
.choice{display:flex;gap:8px;align-items:center;margin:10px 0;font-size:15px}
.note{font-size:13px;color:#666;margin-top:14px}
`;

function page(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="zh-Hant"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><div class="limiter"><div class="wrap-login100">
${body}
</div></div>${script ? `<script>${script}</script>` : ''}</body></html>`;
}

function flowPath(flow: Flow, step: string): string {
  return `/cas/login/${flow.id}/${step}`;
}

function freshLoginPath(flow: Flow): string {
  return `/cas/login?service=${encodeURIComponent(flow.service)}`;
}

// The buttons stay disabled until the app's script enables them; a person typing or clicking on
// the page in a plain browser enables them too (scripts setting values fire no such events).
const ENABLE_SCRIPT = `['keydown','pointerdown'].forEach(function(t){document.addEventListener(t,function(){document.querySelectorAll('input[type=submit][disabled]').forEach(function(b){b.disabled=false;});},{once:true});});`;

function loginPage(ctx: Context, flow: Flow, error?: string, stray = false): string {
  const extra: string[] = [ENABLE_SCRIPT];
  if (ctx.state.faults.casNonJsonMessage) {
    extra.push(
      `(function(){var m='demo: this message is not JSON';if(window.ReactNativeWebView){window.ReactNativeWebView.postMessage(m);}else if(window.parent!==window){window.parent.postMessage(m,'*');}})();`,
    );
  }
  if (stray) {
    const fake = randomBytes(9).toString('base64url');
    extra.push(
      `location.replace(${JSON.stringify(`${flowPath(flow, 'notice')}?from=login&ticket=${fake}`)});`,
    );
  }
  return page(
    'Login',
    `<form class="login100-form" method="post" action="${flowPath(flow, 'login')}">
<span class="login100-form-title p-b-43">Login 科威物流</span>
${error ? `<div class="alert alert-danger"><span>${escapeHtml(error)}</span></div>` : ''}
<label for="username">帳號</label><input type="text" id="username" name="username" autocomplete="username">
<label for="password">密碼</label><input type="password" id="password" name="password" autocomplete="current-password">
<input type="submit" name="submit" value="登入" disabled>
</form>
<form method="post" action="${flowPath(flow, 'forgot')}"><input class="link" type="submit" name="forgotPwd" value="忘記密碼？" disabled></form>`,
    extra.join('\n'),
  );
}

function otpPage(flow: Flow, error?: string): string {
  return page(
    'OTP 驗證',
    `<form class="login100-form" method="post" action="${flowPath(flow, 'otp')}">
<div><h2>請輸入 OTP 驗證碼</h2></div>
${error ? `<div class="otp-alert-error"><p>${escapeHtml(error)}</p></div>` : ''}
<p class="note">驗證碼已發送至 <span class="otpReceiver">${escapeHtml(flow.receiver ?? '')}</span>，10 分鐘內有效。</p>
<div class="otp-row"><input type="text" id="otpPrefix" name="otpPrefix" value="${escapeHtml(flow.prefix ?? '')}" readonly>
<input type="tel" id="otp" name="otp" inputmode="numeric" autocomplete="one-time-code"></div>
<input type="submit" name="sendSubmit" value="驗證">
</form>
<p class="note"><a href="${escapeHtml(freshLoginPath(flow))}">返回登入</a></p>`,
  );
}

function impersonatePage(flow: Flow, error?: string): string {
  return page(
    '模擬登入',
    `<div class="SSO-title">是否模擬其他使用者登入</div>
${error ? `<div class="alert alert-danger"><span>${escapeHtml(error)}</span></div>` : ''}
<form method="post" action="${flowPath(flow, 'impersonate')}">
<label class="choice"><input type="radio" id="casOtpType_1_btn" name="otpType" value="1"> 模擬其他使用者</label>
<label for="impersonateUser">要模擬的帳號</label><input type="text" id="impersonateUser" name="impersonateUser">
<label class="choice"><input type="radio" id="casOtpType_2_btn" name="otpType" value="2"> 不模擬，以本人登入</label>
<input type="submit" name="sendSubmit" value="下一步">
</form>`,
  );
}

function forgotPage(flow: Flow, error?: string, unreadError?: string): string {
  return page(
    '忘記密碼',
    `<form class="login100-form" method="post" action="${flowPath(flow, 'forgot/send')}">
<span class="login100-form-title">忘記密碼</span>
${error ? `<div class="alert alert-danger"><p>${escapeHtml(error)}</p></div>` : ''}
${unreadError ? `<div class="alert alert-warning"><div>${escapeHtml(unreadError)}</div></div>` : ''}
<label for="mailOrMobileInput">電子郵件或手機號碼</label>
<input type="text" id="mailOrMobileInput" name="mailOrMobileInput">
<input type="submit" name="sendSubmit" value="發送驗證碼">
</form>
<p class="note"><a href="${escapeHtml(freshLoginPath(flow))}">返回登入</a></p>`,
  );
}

function resetPage(flow: Flow, error?: string): string {
  return page(
    '重設密碼',
    `<form class="login100-form" method="post" action="${flowPath(flow, 'reset')}">
<div><h2>重設密碼</h2></div>
${error ? `<div class="alert alert-danger"><span>${escapeHtml(error)}</span></div>` : ''}
<p class="note">${PASSWORD_RULE}。</p>
<label for="newPwd">新密碼</label><input type="password" id="newPwd" name="newPwd" autocomplete="new-password">
<label for="cfmPwd">再次輸入新密碼</label><input type="password" id="cfmPwd" name="cfmPwd" autocomplete="new-password">
<input type="submit" name="resetPwdSubmit" value="確認變更">
</form>`,
  );
}

function donePage(flow: Flow): string {
  return page(
    '變更密碼成功',
    `<div class="login100-form">
<span class="login100-form-title">變更密碼成功</span>
<div class="alert alert-success"><p>您的密碼已更新，請以新密碼登入。</p></div>
<p class="note"><a href="${escapeHtml(freshLoginPath(flow))}">返回登入</a></p>
</div>`,
  );
}

function messagePage(title: string, message: string): string {
  return page(
    title,
    `<div class="SSO-title">${escapeHtml(title)}</div><div class="alert alert-danger"><span>${escapeHtml(message)}</span></div>`,
  );
}

// ---- flow handling -------------------------------------------------------------------------

function nowSeconds(ctx: Context): number {
  return Math.floor(ctx.now().getTime() / 1000);
}

function clientOf(req: IncomingMessage): string {
  return clientKey(req.socket.remoteAddress);
}

/** Whether a flow is past its password step (or its look-up): someone is in the middle of it. */
function inProgress(flow: Flow): boolean {
  return flow.username !== undefined;
}

/**
 * The flow that a new one pushes out: the client's own oldest once it holds its share; when the
 * table is full, the oldest flow still on its first page of the client that holds the most such
 * flows. A flow in the middle of a sign-in is never pushed out; undefined when none may go.
 */
function flowToEvict(flows: Map<string, Flow>, client: string): Flow | null | undefined {
  let ownOldest: Flow | undefined;
  let own = 0;
  for (const f of flows.values()) {
    if (f.client !== client) continue;
    ownOldest ??= f;
    own += 1;
  }
  if (ownOldest && own >= MAX_FLOWS_PER_CLIENT) return ownOldest;
  if (flows.size < MAX_FLOWS) return null;
  const onFirstPage = new Map<string, { oldest: Flow; count: number }>();
  for (const f of flows.values()) {
    if (inProgress(f)) continue;
    const held = onFirstPage.get(f.client);
    if (held) held.count += 1;
    else onFirstPage.set(f.client, { oldest: f, count: 1 });
  }
  let most: { oldest: Flow; count: number } | undefined;
  for (const held of onFirstPage.values()) if (!most || held.count > most.count) most = held;
  return most?.oldest;
}

/**
 * A new flow and the secret of its cookie, or null when the table is full of flows that people
 * are in the middle of. Flows are bounded per client: a client that keeps opening them pushes
 * out only its own, never a flow that someone else is in the middle of.
 */
function newFlow(
  ctx: Context,
  service: string,
  client: string,
): { flow: Flow; secret: string } | null {
  const flows = ctx.state.flows;
  const now = nowSeconds(ctx);
  for (const [id, f] of flows) {
    if (now - f.createdAt > FLOW_TTL_SECONDS) flows.delete(id);
    else break; // the map keeps insertion order: the rest are younger
  }
  const evicted = flowToEvict(flows, client);
  if (evicted === undefined) return null;
  if (evicted) flows.delete(evicted.id);
  const secret = randomBytes(24).toString('base64url');
  const flow: Flow = {
    id: randomBytes(18).toString('base64url'),
    owner: digest(secret),
    client,
    service,
    createdAt: now,
    stage: 'login',
    purpose: 'login',
    attempts: 0,
  };
  flows.set(flow.id, flow);
  return { flow, secret };
}

function flowCookie(flow: Flow, secret: string): string {
  return `${FLOW_COOKIE}=${secret}; Path=/cas/login/${flow.id}; Max-Age=${FLOW_TTL_SECONDS}; HttpOnly; SameSite=Strict`;
}

/** Whether the request comes from the browser that opened the flow (it holds the flow's cookie). */
function heldByRequester(flow: Flow, req: IncomingMessage): boolean {
  const owner = Buffer.from(flow.owner);
  return (req.headers.cookie ?? '').split(';').some((pair) => {
    const i = pair.indexOf('=');
    if (i < 0 || pair.slice(0, i).trim() !== FLOW_COOKIE) return false;
    return timingSafeEqual(Buffer.from(digest(pair.slice(i + 1).trim())), owner);
  });
}

// ---- limits on guessing --------------------------------------------------------------------

/** The longest wait of the limits for their keys, in seconds; 0 when all allow a try now. */
function waitFor(ctx: Context, checks: [WindowLimit, string][]): number {
  const now = nowSeconds(ctx);
  return Math.max(0, ...checks.map(([limit, key]) => limit.wait(key, now)));
}

function noteTry(ctx: Context, limit: WindowLimit, key: string): void {
  limit.note(key, nowSeconds(ctx));
}

function inMinutes(seconds: number): string {
  return `${Math.max(1, Math.ceil(seconds / 60))} 分鐘`;
}

const tooManyTries = (wait: number) => `嘗試次數過多，請於 ${inMinutes(wait)}後再試`;
const tooManyCodes = (wait: number) => `驗證碼發送次數過多，請於 ${inMinutes(wait)}後再試`;

/** The key of a limit on one account as tried from one client. */
const fromClient = (account: string, client: string) => `${account}\n${client}`;

/**
 * The limits a code to this account in a flow of this client counts against. A code asked for by
 * a forgotten-password look-up counts against the asking client (and a slower limit of the
 * account's look-ups from everywhere), never against the person's own sign-in.
 */
function codeLimits(ctx: Context, flow: Flow, account: AccountRow, lookUp: boolean) {
  const { accountClientCodes, clientCodes, accountLookupCodes } = ctx.state.limits;
  const checks: [WindowLimit, string][] = [
    [accountClientCodes, fromClient(account.username, flow.client)],
    [clientCodes, flow.client],
  ];
  if (lookUp) checks.push([accountLookupCodes, account.username]);
  return checks;
}

/** The wait before another code may go to this account in a flow of this client. */
function codeWait(ctx: Context, flow: Flow, account: AccountRow, lookUp = false): number {
  return waitFor(ctx, codeLimits(ctx, flow, account, lookUp));
}

function issueCode(
  ctx: Context,
  flow: Flow,
  account: AccountRow,
  receiver: string,
  why: string,
  lookUp = false,
): void {
  for (const [limit, key] of codeLimits(ctx, flow, account, lookUp)) noteTry(ctx, limit, key);
  const code = ctx.settings.otp ?? String(randomInt(0, 1000000)).padStart(6, '0');
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ';
  flow.prefix = Array.from({ length: 4 }, () => letters[randomInt(0, letters.length)]).join('');
  flow.code = code;
  flow.codeIssuedAt = nowSeconds(ctx);
  flow.attempts = 0;
  flow.receiver = receiver;
  flow.stage = 'otp';
  for (const key of [account.username, account.mail, account.mobile])
    ctx.state.otps.set(key.toLowerCase(), code);
  // Showing the code in the log is how the demo delivers it.
  ctx.log(`[otp] one-time code ${flow.prefix}-${code} for ${account.username} (${why})`);
}

function html(
  res: ServerResponse,
  status: number,
  body: string,
  extra: Record<string, string> = {},
): void {
  sendText(res, status, 'text/html', body, { ...signOnHeaders(body), ...extra });
}

/** 429 with the page that shows why and the seconds to wait. */
function tooMany(res: ServerResponse, wait: number, body: string): void {
  html(res, 429, body, { 'Retry-After': String(wait) });
}

/** GET /cas/login and everything under /cas/login/. Returns false when the path is not ours. */
export async function handleCas(
  ctx: Context,
  req: IncomingMessage,
  res: ServerResponse,
  segments: string[],
  query: URLSearchParams,
): Promise<boolean> {
  if (segments[0] !== 'cas') return false;
  if (segments[1] !== 'login') {
    html(res, 404, messagePage('找不到頁面', '此頁面不存在'));
    return true;
  }
  if (segments.length === 2) {
    if (req.method !== 'GET' && req.method !== 'HEAD')
      throw new HttpError(405, 'method not allowed');
    const service = checkService(query.get('service'), ctx.publicOrigins);
    if (!service) {
      html(
        res,
        400,
        messagePage('無效的服務位址', '登入頁只接受本系統的 /appTokenHandler 服務位址'),
      );
      return true;
    }
    const opened = newFlow(ctx, service, clientOf(req));
    if (!opened) {
      ctx.log('[cas] no new flow: every flow held is in the middle of a sign-in');
      html(res, 503, messagePage('系統忙碌中', '登入服務暫時無法使用，請稍後再試'), {
        'Retry-After': String(FLOWS_FULL_RETRY_SECONDS),
      });
      return true;
    }
    const { flow, secret } = opened;
    html(res, 200, loginPage(ctx, flow, undefined, !!ctx.state.faults.casStrayTicket), {
      'Set-Cookie': flowCookie(flow, secret),
    });
    return true;
  }
  const flow = ctx.state.flows.get(segments[2] ?? '');
  const step = segments.slice(3).join('/');
  if (!flow || nowSeconds(ctx) - flow.createdAt > FLOW_TTL_SECONDS || !heldByRequester(flow, req)) {
    html(res, 410, messagePage('登入流程已逾時', '請重新開啟登入頁'));
    return true;
  }
  if (step === 'notice' && req.method === 'GET') {
    html(res, 200, loginPage(ctx, flow));
    return true;
  }
  if (req.method !== 'POST') throw new HttpError(405, 'method not allowed');
  const form = await readForm(req);
  const limits = ctx.state.limits;
  const client = clientOf(req);

  switch (step) {
    case 'login': {
      const username = form.get('username') ?? '';
      const password = form.get('password') ?? '';
      const account = username.trim() ? findAccount(ctx, username) : undefined;
      const name = account?.username ?? username.trim().toLowerCase().slice(0, 64);
      // Each try is counted as a failure before its hash starts, and taken back only when the
      // password turns out right: tries sent all at once meet the limits as tries in a row do.
      const failures: [WindowLimit, string][] = [
        [limits.accountClientFailures, fromClient(name, client)],
        [limits.accountFailures, name],
      ];
      const wait = waitFor(ctx, [[limits.clientAttempts, client], ...failures]);
      if (wait > 0) {
        ctx.log(`[cas] sign-in of "${name}" held back for ${wait} s: too many tries`);
        tooMany(res, wait, loginPage(ctx, flow, tooManyTries(wait)));
        return true;
      }
      try {
        checkHashLine();
      } catch (e) {
        if (!(e instanceof HashesBusy)) throw e;
        ctx.log(`[cas] sign-in of "${name}" turned away: the password checks are busy`);
        html(res, 503, loginPage(ctx, flow, '系統忙碌中，請稍後再試'), e.headers);
        return true;
      }
      const triedAt = nowSeconds(ctx);
      noteTry(ctx, limits.clientAttempts, client);
      for (const [limit, key] of failures) limit.note(key, triedAt);
      // An unknown account costs the same hash as a wrong password of a known one.
      const ok = await verifyPassword(password, account?.password_hash);
      if (!account || !ok) {
        ctx.log(`[cas] sign-in refused for "${username.slice(0, 64)}"`);
        html(res, 401, loginPage(ctx, flow, '您輸入的帳號或密碼錯誤'));
        return true;
      }
      for (const [limit, key] of failures) limit.forget(key, triedAt);
      if (account.locked) {
        html(res, 401, loginPage(ctx, flow, '此帳號已被鎖定，請聯繫客服人員'));
        return true;
      }
      if (ctx.state.faults.casLogin500) {
        html(res, 500, messagePage('系統發生錯誤', '登入服務暫時無法使用，請稍後再試'));
        return true;
      }
      flow.username = account.username;
      flow.actAs = undefined;
      flow.purpose = 'login';
      if (account.may_impersonate) {
        flow.stage = 'impersonate';
        html(res, 200, impersonatePage(flow));
        return true;
      }
      const codesWait = codeWait(ctx, flow, account);
      if (codesWait > 0) {
        tooMany(res, codesWait, loginPage(ctx, flow, tooManyCodes(codesWait)));
        return true;
      }
      issueCode(ctx, flow, account, maskMobile(account.mobile), 'sign-in');
      html(res, 200, otpPage(flow));
      return true;
    }
    case 'impersonate': {
      const account = flow.username ? findAccount(ctx, flow.username) : undefined;
      if (!account || flow.stage !== 'impersonate') {
        html(res, 400, loginPage(ctx, flow, '流程已失效，請重新登入'));
        return true;
      }
      const type = form.get('otpType');
      if (type === '1') {
        const target = findAccount(ctx, form.get('impersonateUser') ?? '');
        if (!target || target.locked || target.username === account.username) {
          html(res, 200, impersonatePage(flow, '查無可模擬的使用者'));
          return true;
        }
        flow.actAs = target.username;
      } else if (type !== '2') {
        html(res, 200, impersonatePage(flow, '請選擇登入方式'));
        return true;
      }
      const codesWait = codeWait(ctx, flow, account);
      if (codesWait > 0) {
        tooMany(res, codesWait, impersonatePage(flow, tooManyCodes(codesWait)));
        return true;
      }
      issueCode(
        ctx,
        flow,
        account,
        maskMobile(account.mobile),
        flow.actAs ? `sign-in as ${flow.actAs}` : 'sign-in',
      );
      html(res, 200, otpPage(flow));
      return true;
    }
    case 'forgot': {
      flow.stage = 'forgot';
      flow.purpose = 'reset';
      html(res, 200, forgotPage(flow));
      return true;
    }
    case 'forgot/send': {
      flow.purpose = 'reset';
      if (ctx.state.faults.casForgotUnreadError) {
        html(res, 200, forgotPage(flow, undefined, '系統忙碌中，請稍後再試'));
        return true;
      }
      const lookupWait = waitFor(ctx, [[limits.clientAttempts, client]]);
      if (lookupWait > 0) {
        tooMany(res, lookupWait, forgotPage(flow, tooManyTries(lookupWait)));
        return true;
      }
      noteTry(ctx, limits.clientAttempts, client);
      const value = (form.get('mailOrMobileInput') ?? '').trim();
      const account = value ? findAccount(ctx, value) : undefined;
      if (!account) {
        html(res, 200, forgotPage(flow, '查無此電子郵件或手機號碼的帳號'));
        return true;
      }
      if (account.locked) {
        html(res, 200, forgotPage(flow, '此帳號已被鎖定，請聯繫客服人員'));
        return true;
      }
      const codesWait = codeWait(ctx, flow, account, true);
      if (codesWait > 0) {
        tooMany(res, codesWait, forgotPage(flow, tooManyCodes(codesWait)));
        return true;
      }
      flow.username = account.username;
      const receiver = value.includes('@') ? maskMail(account.mail) : maskMobile(account.mobile);
      issueCode(ctx, flow, account, receiver, 'password reset', true);
      html(res, 200, otpPage(flow));
      return true;
    }
    case 'otp': {
      if (flow.stage !== 'otp' || !flow.code || !flow.username) {
        html(res, 400, loginPage(ctx, flow, '流程已失效，請重新登入'));
        return true;
      }
      const typed = (form.get('otp') ?? '').trim();
      if (nowSeconds(ctx) - (flow.codeIssuedAt ?? 0) > CODE_TTL_SECONDS) {
        html(res, 200, otpPage(flow, 'OTP 驗證碼已過期，請重新發送'));
        return true;
      }
      if (flow.attempts >= MAX_CODE_ATTEMPTS) {
        html(res, 200, otpPage(flow, 'OTP 驗證碼錯誤次數過多，請重新發送'));
        return true;
      }
      if (typed !== flow.code) {
        flow.attempts += 1;
        html(res, 200, otpPage(flow, 'OTP 驗證碼錯誤，請重新輸入'));
        return true;
      }
      flow.code = undefined;
      if (flow.purpose === 'reset') {
        flow.stage = 'reset';
        html(res, 200, resetPage(flow));
        return true;
      }
      const user = flow.actAs ?? flow.username;
      const separator = flow.service.includes('?') ? '&' : '?';
      const handover = (ticket: string) => `${flow.service}${separator}ticket=${ticket}`;
      // The token is made only once its answer can be sent (a ticket is URL-safe).
      validateHeaderValue('Location', handover(''));
      const token = issueToken(ctx.db, user, nowSeconds(ctx), ctx.settings.tokenTtlSeconds);
      ctx.state.flows.delete(flow.id);
      ctx.log(`[cas] ${flow.username} signed in${flow.actAs ? ` as ${flow.actAs}` : ''}`);
      res.writeHead(302, { Location: handover(token), 'Cache-Control': 'no-store' });
      res.end();
      return true;
    }
    case 'reset': {
      if (flow.stage !== 'reset' || !flow.username) {
        html(res, 400, loginPage(ctx, flow, '流程已失效，請重新登入'));
        return true;
      }
      const problem = await replacePassword(
        ctx,
        flow.username,
        form.get('newPwd') ?? '',
        form.get('cfmPwd') ?? '',
      );
      if (problem) {
        html(res, 200, resetPage(flow, problem));
        return true;
      }
      ctx.log(`[cas] password of ${flow.username} reset`);
      flow.stage = 'done';
      ctx.state.flows.delete(flow.id);
      html(res, 200, donePage(flow));
      return true;
    }
    default:
      html(res, 404, messagePage('找不到頁面', '此頁面不存在'));
      return true;
  }
}

export function handoverPage(): string {
  return page('登入完成', `<div class="SSO-title">登入完成</div><p class="note">正在返回 App…</p>`);
}
