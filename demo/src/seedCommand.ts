// `npm run demo:seed`: (re)generates the demo database.
import { readSettings } from './config';
import { openDb } from './db';
import { lockDatabase } from './dbLock';
import { seedDatabase } from './seed';

const settings = readSettings(process.env);
let unlock: () => void;
try {
  // The lock is taken before the database is opened, because seeding drops its tables. On failure
  // the process exits, so the code below always has an unlock to call.
  unlock = lockDatabase(settings.dbPath, 'seed');
} catch (e) {
  console.error(`[demo] ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}
const db = openDb(settings.dbPath);
const summary = seedDatabase(db, { password: settings.password });
// Closed before the lock is released, so the next holder does not meet this connection.
db.close();
unlock();
console.log(
  `[demo] seeded ${settings.dbPath}: ${summary.orders} packages from ${summary.detailStart}, ` +
    `${summary.historyRows} history rows, today ${summary.today} (${summary.ms} ms)`,
);
