import { statSync } from 'node:fs';
import { type FileHandle, open } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

import { acceptedEncodings, type Encoding, sendText } from './http';
import { appPageHeaders, setHeaders } from './securityHeaders';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  // Browsers compile a module as it streams in only when it comes with its own type.
  '.wasm': 'application/wasm',
};

function fileAt(root: string, segments: string[]): string | null {
  if (segments.some((s) => s === '..' || s.includes('\0') || s.includes('/') || s.includes('\\')))
    return null;
  const full = normalize(join(root, ...segments));
  if (full !== root && !full.startsWith(root + sep)) return null;
  try {
    return statSync(full).isFile() ? full : null;
  } catch {
    return null;
  }
}

const SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

/**
 * Which copy of `file` to send: the best precompressed one that the browser accepts and that is
 * at least as new as the file itself (a stale copy would send old code), else the file.
 */
export function fileVariant(
  file: string,
  acceptEncoding: string | undefined,
): { path: string; encoding: Encoding | null; compressible: boolean } {
  const modified = statSync(file).mtimeMs;
  const fresh = (path: string) => {
    try {
      const st = statSync(path);
      return st.isFile() && st.mtimeMs >= modified;
    } catch {
      return false;
    }
  };
  const copies = (['br', 'gzip'] as const).filter((e) => fresh(file + SUFFIX[e]));
  const encoding = acceptedEncodings(acceptEncoding).find((e) => copies.includes(e)) ?? null;
  return {
    path: encoding ? file + SUFFIX[encoding] : file,
    encoding,
    compressible: copies.length > 0,
  };
}

/**
 * The validator of one copy of a file: the file's size and time of change, and the encoding of
 * the copy, so that a browser that kept the brotli copy never takes the gzip one for it.
 */
export function entityTag(size: number, modifiedMs: number, encoding: Encoding | null): string {
  return `"${size.toString(36)}-${Math.floor(modifiedMs).toString(36)}${encoding ? `-${encoding}` : ''}"`;
}

/** Whether the browser's copy, named by its conditional headers, is still the one on disk. */
export function stillFresh(
  headers: IncomingMessage['headers'],
  tag: string,
  modifiedMs: number,
): boolean {
  const ifNoneMatch = headers['if-none-match'];
  if (ifNoneMatch !== undefined) {
    // Weak comparison, as for a GET: a W/ prefix does not matter.
    const tags = ifNoneMatch.split(',').map((t) => t.trim().replace(/^W\//, ''));
    return tags.includes('*') || tags.includes(tag);
  }
  const since = Date.parse(headers['if-modified-since'] ?? '');
  // HTTP dates count whole seconds.
  return Number.isFinite(since) && Math.floor(modifiedMs / 1000) * 1000 <= since;
}

/**
 * Sends a file, or answers false when it is gone (as while the export is rebuilt). The file is
 * opened before anything is sent, so a file removed after that point is still sent whole; a read
 * that fails later ends only this answer. Every answer carries a validator, and a browser whose
 * copy is still current gets 304 without the body: files without a content hash in their name
 * (the page, the scanner's reader module) are checked at each use, but not sent again.
 */
async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  immutable: boolean,
): Promise<boolean> {
  let variant: ReturnType<typeof fileVariant>;
  let handle: FileHandle;
  let size: number;
  let modified: number;
  try {
    variant = fileVariant(file, req.headers['accept-encoding']);
    modified = statSync(file).mtimeMs;
    handle = await open(variant.path, 'r');
  } catch {
    return false;
  }
  try {
    const info = await handle.stat();
    if (!info.isFile()) throw new Error('not a file');
    size = info.size;
  } catch {
    await handle.close().catch(() => undefined);
    return false;
  }
  // The app's page gets its own policy; everything else keeps the closed one.
  if (extname(file).toLowerCase() === '.html') setHeaders(res, appPageHeaders());
  const tag = entityTag(size, modified, variant.encoding);
  const validators = {
    ETag: tag,
    'Last-Modified': new Date(modified).toUTCString(),
    // Exported bundles carry a content hash in their names; the other files are checked at each use.
    'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    // Caches between here and the browser must keep the copies apart.
    ...(variant.compressible ? { Vary: 'Accept-Encoding' } : {}),
  };
  if (stillFresh(req.headers, tag, modified)) {
    await handle.close().catch(() => undefined);
    res.writeHead(304, validators);
    res.end();
    return true;
  }
  res.writeHead(200, {
    'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': size,
    ...validators,
    ...(variant.encoding ? { 'Content-Encoding': variant.encoding } : {}),
  });
  if (req.method === 'HEAD') {
    await handle.close().catch(() => undefined);
    res.end();
    return true;
  }
  // No more than announced, even when the file is written over while it is sent: a byte past the
  // length would be read as the start of the next answer on the connection.
  if (size === 0) {
    await handle.close().catch(() => undefined);
    res.end();
    return true;
  }
  const stream = handle.createReadStream({ start: 0, end: size - 1 });
  stream.on('error', () => res.destroy());
  res.on('close', () => stream.destroy());
  stream.pipe(res);
  return true;
}

/** Serves the web export; unknown paths get index.html so the app's own routes load. */
export async function serveStatic(
  root: string,
  req: IncomingMessage,
  res: ServerResponse,
  segments: string[],
): Promise<void> {
  const parts = segments.filter((s) => s !== '');
  const file = parts.length > 0 ? fileAt(root, parts) : null;
  const immutable = (f: string) =>
    f.includes(`${sep}_expo${sep}`) || f.includes(`${sep}assets${sep}`);
  if (file && (await sendFile(req, res, file, immutable(file)))) return;
  const last = parts[parts.length - 1] ?? '';
  const index = fileAt(root, ['index.html']);
  const wantsPage = extname(last) === '' || extname(last) === '.html';
  if (index && wantsPage && (await sendFile(req, res, index, false))) return;
  if (!index || wantsPage) {
    sendText(
      res,
      503,
      'text/html',
      '<!doctype html><meta charset="utf-8"><title>tessara demo</title><p>找不到 App 的網頁版輸出。請先執行 <code>npm run web:build</code>，或以 <code>npm run demo</code> 啟動（會自動建置）。</p>',
    );
    return;
  }
  sendText(res, 404, 'text/plain', 'not found');
}
