import { createHash, randomBytes } from 'node:crypto';

import type { Db } from './db';

export interface Session {
  username: string;
  tokenHash: string;
}

export function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** A new random, URL-safe token; only its digest is stored. */
export function issueToken(
  db: Db,
  username: string,
  nowSeconds: number,
  ttlSeconds: number,
): string {
  const token = randomBytes(32).toString('base64url');
  pruneTokens(db, nowSeconds);
  db.prepare(
    'INSERT INTO tokens (token_hash, username, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(digest(token), username, nowSeconds, nowSeconds + ttlSeconds);
  return token;
}

/** The session of an Authorization header holding the raw token, or null. */
export function findSession(
  db: Db,
  header: string | undefined,
  nowSeconds: number,
): Session | null {
  const raw = (header ?? '').trim().replace(/^Bearer\s+/i, '');
  if (raw === '' || raw.length > 512) return null;
  const hash = digest(raw);
  const row = db
    .prepare(
      `SELECT t.username FROM tokens t JOIN accounts a ON a.username = t.username
       WHERE t.token_hash = ? AND t.ended_at IS NULL AND t.expires_at > ? AND a.locked = 0`,
    )
    .get(hash, nowSeconds) as { username: string } | undefined;
  return row ? { username: row.username, tokenHash: hash } : null;
}

export function linkDevice(db: Db, session: Session, uniqueId: string): void {
  db.prepare('UPDATE tokens SET unique_id = ? WHERE token_hash = ?').run(
    uniqueId,
    session.tokenHash,
  );
}

/** Ends every token that a login linked to the device; returns how many. */
export function endDeviceTokens(db: Db, uniqueId: string, nowSeconds: number): number {
  return db
    .prepare('UPDATE tokens SET ended_at = ? WHERE unique_id = ? AND ended_at IS NULL')
    .run(nowSeconds, uniqueId).changes;
}

/** Ends every token of an account but the one kept; returns how many. */
export function endAccountTokens(
  db: Db,
  username: string,
  nowSeconds: number,
  keepTokenHash = '',
): number {
  return db
    .prepare(
      'UPDATE tokens SET ended_at = ? WHERE username = ? AND ended_at IS NULL AND token_hash <> ?',
    )
    .run(nowSeconds, username, keepTokenHash).changes;
}

/** How long a token is kept after it expired or was ended (a clock set back finds it again). */
export const TOKEN_KEEP_SECONDS = 86400;

/** Removes the tokens that expired or were ended a day ago or earlier; returns how many. */
export function pruneTokens(db: Db, nowSeconds: number): number {
  const before = nowSeconds - TOKEN_KEEP_SECONDS;
  return db
    .prepare('DELETE FROM tokens WHERE expires_at <= @before OR ended_at <= @before')
    .run({ before }).changes;
}
