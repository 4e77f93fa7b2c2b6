// Endpoints for tests, served only with DEMO_TEST_CONTROL=1.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { dayText } from './clock';
import type { Context } from './context';
import { FaultError, mergeFaults } from './faults';
import { HttpError, readJsonObject, sendJson } from './http';
import { issueToken } from './tokens';

/**
 * Joins the path segments in `s` and matches them together with the HTTP method. A matching branch
 * sends one response and returns, and failures are thrown as HttpError for the caller to turn into
 * a reply.
 */
export async function handleTestControl(
  ctx: Context,
  req: IncomingMessage,
  res: ServerResponse,
  s: string[],
  query: URLSearchParams,
): Promise<void> {
  const what = s.join('/');
  const m = req.method;
  if (what === 'otp' && m === 'GET') {
    const account = (query.get('account') ?? '').trim().toLowerCase();
    const code = ctx.state.otps.get(account);
    if (!code) throw new HttpError(404, `no one-time code sent to "${account}"`);
    sendJson(res, 200, { code });
    return;
  }
  if (what === 'token' && m === 'POST') {
    const body = await readJsonObject(req);
    const username = typeof body.username === 'string' ? body.username : '';
    // The match ignores ASCII case, but the token is issued for the spelling stored in the row,
    // because findSession joins tokens to accounts on the exact username.
    const row = ctx.db
      .prepare('SELECT username FROM accounts WHERE lower(username) = lower(?)')
      .get(username) as { username: string } | undefined;
    if (!row) throw new HttpError(404, `no account "${username}"`);
    sendJson(res, 200, {
      token: issueToken(
        ctx.db,
        row.username,
        Math.floor(ctx.now().getTime() / 1000),
        ctx.settings.tokenTtlSeconds,
      ),
    });
    return;
  }
  if (what === 'requests' && m === 'GET') {
    sendJson(res, 200, ctx.state.requests.items());
    return;
  }
  if (what === 'requests' && m === 'DELETE') {
    sendJson(res, 200, { cleared: ctx.state.requests.clear() });
    return;
  }
  if (what === 'faults' && (m === 'GET' || m === 'PUT' || m === 'DELETE')) {
    if (m === 'PUT') {
      try {
        // When the merge throws, the assignment is not reached, so ctx.state.faults keeps pointing
        // at the earlier settings.
        ctx.state.faults = mergeFaults(ctx.state.faults, await readJsonObject(req));
      } catch (e) {
        if (e instanceof FaultError) throw new HttpError(400, e.message);
        throw e;
      }
    }
    // With no appTimeSoPack set, packTime in stats.ts goes back to the warehouse's own
    // pack_time_as_text setting.
    if (m === 'DELETE') ctx.state.faults = {};
    sendJson(res, 200, ctx.state.faults);
    return;
  }
  if (what === 'now' && m === 'GET') {
    const now = ctx.now();
    // One clock reading feeds all the fields, so they cannot straddle midnight. The offset is UTC
    // minus local time: UTC+8 gives -480.
    sendJson(res, 200, {
      now: now.toISOString(),
      epochMs: now.getTime(),
      today: dayText(now),
      timezoneOffsetMinutes: now.getTimezoneOffset(),
    });
    return;
  }
  // A known path with an unsupported method, such as POST on now, also ends here with 404.
  throw new HttpError(404, 'unknown test-control endpoint');
}
