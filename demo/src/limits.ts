// Limits on how often one account or one client may try a password or have a code sent: a
// sliding window of the moments of its tries. A key past its limit waits until its oldest try
// in the window has aged out.
import { isIPv6 } from 'node:net';

export class WindowLimit {
  private readonly tries = new Map<string, number[]>();

  constructor(
    readonly max: number,
    readonly windowSeconds: number,
    /** How many keys are remembered at most; the longest unused go first. */
    readonly maxKeys = 10000,
  ) {}

  private recent(key: string, now: number): number[] {
    return (this.tries.get(key) ?? []).filter((t) => t > now - this.windowSeconds && t <= now);
  }

  /** Seconds until the key may try again; 0 when it may now. */
  wait(key: string, now: number): number {
    const times = this.recent(key, now);
    if (times.length < this.max) return 0;
    return Math.max(1, (times[0] ?? now) + this.windowSeconds - now);
  }

  note(key: string, now: number): void {
    const times = this.recent(key, now);
    times.push(now);
    this.tries.delete(key); // re-inserted last: the map keeps the keys in order of last use
    this.tries.set(key, times);
    for (const oldest of this.tries.keys()) {
      if (this.tries.size <= this.maxKeys) break;
      this.tries.delete(oldest);
    }
  }

  /** Takes back a try noted at that moment (one held before its outcome was known). */
  forget(key: string, at: number): void {
    const times = this.tries.get(key);
    const i = times?.lastIndexOf(at) ?? -1;
    if (times && i >= 0) times.splice(i, 1);
  }
}

const QUARTER_HOUR = 15 * 60;
const HOUR = 60 * 60;

export interface SignOnLimits {
  /** Wrong passwords per account and client address (a person's own device keeps its tries). */
  accountClientFailures: WindowLimit;
  /** Wrong passwords per account from every client together: slower, above the one per client. */
  accountFailures: WindowLimit;
  /** Passwords tried and accounts looked up per client address, right or wrong. */
  clientAttempts: WindowLimit;
  /** One-time codes sent per account and client address. */
  accountClientCodes: WindowLimit;
  /** One-time codes sent per client address. */
  clientCodes: WindowLimit;
  /** Codes sent to one account by forgotten-password look-ups, from every client together. */
  accountLookupCodes: WindowLimit;
}

export function signOnLimits(): SignOnLimits {
  return {
    accountClientFailures: new WindowLimit(10, QUARTER_HOUR),
    accountFailures: new WindowLimit(100, HOUR),
    clientAttempts: new WindowLimit(30, QUARTER_HOUR),
    accountClientCodes: new WindowLimit(5, QUARTER_HOUR),
    clientCodes: new WindowLimit(15, QUARTER_HOUR),
    accountLookupCodes: new WindowLimit(20, HOUR),
  };
}

/**
 * The client a connection's address stands for: an IPv4 address as it is (also when written as
 * an IPv4-mapped IPv6 address), and for IPv6 its /64 network, which one device or home is
 * usually given whole.
 */
export function clientKey(address: string | undefined): string {
  const a = (address ?? '').toLowerCase();
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(a);
  if (mapped) return mapped[1] as string;
  if (!isIPv6(a)) return a;
  const groups = (part: string) =>
    part
      ? part.split(':').flatMap((g) => {
          if (!g.includes('.')) return [parseInt(g, 16)];
          const [b1 = 0, b2 = 0, b3 = 0, b4 = 0] = g.split('.').map(Number);
          return [b1 * 256 + b2, b3 * 256 + b4];
        })
      : [];
  const [head = '', tail] = a.replace(/%.*$/, '').split('::');
  const left = groups(head);
  const right = groups(tail ?? '');
  const full =
    tail === undefined
      ? left
      : [...left, ...Array<number>(8 - left.length - right.length).fill(0), ...right];
  return `${full
    .slice(0, 4)
    .map((g) => g.toString(16))
    .join(':')}::/64`;
}
