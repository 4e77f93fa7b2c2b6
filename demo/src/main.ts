// `npm run demo`: builds the web export when needed, seeds the database when needed, and serves
// the app, its back end and the sign-on pages from one origin.
import { resolve } from 'node:path';

import { ACCOUNTS } from './catalog';
import { DEFAULT_PASSWORD, readSettings } from './config';
import { FAULT_NAMES } from './faults';
import { batchedStdout } from './logging';
import { startDemoServer } from './server';
import { buildWebExport, exportStaleness } from './webExport';

/**
 * Settings come first, then the web export, then the server, since the address and origins printed
 * below exist only once startDemoServer has resolved. A failed build is logged and passed over;
 * any other error rejects and ends the process.
 */
async function main(): Promise<void> {
  const root = resolve(__dirname, '../..');
  const settings = readSettings(process.env);
  const log = batchedStdout();
  const stale = exportStaleness(root, settings.webRoot);
  // Only the exact value "1" skips the build; "true" or "0" still builds.
  if (stale && process.env.DEMO_SKIP_BUILD !== '1') {
    // The first build takes about a minute, and nothing else is printed while Metro works.
    log(
      `[demo] the web export is ${stale}: building it (EXPO_OFFLINE=1 npx expo export -p web), ` +
        'about a minute; the address follows…',
    );
    try {
      buildWebExport(root, settings.webRoot, log);
    } catch (e) {
      log(
        `[demo] ${e instanceof Error ? e.message : String(e)}; the API and sign-on pages still run`,
      );
    }
  }
  const demo = await startDemoServer({ settings, log });
  // A password set by the environment is named here but not printed; an empty DEMO_PASSWORD gets
  // the default's note.
  const passwordNote = process.env.DEMO_PASSWORD
    ? 'the DEMO_PASSWORD setting'
    : `DEMO_PASSWORD, default "${DEFAULT_PASSWORD}"`;
  log('');
  log(`tessara demo server: ${demo.url}/`);
  log(`  database ${settings.dbPath}, web export ${settings.webRoot}`);
  log(`  accounts (password: ${passwordNote}):`);
  for (const a of ACCOUNTS) {
    // One operator company is enough: a locked account with one, and no impersonation, reads
    // "locked, operator".
    const notes = [
      a.locked ? 'locked' : '',
      a.mayImpersonate ? 'impersonation question' : '',
      a.companies.some((c) => c.operator) ? 'operator' : 'customer',
    ]
      .filter(Boolean)
      .join(', ');
    log(`    ${a.username.padEnd(22)} ${notes}`);
  }
  log(
    `  one-time codes: ${settings.otp ? 'fixed by DEMO_OTP' : 'a new code per sign-in, printed below as [otp]'}`,
  );
  const active = Object.keys(settings.faults);
  log(
    `  fault switches: ${active.length ? active.join(', ') : 'none'} (known: ${FAULT_NAMES.length})`,
  );
  log(`  sign-on hands tickets to: ${demo.ctx.publicOrigins.join(', ')} (DEMO_PUBLIC_ORIGIN)`);
  log(`  test control: ${settings.testControl ? 'on (/__test/…)' : 'off'}`);
  log('');
  // Without these handlers a signal would end the process with no 'exit' event, losing log lines
  // still queued in batchedStdout.
  const stop = () => {
    void demo.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// console.error writes directly, past the batched log, whose queued lines are flushed by
// process.exit.
main().catch((e: unknown) => {
  console.error(`[demo] ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
