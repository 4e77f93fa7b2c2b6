// A bounded fault soak of the first dashboard tab of each role: latency with jitter and a share of 5xx answers, then
// dropped connections, malformed JSON and `errors` envelopes on every statistics call, then a
// recovery, then a 401. The server's request log shows that each fault was really served, and the
// server answers a new session normally at the end. Each phase fires the minute refresh on the browser clock. The app must
// never show the crash fallback or leave a dialog or spinner up for good, must keep its last
// figures while every answer fails, recover once the faults stop, and end a 401 at the sign-in
// stack with the session cleared. Loopback only; a few dozen requests, well under two minutes.
import type { Page } from '@playwright/test';

import { clockTicks } from '../bench/clockTicks';
import { expect, test, type Demo } from './fixtures';
import { startSignedIn } from './support/session';
import { press } from './support/person';
import { testNow } from './support/today';

const FIRST_FIGURES = /統計當前資訊至 (?!00:00)\d\d:\d\d/;
const CRASH = 'Oops, 發生錯誤';

/** The figures the overview shows ("1,234 單" and the like), in order. */
const figures = (page: Page) =>
  page.evaluate(() => document.body.innerText.match(/[\d,]+ (單|件)/g) ?? []);

const statsCalls = async (demo: Demo) =>
  (await demo.requests()).filter((r) => r.path.includes('/DSA002/dsbAppData')).length;

/**
 * The statistics answers that a fault switch shaped since the log was last cleared: there are
 * some, each with the status that switch gives, and no 5xx came from anything but a switch.
 */
async function expectServed(demo: Demo, fault: string, status: number) {
  const log = await demo.requests();
  const shaped = log.filter((r) => r.fault === fault && r.path.includes('/DSA002/'));
  expect(shaped.length, `answers shaped by ${fault}`).toBeGreaterThan(0);
  expect(new Set(shaped.map((r) => r.status))).toEqual(new Set([status]));
  expect(log.filter((r) => r.status >= 500 && !r.fault)).toEqual([]);
}

type Ticks = ReturnType<typeof clockTicks>;

/**
 * One minute on the browser clock: the refresh tick. The clock stands still while its requests
 * are on the network, so that no jump of the clock ends them by the pipeline's time-out.
 */
async function tick(page: Page, demo: Demo, ticks: Ticks) {
  const before = await statsCalls(demo);
  await ticks.runFor(60_000);
  await expect.poll(() => statsCalls(demo), { timeout: 15_000 }).toBeGreaterThan(before);
  await page.waitForTimeout(500); // the dialog's own fade
}

/** Closes the error dialog when one is up; it must close on 確定. */
async function dismissDialog(page: Page) {
  const confirm = page.getByRole('button', { name: '確定', exact: true });
  if (await confirm.count()) {
    await press(confirm.first());
    await expect(confirm).toHaveCount(0);
  }
}

const CASES = [
  {
    tab: '資訊總覽',
    session: { username: 'operator@corvel.test', companyId: 'CORVEL', hubId: 'ORLA_HUB' },
  },
  // The customer's first tab makes two of its calls one after the other.
  {
    tab: '貨態資訊',
    session: { username: 'shop@corvel.test', companyId: 'C1001', hubId: 'ORLA_HUB' },
  },
];

for (const { tab, session } of CASES) {
  test(`${tab} survives a fault soak and a 401 ends the session`, async ({ page, demo }) => {
    const expectAlive = async (page: Page) => {
      await expect(page.getByText(CRASH)).toHaveCount(0);
      await expect(page.getByText(tab).first()).toBeVisible();
    };
    test.setTimeout(100_000);
    await page.clock.install({ time: testNow() });
    const ticks = clockTicks(page);
    await startSignedIn(page, demo, session);
    // The figures animate on the browser clock: it is moved on a little until they are in.
    await expect
      .poll(
        async () => {
          await page.clock.fastForward(500);
          return page.getByText(FIRST_FIGURES).count();
        },
        { timeout: 20_000 },
      )
      .toBeGreaterThan(0);

    // Slow, jittery answers with a share of 5xx, for three ticks.
    await demo.clearRequests();
    await demo.faults({ latencyMs: 200, jitterMs: 400, errorRate: 0.5 });
    for (let i = 0; i < 3; i += 1) {
      await tick(page, demo, ticks);
      await expectAlive(page);
      await dismissDialog(page);
    }
    await expectServed(demo, 'errorRate', 503);

    // Every statistics answer fails in one way after another: the figures stay as they were.
    await demo.clearFaults();
    await tick(page, demo, ticks);
    await dismissDialog(page);
    const kept = await figures(page);
    expect(kept.length).toBeGreaterThan(0);
    // The pipeline's dialog tells of a lost connection and of a refusal; an answer that is no
    // JSON fails quietly.
    for (const [fault, message, status] of [
      [{ drop: 'DSA002' }, '請檢查您的網路連線', 0],
      [{ malformedJson: 'DSA002' }, null, 200],
      [{ errorsEnvelope: 'DSA002' }, '示範錯誤：伺服器拒絕了這個請求', 200],
    ] as const) {
      await demo.clearFaults();
      await demo.clearRequests();
      await demo.faults(fault);
      await tick(page, demo, ticks);
      await expectServed(demo, Object.keys(fault)[0] ?? '', status);
      await expectAlive(page);
      expect(await figures(page)).toEqual(kept);
      if (message) await expect(page.getByText(message).first()).toBeVisible();
      await dismissDialog(page);
    }

    // The faults stop: the next tick brings figures again, with no dialog or spinner left.
    await demo.clearFaults();
    await tick(page, demo, ticks);
    await expectAlive(page);
    await expect(page.getByRole('button', { name: '確定', exact: true })).toHaveCount(0);
    await expect(page.getByTestId('spinModal')).toHaveCount(0);
    expect((await figures(page)).length).toBeGreaterThan(0);

    // A 401 in mid-session: back at the sign-in cover, the stored session gone.
    await demo.faults({ force401: true });
    await ticks.runFor(60_000);
    await expect(page.getByRole('button', { name: '進入' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText(CRASH)).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('jwtToken') ?? '')).toBe('');

    // The server itself came through whole: it answers a new session's calls as before.
    await demo.clearFaults();
    const version = await demo.api('/meradi/unauth/api/v1/APA010/1');
    expect(version.errors).toBeNull();
    const today = (await demo.now()).today;
    const stats = await demo.api(
      `/brolt/api/v2/DSA002/dsbAppData/ORLA01/${today}/so/pack${session.companyId === 'CORVEL' ? '' : `/byOwner/${session.companyId}`}`,
      await demo.token(session.username),
    );
    expect([stats.errors, Array.isArray(stats.result)]).toEqual([null, true]);
  });
}
