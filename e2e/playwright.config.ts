import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Debian's chromium, never a downloaded browser: CHROMIUM_PATH, else the one on PATH.
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH?.trim();
  if (fromEnv) return fromEnv;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error(
      'no chromium on PATH: install it (apt-get install chromium) or set CHROMIUM_PATH',
    );
  }
}

// The whole run keeps to one time zone where the day has just reached five in the afternoon: the
// demo server (in the workers, which inherit TZ) and the browser then agree on the day; every
// package of the seeded day has been created by then (the last come in at 15:00), whatever the hour
// the run starts at; and a run that starts a few minutes before midnight never sees the seeded day
// turn into the next one halfway through. Chosen once, here, and inherited by the workers, which
// load this file again.
function afternoonZone(): string {
  let hoursAhead = 17 - new Date().getUTCHours(); // -6 … +17
  if (hoursAhead > 14) hoursAhead -= 24; // the zones reach from 12 hours behind to 14 ahead
  if (hoursAhead === 0) return 'UTC';
  // The Etc zones count the other way round: Etc/GMT-3 is three hours ahead of UTC.
  return `Etc/GMT${hoursAhead > 0 ? '-' : '+'}${Math.abs(hoursAhead)}`;
}
process.env.TESSARA_E2E_TZ ??= afternoonZone();
process.env.TZ = process.env.TESSARA_E2E_TZ;

// Each run writes its failure artifacts to a folder of its own (set once here and inherited by the
// workers), so that two runs at the same time never clear each other's traces.
process.env.TESSARA_E2E_OUTPUT ??= join(tmpdir(), `tessara-e2e-${process.pid}`);

// The specs that a person uses both ways: in a desktop browser window with a mouse and a keyboard,
// and on a phone with a finger. Every other spec runs on the phone only. The app lays itself out
// for a phone and scales with the window's width, so the desktop window is a narrow one.
const MOUSE_AND_TOUCH =
  /(^|\/)(signin|signin-tabs|search|profile|selection|overview|packageStatus|details|saleRank|person-helpers|share)\.spec\.ts$/;

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  globalSetup: './global-setup.ts',
  outputDir: process.env.TESSARA_E2E_OUTPUT,
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS) || 4,
  // On CI a test that fails once runs once more and is reported as flaky if it then passes.
  retries: process.env.CI ? 1 : 0,
  reporter: 'list',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    headless: true,
    locale: 'zh-TW',
    timezoneId: process.env.TESSARA_E2E_TZ,
    launchOptions: { executablePath: chromiumPath() },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
  projects: [
    {
      name: 'phone',
      use: { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true },
    },
    {
      name: 'desktop',
      testMatch: MOUSE_AND_TOUCH,
      use: { viewport: { width: 800, height: 900 }, hasTouch: false, isMobile: false },
    },
  ],
});
