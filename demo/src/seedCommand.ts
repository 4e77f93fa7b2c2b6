// `npm run demo:seed`: (re)generates the demo database.
import { readSettings } from './config';
import { openDb } from './db';
import { seedDatabase } from './seed';

const settings = readSettings(process.env);
const db = openDb(settings.dbPath);
const summary = seedDatabase(db, { password: settings.password });
db.close();
console.log(
  `[demo] seeded ${settings.dbPath}: ${summary.orders} packages from ${summary.detailStart}, ` +
    `${summary.historyRows} history rows, today ${summary.today} (${summary.ms} ms)`,
);
