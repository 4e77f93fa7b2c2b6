// Moving a page's clock on by a minute without ending requests by the pipeline's 20 s time-out:
// the clock jumps five seconds at a time (well inside the time-out), and stands still while a
// request it set off is on the network (the answer comes in real time). A jump fires each timer
// that fell due once, so the minute timer still fires once a minute, while the animation frames
// of the minute are not all run. Used by the benchmarks and the fault soak.

interface Req {
  url(): string;
}

/** What this needs of a Playwright page (either package's). */
export interface TickPage {
  clock: { fastForward: (ms: number) => Promise<void> };
  on(event: 'request' | 'requestfinished' | 'requestfailed', fn: (r: Req) => void): unknown;
  on(event: 'response', fn: (r: { request(): Req }) => void): unknown;
  waitForTimeout(ms: number): Promise<void>;
}

const STEP_MS = 5000;
const API = /\/(vesk|brolt|meradi)\//;

export function clockTicks(page: TickPage) {
  let started = 0;
  // A request has landed once its answer's head is in: the app may never read the body of a
  // failed answer, and then the browser never reports the request finished.
  const inFlight = new Set<Req>();
  page.on('request', (r) => {
    if (!API.test(r.url())) return;
    started += 1;
    inFlight.add(r);
  });
  page.on('response', (r) => inFlight.delete(r.request()));
  page.on('requestfinished', (r) => inFlight.delete(r));
  page.on('requestfailed', (r) => inFlight.delete(r));

  const landed = async () => {
    // A request may set off the next one of its chain: wait until none is left for a moment.
    for (let quiet = 0, i = 0; quiet < 3 && i < 600; i += 1) {
      await page.waitForTimeout(50);
      quiet = inFlight.size === 0 ? quiet + 1 : 0;
    }
  };

  return {
    /** API requests the page has sent so far. */
    sent: () => started,
    /** Moves the clock on by `ms`, letting every request it sets off land in real time. */
    async runFor(ms: number): Promise<void> {
      for (let left = ms; left > 0; left -= STEP_MS) {
        const before = started;
        await page.clock.fastForward(Math.min(STEP_MS, left));
        if (started !== before || inFlight.size > 0) await landed();
      }
    },
  };
}
