import type { Flow } from './cas';
import type { DemoSettings } from './config';
import type { Db } from './db';
import type { FaultSwitches } from './faults';
import type { SignOnLimits } from './limits';
import type { Reads } from './queryPool';
import type { Ring } from './ring';
import type { SearchGate } from './searchGate';

export interface RequestRecord {
  method: string;
  path: string;
  status: number;
  ms: number;
  at: string;
  /** The fault switch that shaped this answer, when one did. */
  fault?: string;
}

export interface ServerState {
  faults: FaultSwitches;
  /** The latest answered requests (test control reads them). */
  requests: Ring<RequestRecord>;
  /** The last one-time code per account key (username, mail, mobile; lower case). */
  otps: Map<string, string>;
  flows: Map<string, Flow>;
  limits: SignOnLimits;
  /** The searches each client has in flight. */
  searches: SearchGate;
}

export interface Context {
  /** The main connection: every write, and the reads of the main thread. */
  db: Db;
  /** Where the record searches read: the query threads, or the main connection. */
  reads: Reads;
  settings: DemoSettings;
  state: ServerState;
  now: () => Date;
  log: (line: string) => void;
  /** The origins this server answers on: a sign-on flow hands its ticket over only to these. */
  publicOrigins: string[];
}
