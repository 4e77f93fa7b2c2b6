// One thread of the query pool (queryPool.ts): a read-only connection of its own to the server's
// database file, which runs the server's read statements so that the main thread stays free.
// Plain JavaScript, so that it starts the same under tsx, jest and Playwright.
//
// It is sent { id, sql, params } (one run of a statement) or { id, sql, each } (one run per set
// of parameters) and answers { id, rows } or { id, error }. The SQL is always the server's own
// text; what came from a request is only ever bound as a parameter. The connection is read-only,
// so it never writes and never takes the database's lock file; in WAL mode each run sees every
// write the main connection committed before it.
const { parentPort, workerData } = require('node:worker_threads');
const Database = require('better-sqlite3');

const MAX_STATEMENTS = 100;

const db = new Database(workerData.file, { readonly: true, fileMustExist: true });
const statements = new Map();

function statement(sql) {
  let st = statements.get(sql);
  if (!st) {
    st = db.prepare(sql);
    if (statements.size >= MAX_STATEMENTS) statements.delete(statements.keys().next().value);
    statements.set(sql, st);
  }
  return st;
}

parentPort.on('message', (job) => {
  try {
    const st = statement(job.sql);
    const rows = job.each
      ? job.each.map((p) => st.all(p))
      : job.params === undefined
        ? st.all()
        : st.all(job.params);
    parentPort.postMessage({ id: job.id, rows });
  } catch (e) {
    parentPort.postMessage({ id: job.id, error: e instanceof Error ? e.message : String(e) });
  }
});

parentPort.postMessage({ ready: true });
