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
}

const WORKER_FILE = join(__dirname, 'queryWorker.cjs');

export class QueryPool implements Reads {
  private readonly live: Thread[] = [];
  private readonly queue: Job[] = [];
  private nextId = 1;
  private closed = false;
  /** Set when a thread could not start (the file cannot be opened read-only): all reads run on the main thread. */
  private onMainThread = false;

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

  /** Whether reads go to the threads (false once a thread could not open the database file). */
  get threaded(): boolean {
    return !this.onMainThread;
  }

  /** Ends every thread; reads still waiting are refused. */
  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.queue.splice(0)) job.reject(new Error('the server is closing'));
    await Promise.all(this.live.map((t) => t.worker.terminate()));
  }

  private submit(work: Pick<Job, 'sql' | 'params' | 'each'>): Promise<unknown> {
    if (this.closed) return Promise.reject(new Error('the server is closing'));
    if (this.onMainThread) return this.onFallback(work);
    const busy = this.queue.length + this.live.filter((t) => t.job).length;
    if (busy >= this.options.threads + this.options.queueLimit) {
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
    if (wanted && this.live.length < this.options.threads) this.start();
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
        // It could not open the database file (or not start at all): the main thread reads.
        this.onMainThread = true;
        this.options.log(
          `[queries] a query thread could not start (${failure || `exit ${code}`}); searches run on the main thread`,
        );
        for (const waiting of this.queue.splice(0)) this.settle(waiting);
        return;
      }
      this.options.log(
        `[queries] a query thread ended (${failure || `exit ${code}`}); another takes its place`,
      );
      // The read it was running is answered on the main connection; a new thread takes the next.
      if (job) this.settle(job);
      this.pump();
    });
  }

  private settle(job: Job): void {
    this.onFallback(job).then(job.resolve, job.reject);
  }
}
