// The record searches are the server's heaviest reads under load. They run on a small pool of
// worker threads (queryWorker.cjs), each with a read-only connection to the database file, so that
// a flood of searches leaves the main thread free for the dashboard, static files and sign-on.
// Writes stay on the main connection; in WAL mode a thread's next read sees them.
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import { type Db, prepared } from './db';
import { HttpError } from './http';

/** What a statement is bound to: named parameters, or one value for its one `?`. */
export type Params = Record<string, unknown> | string | number;

/** Runs the server's own read statements (their parameters bound, never pasted into the SQL). */
export interface Reads {
  /** The rows of one run of the statement. */
  all<T>(sql: string, params: Params): Promise<T[]>;
  /** The rows of one run per set of parameters, in their order. */
  each<T>(sql: string, params: Params[]): Promise<T[][]>;
  /** Whether one more read would be taken now (not refused as too many); always, when absent. */
  hasRoom?(): boolean;
}

/** Reads on the main connection itself (an in-memory database, or no threads wanted). */
export function mainThreadReads(db: Db): Reads {
  return {
    all: async <T>(sql: string, params: Params) => prepared(db, sql).all(params) as T[],
    each: async <T>(sql: string, list: Params[]) => {
      const st = prepared(db, sql);
      return list.map((p) => st.all(p) as T[]);
    },
  };
}

/** Seconds a client is asked to wait when every query thread is busy and the queue is full. */
export const BUSY_RETRY_SECONDS = 1;

interface Job {
  id: number;
  sql: string;
  params?: Params;
  each?: Params[];
  resolve: (rows: unknown) => void;
  reject: (error: Error) => void;
}

interface Thread {
  worker: Worker;
  ready: boolean;
  job: Job | null;
}

type Answer = { ready: true } | { id: number; rows: unknown } | { id: number; error: string };

export interface QueryPoolOptions {
  /** The database file; each thread opens it read-only. */
  file: string;
  /** How many threads at most (one at once, the others as the searches need them). */
  threads: number;
  /** How many reads may wait for a thread; more are refused with 503. */
  queueLimit: number;
  /** Where reads run when no thread can open the file, and a read whose thread ended. */
  fallback: Reads;
  log: (line: string) => void;
  /** The first wait before a thread that could not start is tried again; it doubles each time. */
  retryMs?: number;
}

/** The first wait before a thread that could not start is tried again, and the longest. */
const RETRY_FIRST_MS = 1000;
const RETRY_LONGEST_MS = 60_000;

const WORKER_FILE = join(__dirname, 'queryWorker.cjs');

export class QueryPool implements Reads {
  private readonly live: Thread[] = [];
  private readonly queue: Job[] = [];
  private nextId = 1;
  private closed = false;
  /**
   * Set while no thread could start (the file cannot be opened read-only, or a thread failed on
   * its way up): all reads run on the main thread, and a thread is tried again after a wait.
   */
  private onMainThread = false;
  /** Starts in a row that ended before the thread was ready. */
  private failedStarts = 0;
  /** The wait after a failed start: no thread is started until it is over. */
  private retry: NodeJS.Timeout | null = null;

  constructor(private readonly options: QueryPoolOptions) {
    // One thread starts at once (and again when it ends), so that a search does not wait for
    // one to start; the others start when searches come faster than the running threads answer.
    this.pump();
  }

  all<T>(sql: string, params: Params): Promise<T[]> {
    return this.submit({ sql, params }) as Promise<T[]>;
  }

  each<T>(sql: string, params: Params[]): Promise<T[][]> {
    return this.submit({ sql, each: params }) as Promise<T[][]>;
  }

  /** The threads running now (tests watch them). */
  workers(): Worker[] {
    return this.live.map((t) => t.worker);
  }

  /** Whether reads go to the threads (false while no thread could open the database file). */
  get threaded(): boolean {
    return !this.onMainThread;
  }

  hasRoom(): boolean {
    return this.onMainThread || this.busy() < this.options.threads + this.options.queueLimit;
  }

  private busy(): number {
    return this.queue.length + this.live.filter((t) => t.job).length;
  }

  /** Ends every thread; reads still waiting are refused. */
  async close(): Promise<void> {
    this.closed = true;
    if (this.retry) clearTimeout(this.retry);
    for (const job of this.queue.splice(0)) job.reject(new Error('the server is closing'));
    await Promise.all(this.live.map((t) => t.worker.terminate()));
  }

