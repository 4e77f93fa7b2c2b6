/*
 * Checks how addresses are built: the encoding of query entries, the confinement of a typed value
 * to one path segment, and the joining of root, path and query. The last check reads the web start
 * page from disk and compares its preload address with the one built from the app's own functions.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { joinPath, meradiUnauthApi, mobAppNum, segment, toQueryString, veskApi } from './urls';

describe('toQueryString', () => {
  // Only undefined drops an entry: 0 and "" are still sent, as "n=0" and "e=".
  it.each([
    [undefined, ''],
    [{}, ''],
    [{ a: undefined, b: undefined }, ''],
    [{ a: undefined, b: 'x' }, '?b=x'],
    [{ q: 'a b&c=d', n: 0, e: '' }, '?q=a+b%26c%3Dd&n=0&e='],
    [{ k: "it's (ok)!~*" }, '?k=it%27s+%28ok%29%21%7E*'],
    [{ zh: '全倉' }, '?zh=%E5%85%A8%E5%80%89'],
  ])('%j → %s', (query, expected) => {
    expect(toQueryString(query)).toBe(expected);
  });
});

describe('path segments', () => {
  it('keeps a typed value inside one segment', () => {
    expect(segment('a/b?c=d#e')).toBe('a%2Fb%3Fc%3Dd%23e');
    expect(joinPath('ORLA_HUB', '2026-01-02', 'x y')).toBe('ORLA_HUB/2026-01-02/x%20y');
  });

  it.each(['.', '..'])('refuses the dot segment %j', (value) => {
    expect(() => segment(value)).toThrow(RangeError);
  });

  it('builds root, path and query', () => {
    // The pattern is tied to the end only, because the origin in front comes from the settings.
    expect(veskApi('SUA001/changePWD')).toMatch(/\/vesk\/api\/v1\/SUA001\/changePWD$/);
    expect(meradiUnauthApi('APA010/1', { a: 1 })).toMatch(
      /\/meradi\/unauth\/api\/v1\/APA010\/1\?a=1$/,
    );
  });
});

it("the web page's early version check asks for the address the start-up sequence asks for", () => {
  // With the page's own origin (the web default) the app's request is answered from the
  // page's preload; another address would be fetched twice.
  const page = readFileSync(join(__dirname, '../../../public/index.html'), 'utf8');
  const preload = /<link rel="preload" href="([^"]+)" as="fetch" crossorigin="anonymous"/.exec(
    page,
  );
  expect(preload?.[1]).toBe(meradiUnauthApi(`APA010/${segment(mobAppNum)}`));
});
