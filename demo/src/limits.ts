// Limits on how often one account or one client may try a password or have a code sent: a
// sliding window of the moments of its tries. A key past its limit waits until its oldest try
// in the window has aged out.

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
}

const QUARTER_HOUR = 15 * 60;

export interface SignOnLimits {
  /** Wrong passwords per account (or per name typed, for names no account has). */
  accountFailures: WindowLimit;
  /** Passwords tried and accounts looked up per client address, right or wrong. */
  clientAttempts: WindowLimit;
  /** One-time codes sent per account. */
  accountCodes: WindowLimit;
  /** One-time codes sent per client address. */
  clientCodes: WindowLimit;
}

export function signOnLimits(): SignOnLimits {
  return {
    accountFailures: new WindowLimit(10, QUARTER_HOUR),
    clientAttempts: new WindowLimit(30, QUARTER_HOUR),
    accountCodes: new WindowLimit(5, QUARTER_HOUR),
    clientCodes: new WindowLimit(15, QUARTER_HOUR),
  };
}
