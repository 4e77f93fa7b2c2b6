// Once per run: the web export (built when missing or older than the sources) and a seeded
// template database that every test copies.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { readSettings } from '../demo/src/config';
import { openDb } from '../demo/src/db';
import { ensureDatabase } from '../demo/src/ensureDatabase';
import { buildWebExport, exportStaleness } from '../demo/src/webExport';

/** Where the e2e run keeps its files (ignored by git). */
export const ROOT = resolve(__dirname, '..');
export const ARTIFACTS = join(__dirname, '.artifacts');
export const TEMPLATE_DB = join(ARTIFACTS, 'template.db');
export const WEB_ROOT = join(ROOT, 'dist');

export default function globalSetup(): void {
  const log = (line: string) => console.log(line);
  const stale = exportStaleness(ROOT, WEB_ROOT);
  if (stale && process.env.E2E_SKIP_BUILD !== '1') {
    log(`[e2e] the web export is ${stale}: building it`);
    buildWebExport(ROOT, WEB_ROOT, log);
  }
  mkdirSync(ARTIFACTS, { recursive: true });
  const db = openDb(TEMPLATE_DB);
  try {
    ensureDatabase(db, readSettings({ DEMO_DB: TEMPLATE_DB }, ROOT), log, new Date());
    db.pragma('wal_checkpoint(TRUNCATE)');
  } finally {
    db.close();
  }
}
