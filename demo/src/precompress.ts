// Writes a brotli (.br) and a gzip (.gz) copy beside every file of the web export that
// compresses, once at build time, so that the server only has to pick the copy the browser
// accepts. Run on an existing export: npx tsx demo/src/precompress.ts dist
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Kinds of file that shrink when compressed (pictures and woff fonts are compressed already). */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.txt',
  // The scanner's reader module: 1.1 MB, about a third of that as brotli.
  '.wasm',
]);

/** Below this a compressed answer saves less than its headers cost. */
const SMALLEST = 1024;

function filesIn(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    return statSync(path).isDirectory() ? filesIn(path) : [path];
  });
}

/** Compresses every suitable file under `dir`; answers how many files it compressed. */
export function precompressExport(dir: string): number {
  let count = 0;
  for (const file of filesIn(dir)) {
    if (!COMPRESSIBLE.has(extname(file).toLowerCase())) continue;
    const content = readFileSync(file);
    if (content.length < SMALLEST) continue;
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(content, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
        },
      }),
    );
    writeFileSync(`${file}.gz`, gzipSync(content, { level: 9 }));
    count += 1;
  }
  return count;
}

if (require.main === module) {
  const dir = resolve(process.argv[2] ?? 'dist');
  const started = Date.now();
  const count = precompressExport(dir);
  console.log(`compressed ${count} files of ${dir} in ${Date.now() - started} ms`);
}
