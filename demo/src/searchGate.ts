// The record searches a client may have in flight at once. A search past its client's share, or
// one the query threads have no room for, is refused before any of its work is done (no token
// check, no index look-up), so that a flood costs the main thread little and one client's flood
// leaves the others served.
import type { Reads } from './queryPool';

export class SearchGate {
  private readonly inFlight = new Map<string, number>();

  constructor(
    private readonly perClient: number,
    private readonly reads: () => Reads,
  ) {}

  /** The function that frees the slot taken for this client, or null when it gets none. */
  admit(client: string): (() => void) | null {
    const held = this.inFlight.get(client) ?? 0;
    if (held >= this.perClient || this.reads().hasRoom?.() === false) return null;
    this.inFlight.set(client, held + 1);
    let freed = false;
    return () => {
      if (freed) return;
      freed = true;
      const left = (this.inFlight.get(client) ?? 1) - 1;
      if (left > 0) this.inFlight.set(client, left);
      else this.inFlight.delete(client);
    };
  }
}
