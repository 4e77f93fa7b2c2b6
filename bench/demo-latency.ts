// Latency of the demo server's statistics calls on the seeded data, over loopback.
// Run: npx tsx bench/demo-latency.ts   (prints median and p95 per call, and the heaviest p95 against the goal)
import { HISTORY_START } from '../demo/src/catalog';
import { addDays, dayText } from '../demo/src/clock';
import { readSettings } from '../demo/src/config';
import { openDb } from '../demo/src/db';
import { startDemoServer } from '../demo/src/server';
import { issueToken } from '../demo/src/tokens';

const ROUNDS = 100;
const WARM_UP = 10; // untimed calls first, so the first call timed does not pay for the server's warm-up
const B = '/brolt/api/v2/DSA002';
/**
 * Only the closing ratio uses this: a slower p95 changes the printed percentage and does not fail
 * the run.
 */
const GOAL_MS = 20; // p95 of every statistics call on the seeded data

async function main(): Promise<void> {
  // Port 0 lets the system pick a free port, so requests must take their address from
  // `server.url`. The settings start from an empty record, not from `process.env`.
  const settings = { ...readSettings({}), port: 0, host: '127.0.0.1' };
  const db = openDb(':memory:');
  const server = await startDemoServer({ settings, db, log: () => undefined });
  // An in-memory SQLite database belongs to its one connection, so the token is issued through the
  // same `db` handle the server was given.
  const token = issueToken(db, 'operator@corvel.test', Math.floor(Date.now() / 1000), 3600);
  const today = dayText(new Date());
  const year = today.slice(0, 4);
  // 92 days back makes 93 calendar days once today is counted too.
  const from93 = addDays(today, -92);
  // Each key is the label printed with its result. The calls run one after another in this order,
  // so they never compete with each other.
  const calls = {
    'order trace over the whole history (E1)': `${B}/dsbAppDataByDatetoDate/ORLA01/${HISTORY_START}/${today}/so/orderTrace`,
    'order trace over the whole history, one store (E2)': `${B}/dsbAppDataByDatetoDate/ORLA01/${HISTORY_START}/${today}/so/orderTrace/byOwner/C1001`,
    'order trace over 93 days (E1)': `${B}/dsbAppDataByDatetoDate/ORLA01/${from93}/${today}/so/orderTrace`,
    'order shipment totals over the whole history (E3)': `${B}/getOrderShip/ORLA01/all/${HISTORY_START}/${today}`,
    'order shipment totals over the whole history, one store (E3)': `${B}/getOrderShip/ORLA01/C1001/${HISTORY_START}/${today}`,
    'year view (E10)': `${B}/dsbAppData/ORLA01/${year}-12-31/so/orderTrace/year`,
    'year view, one store (E11)': `${B}/dsbAppData/ORLA01/${year}-12-31/so/orderTrace/year/byOwner/C1001`,
    'month view (E5)': `${B}/dsbAppData/ORLA01/${today}/so/orderTrace/month`,
    'week view (E4)': `${B}/dsbAppData/ORLA01/${today}/so/orderTrace/week`,
    'sale ranking of the year': `${B}/omsSaleRankData/ORLA01/year`,
    'sale ranking of the quarter, one store': `${B}/omsSaleRankData/ORLA01/season/byOwner/C1001`,
    'store list over the whole history': `${B}/dsbAppData/ORLA01/${HISTORY_START}/${today}`,
    "today's order trace (E1, the dashboards' usual call)": `${B}/dsbAppDataByDatetoDate/ORLA01/${today}/${today}/so/orderTrace`,
    "today's stages (E12)": `${B}/dsbAppData/ORLA01/${today}/so/orderTrace`,
    "today's pick figures (E6)": `${B}/dsbAppData/ORLA01/${today}/so/pack`,
    "today's pick figures, one store (E7)": `${B}/dsbAppData/ORLA01/${today}/so/pack/byOwner/C1001`,
    'storage positions': `${B}/dsbAppData/ORLA01/${today}/stock_bin/ALL`,
  };
  let worst = 0;
  try {
    for (const [name, path] of Object.entries(calls)) {
      // The time covers the request and the whole body, since the clock is read again only after
      // `arrayBuffer()` resolves. An answer other than 200 throws and ends the run, so a quick
      // error answer can't lower the figures.
      const call = async () => {
        const started = performance.now();
        const res = await fetch(`${server.url}${path}`, { headers: { Authorization: token } });
        await res.arrayBuffer();
        if (res.status !== 200) throw new Error(`${path} answered ${res.status}`);
        return performance.now() - started;
      };
      for (let i = 0; i < WARM_UP; i += 1) await call();
      const times: number[] = [];
      for (let i = 0; i < ROUNDS; i += 1) times.push(await call());
      // Without the comparator, `sort` would compare the times as text and put 10 before 9.
      times.sort((a, b) => a - b);
      // With 100 times this is index 50, the upper of the two middle values, not their average.
      const median = times[Math.floor(times.length / 2)] ?? 0;
      // Index 95 of 100 sorted times: four values lie above it.
      const p95 = times[Math.floor(times.length * 0.95)] ?? 0;
      worst = Math.max(worst, p95);
      console.log(
        `${name}: median ${median.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms (${ROUNDS} calls after ${WARM_UP})`,
      );
    }
    // A heaviest p95 of 5 ms prints as 25 % of the goal.
    console.log(
      `heaviest p95 ${worst.toFixed(1)} ms = ${((worst / GOAL_MS) * 100).toFixed(0)} % of the ${GOAL_MS} ms goal`,
    );
  } finally {
    // Runs after a failed call too. The server works on `db`, so it stops before the handle is
    // closed.
    await server.close();
    db.close();
  }
}

void main();
