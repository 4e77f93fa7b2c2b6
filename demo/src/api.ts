/*
 * Maps the app's API paths to their handlers and wraps the results as replies. apiRoute recognises
 * the root of a path and yields the route that handleApi takes; handleApi serves the unauth root
 * without a session and puts all other roots through authorise first. Statistics paths go on to a
 * second dispatcher, which picks the handler by segment position and checks access to the
 * warehouse or store. Failures travel as thrown HttpErrors, which refusalReply turns into replies.
 */
import type { IncomingMessage } from 'node:http';

import { requireStore, requireWarehouse } from './access';
import {
  changePassword,
  hubData,
  logout,
  operatorPermission,
  recordLogin,
  registerDevice,
  userRecord,
  versionRecord,
} from './account';
import type { Context } from './context';
import { envelope, HttpError, readJsonObject, refusal } from './http';
import {
  saleOrder,
  searchSaleOrders,
  searchStockIn,
  searchStockQty,
  stockIn,
  stockQty,
} from './records';
import {
  orderShip,
  orderTraceDay,
  orderTracePeriod,
  orderTraceRange,
  saleRank,
  soPack,
  storeList,
  stockBin,
} from './stats';
import { findSession, type Session } from './tokens';

export interface Reply {
  status: number;
  body: unknown;
}

const ok = (result: unknown): Reply => ({ status: 200, body: envelope(result) });

/** The part of the path after an API root, or null when the path is not under one. */
export function apiRoute(segments: string[]): { root: string; rest: string[] } | null {
  // Short paths leave the later names undefined, which match no literal, so the prefix tests need
  // no length check.
  const [a, b, c, d, e] = segments;
  if (
    a === 'vesk' &&
    b === 'jwt' &&
    c === 'v1' &&
    d === 'register' &&
    e === 'tokenNoMenu' &&
    segments.length === 5
  ) {
    // The one root that is a complete path: the length test above turns away anything longer.
    return { root: 'registerToken', rest: [] };
  }
  if (a === 'vesk' && b === 'api' && c === 'v1') return { root: 'vesk', rest: segments.slice(3) };
  if (a === 'brolt' && b === 'api' && c === 'v2') return { root: 'brolt', rest: segments.slice(3) };
  if (a === 'meradi' && b === 'api' && c === 'v1')
    return { root: 'meradi', rest: segments.slice(3) };
  // This root is four segments long, so the rest starts at 4: meradi/unauth/api/v1/APA010/1 leaves
  // ['APA010', '1'].
  if (a === 'meradi' && b === 'unauth' && c === 'api' && d === 'v1')
    return { root: 'unauth', rest: segments.slice(4) };
  return null;
}

function method(req: IncomingMessage, expected: string): void {
  // HEAD passes wherever GET is expected, but never in place of POST or PUT.
  if (req.method !== expected && !(expected === 'GET' && req.method === 'HEAD')) {
    throw new HttpError(405, `此路徑只接受 ${expected}`);
  }
}

/**
 * Builds the error without throwing it; callers write throw notFound().
 */
const notFound = () => new HttpError(404, '查無此資料');

/** "" or ["byOwner", store] at the end of a path. */
function ownerOf(rest: string[]): string | null {
  // Null stands for no particular store. A lone 'byOwner', an empty store or extra segments end in
  // 404 instead of silently widening the answer.
  if (rest.length === 0) return null;
  if (rest.length === 2 && rest[0] === 'byOwner' && rest[1]) return rest[1];
  throw notFound();
}

function seg(s: string[], i: number): string {
  return s[i] ?? '';
}

/** A search text: no record holds a control character, and a NUL would end SQLite's pattern early. */
function searchText(s: string[], i: number): string {
  const text = seg(s, i);
  if (/[\u0000-\u001f\u007f]/.test(text)) throw new HttpError(400, '搜尋文字不可包含控制字元');
  return text;
}

function authorise(ctx: Context, req: IncomingMessage): Session {
  const session = findSession(
    ctx.db,
    req.headers.authorization,
    Math.floor(ctx.now().getTime() / 1000),
  );
  // The fault is true for everyone or a list of usernames. It applies only to a session that was
  // found, and answers with the same text as a real expiry.
  const forced = ctx.state.faults.force401;
  if (
    session &&
    (forced === true || (Array.isArray(forced) && forced.includes(session.username)))
  ) {
    throw new HttpError(401, '登入已失效，請重新登入');
  }
  if (!session) throw new HttpError(401, '登入已失效，請重新登入');
  return session;
}

