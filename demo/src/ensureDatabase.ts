import type { DemoSettings } from './config';
import { dayText } from './clock';
import { type Db, readMeta, SCHEMA_VERSION, writeMeta } from './db';
import { hashPassword, verifyPasswordSync } from './passwords';
import { seedDatabase } from './seed';

/**
 * Seeds the database when it is empty, of an older layout, or seeded on another day (today's
 * orders are laid out around the seeding day). When the password setting has changed since,
 * every demo account gets the new password.
 */
export function ensureDatabase(
  db: Db,
  settings: DemoSettings,
  log: (line: string) => void,
  now: Date,
): void {
  const version = readMeta(db, 'schema_version');
  const seedDay = readMeta(db, 'seed_day');
  if (version !== SCHEMA_VERSION || seedDay !== dayText(now)) {
    const why = !version
      ? 'empty database'
      : version !== SCHEMA_VERSION
        ? 'new layout'
        : `seeded on ${seedDay}`;
    const s = seedDatabase(db, { password: settings.password, now });
    log(
      `[demo] seeded the database (${why}): ${s.orders} packages, ${s.historyRows} history rows in ${s.ms} ms`,
    );
    return;
  }
  const setting = readMeta(db, 'password_setting') ?? '';
  if (!verifyPasswordSync(settings.password, setting)) {
    const update = db.prepare('UPDATE accounts SET password_hash = ? WHERE username = ?');
    const users = db.prepare('SELECT username FROM accounts').all() as { username: string }[];
    db.transaction(() => {
      for (const u of users) update.run(hashPassword(settings.password), u.username);
      writeMeta(db, 'password_setting', hashPassword(settings.password));
    })();
    log('[demo] the password setting changed: every demo account now uses it');
  }
}
