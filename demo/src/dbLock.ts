// One process at a time serves or reseeds a database file: it holds `<file>.lock`, which names
// its process id. A lock whose process has ended (a crashed server) is taken over. The lock sits
// beside the file itself, whatever path names it: a symbolic link to the file, or to a folder on
// the way, meets the same lock.
import { closeSync, openSync, readFileSync, realpathSync, rmSync, writeSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

export class DatabaseLocked extends Error {}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM'; // alive, owned by someone else
  }
}

function holder(lockPath: string): number | null {
  try {
    const pid = Number(readFileSync(lockPath, 'utf8').trim());
    return Number.isInteger(pid) && pid > 0 ? pid : null;
  } catch {
    return null; // gone meanwhile
  }
}

/** The path of the file itself (links followed), also for a file that is yet to be made. */
function filePath(dbPath: string): string {
  try {
    return realpathSync(dbPath);
  } catch {
    return join(realpathSync(dirname(dbPath)), basename(dbPath));
  }
}

/** The lock file of a database file, beside the file that the path leads to. */
export function lockPathOf(dbPath: string): string {
  return `${filePath(dbPath)}.lock`;
}

/** Takes the lock of a database file for this process; returns the function that lets it go. */
export function lockDatabase(dbPath: string, purpose: string): () => void {
  const lockPath = lockPathOf(dbPath);
  for (let attempt = 0; attempt < 5; attempt += 1) {
    let fd: number;
    try {
      fd = openSync(lockPath, 'wx');
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
      const pid = holder(lockPath);
      if (pid !== null && alive(pid)) {
        throw new DatabaseLocked(
          `cannot ${purpose}: the database ${dbPath} is in use by process ${pid}, which holds ` +
            `the lock ${lockPath}. Stop that demo server (or seeding) first, or give this one ` +
            `another DEMO_DB.`,
        );
      }
      // Left by a process that has ended (or half written): take it over.
      if (pid === null && attempt === 0) {
        Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 50); // being written now?
        continue;
      }
      rmSync(lockPath, { force: true });
      continue;
    }
    writeSync(fd, `${process.pid}\n`);
    closeSync(fd);
    let held = true;
    const release = () => {
      if (!held) return;
      held = false;
      process.off('exit', release);
      if (holder(lockPath) === process.pid) rmSync(lockPath, { force: true });
    };
    process.on('exit', release);
    return release;
  }
  throw new DatabaseLocked(`cannot ${purpose}: could not take the lock ${lockPath}`);
}
