// The last good answer of every dashboard card and detail, kept on the device so that a
// returning user sees figures at once and can still read them without a connection.
//
// The whole store is read into memory once per run, so screens read it without waiting; each
// write updates memory at once and reaches the device afterwards, one write after another,
// never in the way of a render. The store belongs to one account: it is erased before another
// account's figures go in, and nothing is read before this run's account is known.
import { warn } from '../logger';
import type { FigureStore } from '../platform/figureStore.types';

/** Raised whenever the shape of an entry changes; entries of another version are erased. */
export const FORMAT_VERSION = 1;
export const MAX_ENTRIES = 100;
export const MAX_BYTES = 2 * 1024 * 1024;

const OWNER = 'owner';

export interface Known<T = unknown> {
  /** when the answer arrived, in milliseconds since the epoch */
  at: number;
  data: T;
}

interface Held extends Known {
  bytes: number;
  /** order of writing, to tell apart entries written in the same millisecond */
  seq: number;
}

/** The length of a text in UTF-8, as the device stores it. */
export function byteLength(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c < 0xdc00) {
      n += 4;
      i += 1;
    } else n += 3;
  }
  return n;
}

export function encodeEntry(known: Known): string {
  return JSON.stringify({ v: FORMAT_VERSION, at: known.at, data: known.data });
}

/** The entry in a stored text, or undefined for anything else (old format, cut write, garbage). */
export function decodeEntry(text: string): Known | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const { v, at, data } = parsed as Record<string, unknown>;
  if (v !== FORMAT_VERSION || typeof at !== 'number' || !Number.isFinite(at)) return undefined;
  if (data === undefined || data === null) return undefined;
  return { at, data };
}

export class LastKnownStore {
  private held = new Map<string, Held>();
  private owner: string | undefined;
  private adopted = false;
  private seq = 0;
  private loaded: Promise<void> | undefined;
  private adopting: Promise<void> = Promise.resolve();
  // Device work runs one step after another, so an erase is never overtaken by an older write.
  private chain: Promise<void> = Promise.resolve();
  private dirty = new Set<string>();
  private flushTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly device: FigureStore,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Reads the device's entries once; bad ones are erased. Never fails. */
  load(): Promise<void> {
    this.loaded ??= this.device.entries().then(
      (pairs) => {
        const bad: string[] = [];
        for (const [key, text] of pairs) {
          const known = decodeEntry(text);
          if (!known) bad.push(key);
          else if (key === OWNER) this.owner = typeof known.data === 'string' ? known.data : '';
          else this.hold(key, known, byteLength(text));
        }
        bad.push(...this.bound());
        if (bad.length > 0) this.run(() => this.device.remove(bad));
      },
      (e: unknown) => warn('reading the last-known figures failed', e),
    );
    return this.loaded;
  }

  /**
   * This run's account: from now on its figures are read and written. A store kept for another
   * account is erased first.
   */
  adopt(account: string): Promise<void> {
    this.adopting = this.load().then(async () => {
      if (this.owner !== account) {
        this.drop();
        this.owner = account;
        this.run(() => this.device.clear());
        this.run(() => this.device.set(OWNER, encodeEntry({ at: this.now(), data: account })));
      }
      this.adopted = true;
    });
    return this.adopting;
  }

  /** Resolves once the account given to `adopt` is in place. */
  ready(): Promise<void> {
    return this.adopting;
  }

  /** The account whose figures are read and written, or undefined before `adopt`. */
  account(): string | undefined {
    return this.adopted ? this.owner : undefined;
  }

  read<T = unknown>(key: string): Known<T> | undefined {
    if (!this.adopted) return undefined;
    const held = this.held.get(key);
    return held ? { at: held.at, data: held.data as T } : undefined;
  }

  /** Every key held with its entry, for this run's account only. */
  entries(): [string, Known][] {
    if (!this.adopted) return [];
    return [...this.held].map(([k, h]) => [k, { at: h.at, data: h.data }]);
  }

  /** Keeps `data` as the last good answer under `key`; reaches the device afterwards. */
  write(key: string, data: unknown, at = this.now()): void {
    if (!this.adopted || key === OWNER || data === undefined || data === null) return;
    const bytes = byteLength(encodeEntry({ at, data }));
    if (bytes > MAX_BYTES) return;
    this.hold(key, { at, data }, bytes);
    this.dirty.add(key);
    for (const gone of this.bound()) this.dirty.add(gone);
    this.flushTimer ??= setTimeout(() => this.flush(), 0);
  }

  /** Drops the entries under `keys` (found unfit to draw). */
  forget(keys: string[]): void {
    for (const key of keys) {
      this.held.delete(key);
      this.dirty.add(key);
    }
    this.flushTimer ??= setTimeout(() => this.flush(), 0);
  }

  /**
   * Erases every figure, on the device too. With `forget` the account is forgotten as well
   * (sign-out, an ended session): nothing is read or written again until the next `adopt`.
   */
  erase(forget: boolean): Promise<void> {
    this.drop();
    if (forget) {
      this.owner = undefined;
      this.adopted = false;
      return this.run(() => this.device.clear());
    }
    this.run(() => this.device.clear());
    const owner = this.owner;
    return owner === undefined
      ? this.chain
      : this.run(() => this.device.set(OWNER, encodeEntry({ at: this.now(), data: owner })));
  }

  /** Resolves when everything written so far has reached the device. */
  settled(): Promise<void> {
    if (this.flushTimer !== undefined) {
      clearTimeout(this.flushTimer);
      this.flush();
    }
    return this.chain;
  }

  private hold(key: string, known: Known, bytes: number) {
    this.held.delete(key);
    this.seq += 1;
    this.held.set(key, { ...known, bytes, seq: this.seq });
  }

  private drop() {
    this.held.clear();
    this.dirty.clear();
    if (this.flushTimer !== undefined) clearTimeout(this.flushTimer);
    this.flushTimer = undefined;
  }

  /** Drops the oldest entries beyond the bounds; returns their keys. */
  private bound(): string[] {
    let total = 0;
    for (const h of this.held.values()) total += h.bytes;
    if (this.held.size <= MAX_ENTRIES && total <= MAX_BYTES) return [];
    const oldestFirst = [...this.held].sort(([, a], [, b]) => a.at - b.at || a.seq - b.seq);
    const gone: string[] = [];
    for (const [key, h] of oldestFirst) {
      if (this.held.size <= MAX_ENTRIES && total <= MAX_BYTES) break;
      this.held.delete(key);
      total -= h.bytes;
      gone.push(key);
    }
    return gone;
  }

  private flush() {
    this.flushTimer = undefined;
    const keys = [...this.dirty];
    this.dirty.clear();
    const removed = keys.filter((k) => !this.held.has(k));
    const kept = keys.flatMap((k) => {
      const h = this.held.get(k);
      return h ? [[k, encodeEntry(h)] as const] : [];
    });
    this.run(async () => {
      for (const [k, text] of kept) await this.device.set(k, text);
      if (removed.length > 0) await this.device.remove(removed);
    });
  }

  private run(step: () => Promise<void>): Promise<void> {
    this.chain = this.chain
      .then(step)
      .catch((e: unknown) => warn('writing the last-known figures failed', e));
    return this.chain;
  }
}
