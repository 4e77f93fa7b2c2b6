/*
 * Opens the SQLite database and supplies the SQL that creates its tables and fills its summed
 * ones. The order of use matters: openDb connects but creates no tables, SCHEMA then runs on an
 * empty database, the rows go in, and SUMMARIES runs last and once, because its plain INSERTs
 * would fail or add duplicate rows on a second run. The meta table holds small text values by key,
 * and readMeta can be asked for one even before any table exists. Calls are synchronous, so a slow
 * statement blocks the thread that runs it. The only state kept in memory is the cache of prepared
 * statements.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type Db = Database.Database;

/**
 * A statement belongs to the connection that prepared it, so the same SQL on two connections needs
 * two entries. The weak keys let a connection that is no longer used be collected along with its
 * statements. The inner maps are never trimmed, so callers should pass a fixed set of texts and
 * bind values with placeholders; SQL with values pasted in would add an entry per value.
 */
const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/** A prepared statement of the server's own SQL, prepared once per database connection. */
export function prepared(db: Db, text: string): Database.Statement {
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  // The exact text is the key, so a difference in spacing alone prepares a second statement.
  let st = cache.get(text);
  if (!st) {
    // This throws when the SQL is invalid or names a table that does not exist yet. Nothing has
    // been cached at that point, so the same text can succeed later, once the tables are there.
    st = db.prepare(text);
    cache.set(text, st);
  }
  // All callers with the same text share this object. Settings such as pluck() or raw(), and
  // values fixed with bind(), stay on it and would affect the next caller, so pass the values with
  // each run, get or all.
  return st;
}

// Bumped whenever the tables change, so that an old database file is seeded again.
export const SCHEMA_VERSION = '9';

/** The most device records kept. */
export const MAX_DEVICES = 10000;

/**
 * The CREATE statements have no IF NOT EXISTS, so running this on a database that already has the
 * tables throws. It holds many statements and therefore needs exec, as prepare takes only one. The
 * sole trigger is the one on devices: at the 10001st row it deletes 10001 - 10000 = 1 row, the
 * least recently updated, but never the row just inserted. Nothing here keeps order_text, its
 * grams or the summed tables in step with orders, so code that changes orders after SUMMARIES has
 * run must update them itself. The search_text column follows by itself, since SQLite computes it.
 */
export const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE accounts (
  username TEXT PRIMARY KEY, name TEXT NOT NULL, mail TEXT NOT NULL UNIQUE, mobile TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL, locked INTEGER NOT NULL DEFAULT 0, may_impersonate INTEGER NOT NULL DEFAULT 0);
CREATE TABLE companies (com_id TEXT PRIMARY KEY, com_sname TEXT NOT NULL, com_name TEXT NOT NULL,
  is_store INTEGER NOT NULL);
CREATE TABLE account_companies (username TEXT NOT NULL, com_id TEXT NOT NULL, sort INTEGER NOT NULL,
  operator INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (username, com_id));
