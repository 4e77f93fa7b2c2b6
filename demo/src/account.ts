/*
 * Answers the app's requests about its own version, the device, the signed-in user and the user's
 * companies and hubs, and holds the shared checks on days and new passwords. Handlers return bare
 * result arrays for the caller to wrap, except the password change, which builds its whole body
 * because a refusal there is an ordinary answer. Other bad input is thrown as HttpError. The app
 * and the sign-on pages both replace passwords through replacePassword, so one set of rules covers
 * both.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { requireCompany } from './access';
import { parseDay } from './clock';
import type { Context } from './context';
import { HttpError, refusal, text } from './http';
import { hashPasswordAsync, verifyPassword } from './passwords';
import { endAccountTokens, endDeviceTokens, linkDevice, type Session } from './tokens';

const APP_NUMBER = '1';

/**
 * Reads package.json afresh on each call. A missing or unparsable file and a version that is not a
 * string all end in '1.0.0', so a version check never fails for want of the file.
 */
function appVersion(): string {
  try {
    const pkg = JSON.parse(readFileSync(resolve(__dirname, '../../package.json'), 'utf8')) as {
      version?: unknown;
    };
    return typeof pkg.version === 'string' ? pkg.version : '1.0.0';
  } catch {
    return '1.0.0';
  }
}

/**
 * Raises the minor number and zeroes the patch: '2.3.4' gives '2.4.0'. A major part that is zero
 * or not a number counts as 1, so '0.9.1' gives '1.10.0'.
 */
export function newerVersion(version: string): string {
  const [major = '1', minor = '0'] = version.split('.');
  return `${Number(major) || 1}.${(Number(minor) || 0) + 1}.0`;
}

export function versionRecord(ctx: Context, mobAppNum: string) {
  if (mobAppNum !== APP_NUMBER) throw new HttpError(404, '查無此 App');
  const current = appVersion();
  const fault = ctx.state.faults.newerVersion;
  // A string fault is served as the version itself, any other truthy fault bumps the real one, and
  // a falsy fault leaves it alone.
  const version = typeof fault === 'string' ? fault : fault ? newerVersion(current) : current;
  return [
    {
      appleVersion: version,
      playStoreVersion: version,
      appleUpdateLink: 'https://apps.apple.com/tw/app/tessara/id0000000000',
      playStoreUpdateLink: 'https://play.google.com/store/apps/details?id=com.corvel.tessara',
    },
  ];
}

/**
 * Trimming serves only the blank test; the id is returned exactly as sent, so spaces around it
 * remain part of the key. 200 characters pass, 201 do not.
 */
function deviceId(body: Record<string, unknown>): string {
  const id = body.uniqueId;
  if (typeof id !== 'string' || id.trim() === '' || id.length > 200) {
    throw new HttpError(400, 'uniqueId 必須是非空白文字');
  }
  return id;
}

/**
 * Optional device details never block a registration: long text is cut to 100 characters, and
 * anything but a string is stored as null.
 */
function short(value: unknown): string | null {
  return typeof value === 'string' ? value.slice(0, 100) : null;
}

export function registerDevice(ctx: Context, body: Record<string, unknown>) {
  const id = deviceId(body);
  if (body.mobAppNum !== APP_NUMBER) throw new HttpError(400, 'mobAppNum 錯誤');
  // The values are positional and must follow the column order of devices. Registering a known
  // unique_id again overwrites the listed details, with null too when the new body lacks one.
  ctx.db
    .prepare(
      `INSERT INTO devices VALUES (?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT(unique_id) DO UPDATE SET
       device_brand = excluded.device_brand, system_os = excluded.system_os, system_version = excluded.system_version,
       device_locale = excluded.device_locale, app_version = excluded.app_version, updated_at = excluded.updated_at`,
    )
    .run(
      id,
      APP_NUMBER,
      short(body.deviceBrand),
      short(body.systemOs),
      short(body.systemVersion),
      short(body.deviceLocale),
      short(body.appVersion),
      Math.floor(ctx.now().getTime() / 1000),
    );
  return [];
}

export function recordLogin(ctx: Context, session: Session, body: Record<string, unknown>) {
  // deviceId is evaluated before linkDevice is called, so a bad uniqueId answers 400 with nothing
  // linked.
  linkDevice(ctx.db, session, deviceId(body));
  return [];
}

export function logout(ctx: Context, body: Record<string, unknown>) {
  const ended = endDeviceTokens(ctx.db, deviceId(body), Math.floor(ctx.now().getTime() / 1000));
  ctx.log(`[auth] logout ended ${ended} session(s)`);
  return [];
}

export function userRecord(ctx: Context, session: Session) {
  const account = ctx.db
    .prepare('SELECT name FROM accounts WHERE username = ?')
    .get(session.username) as { name: string } | undefined;
  const companies = ctx.db
    .prepare(
      `SELECT c.com_id AS comId, c.com_sname AS comSname FROM account_companies ac
       JOIN companies c ON c.com_id = ac.com_id WHERE ac.username = ? ORDER BY ac.sort`,
    )
    .all(session.username);
  // A session whose account row is not found still gets an answer, with an empty name.
  return [{ me: { name: account?.name ?? '', companyInfo: companies } }];
}