function statistics(ctx: Context, session: Session, s: string[]): unknown {
  const user = session.username;
  const kind = s[0];
  const wh = seg(s, 1);
  // Checks access and passes the store through. Because it is called within a handler's argument
  // list, the check finishes before the handler starts.
  const scoped = (store: string | null) => {
    requireWarehouse(ctx, user, wh, store);
    return store;
  };
  if (kind === 'dsbAppData') {
    // Here s[1] is a fixed name and s[2] a company, so these two must be matched before s[1] is
    // taken for a warehouse.
    if (s[1] === 'getOperatorPermission' && s.length === 3)
      return operatorPermission(ctx, session, seg(s, 2));
    if (s[1] === 'getHubData' && s.length === 3) return hubData(ctx, session, seg(s, 2));
    // Takes any path of exactly four segments; the forms below all need a fifth.
    if (s.length === 4) return storeList(ctx, session, wh, seg(s, 2), seg(s, 3));
    const date = seg(s, 2);
    if (s[3] === 'so' && s[4] === 'orderTrace') {
      const mode = s[5];
      if (mode === 'week' || mode === 'month' || mode === 'year') {
        // The mode uses up s[5], so the owner starts at 6: so/orderTrace/week/byOwner/S1 leaves
        // ['byOwner', 'S1'].
        return orderTracePeriod(ctx, wh, date, mode, scoped(ownerOf(s.slice(6))));
      }
      // Without a mode the owner starts at 5, so an unknown mode word reaches ownerOf and becomes
      // a 404.
      return orderTraceDay(ctx, wh, date, scoped(ownerOf(s.slice(5))));
    }
    if (s[3] === 'so' && s[4] === 'pack') return soPack(ctx, wh, date, scoped(ownerOf(s.slice(5))));
    if (s[3] === 'stock_bin' && s[4] === 'ALL' && s.length === 5)
      return stockBin(ctx, wh, date, scoped(null));
    if (s[3] === 'stock_bin' && s[4] === 'customer' && s[5] === 'byOwner' && s.length === 7) {
      return stockBin(ctx, wh, date, scoped(seg(s, 6)));
    }
    throw notFound();
  }
  if (kind === 'dsbAppDataByDatetoDate' && s[4] === 'so' && s[5] === 'orderTrace') {
    // Two dates push everything after them one place along compared with dsbAppData.
    return orderTraceRange(ctx, wh, seg(s, 2), seg(s, 3), scoped(ownerOf(s.slice(6))));
  }
  if (kind === 'getOrderShip' && s.length === 5) {
    // The store sits in the middle of this path, so ownerOf does not apply; the word 'all' becomes
    // null.
    const store = s[2] === 'all' ? null : seg(s, 2);
    return orderShip(ctx, wh, scoped(store), seg(s, 3), seg(s, 4));
  }
  if (kind === 'omsSaleRankData' && s.length >= 3) {
    return saleRank(ctx, wh, seg(s, 2), scoped(ownerOf(s.slice(3))));
  }
  if (kind === 'omsSaleOrderData' || kind === 'omsStockInOrderData' || kind === 'omsStockQtyData') {
    // A single record is looked up with 'all' in the warehouse place, as in
    // omsSaleOrderData/all/ID/one. With no warehouse to check, requireStore takes the place of
    // scoped.
    if (s[3] === 'one' && s[1] === 'all') {
      const store = ownerOf(s.slice(4));
      requireStore(ctx, user, store);
      const id = seg(s, 2);
      if (kind === 'omsSaleOrderData') return saleOrder(ctx, id, store);
      if (kind === 'omsStockInOrderData') return stockIn(ctx, id, store);
      return stockQty(ctx, id, store);
    }
    if (s[3] === 'all') {
      const text = searchText(s, 2);
      if (kind === 'omsStockQtyData') {
        // Only stock searches carry a type after 'all', which moves their owner from 4 to 5.
        const type = seg(s, 4);
        const store = scoped(ownerOf(s.slice(5)));
        return searchStockQty(ctx, wh, text, type, store);
      }
      const store = scoped(ownerOf(s.slice(4)));
      return kind === 'omsSaleOrderData'
        ? searchSaleOrders(ctx, wh, text, store)
        : searchStockIn(ctx, wh, text, store);
    }
  }
  throw notFound();
}

export async function handleApi(
  ctx: Context,
  req: IncomingMessage,
  route: { root: string; rest: string[] },
): Promise<Reply> {
  const { root, rest } = route;
  const path = rest.join('/');
  // Every way through this branch returns or throws, so none of its paths reaches authorise.
  if (root === 'unauth') {
    if (rest[0] === 'APA010' && rest.length === 2) {
      method(req, 'GET');
      return ok(versionRecord(ctx, seg(rest, 1)));
    }
    if (path === 'APA011/edit') {
      // The method is checked before the body is read, here and in the routes below.
      method(req, 'POST');
      return ok(registerDevice(ctx, await readJsonObject(req)));
    }
    if (path === 'APA012/logout') {
      method(req, 'PUT');
      return ok(logout(ctx, await readJsonObject(req)));
    }
    throw notFound();
  }
  // From here on a session comes first: without one, even an unknown path or a wrong method
  // answers 401, not 404 or 405.
  const session = authorise(ctx, req);
  if (root === 'registerToken') {
    method(req, 'GET');
    return ok(userRecord(ctx, session));
  }
  if (root === 'meradi' && path === 'APA012/login') {
    method(req, 'PUT');
    return ok(recordLogin(ctx, session, await readJsonObject(req)));
  }
  if (root === 'vesk' && path === 'SUA001/changePWD') {
    method(req, 'PUT');
    // Skips ok because changePassword already returns the full body, with status 200 for a refusal
    // too.
    return { status: 200, body: await changePassword(ctx, session, await readJsonObject(req)) };
  }
  if (root === 'brolt' && rest[0] === 'DSA002') {
    method(req, 'GET');
    // The await matters: statistics may hand back a handler's promise, and the envelope must hold
    // its value.
    return ok(await statistics(ctx, session, rest.slice(1)));
  }
  throw notFound();
}

/**
 * Unlike a refused password change, a thrown error keeps its own HTTP status.
 */
export function refusalReply(error: HttpError): Reply {
  return { status: error.status, body: refusal(error.message) };
}
