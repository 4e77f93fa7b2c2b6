import { availableParallelism, networkInterfaces, type NetworkInterfaceInfo } from 'node:os';
import { resolve } from 'node:path';

import { type FaultSwitches, FaultError, mergeFaults } from './faults';

export interface DemoSettings {
  port: number;
  host: string;
  password: string;
  /** A fixed one-time code; undefined means a random code per flow. */
  otp?: string;
  dbPath: string;
  webRoot: string;
  testControl: boolean;
  faults: FaultSwitches;
  tokenTtlSeconds: number;
  /** The origins a sign-on flow may hand its ticket to; undefined = where the server listens. */
  publicOrigins?: string[];
  /** Threads with a read-only connection each that run the record searches; 0 = the main thread. */
  queryThreads: number;
}

export const DEFAULT_PASSWORD = 'demo1234';

/** The default number of query threads: a few, leaving a core to the main thread. */
export function defaultQueryThreads(cores = availableParallelism()): number {
  return Math.max(1, Math.min(4, cores - 1));
}

function integer(
  name: string,
  text: string | undefined,
  fallback: number,
  min: number,
  max: number,
): number {
  if (text === undefined || text.trim() === '') return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < min || n > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${text}"`);
  }
  return n;
}

/** The origin of each comma-separated entry of DEMO_PUBLIC_ORIGIN. */
function origins(text: string | undefined): string[] | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  return text.split(',').map((entry) => {
    let url: URL | null = null;
    try {
      url = new URL(entry.trim());
    } catch {
      url = null;
    }
    if (
      !url ||
      (url.protocol !== 'http:' && url.protocol !== 'https:') ||
      url.pathname !== '/' ||
      url.search ||
      url.hash ||
      url.username ||
      url.password
    ) {
      throw new Error(
        `DEMO_PUBLIC_ORIGIN: "${entry.trim()}" is not an origin such as http://192.168.1.20:8080`,
      );
    }
    return url.origin;
  });
}

const ALL_INTERFACES = new Set(['0.0.0.0', '::']);
const LOOPBACK = /^(127\.|::1$|localhost$)/;

function hostPart(address: string): string {
  return address.includes(':') ? `[${address}]` : address;
}

/** The address the server prints: on all interfaces, the loopback one. */
export function printedAddress(host: string, port: number): string {
  return `http://${ALL_INTERFACES.has(host) ? '127.0.0.1' : hostPart(host)}:${port}`;
}

/**
 * Where the server can be reached when DEMO_PUBLIC_ORIGIN is not set: the printed address, this
 * machine's own name for it, and on all interfaces each interface address (phones on the same
 * network reach it so).
 */
export function defaultPublicOrigins(
  host: string,
  port: number,
  interfaces: NodeJS.Dict<NetworkInterfaceInfo[]> = networkInterfaces(),
): string[] {
  const found = new Set([new URL(printedAddress(host, port)).origin]);
  if (ALL_INTERFACES.has(host) || LOOPBACK.test(host)) found.add(`http://localhost:${port}`);
  if (ALL_INTERFACES.has(host)) {
    for (const info of Object.values(interfaces).flat()) {
      if (!info || info.address.startsWith('fe80:') || info.scopeid) continue;
      if (host === '0.0.0.0' && info.family !== 'IPv4') continue;
      found.add(new URL(`http://${hostPart(info.address)}:${port}`).origin);
    }
  }
  return [...found];
}

export function readSettings(env: NodeJS.ProcessEnv, cwd = process.cwd()): DemoSettings {
  const otp = env.DEMO_OTP?.trim();
  if (otp !== undefined && otp !== '' && !/^\d{4,8}$/.test(otp)) {
    throw new Error('DEMO_OTP must be 4 to 8 digits');
  }
  let faults: FaultSwitches = {};
  const latency = integer('DEMO_LATENCY_MS', env.DEMO_LATENCY_MS, 0, 0, 600000);
  if (latency > 0) faults.latencyMs = latency;
  if (env.DEMO_FAULTS && env.DEMO_FAULTS.trim() !== '') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(env.DEMO_FAULTS);
    } catch {
      throw new Error('DEMO_FAULTS is not valid JSON');
    }
    try {
      faults = mergeFaults(faults, parsed);
    } catch (e) {
      throw new Error(`DEMO_FAULTS: ${e instanceof FaultError ? e.message : String(e)}`);
    }
  }
  const password = env.DEMO_PASSWORD ?? DEFAULT_PASSWORD;
  if (password === '') throw new Error('DEMO_PASSWORD must not be empty');
  return {
    port: integer('DEMO_PORT', env.DEMO_PORT, 8080, 0, 65535),
    host: env.DEMO_HOST?.trim() || '127.0.0.1',
    password,
    otp: otp || undefined,
    dbPath: resolve(cwd, env.DEMO_DB?.trim() || 'demo/data/demo.db'),
    webRoot: resolve(cwd, env.DEMO_WEB_ROOT?.trim() || 'dist'),
    testControl: env.DEMO_TEST_CONTROL === '1',
    faults,
    tokenTtlSeconds: integer('DEMO_TOKEN_TTL', env.DEMO_TOKEN_TTL, 12 * 3600, 1, 90 * 86400),
    publicOrigins: origins(env.DEMO_PUBLIC_ORIGIN),
    queryThreads: integer(
      'DEMO_QUERY_THREADS',
      env.DEMO_QUERY_THREADS,
      defaultQueryThreads(),
      0,
      16,
    ),
  };
}
