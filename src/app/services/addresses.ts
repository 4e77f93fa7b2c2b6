// Comparing addresses as a web view or a browser reports them with addresses from the settings,
// which may be written in another case or with the scheme's default port.
//
// Only the part before the query is parsed: the URL class of React Native reads every ":" and
// digits anywhere in the text as a port, and keeps the host's case and the default port, so those
// are normalised here whichever URL class parsed them.

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

export interface AddressParts {
  /** "https://sso.example.com:8443": scheme and host in lower case, the default port left out. */
  origin: string;
  /** "/cas/login"; "/" when there is none. */
  path: string;
  /** The query as written, without its "?" and without a fragment. */
  query: string;
}

/** The parts of an http: or https: address; undefined for anything else. */
export function addressParts(url: string): AddressParts | undefined {
  // A scheme in capitals is still that scheme (React Native's class would find no host).
  const text = url.trim().replace(/^[a-z][a-z0-9+.-]*:/i, (scheme) => scheme.toLowerCase());
  const cut = text.search(/[?#]/);
  const head = cut < 0 ? text : text.slice(0, cut);
  const tail = cut < 0 ? '' : text.slice(cut);
  let parsed: URL;
  try {
    parsed = new URL(head);
  } catch {
    return undefined;
  }
  const scheme = parsed.protocol.toLowerCase();
  const host = parsed.hostname.toLowerCase();
  if (DEFAULT_PORTS[scheme] === undefined || host === '') return undefined;
  const port = parsed.port === '' || parsed.port === DEFAULT_PORTS[scheme] ? '' : `:${parsed.port}`;
  const query = tail.startsWith('?') ? (tail.slice(1).split('#')[0] ?? '') : '';
  return { origin: `${scheme}//${host}${port}`, path: parsed.pathname || '/', query };
}

/** The origin of an address (see `AddressParts`); "" when it has none. */
export function originOf(url: string): string {
  return addressParts(url)?.origin ?? '';
}
