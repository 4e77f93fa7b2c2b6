// How many times each overview card draws when the overview refreshes: once with the same
// answers as before (goal: no card), once with only the storage answer changed (goal: only the
// storage card). The measurement runs under jest-expo (bench/overview-renders.bench.tsx).
// Run: npx tsx bench/overview-renders.ts
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');
const result = spawnSync(
  'npx',
  ['jest', '--config', join(__dirname, 'overview-renders.jest.config.js'), '--silent=false'],
  { cwd: root, stdio: 'inherit', env: { ...process.env, OVERVIEW_RENDERS_REPORT: '1' } },
);
process.exit(result.status ?? 1);
