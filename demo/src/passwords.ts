import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

import { HttpError } from './http';

// Passwords are kept as scrypt hashes: "scrypt$N$r$p$salt$hash" with base64url parts.
const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

function format(salt: Buffer, hash: Buffer): string {
  return ['scrypt', N, R, P, salt.toString('base64url'), hash.toString('base64url')].join('$');
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return format(salt, scryptSync(password, salt, KEY_LENGTH, { N, r: R, p: P }));
}

function parse(stored: string) {
  const [kind, n, r, p, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !n || !r || !p || !salt || !hash) return null;
  return {
    N: Number(n),
    r: Number(r),
    p: Number(p),
    salt: Buffer.from(salt, 'base64url'),
    hash: Buffer.from(hash, 'base64url'),
  };
}

export function verifyPasswordSync(password: string, stored: string): boolean {
  const parsed = parse(stored);
  if (!parsed) return false;
  const hash = scryptSync(password, parsed.salt, parsed.hash.length, parsed);
  return timingSafeEqual(hash, parsed.hash);
}

// scrypt runs on libuv's thread pool, which file reads share. Hashes wait their turn for one of
// a few slots, so a flood of sign-ins cannot take every thread away from the static files. The
// line is bounded by time: a hash that would wait longer than HASH_WAIT_LIMIT_MS is refused at
// once, so that a flood of wrong passwords cannot keep a person's sign-in waiting behind it.
const POOL_SIZE = Number(process.env.UV_THREADPOOL_SIZE) || 4;
const HASH_SLOTS = Math.max(1, Math.min(2, POOL_SIZE - 2));
export const HASH_WAIT_LIMIT_MS = 3000;
let hashesRunning = 0;
const waiting: (() => void)[] = [];
/** How long one hash takes, as a moving average of the last ones (first: the decoy's). */
let hashMs = 0;

/** Refused because the line of hashes is longer than a few seconds' work. */
export class HashesBusy extends HttpError {
  constructor(readonly retryAfterSeconds: number) {
    super(503, '伺服器忙碌中，請稍後再試', { 'Retry-After': String(retryAfterSeconds) });
  }
}

/** The estimated wait of a hash asked for now, in ms (0 when a slot is free). */
export function hashWaitMs(): number {
  if (hashesRunning < HASH_SLOTS) return 0;
  return Math.ceil((waiting.length + 1) / HASH_SLOTS) * hashMs;
}

/** Throws HashesBusy when a hash asked for now would wait too long. */
export function checkHashLine(): void {
  const wait = hashWaitMs();
  if (wait > HASH_WAIT_LIMIT_MS) throw new HashesBusy(Math.max(1, Math.ceil(wait / 1000)));
}

async function pooledScrypt(
  password: string,
  salt: Buffer,
  length: number,
  cost: { N: number; r: number; p: number },
): Promise<Buffer> {
  decoyHash();
  checkHashLine();
  if (hashesRunning >= HASH_SLOTS) await new Promise<void>((go) => waiting.push(go));
  else hashesRunning += 1;
  const started = performance.now();
  try {
    return await new Promise<Buffer>((resolve, reject) => {
      scrypt(password, salt, length, cost, (error, hash) =>
        error ? reject(error) : resolve(hash),
      );
    });
  } finally {
    hashMs = hashMs * 0.8 + (performance.now() - started) * 0.2;
    // The slot passes straight to the next hash in line, or frees up.
    const next = waiting.shift();
    if (next) next();
    else hashesRunning -= 1;
  }
}

/** The hash of a new password, computed off the event loop like every check. */
export async function hashPasswordAsync(password: string): Promise<string> {
  const salt = randomBytes(16);
  return format(salt, await pooledScrypt(password, salt, KEY_LENGTH, { N, r: R, p: P }));
}

// Checked against when the account is unknown, so that such an answer takes as long as a wrong
// password of an account that exists. Made once, and timed: the first estimate of a hash's cost.
let decoy: string | undefined;

function decoyHash(): string {
  if (decoy === undefined) {
    const started = performance.now();
    decoy = hashPassword(randomBytes(16).toString('base64url'));
    hashMs = performance.now() - started;
  }
  return decoy;
}

/**
 * Whether the password matches the stored hash. Without a stored hash (an unknown account) the
 * same work is done and the answer is false.
 */
export async function verifyPassword(
  password: string,
  stored: string | undefined,
): Promise<boolean> {
  const real = stored === undefined ? null : parse(stored);
  const parsed = real ?? parse(decoyHash());
  if (!parsed) return false;
  const hash = await pooledScrypt(password, parsed.salt, parsed.hash.length, parsed);
  return real !== null && timingSafeEqual(hash, real.hash);
}
