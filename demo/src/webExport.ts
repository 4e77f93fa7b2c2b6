// Builds the app's web export when it is missing or older than the app's sources.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';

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
  if (!readFileSync(index, 'utf8').includes(CODE_LIST)) return 'asking for its code in the page';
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

const CODE_LIST = '<script type="application/json" id="app-code">';

/**
 * The export's page asks for the app's code with deferred script tags, which the browser fetches
 * before it draws anything. They become a list that the start page (start-shell.js) reads once
 * its first frame is drawn: the page's first paint then needs the page alone. The list is data,
 * never run as script.
 */
export function deferAppCode(outDir: string): void {
  const file = join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes(CODE_LIST)) return;
  const scripts: string[] = [];
  const page = html.replace(/<script src="([^"<>]+)" defer><\/script>/g, (_, src: string) => {
    scripts.push(src);
    return '';
  });
  if (scripts.length === 0) throw new Error(`no script of the app in ${file}`);
  const list = JSON.stringify(scripts).replace(/</g, '\\u003c');
  writeFileSync(file, page.replace('</body>', `${CODE_LIST}${list}</script></body>`));
}

/** What the web export needs besides Expo's output: the reader, the code list, the copies. */
export function finishWebExport(root: string, outDir: string): void {
  addScannerReader(root, outDir);
  deferAppCode(outDir);
  precompressExport(outDir);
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
  finishWebExport(root, building);
  if (existsSync(outDir)) renameSync(outDir, old);
  renameSync(building, outDir);
  rmSync(old, { recursive: true, force: true });
  log(
    `[demo] built the ${debug ? 'debug ' : ''}web export into ${outDir} in ${Math.round((Date.now() - started) / 1000)} s`,
  );
}

// After `expo export -p web`: npx tsx demo/src/webExport.ts dist
if (require.main === module) {
  finishWebExport(resolve(__dirname, '..', '..'), resolve(process.argv[2] ?? 'dist'));
}