  private submit(work: Pick<Job, 'sql' | 'params' | 'each'>): Promise<unknown> {
    if (this.closed) return Promise.reject(new Error('the server is closing'));
    if (this.onMainThread) return this.onFallback(work);
    if (!this.hasRoom()) {
      return Promise.reject(
        new HttpError(503, '伺服器忙碌中，請稍後再試', {
          'Retry-After': String(BUSY_RETRY_SECONDS),
        }),
      );
    }
    return new Promise((resolve, reject) => {
      this.queue.push({ ...work, id: this.nextId, resolve, reject });
      this.nextId += 1;
      this.pump();
    });
  }

  private onFallback(work: Pick<Job, 'sql' | 'params' | 'each'>): Promise<unknown> {
    const { fallback } = this.options;
    return work.each
      ? fallback.each(work.sql, work.each)
      : fallback.all(work.sql, work.params ?? {});
  }

  /** Hands waiting reads to idle threads; starts a thread when all are busy, or none runs. */
  private pump(): void {
    if (this.closed || this.onMainThread) return;
    while (this.queue.length > 0) {
      const idle = this.live.find((t) => t.ready && !t.job);
      if (!idle) break;
      const job = this.queue.shift() as Job;
      idle.job = job;
      idle.worker.postMessage({ id: job.id, sql: job.sql, params: job.params, each: job.each });
    }
    const starting = this.live.filter((t) => !t.ready).length;
    const wanted = this.live.length === 0 || this.queue.length > starting;
    if (wanted && !this.retry && this.live.length < this.options.threads) this.start();
  }

  private start(): void {
    // Plain JavaScript: no loader of the parent process (tsx, jest) is needed or loaded.
    const worker = new Worker(WORKER_FILE, {
      workerData: { file: this.options.file },
      execArgv: [],
    });
    const thread: Thread = { worker, ready: false, job: null };
    this.live.push(thread);
    let failure = '';
    worker.on('message', (answer: Answer) => {
      if ('ready' in answer) {
        thread.ready = true;
        if (this.onMainThread) {
          this.onMainThread = false;
          this.options.log(
            '[queries] a query thread started; searches run on the query threads again',
          );
        }
        this.failedStarts = 0;
      } else {
        const job = thread.job;
        thread.job = null;
        if (job?.id === answer.id) {
          if ('error' in answer) job.reject(new Error(answer.error));
          else job.resolve(answer.rows);
        }
      }
      this.pump();
    });
    worker.on('error', (e) => {
      failure = e.message;
    });
    worker.on('exit', (code) => {
      this.live.splice(this.live.indexOf(thread), 1);
      const job = thread.job;
      if (this.closed) {
        job?.reject(new Error('the server is closing'));
        return;
      }
      if (!thread.ready) {
        // It could not open the database file (or not start at all). Without a thread that runs,
        // the main thread reads; another thread is tried after a wait, longer each time.
        const first = this.options.retryMs ?? RETRY_FIRST_MS;
        const wait = Math.min(RETRY_LONGEST_MS, first * 2 ** this.failedStarts);
        this.failedStarts += 1;
        const running = this.live.some((t) => t.ready);
        if (!running) {
          this.onMainThread = true;
          for (const waiting of this.queue.splice(0)) this.settle(waiting);
        }
        this.options.log(
          `[queries] a query thread could not start (${failure || `exit ${code}`}); ` +
            `${running ? 'the running threads go on' : 'searches run on the main thread'}, ` +
            `another thread is tried in ${wait / 1000} s`,
        );
        if (this.retry) clearTimeout(this.retry);
        this.retry = setTimeout(() => {
          this.retry = null;
          if (this.closed) return;
          if (this.live.length === 0) this.start();
          else this.pump();
        }, wait);
        this.retry.unref();
        return;
      }
      this.options.log(
        `[queries] a query thread ended (${failure || `exit ${code}`}); another takes its place`,
      );
      // The read it was running is answered on the main connection; a new thread takes the next
      // (once the wait after a failed start is over: the main thread reads until then).
      if (job) this.settle(job);
      if (this.retry && this.live.length === 0) {
        this.onMainThread = true;
        for (const waiting of this.queue.splice(0)) this.settle(waiting);
      }
      this.pump();
    });
  }

  private settle(job: Job): void {
    this.onFallback(job).then(job.resolve, job.reject);
  }
}
