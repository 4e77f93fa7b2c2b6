/*
 * Runs the same expectations on originOf and addressParts under two URL classes, swapping the
 * global one around each round, so both parsers must lead to equal results.
 */
import { addressParts, originOf } from './addresses';

// Phones parse with React Native's own URL class, the browser and Node with the standard one.
const nativeUrl = (jest.requireActual('react-native/Libraries/Blob/URL') as { URL: typeof URL })
  .URL;
/**
 * Kept before any swap, so that afterAll can put it back for the next round.
 */
const standardUrl = globalThis.URL;

describe.each([
  ['the standard URL class', standardUrl],
  ["React Native's URL class", nativeUrl],
])('addresses with %s', (_name, Url) => {
  beforeAll(() => {
    globalThis.URL = Url;
  });
  afterAll(() => {
    globalThis.URL = standardUrl;
  });

  // The host is lowercased and a scheme's default port dropped: https with 443 loses it, 8443
  // stays. Text before an @ is user information, not the host. Input without a usable origin gives
  // an empty string.
  it.each([
    ['https://SSO.example.com:8443/cas/login?service=x', 'https://sso.example.com:8443'],
    ['HTTPS://OMS.Example.com:443', 'https://oms.example.com'],
    ['http://oms.test:80/appTokenHandler', 'http://oms.test'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['https://sso.example.com?x=https://evil.test/', 'https://sso.example.com'],
    ['https://sso.example.com#https://evil.test/', 'https://sso.example.com'],
    ['https://evil.test@sso.example.com/', 'https://sso.example.com'],
    ['about:blank', ''],
    ['not an address', ''],
    ['', ''],
  ])('origin of %s is "%s"', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  it('keeps the path and the query as written, without the fragment', () => {
    expect(
      addressParts('https://OMS.test:443/appTokenHandler?mobAppNum=1&ticket=ST-1:2#x'),
    ).toEqual({
      origin: 'https://oms.test',
      path: '/appTokenHandler',
      query: 'mobAppNum=1&ticket=ST-1:2',
    });
    // A missing path becomes "/".
    expect(addressParts('https://oms.test')).toEqual({
      origin: 'https://oms.test',
      path: '/',
      query: '',
    });
  });
});
