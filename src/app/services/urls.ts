// Every back-end address of the app is built here.
import { settings } from './settings';

/** The app's number at the back end. */
export const mobAppNum = '1';

export const registerTokenUrl = `${settings.webOrigin}/vesk/jwt/v1/register/tokenNoMenu`;
export const veskApiUrl = `${settings.webOrigin}/vesk/api/v1`;
export const broltApiUrl = `${settings.omsOrigin}/brolt/api/v2`;
export const meradiApiUrl = `${settings.webOrigin}/meradi/api/v1`;
export const meradiUnauthApiUrl = `${settings.webOrigin}/meradi/unauth/api/v1`;

export type Query = Record<string, unknown>;

// application/x-www-form-urlencoded: only A–Z a–z 0–9 * - . _ stay as they are, a space is "+".
function formEncode(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** "?" and the form-encoded pairs of every entry that is set; "" when none is. */
export function toQueryString(query?: Query): string {
  if (!query) return '';
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${formEncode(key)}=${formEncode(String(value))}`);
  return pairs.length > 0 ? `?${pairs.join('&')}` : '';
}

/**
 * One path segment, percent-encoded, so that a value cannot add segments or a query to an
 * address. "." and ".." are refused: the URL parser resolves them (even percent-encoded) and a
 * typed text would climb out of the endpoint.
 */
export function segment(value: string): string {
  const text = String(value);
  if (text === '.' || text === '..') {
    throw new RangeError(`"${text}" cannot be sent as a path segment`);
  }
  return encodeURIComponent(text);
}

/** The values as consecutive path segments, each encoded by `segment`. */
export function joinPath(...values: string[]): string {
  return values.map(segment).join('/');
}

const build = (root: string) => (path: string, query?: Query) =>
  `${root}/${path}${toQueryString(query)}`;

export const veskApi = build(veskApiUrl);
export const broltApi = build(broltApiUrl);
export const meradiApi = build(meradiApiUrl);
export const meradiUnauthApi = build(meradiUnauthApiUrl);
