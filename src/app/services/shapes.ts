// Back-end answers enter as `unknown` and are narrowed here, where they are read: a missing
// list is empty, a missing or non-numeric number is 0, a missing text is "".
import type { ECommerce, Hub, UserRecord, Warehouse } from '../store';

export type AnyRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asRecord(value: unknown): AnyRecord {
  return isRecord(value) ? value : {};
}

export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export function asNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The first element of an envelope's `result` list as a record; `{}` when there is none. */
export function firstRecord(result: unknown): AnyRecord {
  return asRecord(asList(result)[0]);
}

// ---- the account endpoints' records ----

/** Store versions and store page addresses of the version check. */
export interface VersionRecord {
  appleVersion: string;
  playStoreVersion: string;
  appleUpdateLink: string;
  playStoreUpdateLink: string;
}

export function readVersionRecord(value: unknown): VersionRecord {
  const r = asRecord(value);
  return {
    appleVersion: asText(r.appleVersion),
    playStoreVersion: asText(r.playStoreVersion),
    appleUpdateLink: asText(r.appleUpdateLink),
    playStoreUpdateLink: asText(r.playStoreUpdateLink),
  };
}

/** The signed-in user: `name` and the companies the account may see. */
export function readUserRecord(value: unknown): UserRecord {
  const r = asRecord(value);
  const me: UserRecord = {
    companyInfo: asList(r.companyInfo).map((c) => {
      const company = asRecord(c);
      return { comId: asText(company.comId), comSname: asText(company.comSname) };
    }),
  };
  if (r.name !== undefined) me.name = asText(r.name);
  return me;
}

export function readWarehouseList(value: unknown): Warehouse[] {
  return asList(value).map((w) => {
    const r = asRecord(w);
    return { whId: asText(r.whId), whName: asText(r.whName) };
  });
}

export function readHubList(value: unknown): Hub[] {
  return asList(value).map((h) => {
    const r = asRecord(h);
    return {
      hubId: asText(r.hubId),
      hubName: asText(r.hubName),
      whIdList: readWarehouseList(r.whIdList),
    };
  });
}

export function readECommerceList(value: unknown): ECommerce[] {
  return asList(value).map((e) => {
    const r = asRecord(e);
    return { col2: asText(r.col2), col6: asText(r.col6) };
  });
}
