import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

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
// a few slots, so a flood of sign-ins cannot take every thread away from the static files.
const POOL_SIZE = Number(process.env.UV_THREADPOOL_SIZE) || 4;
const HASH_SLOTS = Math.max(1, Math.min(2, POOL_SIZE - 2));
let hashesRunning = 0;
const waiting: (() => void)[] = [];

async function pooledScrypt(
  password: string,
  salt: Buffer,
  length: number,
  cost: { N: number; r: number; p: number },
): Promise<Buffer> {
  if (hashesRunning >= HASH_SLOTS) await new Promise<void>((go) => waiting.push(go));
  else hashesRunning += 1;
  try {
    return await new Promise<Buffer>((resolve, reject) => {
      scrypt(password, salt, length, cost, (error, hash) =>
        error ? reject(error) : resolve(hash),
      );
    });
  } finally {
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
// password of an account that exists.
let decoy: string | undefined;

/**
 * Whether the password matches the stored hash. Without a stored hash (an unknown account) the
 * same work is done and the answer is false.
 */
export async function verifyPassword(
  password: string,
  stored: string | undefined,
): Promise<boolean> {
  decoy ??= hashPassword(randomBytes(16).toString('base64url'));
  const real = stored === undefined ? null : parse(stored);
  const parsed = real ?? parse(decoy);
  if (!parsed) return false;
  const hash = await pooledScrypt(password, parsed.salt, parsed.hash.length, parsed);
  return real !== null && timingSafeEqual(hash, real.hash);
}
