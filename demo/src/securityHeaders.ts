// What the browser is told about each answer: nothing may frame, run or load anything unless the
// kind of answer needs it. Every answer starts from the closed default; the app's pages and the
// sign-on pages open exactly what they use.
import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';

type Headers = Record<string, string>;

const policy = (directives: Record<string, string[]>): string =>
  Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ');

const COMMON: Headers = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/** JSON, scripts, fonts, pictures and plain-text errors: nothing to run and nobody to frame them. */
export const CLOSED_POLICY = policy({
  'default-src': ["'none'"],
  'frame-ancestors': ["'none'"],
  'base-uri': ["'none'"],
  'form-action': ["'none'"],
});

// react-native-web writes style attributes and style elements at run time, so styles cannot be
// held to files or hashes. The export loads its bundle from a file and has no inline script; the
// sign-on page lives on this origin, in a frame. The barcode scanner's reader is WebAssembly
// fetched from this origin, which the browser compiles only under 'wasm-unsafe-eval' (it opens
// WebAssembly alone, not eval of script text).
export const APP_POLICY = policy({
  'default-src': ["'self'"],
  'script-src': ["'self'", "'wasm-unsafe-eval'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:'],
  'font-src': ["'self'", 'data:'],
  'connect-src': ["'self'"],
  'frame-src': ["'self'"],
  'frame-ancestors': ["'none'"],
  'base-uri': ["'none'"],
  'form-action': ["'self'"],
  'object-src': ["'none'"],
});

export function closedHeaders(): Headers {
  return { ...COMMON, 'Content-Security-Policy': CLOSED_POLICY, 'X-Frame-Options': 'DENY' };
}

export function appPageHeaders(): Headers {
  return { ...COMMON, 'Content-Security-Policy': APP_POLICY, 'X-Frame-Options': 'DENY' };
}

const hash = (content: string) =>
  `'sha256-${createHash('sha256').update(content, 'utf8').digest('base64')}'`;

/** The hashes of the inline elements of one kind, as this server writes them (no attributes). */
function inlineHashes(html: string, tag: 'script' | 'style'): string[] {
  const found = html.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g'));
  return [...new Set([...found].map((m) => hash(m[1] ?? '')))];
}

const orNone = (sources: string[]) => (sources.length > 0 ? sources : ["'none'"]);

/**
 * The sign-on pages and the hand-over page: only the app's own origin may frame them, and only the
 * page's own inline script and style (by hash) run. The app's sign-on driver runs its scripts
 * with the frame window's eval, which this page's policy governs: hence 'unsafe-eval', while no
 * other script can get in to use it. Forms post back to this server, whose last answer redirects
 * to the hand-over on this server too.
 */
export function signOnPolicy(html = ''): string {
  return policy({
    'default-src': ["'none'"],
    'script-src': [...inlineHashes(html, 'script'), "'unsafe-eval'"],
    'style-src': orNone(inlineHashes(html, 'style')),
    'form-action': ["'self'"],
    'frame-ancestors': ["'self'"],
    'base-uri': ["'none'"],
    'object-src': ["'none'"],
  });
}

export function signOnHeaders(html?: string): Headers {
  return {
    ...COMMON,
    'Content-Security-Policy': signOnPolicy(html),
    'X-Frame-Options': 'SAMEORIGIN',
  };
}

export function setHeaders(res: ServerResponse, headers: Headers): void {
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
}
