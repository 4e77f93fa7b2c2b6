// The day the end-to-end run takes as today. `E2E_TODAY=YYYY-MM-DD` runs the suite as if that were
// the local date; without it the run's real day is today. The demo server's clock and seed and the
// browser's clock all move by the same whole number of days, so the hour of the day stays the real
// one (the run's time zone keeps it in the afternoon) and every timer still runs in real time.
//
// Tests take their days from here, never from a `new Date()` of their own:
//
//   TODAY                 "2027-01-03"
//   testNow()             the run's moment now, on the chosen day
//   day(-6)               "2026-12-28"
import type { Browser, BrowserContext, BrowserContextOptions } from '@playwright/test';

import { addDays, dayText, daysBetween, parseDay } from '../../demo/src/clock';

function chosenDay(): string {
  const text = process.env.E2E_TODAY?.trim();
  if (!text) return dayText(new Date());
  if (!parseDay(text)) throw new Error(`E2E_TODAY is not a calendar day (YYYY-MM-DD): ${text}`);
  return text;
}

/** Today of this run, "YYYY-MM-DD". */
export const TODAY = chosenDay();

/**
 * How far the run's clocks stand from the real one: whole days, so that the time of day is kept.
 * The run's time zone has no daylight-saving turns, so a day is always 24 hours long.
 */
export const CLOCK_OFFSET_MS = daysBetween(dayText(new Date()), TODAY) * 86_400_000;

/** The run's moment now, on its chosen day. */
export const testNow = (): Date => new Date(Date.now() + CLOCK_OFFSET_MS);

/** The day `n` days from the run's today (negative for days before it). */
export const day = (n: number): string => addDays(TODAY, n);

/**
 * Moves `Date` in every page and frame of a browser context by the run's offset. Only `Date` moves:
 * timers, `performance` and its navigation entries (which the sign-on driver reads for the sign-on
 * page's status) stay the browser's own. A test that installs Playwright's clock passes it
 * `testNow()`.
 */
export async function shiftBrowserClock(context: BrowserContext): Promise<void> {
  if (CLOCK_OFFSET_MS === 0) return;
  await context.addInitScript((offset: number) => {
    const Real = Date;
    const global = globalThis as unknown as { Date: unknown };
    if ((global.Date as { __shifted?: boolean }).__shifted) return;
    // Once Playwright's clock has put its own Date in place, it keeps the page's time itself (the
    // test installs it at `testNow()`) and reads the real time through this one, which then
    // gives the real time again.
    const shift = () => (global.Date === Shifted ? offset : 0);
    function Shifted(this: unknown, ...args: unknown[]): Date | string {
      if (!new.target) return new Real(Real.now() + shift()).toString();
      return args.length === 0
        ? new Real(Real.now() + shift())
        : new (Real as unknown as new (...a: unknown[]) => Date)(...args);
    }
    // Not enumerable, as on the real Date: Playwright's clock copies a Date's enumerable own
    // properties onto its own, and a `now` copied so would replace its clock's.
    const statics: Record<string, unknown> = {
      now: () => Real.now() + shift(),
      parse: Real.parse,
      UTC: Real.UTC,
      __shifted: true,
    };
    for (const [name, value] of Object.entries(statics)) {
      Object.defineProperty(Shifted, name, { value, writable: true, configurable: true });
    }
    Shifted.prototype = Real.prototype;
    global.Date = Shifted;
  }, CLOCK_OFFSET_MS);
}

/** A new browser context whose pages live on the run's day. */
export async function newShiftedContext(
  browser: Browser,
  options?: BrowserContextOptions,
): Promise<BrowserContext> {
  const context = await browser.newContext(options);
  await shiftBrowserClock(context);
  return context;
}
