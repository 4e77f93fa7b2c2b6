// Size of the web export's JavaScript, raw and gzip, against the budget, and which packages and
// modules take the most of it (attributed through the export's own source map).
// Run: npx tsx bench/bundle-size.ts            (builds a fresh export with source maps into a temp folder)
//      npx tsx bench/bundle-size.ts dist       (reads an existing export; the breakdown needs its .map files)
//      npx tsx bench/bundle-size.ts --no-tree-shaking   (builds without the tree shaking the web build uses, to compare)
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const RAW_GOAL = 1.5 * 1000 * 1000;
const GZIP_GOAL = 420 * 1000;
const TOP = Number(process.env.BUNDLE_TOP) || 15;
// The scanner's barcode reader is fetched only when the scanner opens; the goal holds for
// everything before that.
const ON_SCANNER_OPEN = /(^|\/)barcodeReader-[^/]*\.js$/;

const root = resolve(__dirname, '..');

function jsFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) out.push(...jsFiles(path));
    else if (entry.endsWith('.js')) out.push(path);
  }
  return out;
}

// Expo's tree shaking is still experimental; it is switched on by these two settings.
const TREE_SHAKING = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

function buildExport(treeShaking: boolean): string {
  const dir = mkdtempSync(join(tmpdir(), 'tessara-bundle-'));
  const started = Date.now();
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir', dir],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        ...(treeShaking ? TREE_SHAKING : {}),
      },
    },
  );
  if (result.status !== 0) throw new Error(`the web export failed (exit ${result.status})`);
  console.log(
    `built the web export${treeShaking ? ' with tree shaking' : ''} in ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
  return dir;
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = new Map([...B64].map((c, i) => [c, i]));

/** Decodes one segment of a source map's "mappings" (base64 VLQ) into its numbers. */
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = B64_VALUE.get(c);
    if (digit === undefined) throw new Error(`bad source map character ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

interface SourceMap {
  sources: string[];
  mappings: string;
}

/**
 * Bytes of generated code per source file: each mapped segment runs to the next segment on its
 * line (or the line's end). Unmapped code (the module wrapper, the prelude) is counted apart.
 */
export function bytesPerSource(code: string, map: SourceMap): Map<string, number> {
  const lines = code.split('\n');
  const sizes = new Map<string, number>();
  const add = (name: string, n: number) => sizes.set(name, (sizes.get(name) ?? 0) + n);
  let source = 0;
  map.mappings.split(';').forEach((lineMappings, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    let column = 0;
    let start = 0;
    let current: string | null = null;
    const close = (end: number) => {
      if (end > start) add(current ?? '(unmapped)', end - start);
    };
    for (const segment of lineMappings.split(',')) {
      if (segment === '') continue;
      const v = decodeSegment(segment);
      column += v[0] ?? 0;
      close(column);
      start = column;
      if (v.length >= 4) {
        source += v[1] ?? 0;
        current = map.sources[source] ?? '(unknown)';
      } else {
        current = null;
      }
    }
    close(line.length);
  });
  // Lines past the mappings' end are unmapped as well.
  const mappedLines = map.mappings.split(';').length;
  for (let i = mappedLines; i < lines.length; i += 1) add('(unmapped)', lines[i]?.length ?? 0);
  add('(newlines)', lines.length - 1);
  return sizes;
}

/** "node_modules/@scope/name/…" → "@scope/name"; app files → "app: src/…" by folder. */
function packageOf(source: string): string {
  const clean = source.replace(/^(\.\.\/|\.\/|webpack:\/\/|\/)+/, '');
  const nm = clean.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const parts = clean.slice(nm + 'node_modules/'.length).split('/');
    return parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1]}` : (parts[0] ?? clean);
  }
  if (clean.startsWith('(')) return clean;
  const parts = clean.split('/');
  return `app: ${parts.slice(0, Math.min(parts.length - 1, 2)).join('/') || clean}`;
}

const kb = (n: number) => `${(n / 1000).toFixed(1)} KB`;
const pct = (n: number, goal: number) => `${((n / goal) * 100).toFixed(1)} %`;

function table(title: string, sizes: Map<string, number>, total: number): void {
  console.log(`\n${title}`);
  const rows = [...sizes.entries()].sort((a, b) => b[1] - a[1]).slice(0, TOP);
  for (const [name, bytes] of rows) {
    console.log(
      `  ${kb(bytes).padStart(9)}  ${((bytes / total) * 100).toFixed(1).padStart(5)} %  ${name}`,
    );
  }
}

function main(): void {
  const args = process.argv.slice(2);
  const given = args.find((a) => !a.startsWith('--'));
  const dir = given ? resolve(given) : buildExport(!args.includes('--no-tree-shaking'));
  try {
    const files = jsFiles(dir);
    if (files.length === 0) throw new Error(`no JavaScript under ${dir}`);
    let raw = 0;
    let gzip = 0;
    let scannerRaw = 0;
    let scannerGzip = 0;
    const modules = new Map<string, number>();
    const packages = new Map<string, number>();
    let mapped = false;
    for (const file of files) {
      const code = readFileSync(file, 'utf8');
      const bytes = Buffer.byteLength(code);
      const gz = gzipSync(code, { level: 9 }).length;
      raw += bytes;
      gzip += gz;
      if (ON_SCANNER_OPEN.test(file)) {
        scannerRaw += bytes;
        scannerGzip += gz;
      }
      console.log(`${file.slice(dir.length + 1)}: ${kb(bytes)} raw, ${kb(gz)} gzip`);
      if (!existsSync(`${file}.map`)) continue;
      mapped = true;
      const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
      // Columns in source maps count UTF-16 units; sizes here count them too (close to bytes
      // for this code, which is almost all ASCII).
      for (const [source, n] of bytesPerSource(code, map)) {
        const name = source.replace(/^.*node_modules\//, '');
        modules.set(name, (modules.get(name) ?? 0) + n);
        const pkg = packageOf(source);
        packages.set(pkg, (packages.get(pkg) ?? 0) + n);
      }
    }
    const appRaw = raw - scannerRaw;
    const appGzip = gzip - scannerGzip;
    console.log(
      `\nJavaScript until the scanner opens: ${kb(appRaw)} raw = ${pct(appRaw, RAW_GOAL)} of the ` +
        `${kb(RAW_GOAL)} goal; ${kb(appGzip)} gzip = ${pct(appGzip, GZIP_GOAL)} of the ` +
        `${kb(GZIP_GOAL)} goal` +
        `\nthe scanner's reader besides: ${kb(scannerRaw)} raw, ${kb(scannerGzip)} gzip ` +
        `(all files: ${kb(raw)} raw, ${kb(gzip)} gzip)`,
    );
    if (!mapped) {
      console.log('no source maps beside the files: run without an argument for the breakdown');
      return;
    }
    const total = [...packages.values()].reduce((a, b) => a + b, 0);
    table(`largest packages (of ${kb(total)} attributed):`, packages, total);
    table('largest modules:', modules, total);
  } finally {
    if (!given) rmSync(dir, { recursive: true, force: true });
  }
}

main();
