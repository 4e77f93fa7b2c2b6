// A fake HTTP client in place of the global fetch: each request is recorded and answered by a
// route function.

export interface FakeCall {
  url: string;
  path: string;
  method: string;
  headers: Record<string, string>;
  /**
   * The parsed JSON of a text body, or undefined when the request has no body or one that is not a
   * string.
   */
  body: unknown;
}

export type Reply =
  { status?: number; statusText?: string; body?: unknown; raw?: string } | 'network-error' | 'hang';

function answer(reply: Exclude<Reply, 'network-error' | 'hang'>) {
  const status = reply.status ?? 200;
  // `raw` wins over `body`, so a route can answer with text that is not JSON. With neither, the
  // text is `{}`.
  const text = reply.raw ?? JSON.stringify(reply.body ?? {});
  return {
    status,
    statusText: reply.statusText ?? '',
    ok: status >= 200 && status < 300,
    headers: new Map<string, string>(),
    text: async () => text,
    json: async () => JSON.parse(text) as unknown,
  };
}

export function installFakeFetch(route: (call: FakeCall) => Reply) {
  const calls: FakeCall[] = [];
  const mock = jest.fn((url: string, init: RequestInit = {}) => {
    // The base serves relative addresses only. For `/a/b?x=1` the path is `/a/b`, while `url`
    // keeps the query.
    const parsed = new URL(url, 'http://app.test');
    const call: FakeCall = {
      url,
      path: parsed.pathname,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined,
    };
    // Recorded before the route answers, so a request that fails or hangs is counted too.
    calls.push(call);
    const reply = route(call);
    if (reply === 'network-error') return Promise.reject(new TypeError('Network request failed'));
    if (reply === 'hang') {
      // Never settles by itself: only the caller's abort signal ends it, as a timeout would.
      return new Promise((_, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
      });
    }
    return Promise.resolve(answer(reply));
  });
  global.fetch = mock as unknown as typeof fetch;
  return { calls, mock };
}

/** An envelope whose `result` is a list with one record. */
export const ok = (record: Record<string, unknown> = {}) => ({ body: { result: [record] } });