CREATE TABLE hubs (hub_id TEXT PRIMARY KEY, hub_name TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE warehouses (wh_id TEXT PRIMARY KEY, wh_name TEXT NOT NULL, hub_id TEXT NOT NULL,
  sort INTEGER NOT NULL, pack_time_as_text INTEGER NOT NULL DEFAULT 0);
CREATE TABLE company_hubs (com_id TEXT NOT NULL, hub_id TEXT NOT NULL, PRIMARY KEY (com_id, hub_id));
CREATE TABLE store_warehouses (store_id TEXT NOT NULL, wh_id TEXT NOT NULL, PRIMARY KEY (wh_id, store_id));
CREATE TABLE channels (channel_id INTEGER PRIMARY KEY, name TEXT NOT NULL, pack_car TEXT NOT NULL);
CREATE TABLE items (sup_pd_qc TEXT PRIMARY KEY, barcode TEXT NOT NULL, pd_name TEXT NOT NULL,
  store_id TEXT NOT NULL);
CREATE INDEX items_store ON items (store_id);
CREATE TABLE zones (zone_id INTEGER PRIMARY KEY, wh_id TEXT NOT NULL, bin_name TEXT NOT NULL,
  capacity INTEGER NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE stock (wh_id TEXT NOT NULL, zone_id INTEGER NOT NULL, bin_code TEXT NOT NULL,
  sup_pd_qc TEXT NOT NULL, store_id TEXT NOT NULL, sell_qty INTEGER NOT NULL, qc_qty INTEGER NOT NULL,
  put_qty INTEGER NOT NULL);
CREATE INDEX stock_wh ON stock (wh_id, store_id);
CREATE INDEX stock_item ON stock (sup_pd_qc);
-- One row per package (a shipping order record). A split order has several records that share
-- their shipperno. Stage times are moments; a stage is reached once its time is not in the future.
CREATE TABLE orders (
  order_code TEXT PRIMARY KEY, shipperno TEXT NOT NULL, wh_id TEXT NOT NULL, store_id TEXT NOT NULL,
  channel_id INTEGER NOT NULL, due_day TEXT NOT NULL, created_at INTEGER NOT NULL,
  pick_start_at INTEGER NOT NULL, picked_at INTEGER NOT NULL, packed_at INTEGER NOT NULL,
  shipped_at INTEGER NOT NULL, ship_day TEXT NOT NULL, pick_hour TEXT NOT NULL,
  deleted_at INTEGER, pieces INTEGER NOT NULL, pack_number TEXT NOT NULL,
  -- The three searched numbers in one text, letters in lower case (as LIKE folds them), split by a
  -- tab that no search text holds.
  search_text TEXT GENERATED ALWAYS AS
    (lower(order_code || char(9) || shipperno || char(9) || pack_number)) VIRTUAL);
-- Both cover what the statistics read of the days they still count from the package rows.
CREATE INDEX orders_due ON orders (wh_id, due_day, store_id, channel_id, deleted_at, created_at,
  pick_start_at, picked_at, packed_at, shipped_at, pick_hour, pieces, shipperno);
CREATE INDEX orders_ship ON orders (wh_id, ship_day, store_id, channel_id, deleted_at, shipped_at,
  shipperno);
CREATE INDEX orders_shipperno ON orders (shipperno);
-- The order search walks a warehouse's (or a store's) orders newest first and stops at the page;
-- it matches the text in the index itself and reads only the orders of the page.
CREATE INDEX orders_recent ON orders (wh_id, created_at DESC, order_code, search_text);
CREATE INDEX orders_store_recent ON orders (wh_id, store_id, created_at DESC, order_code,
  search_text);
-- Every three characters of the searched numbers, so a rare piece of one is found without a scan.
CREATE VIRTUAL TABLE order_text USING fts5 (order_code, shipperno, pack_number,
  tokenize = 'trigram case_sensitive 0', detail = none, columnsize = 0);
-- How many orders hold each piece (in lower case), so a search asks the index for its rarest pieces.
CREATE TABLE order_text_grams (gram TEXT PRIMARY KEY, orders INTEGER NOT NULL) WITHOUT ROWID;
CREATE TABLE order_lines (order_code TEXT NOT NULL, line_no INTEGER NOT NULL, sup_pd_qc TEXT NOT NULL,
  qty INTEGER NOT NULL, PRIMARY KEY (order_code, line_no));
CREATE INDEX order_lines_item ON order_lines (sup_pd_qc);
-- History before the detailed window, one row per day, warehouse, store and channel.
CREATE TABLE daily_ship (day TEXT NOT NULL, wh_id TEXT NOT NULL, store_id TEXT NOT NULL,
  channel_id INTEGER NOT NULL, due INTEGER NOT NULL, shipped INTEGER NOT NULL);
CREATE INDEX daily_ship_wh ON daily_ship (wh_id, day, store_id, channel_id, due, shipped);
-- The same history summed per month, for ranges that span whole months.
CREATE TABLE monthly_ship (month TEXT NOT NULL, wh_id TEXT NOT NULL, store_id TEXT NOT NULL,
  channel_id INTEGER NOT NULL, due INTEGER NOT NULL, shipped INTEGER NOT NULL);
CREATE INDEX monthly_ship_wh ON monthly_ship (wh_id, month, store_id, channel_id, due, shipped);
-- The detailed days summed up, built at seeding from the package rows. A day's sums stand in for
-- its rows once the server clock has passed settled_at, the latest stage time of every package due
-- or shipped that day: from then on each of them is created, shipped and past every stage.
CREATE TABLE order_days (wh_id TEXT NOT NULL, day TEXT NOT NULL, settled_at INTEGER NOT NULL,
  PRIMARY KEY (wh_id, day));
-- Packages (not deleted) and their main orders per due day, store and channel; per ship day.
CREATE TABLE order_due_days (wh_id TEXT NOT NULL, day TEXT NOT NULL, store_id TEXT NOT NULL,
  channel_id INTEGER NOT NULL, packages INTEGER NOT NULL, orders INTEGER NOT NULL);
CREATE INDEX order_due_days_wh ON order_due_days (wh_id, day, store_id, channel_id, packages, orders);
CREATE TABLE order_due_months (wh_id TEXT NOT NULL, month TEXT NOT NULL, store_id TEXT NOT NULL,
  channel_id INTEGER NOT NULL, packages INTEGER NOT NULL, orders INTEGER NOT NULL);
CREATE INDEX order_due_months_wh ON order_due_months (wh_id, month, store_id, channel_id, packages, orders);
CREATE TABLE order_ship_days (wh_id TEXT NOT NULL, day TEXT NOT NULL, store_id TEXT NOT NULL,
  channel_id INTEGER NOT NULL, packages INTEGER NOT NULL, orders INTEGER NOT NULL);
CREATE INDEX order_ship_days_wh ON order_ship_days (wh_id, day, store_id, channel_id, packages, orders);
CREATE TABLE order_ship_months (wh_id TEXT NOT NULL, month TEXT NOT NULL, store_id TEXT NOT NULL,
  channel_id INTEGER NOT NULL, packages INTEGER NOT NULL, orders INTEGER NOT NULL);
CREATE INDEX order_ship_months_wh ON order_ship_months (wh_id, month, store_id, channel_id, packages, orders);
-- Packages and pieces per due day, store and hour of picking.
CREATE TABLE order_pick_hours (wh_id TEXT NOT NULL, day TEXT NOT NULL, store_id TEXT NOT NULL,
  pick_hour TEXT NOT NULL, packages INTEGER NOT NULL, pieces INTEGER NOT NULL);
CREATE INDEX order_pick_hours_wh ON order_pick_hours (wh_id, day, store_id, pick_hour, packages, pieces);
CREATE TABLE order_pick_hour_months (wh_id TEXT NOT NULL, month TEXT NOT NULL, store_id TEXT NOT NULL,
  pick_hour TEXT NOT NULL, packages INTEGER NOT NULL, pieces INTEGER NOT NULL);
CREATE INDEX order_pick_hour_months_wh ON order_pick_hour_months (wh_id, month, store_id, pick_hour, packages, pieces);
-- Pieces sold per due day, store and item. Each *_months table sums its day table per month.
CREATE TABLE item_sale_days (wh_id TEXT NOT NULL, day TEXT NOT NULL, store_id TEXT NOT NULL,
  sup_pd_qc TEXT NOT NULL, qty INTEGER NOT NULL);
CREATE INDEX item_sale_days_wh ON item_sale_days (wh_id, day, store_id, sup_pd_qc, qty);
CREATE TABLE item_sale_months (wh_id TEXT NOT NULL, month TEXT NOT NULL, store_id TEXT NOT NULL,
  sup_pd_qc TEXT NOT NULL, qty INTEGER NOT NULL);
CREATE INDEX item_sale_months_wh ON item_sale_months (wh_id, month, store_id, sup_pd_qc, qty);
-- Item sales before the detailed window, one row per month, warehouse and item.
CREATE TABLE monthly_sales (month TEXT NOT NULL, wh_id TEXT NOT NULL, store_id TEXT NOT NULL,
  sup_pd_qc TEXT NOT NULL, qty INTEGER NOT NULL);
CREATE INDEX monthly_sales_wh ON monthly_sales (wh_id, month, store_id, sup_pd_qc, qty);
CREATE TABLE stock_in (in_id TEXT PRIMARY KEY, wh_id TEXT NOT NULL, store_id TEXT NOT NULL,
  status TEXT NOT NULL, in_status TEXT NOT NULL, apply_date TEXT NOT NULL, in_time TEXT NOT NULL,
  in_date TEXT NOT NULL);
CREATE INDEX stock_in_wh ON stock_in (wh_id, store_id);
CREATE TABLE stock_in_lines (in_id TEXT NOT NULL, sup_pd_qc TEXT NOT NULL, pre_qty INTEGER NOT NULL,
  real_qty INTEGER NOT NULL, PRIMARY KEY (in_id, sup_pd_qc));
CREATE TABLE devices (unique_id TEXT PRIMARY KEY, mob_app_num TEXT NOT NULL, device_brand TEXT,
  system_os TEXT, system_version TEXT, device_locale TEXT, app_version TEXT, updated_at INTEGER NOT NULL);
-- Tokens are kept as SHA-256 digests: the database never holds a usable token.
CREATE TABLE tokens (token_hash TEXT PRIMARY KEY, username TEXT NOT NULL, created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL, unique_id TEXT, ended_at INTEGER);
CREATE INDEX tokens_device ON tokens (unique_id);
CREATE INDEX tokens_expiry ON tokens (expires_at);
CREATE INDEX tokens_ended ON tokens (ended_at);
-- Anyone may register a device, so the table keeps only the most recently seen ones.
CREATE INDEX devices_seen ON devices (updated_at);
CREATE TRIGGER devices_bound AFTER INSERT ON devices
  WHEN (SELECT COUNT(*) FROM devices) > ${MAX_DEVICES}
  BEGIN DELETE FROM devices WHERE unique_id IN
    (SELECT unique_id FROM devices WHERE unique_id <> NEW.unique_id ORDER BY updated_at, unique_id
     LIMIT (SELECT COUNT(*) FROM devices) - ${MAX_DEVICES});
  END;
`;

/** Fills the summed tables from the history and package rows; run once they are all in. */
export const SUMMARIES = `
INSERT INTO order_text (rowid, order_code, shipperno, pack_number)
  SELECT rowid, order_code, shipperno, pack_number FROM orders;
CREATE VIRTUAL TABLE temp.order_text_terms USING fts5vocab (main, order_text, row);
INSERT INTO order_text_grams SELECT term, doc FROM temp.order_text_terms;
DROP TABLE temp.order_text_terms;
INSERT INTO monthly_ship SELECT substr(day, 1, 7), wh_id, store_id, channel_id, SUM(due), SUM(shipped)
  FROM daily_ship GROUP BY substr(day, 1, 7), wh_id, store_id, channel_id;
INSERT INTO order_days SELECT wh_id, day, MAX(t) FROM (
  SELECT wh_id, due_day AS day,
    MAX(created_at, pick_start_at, picked_at, packed_at, shipped_at, COALESCE(deleted_at, 0)) AS t FROM orders
  UNION ALL
  SELECT wh_id, ship_day, MAX(created_at, pick_start_at, picked_at, packed_at, shipped_at, COALESCE(deleted_at, 0))
  FROM orders) GROUP BY wh_id, day;
INSERT INTO order_due_days SELECT wh_id, due_day, store_id, channel_id, COUNT(*), COUNT(DISTINCT shipperno)
  FROM orders WHERE deleted_at IS NULL GROUP BY wh_id, due_day, store_id, channel_id;
INSERT INTO order_ship_days SELECT wh_id, ship_day, store_id, channel_id, COUNT(*), COUNT(DISTINCT shipperno)
  FROM orders WHERE deleted_at IS NULL GROUP BY wh_id, ship_day, store_id, channel_id;
INSERT INTO order_pick_hours SELECT wh_id, due_day, store_id, pick_hour, COUNT(*), SUM(pieces)
  FROM orders WHERE deleted_at IS NULL GROUP BY wh_id, due_day, store_id, pick_hour;
INSERT INTO item_sale_days SELECT o.wh_id, o.due_day, o.store_id, l.sup_pd_qc, SUM(l.qty)
  FROM orders o JOIN order_lines l ON l.order_code = o.order_code WHERE o.deleted_at IS NULL
  GROUP BY o.wh_id, o.due_day, o.store_id, l.sup_pd_qc;
INSERT INTO order_due_months SELECT wh_id, substr(day, 1, 7), store_id, channel_id, SUM(packages), SUM(orders)
  FROM order_due_days GROUP BY wh_id, substr(day, 1, 7), store_id, channel_id;
INSERT INTO order_ship_months SELECT wh_id, substr(day, 1, 7), store_id, channel_id, SUM(packages), SUM(orders)
  FROM order_ship_days GROUP BY wh_id, substr(day, 1, 7), store_id, channel_id;
INSERT INTO order_pick_hour_months SELECT wh_id, substr(day, 1, 7), store_id, pick_hour, SUM(packages), SUM(pieces)
  FROM order_pick_hours GROUP BY wh_id, substr(day, 1, 7), store_id, pick_hour;
INSERT INTO item_sale_months SELECT wh_id, substr(day, 1, 7), store_id, sup_pd_qc, SUM(qty)
  FROM item_sale_days GROUP BY wh_id, substr(day, 1, 7), store_id, sup_pd_qc;
`;

/**
 * Creates the file when there is none, so a successful return does not mean the tables exist. The
 * caller owns the connection and has to close it.
 */
export function openDb(path: string): Db {
  // The driver refuses to open a file in a folder that does not exist. For demo/data/demo.db this
  // creates demo/data, and the recursive option also makes an existing folder no error. The name
  // ':memory:' means a database without a file, so it needs no folder.
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  // With a write-ahead log, readers on other connections keep reading while one connection writes,
  // which suits separate query threads. The mode is stored in the file and adds -wal and -shm
  // files beside it, so copying or deleting the main file alone while it is in use can lose or mix
  // up data.
  db.pragma('journal_mode = WAL');
  // In WAL mode this syncs at checkpoints instead of at each commit. A power cut can lose the
  // latest commits but does not corrupt the file. The setting belongs to the connection, so it is
  // made on every open.
  db.pragma('synchronous = NORMAL');
  // The driver turns enforcement on by default. The schema declares no REFERENCES, so rows may be
  // inserted in any order, and deleting an order leaves its order_lines behind unless the caller
  // removes them too.
  db.pragma('foreign_keys = OFF');
  return db;
}

/**
 * Gives undefined both when the key has no row and when the query throws. Values are text, so a
 * stored version has to be compared with '9', not with the number 9.
 */
export function readMeta(db: Db, key: string): string | undefined {
  try {
    // The prepare call belongs inside the try, because SQLite resolves table names when it
    // compiles a statement: on an empty file it is prepare that throws, before get runs.
    const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as
      { value: string } | undefined;
    return row?.value;
  } catch {
    // The catch takes any error, not just a missing table, so the result alone does not tell the
    // two apart.
    return undefined; // no meta table: not a seeded database
  }
}

/**
 * Unlike readMeta, this throws when the meta table is missing, so SCHEMA must have run first.
 */
export function writeMeta(db: Db, key: string, value: string): void {
  // The key is the primary key, so a second write replaces the value instead of failing: writing
  // '8' and then '9' under one key leaves a single row with '9'. Here excluded.value is the value
  // that the INSERT tried to add.
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
