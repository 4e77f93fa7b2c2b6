// Builds the app's web export when it is missing or older than the app's sources.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { precompressExport } from './precompress';

const SOURCES = [
  'src',
  'public',
  'index.ts',
  'App.tsx',
  'app.json',
  'app.config.ts',
  'package.json',
  'assets',
];

function newestIn(path: string): number {
  let st;
  try {
    st = statSync(path);
  } catch {
    return 0;
  }
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    newest = Math.max(newest, newestIn(join(path, entry)));
  }
  return newest;
}

/** Why the export must be built again, or null when it is up to date. */
export function exportStaleness(root: string, outDir: string): string | null {
  const index = join(outDir, 'index.html');
  if (!existsSync(index)) return 'missing';
  // An export built before its files were compressed at build time is built again.
  if (!existsSync(`${index}.br`)) return 'not compressed';
  const built = statSync(index).mtimeMs;
  const sources = Math.max(...SOURCES.map((s) => newestIn(join(root, s))));
  return sources > built ? 'older than the sources' : null;
}

/**
 * The barcode scanner's WebAssembly reader, served beside the page (the browser fetches it from
 * the app's own origin when the scanner first opens). Taken from the installed package, so it
 * always matches the script that loads it.
 */
export function addScannerReader(root: string, outDir: string): void {
  const file = 'zxing_reader.wasm';
  copyFileSync(
    join(root, 'node_modules', 'zxing-wasm', 'dist', 'reader', file),
    join(outDir, file),
  );
}

/**
 * Builds into a folder of its own and then swaps it in, so that a server (or a second test run)
 * reading the export never sees it half written.
 */
export function buildWebExport(
  root: string,
  outDir: string,
  log: (line: string) => void,
  { debug = false }: { debug?: boolean } = {},
): void {
  const started = Date.now();
  const building = `${outDir}.build-${process.pid}`;
  const old = `${outDir}.old-${process.pid}`;
  rmSync(building, { recursive: true, force: true });
  // A debug build (--dev) keeps the app's debug log, which a release build compiles away.
  const args = [
    'expo',
    'export',
    '-p',
    'web',
    '--output-dir',
    building,
    ...(debug ? ['--dev'] : []),
  ];
  const result = spawnSync('npx', args, {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      // Unused exports are dropped from the web bundle (about 230 KB of 1.6 MB); the whole
      // browser suite runs against this build.
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    },
  });
  if (result.status !== 0) {
    rmSync(building, { recursive: true, force: true });
    throw new Error(`the web export failed (exit ${result.status ?? result.signal})`);
  }
  addScannerReader(root, building);
  precompressExport(building);
  if (existsSync(outDir)) renameSync(outDir, old);
  renameSync(building, outDir);
  rmSync(old, { recursive: true, force: true });
  log(
    `[demo] built the ${debug ? 'debug ' : ''}web export into ${outDir} in ${Math.round((Date.now() - started) / 1000)} s`,
  );
}
