// The order search finds its rows through an index; it must answer exactly what matching every
// order of the warehouse did.
import { readSettings } from '../src/config';
import type { Context } from '../src/context';
import { openDb } from '../src/db';
import { Rng } from '../src/random';
import { searchSaleOrders } from '../src/records';
import { seedDatabase } from '../src/seed';
import { createContext } from '../src/server';
import { AT, TODAY } from './harness';

// The search as it was before the index: every order of the warehouse matched by LIKE.
const SCAN = `SELECT o.order_code FROM orders o
  WHERE o.wh_id = @wh AND o.created_at <= @now AND (@store IS NULL OR o.store_id = @store)
  AND (o.order_code LIKE @q ESCAPE '\\' OR o.shipperno LIKE @q ESCAPE '\\' OR o.pack_number LIKE @q ESCAPE '\\')
  ORDER BY o.created_at DESC, o.order_code LIMIT 30`;

let ctx: Context;
beforeAll(() => {
  const db = openDb(':memory:');
  seedDatabase(db, { password: 'demo1234', now: AT });
  ctx = createContext(
    readSettings({}),
    db,
    () => undefined,
    () => AT,
  );
});
afterAll(() => ctx.db.close());

function scanned(wh: string, text: string, store: string | null): string[] {
  const q = `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
  return (
    ctx.db
      .prepare(SCAN)
      .pluck()
      .all({ wh, store, now: Math.floor(AT.getTime() / 1000), q }) as string[]
  ).slice();
}

async function searched(wh: string, text: string, store: string | null): Promise<string[]> {
  const [answer] = await searchSaleOrders(ctx, wh, text, store);
  return (answer?.omsSaleOrderData ?? []).map((o) => o.order_code);
}

test('the indexed search answers what the scan of every order answered', async () => {
  const yymmdd = TODAY.slice(2).replace(/-/g, '');
  const orders = ctx.db
    .prepare('SELECT order_code, shipperno, pack_number FROM orders ORDER BY rowid')
    .all() as { order_code: string; shipperno: string; pack_number: string }[];
  const rng = new Rng(19);
  const pieces: string[] = [];
  for (let i = 0; i < 60; i += 1) {
    const o = orders[rng.int(0, orders.length - 1)];
    if (!o) continue;
    const number = [o.order_code, o.shipperno, o.pack_number][i % 3] ?? '';
    const from = rng.int(0, number.length - 1);
    const piece = number.slice(from, from + rng.int(1, number.length));
    pieces.push(piece, i % 2 ? piece.toLowerCase() : number);
  }
  const texts = [
    ...pieces,
    // common pieces (many matches, in this warehouse or only in others) and misses
    'SO',
    'so2',
    `SO${yymmdd}`,
    `SO${yymmdd}05`,
    `SO${yymmdd.slice(0, 4)}`,
    '800',
    'ZZZ',
    // texts made only of the commonest pieces, found in few orders or none
    '0101010101010101',
    '0000',
    '00000000',
    'So0101',
    // the seed's odd numbers, and texts with LIKE's and the index's own special characters
    `SO/${yymmdd}-A01`,
    `so?${yymmdd}`,
    ` ${yymmdd} `,
    `訂單${yymmdd}甲`,
    '訂單',
    '甲',
    'É',
    'ä',
    '%',
    '_',
    '\\',
    'S_1',
    'SO%2',
    '"SO',
    'A0" OR "1',
    'NEAR(SO 2)',
    '-A0',
    '*',
  ];
  const scopes: [string, string | null][] = [
    ['ORLA01', null],
    ['ORLA01', 'C1001'],
    ['TIVAN02', null],
    ['ORLA01', 'C1006'],
  ];
  const differ: string[] = [];
  let found = 0;
  for (const [i, text] of texts.entries()) {
    const [wh, store] = scopes[i % scopes.length] ?? ['ORLA01', null];
    const expected = scanned(wh, text, store);
    found += expected.length;
    if ((await searched(wh, text, store)).join('\n') !== expected.join('\n'))
      differ.push(`${wh} ${store ?? 'all'} "${text}"`);
  }
  expect(differ).toEqual([]);
  expect(found).toBeGreaterThan(texts.length * 3); // the texts really find orders
});
