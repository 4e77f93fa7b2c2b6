// Once per run: the web export (built when missing or older than the sources) and a seeded
// template database that every test copies.
import Database from 'better-sqlite3';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';

import { DEFAULT_PASSWORD } from '../demo/src/config';
import { openDb, readMeta, SCHEMA_VERSION } from '../demo/src/db';
import { verifyPasswordSync } from '../demo/src/passwords';
import { seedDatabase } from '../demo/src/seed';
import { buildWebExport, exportStaleness } from '../demo/src/webExport';
import { testNow, TODAY } from './support/today';

/** Where the e2e run keeps its files (ignored by git). */
export const ROOT = resolve(__dirname, '..');
export const ARTIFACTS = join(__dirname, '.artifacts');
export const TEMPLATE_DB = join(ARTIFACTS, 'template.db');
/**
 * The time zone the template was seeded in: its packages are placed at local hours, so a run in
 * another zone (each run picks the zone where it is afternoon) seeds afresh.
 */
const TEMPLATE_ZONE = `${TEMPLATE_DB}.zone`;
const zone = () => process.env.TZ ?? '';
export const WEB_ROOT = join(ROOT, 'dist');
/** A debug build of the web export (its debug log on), built only by the tests that read it. */
export const DEBUG_WEB_ROOT = join(ARTIFACTS, 'dist-debug');

/** Builds the debug export when it is missing or older than the app's sources. */
export function ensureDebugExport(): void {
  const stale = exportStaleness(ROOT, DEBUG_WEB_ROOT);
  if (!stale) return;
  console.log(`[e2e] the debug web export is ${stale}: building it`);
  buildWebExport(ROOT, DEBUG_WEB_ROOT, (line) => console.log(line), { debug: true });
}

/** The newest change to the demo server's code, which decides what a seeded database holds. */
function newestDemoSource(): number {
  const dir = join(ROOT, 'demo', 'src');
  return Math.max(...readdirSync(dir).map((name) => statSync(join(dir, name)).mtimeMs));
}

/**
 * Whether the template was seeded today with this layout, the default password and the demo
 * code as it is now (a change to the seed would otherwise go unseen until its layout number moved).
 */
function templateIsCurrent(): boolean {
  if (!existsSync(TEMPLATE_DB) || !existsSync(TEMPLATE_ZONE)) return false;
  if (readFileSync(TEMPLATE_ZONE, 'utf8') !== zone()) return false;
  if (statSync(TEMPLATE_DB).mtimeMs < newestDemoSource()) return false;
  const db = new Database(TEMPLATE_DB, { readonly: true, fileMustExist: true });
  try {
    return (
      readMeta(db, 'schema_version') === SCHEMA_VERSION &&
      readMeta(db, 'seed_day') === TODAY &&
      verifyPasswordSync(DEFAULT_PASSWORD, readMeta(db, 'password_setting') ?? '')
    );
  } finally {
    db.close();
  }
}

export default function globalSetup(): void {
  const log = (line: string) => console.log(line);
  const stale = exportStaleness(ROOT, WEB_ROOT);
  if (stale && process.env.E2E_SKIP_BUILD !== '1') {
    log(`[e2e] the web export is ${stale}: building it`);
    buildWebExport(ROOT, WEB_ROOT, log);
  }
  mkdirSync(ARTIFACTS, { recursive: true });
  if (templateIsCurrent()) return;
  // Seeded aside and renamed into place, so that tests of a run started meanwhile never copy a
  // half-written template. Journal mode DELETE keeps the template a single file.
  const building = `${TEMPLATE_DB}.${process.pid}.tmp`;
  rmSync(building, { force: true });
  const db = openDb(building);
  try {
    const summary = seedDatabase(db, { password: DEFAULT_PASSWORD, now: testNow() });
    log(
      `[e2e] seeded the template database for ${summary.today}: ${summary.orders} packages in ${summary.ms} ms`,
    );
    db.pragma('journal_mode = DELETE');
  } finally {
    db.close();
  }
  for (const leftover of ['-wal', '-shm']) rmSync(`${building}${leftover}`, { force: true });
  renameSync(building, TEMPLATE_DB);
  writeFileSync(TEMPLATE_ZONE, zone());
  for (const leftover of ['-wal', '-shm']) rmSync(`${TEMPLATE_DB}${leftover}`, { force: true });
}