export function operatorPermission(ctx: Context, session: Session, comId: string) {
  return [{ isOperator: requireCompany(ctx, session.username, comId).operator }];
}

export function hubData(ctx: Context, session: Session, comId: string) {
  // The result is dropped; the call stands for the refusal it may throw. Keep it ahead of the
  // queries, which filter by company and know nothing of the user.
  requireCompany(ctx, session.username, comId);
  const hubs = ctx.db
    .prepare(
      `SELECT h.hub_id AS hubId, h.hub_name AS hubName FROM company_hubs ch JOIN hubs h ON h.hub_id = ch.hub_id
       WHERE ch.com_id = ? ORDER BY h.sort`,
    )
    .all(comId) as { hubId: string; hubName: string }[];
  // Prepared once, then run for each hub in the map below.
  const warehouses = ctx.db.prepare(
    'SELECT wh_id AS whId, wh_name AS whName FROM warehouses WHERE hub_id = ? ORDER BY sort',
  );
  return [{ hubList: hubs.map((h) => ({ ...h, whIdList: warehouses.all(h.hubId) })) }];
}

// The calendar the statistics count in. Their windows reach a year and some weeks around a day,
// so days near the ends of four-digit years are refused before any of that arithmetic runs.
const FIRST_YEAR = 1900;
const LAST_YEAR = 2999;

export function requireDay(value: string, label = '日期'): string {
  const day = parseDay(value);
  if (!day) throw new HttpError(400, `${label}格式錯誤，應為 YYYY-MM-DD`);
  // Both end years are included. The null test above must come first, since the year is read from
  // the parsed day.
  if (day.getFullYear() < FIRST_YEAR || day.getFullYear() > LAST_YEAR)
    throw new HttpError(400, `${label}超出範圍（${FIRST_YEAR} 至 ${LAST_YEAR} 年）`);
  // Hands back the text, not the parsed day, so callers keep the YYYY-MM-DD form.
  return value;
}

export function requireRange(start: string, end: string): void {
  requireDay(start, '起始日期');
  requireDay(end, '結束日期');
  // Comparing text works because zero-padded YYYY-MM-DD sorts by date: '2024-09-30' is below
  // '2024-10-01'. A range of one day passes.
  if (start > end) throw new HttpError(400, '起始日期不可晚於結束日期');
}

export const PASSWORD_RULE = '密碼需至少 8 個字元，並同時包含英文字母與數字';

/** Why a new password is refused, or null when it is accepted. */
export function passwordProblem(newPwd: string, cfmPwd: string): string | null {
  if (newPwd === '') return '請輸入新密碼';
  if (newPwd !== cfmPwd) return '兩次輸入的新密碼不一致';
  // Only ASCII letters and digits count: 'abcdefg1' passes, '12345678' lacks a letter.
  if (newPwd.length < 8 || !/[A-Za-z]/.test(newPwd) || !/\d/.test(newPwd)) return PASSWORD_RULE;
  if (newPwd.length > 64) return '密碼不可超過 64 個字元';
  return null;
}

/**
 * Gives the account a new password, or answers why it is refused. Every session of the account
 * ends but the one that made the change (none for a reset through the sign-on pages).
 */
export async function replacePassword(
  ctx: Context,
  username: string,
  newPwd: string,
  cfmPwd: string,
  keep?: Session,
): Promise<string | null> {
  // The cheap rules run first, so a refused password costs no hashing.
  const problem = passwordProblem(newPwd, cfmPwd);
  if (problem) return problem;
  const row = ctx.db
    .prepare('SELECT password_hash FROM accounts WHERE username = ?')
    .get(username) as { password_hash: string } | undefined;
  if (row && (await verifyPassword(newPwd, row.password_hash))) return '新密碼不可與目前的密碼相同';
  ctx.db
    .prepare('UPDATE accounts SET password_hash = ? WHERE username = ?')
    .run(await hashPasswordAsync(newPwd), username);
  // Runs after the new hash is stored: if hashing fails, the old password and the sessions both
  // stay as they were.
  const ended = endAccountTokens(
    ctx.db,
    username,
    Math.floor(ctx.now().getTime() / 1000),
    keep?.tokenHash,
  );
  ctx.log(`[auth] password of ${username} replaced; ${ended} other session(s) ended`);
  return null;
}

/** A refused change answers 200 with `errors`; the app shows the messages. */
export async function changePassword(
  ctx: Context,
  session: Session,
  body: Record<string, unknown>,
) {
  const problem = await replacePassword(
    ctx,
    session.username,
    text(body.newPwd),
    text(body.cfmPwd),
    session,
  );
  // Both outcomes are complete bodies and must not be wrapped in an envelope again.
  return problem ? refusal(problem) : { result: [], errors: null };
}
