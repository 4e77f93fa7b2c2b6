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
}

export const DEFAULT_PASSWORD = 'demo1234';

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
  };
}
