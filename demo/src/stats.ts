// Statistics over the history rows (before the detailed window), the sums of the detailed days the
// clock has settled, and the package rows of the days after them (see span). What each stage code
// counts over a range of days:
//   O0  packages due on a day of the range that exist by now (not deleted)
//   O1, O2, O3, O5  of those, the ones not yet shipped, by the stage they are in now
//   S1  of those, the ones shipped by now (so O1 + O2 + O3 + O5 + S1 = O0)
//   O7  packages shipped on a day of the range by now, whatever day they were due
import type { Statement } from 'better-sqlite3';

import { requireWarehouse } from './access';
import { requireDay, requireRange } from './account';
import { addDays, dayText, monthStart, quarterStart, weekdayIndex, weekdayKey } from './clock';
import type { Context } from './context';
import { prepared, readMeta } from './db';
import { HttpError } from './http';
import type { Session } from './tokens';

export const STAGES = ['O1', 'O2', 'O3', 'O5'] as const;
type Counts = Record<'O0' | 'O1' | 'O2' | 'O3' | 'O5' | 'O7' | 'S1', number>;

const STAGE_SQL = `CASE WHEN shipped_at <= @now THEN 'S1' WHEN packed_at <= @now THEN 'O5'
  WHEN picked_at <= @now THEN 'O3' WHEN pick_start_at <= @now THEN 'O2' ELSE 'O1' END`;
const STORE_SQL = '(@store IS NULL OR store_id = @store)';
// What the rows are summed by; `day` names the table's day (or month) column.
type Key = 'storeChannel' | 'store' | 'day' | 'month';
const KEY_SQL: Record<Key, (day: string) => string> = {
  storeChannel: () => "store_id || '/' || channel_id",
  store: () => 'store_id',
  day: (day) => day,
  month: (day) => `substr(${day}, 1, 7)`,
};

function emptyCounts(): Counts {
  return { O0: 0, O1: 0, O2: 0, O3: 0, O5: 0, O7: 0, S1: 0 };
}

function nowSeconds(ctx: Context): number {
  return Math.floor(ctx.now().getTime() / 1000);
}

/** A prepared statement, prepared once per database. */
function sql(ctx: Context, text: string): Statement {
  return prepared(ctx.db, text);
}

function params(ctx: Context, wh: string, store: string | null, start: string, end: string) {
  return { wh, store, start, end, now: nowSeconds(ctx) };
}

/**
 * A range of days split where the summed tables end and the package rows take over: days before
 * the first detailed day the clock has not yet settled come from the sums (up to settledEnd), the
 * rest from the rows (from liveStart). The summed days are split into their whole months (month*,
 * from the monthly sums) and the days before and after them (head*, tail*).
 */
function span(
  ctx: Context,
  wh: string,
  store: string | null,
  start: string,
  end: string,
  byMonth: boolean,
) {
  const p = params(ctx, wh, store, start, end);
  const cut = (
    sql(
      ctx,
      "SELECT COALESCE(MIN(day), '9999-12-31') AS d FROM order_days WHERE wh_id = ? AND settled_at > ?",
    ).get(wh, p.now) as { d: string }
  ).d;
  // Every history day lies before the first detailed day, so before the cut as well.
  const settledEnd = end < cut ? end : addDays(cut, -1);
  const months = { monthFrom: '9', monthTo: '0', headEnd: settledEnd, tailStart: '9' };
  if (byMonth && start <= settledEnd) {
    const first = start === monthStart(start) ? start : monthStart(addDays(monthStart(start), 31));
    const after = addDays(settledEnd, 1);
    const last = after === monthStart(after) ? settledEnd : addDays(monthStart(settledEnd), -1);
    if (first <= last) {
      months.monthFrom = first.slice(0, 7);
      months.monthTo = last.slice(0, 7);
      months.headEnd = addDays(first, -1);
      months.tailStart = addDays(last, 1);
    }
  }
  return {
    ...p,
    ...months,
    settledEnd,
    liveStart: start > cut ? start : cut,
  };
}
type Span = ReturnType<typeof span>;

/** A reader of a map's entry by a row's key, adding a fresh entry for a new key. */
function entryOf<T>(map: Map<string, T>, fresh: () => T): (key: unknown) => T {
  return (key) => {
    const text = String(key);
    let entry = map.get(text);
    if (entry === undefined) {
      entry = fresh();
      map.set(text, entry);
    }
    return entry;
  };
}

/**
 * The rows of a summed table and its monthly twin over the summed days of a span, keyed by
 * `key` (given the table's day or month column).
 */
function summedSql(key: (day: string) => string, columns: string, days: string, months: string) {
  return `SELECT ${key('month')} AS k, ${columns} FROM ${months}
      WHERE wh_id = @wh AND month BETWEEN @monthFrom AND @monthTo AND ${STORE_SQL}
    UNION ALL
    SELECT ${key('day')} AS k, ${columns} FROM ${days}
      WHERE wh_id = @wh AND day BETWEEN @start AND @headEnd AND ${STORE_SQL}
    UNION ALL
    SELECT ${key('day')} AS k, ${columns} FROM ${days}
      WHERE wh_id = @wh AND day BETWEEN @tailStart AND @settledEnd AND ${STORE_SQL}`;
}

/** Due and shipped packages of the aggregated history, by a key. */
function historySql(key: Key): string {
  return `SELECT k, SUM(due) AS due, SUM(shipped) AS shipped FROM (
    ${summedSql(KEY_SQL[key], 'due, shipped', 'daily_ship', 'monthly_ship')}) GROUP BY k`;
}

function historyRows(ctx: Context, p: Span, key: Key) {
  return sql(ctx, historySql(key)).all(p) as { k: unknown; due: number; shipped: number }[];
}

const LIVE_DUE = `wh_id = @wh AND due_day BETWEEN @liveStart AND @end AND created_at <= @now AND deleted_at IS NULL AND ${STORE_SQL}`;
const LIVE_SHIPPED = `wh_id = @wh AND ship_day BETWEEN @liveStart AND @end AND shipped_at <= @now AND deleted_at IS NULL AND ${STORE_SQL}`;
const SETTLED = `wh_id = @wh AND day BETWEEN @start AND @settledEnd AND ${STORE_SQL}`;

/** Stage counts over a range, by a key. */
function stageCountsBy(ctx: Context, p: Span, key: Key): Map<string, Counts> {
  const k = KEY_SQL[key];
  const out = new Map<string, Counts>();
  const at = entryOf(out, () => emptyCounts());
  const live = sql(
    ctx,
    `SELECT ${k('due_day')} AS k, ${STAGE_SQL} AS t, COUNT(*) AS n FROM orders WHERE ${LIVE_DUE} GROUP BY k, t`,
  ).all(p) as { k: unknown; t: keyof Counts; n: number }[];
  for (const r of live) {
    const c = at(r.k);
    c[r.t] += r.n;
    c.O0 += r.n;
  }
  const settled = sql(
    ctx,
    `SELECT k, SUM(packages) AS n FROM (${summedSql(k, 'packages', 'order_due_days', 'order_due_months')}) GROUP BY k`,
  ).all(p) as { k: unknown; n: number }[];
  for (const r of settled) {
    const c = at(r.k);
    c.S1 += r.n;
    c.O0 += r.n;
  }
  for (const r of shippedBy(ctx, p, key, 'packages')) at(r.k).O7 += r.n;
  for (const r of historyRows(ctx, p, key)) {
    const c = at(r.k);
    c.O0 += r.due;
    c.S1 += r.shipped;
    c.O7 += r.shipped;
  }
  return out;
}

/** Packages (or main orders) shipped over a range, by a key; a key may come twice. */
function shippedBy(ctx: Context, p: Span, key: Key, what: 'packages' | 'orders') {
  const k = KEY_SQL[key];
  const count = what === 'packages' ? 'COUNT(*)' : 'COUNT(DISTINCT shipperno)';
  return [
    ...(sql(
      ctx,
      `SELECT ${k('ship_day')} AS k, ${count} AS n FROM orders WHERE ${LIVE_SHIPPED} GROUP BY k`,
    ).all(p) as { k: unknown; n: number }[]),
    ...(sql(
      ctx,
      `SELECT k, SUM(${what}) AS n FROM (${summedSql(k, what, 'order_ship_days', 'order_ship_months')}) GROUP BY k`,
    ).all(p) as { k: unknown; n: number }[]),
  ];
}

function sumBy(byStoreChannel: Map<string, Counts>, part: (key: string) => string) {
  const out = new Map<string, Counts>();
  for (const [key, c] of byStoreChannel) {
    const id = part(key);
    const sum = out.get(id) ?? emptyCounts();
    for (const t of Object.keys(sum) as (keyof Counts)[]) sum[t] += c[t];
    out.set(id, sum);
  }
  return out;
}

/** Stage counts over a range of days for the whole warehouse, per store and per channel. */
export function stageCounts(
  ctx: Context,
  wh: string,
  store: string | null,
  start: string,
  end: string,
): { total: Counts; byStore: Map<string, Counts>; byChannel: Map<string, Counts> } {
  const all = stageCountsBy(ctx, span(ctx, wh, store, start, end, true), 'storeChannel');
  const slash = (key: string) => key.indexOf('/');
  return {
    total: sumBy(all, () => '').get('') ?? emptyCounts(),
    byStore: sumBy(all, (key) => key.slice(0, slash(key))),
    byChannel: sumBy(all, (key) => key.slice(slash(key) + 1)),
  };
}

/** Due (O0) and shipped (O7) packages per day, month or store of a range. */
function dueShipped(
  ctx: Context,
  wh: string,
  store: string | null,
  start: string,
  end: string,
  key: 'day' | 'month' | 'store',
): Map<string, { O0: number; O7: number }> {
  const p = span(ctx, wh, store, start, end, key !== 'day');
  const k = KEY_SQL[key];
  const out = new Map<string, { O0: number; O7: number }>();
  const at = entryOf(out, () => ({ O0: 0, O7: 0 }));
  for (const r of [
    ...(sql(
      ctx,
      `SELECT ${k('due_day')} AS k, COUNT(*) AS n FROM orders WHERE ${LIVE_DUE} GROUP BY k`,
    ).all(p) as { k: unknown; n: number }[]),
    ...(sql(
      ctx,
      `SELECT k, SUM(packages) AS n FROM (${summedSql(k, 'packages', 'order_due_days', 'order_due_months')}) GROUP BY k`,
    ).all(p) as { k: unknown; n: number }[]),
  ]) {
    at(r.k).O0 += r.n;
  }
  for (const r of shippedBy(ctx, p, key, 'packages')) at(r.k).O7 += r.n;
  for (const r of historyRows(ctx, p, key)) {
    const c = at(r.k);
    c.O0 += r.due;
    c.O7 += r.shipped;
  }
  return out;
}

/** Due (O0) and shipped (O7) packages per day of a range. */
export function dailyCounts(
  ctx: Context,
  wh: string,
  store: string | null,
  start: string,
  end: string,
): Map<string, { O0: number; O7: number }> {
  return dueShipped(ctx, wh, store, start, end, 'day');
}

function traceRows(c: Counts): { mainType: string; infoData: number }[] {
  return (['O0', 'O1', 'O2', 'O3', 'O5', 'O7', 'S1'] as const).map((t) => ({
    mainType: t,
    infoData: c[t],
  }));
}

function storeNames(ctx: Context): Map<string, string> {
  const rows = ctx.db.prepare('SELECT com_id, com_sname FROM companies').all() as {
    com_id: string;
    com_sname: string;
  }[];
  return new Map(rows.map((r) => [r.com_id, r.com_sname]));
}

function channelList(ctx: Context): { id: number; name: string }[] {
  return ctx.db
    .prepare('SELECT channel_id AS id, name FROM channels ORDER BY channel_id')
    .all() as { id: number; name: string }[];
}

/** Per company: an O0 row when something is due, an O7 row when something shipped. */
function companyRows(ctx: Context, byStore: Map<string, Counts>) {
  const names = storeNames(ctx);
  const rows: { mainType: string; col1: string; col2: string; infoData: number }[] = [];
  for (const [id, c] of [...byStore].sort(([a], [b]) => a.localeCompare(b))) {
    const col2 = names.get(id) ?? id;
    if (c.O0 > 0) rows.push({ mainType: 'O0', col1: id, col2, infoData: c.O0 });
    if (c.O7 > 0) rows.push({ mainType: 'O7', col1: id, col2, infoData: c.O7 });
  }
  return rows;
}

/** Every channel with its O0 row (also when 0) and its stage rows. */
function channelRows(ctx: Context, byChannel: Map<string, Counts>) {
  return channelList(ctx).flatMap((ch) => {
    const c = byChannel.get(String(ch.id)) ?? emptyCounts();
    return (['O0', ...STAGES, 'O7'] as const).map((t) => ({
      mainType: t,
      col3: ch.name,
      infoData: c[t],
    }));
  });
}

const HOURS = Array.from({ length: 16 }, (_, i) => String(8 + i).padStart(2, '0'));

function hourlyPicks(
  ctx: Context,
  wh: string,
  store: string | null,
  start: string,
  end: string,
  measure: 'packages' | 'pieces',
) {
  const p = span(ctx, wh, store, start, end, true);
  const rows = [
    ...(sql(
      ctx,
      `SELECT pick_hour AS h, ${measure === 'packages' ? 'COUNT(*)' : 'SUM(pieces)'} AS n FROM orders
       WHERE wh_id = @wh AND due_day BETWEEN @liveStart AND @end AND picked_at <= @now AND deleted_at IS NULL
         AND ${STORE_SQL}
       GROUP BY pick_hour`,
    ).all(p) as { h: string; n: number }[]),
    ...(sql(
      ctx,
      `SELECT k AS h, SUM(${measure}) AS n FROM (${summedSql(() => 'pick_hour', measure, 'order_pick_hours', 'order_pick_hour_months')}) GROUP BY k`,
    ).all(p) as { h: string; n: number }[]),
  ];
  const byHour = new Map<string, number>();
  for (const r of rows) byHour.set(r.h, (byHour.get(r.h) ?? 0) + r.n);
  return HOURS.map((h) => ({ mainType: 'O3', dataHour: h, infoData: byHour.get(h) ?? 0 }));
}

/** E1/E2: stage counts over a range of days. */
export function orderTraceRange(
  ctx: Context,
  wh: string,
  start: string,
  end: string,
  store: string | null,
) {
  requireRange(start, end);
  const counts = stageCounts(ctx, wh, store, start, end);
  return [
    {
      App01Interval_so_orderTrace: traceRows(counts.total),
      App0102_so_orderTrace: companyRows(ctx, counts.byStore),
      App0103_so_orderTrace: channelRows(ctx, counts.byChannel),
      App01hour_so_orderTrace: hourlyPicks(ctx, wh, store, start, end, 'packages'),
    },
  ];
}

/** E12/E13: stage counts of one day, whole warehouse and per channel. */
export function orderTraceDay(ctx: Context, wh: string, date: string, store: string | null) {
  requireDay(date);
  const counts = stageCounts(ctx, wh, store, date, date);
  return [
    {
      App01_so_orderTrace: traceRows(counts.total),
      App0103_so_orderTrace: channelRows(ctx, counts.byChannel),
    },
  ];
}

function percent(part: number, whole: number): number {
  return whole > 0 ? Math.round((part / whole) * 10000) / 100 : 0;
}

/** E3: orders (main order numbers; a split order counts once) due, shipped and completed. */
export function orderShip(
  ctx: Context,
  wh: string,
  store: string | null,
  start: string,
  end: string,
) {
  requireRange(start, end);
  const p = span(ctx, wh, store, start, end, true);
  const per = new Map<string, { due: number; shipped: number; finish: number }>();
  const at = entryOf(per, () => ({ due: 0, shipped: 0, finish: 0 }));
  for (const r of sql(
    ctx,
    `SELECT store_id AS id, COUNT(DISTINCT shipperno) AS n FROM orders WHERE ${LIVE_DUE} GROUP BY store_id`,
  ).all(p) as { id: string; n: number }[]) {
    at(r.id).due += r.n;
  }
  for (const r of sql(
    ctx,
    `SELECT id, COUNT(*) AS n FROM (SELECT store_id AS id, shipperno FROM orders WHERE ${LIVE_DUE}
     GROUP BY store_id, shipperno HAVING MAX(shipped_at) <= @now) GROUP BY id`,
  ).all(p) as { id: string; n: number }[]) {
    at(r.id).finish += r.n;
  }
  // A settled day's main orders are all shipped: each counts as due and as finished.
  for (const r of sql(
    ctx,
    `SELECT k AS id, SUM(orders) AS n FROM (${summedSql(KEY_SQL.store, 'orders', 'order_due_days', 'order_due_months')}) GROUP BY k`,
  ).all(p) as { id: string; n: number }[]) {
    const c = at(r.id);
    c.due += r.n;
    c.finish += r.n;
  }
  for (const r of shippedBy(ctx, p, 'store', 'orders')) at(r.k).shipped += r.n;
  for (const r of historyRows(ctx, p, 'store')) {
    const c = at(r.k);
    c.due += r.due;
    c.shipped += r.shipped;
    c.finish += r.shipped;
  }
  const names = storeNames(ctx);
  const list = [...per]
    .filter(([, c]) => c.due > 0 || c.shipped > 0)
    .sort(([a, x], [b, y]) => y.due - x.due || a.localeCompare(b));
  const totals = list.reduce(
    (t, [, c]) => ({
      due: t.due + c.due,
      shipped: t.shipped + c.shipped,
      finish: t.finish + c.finish,
    }),
    { due: 0, shipped: 0, finish: 0 },
  );
  return [
    {
      dataList: list.map(([id, c]) => ({
        comId: id,
        comSname: names.get(id) ?? id,
        shipCount: c.due,
        shippedCount: c.shipped,
        percent: percent(c.shipped, c.due),
      })),
      totalToShip: totals.due,
      totalShipped: totals.shipped,
      totalFinish: totals.finish,
      totalPercent: percent(totals.shipped, totals.due),
    },
  ];
}

function dayRows(
  days: string[],
  counts: Map<string, { O0: number; O7: number }>,
  label: (day: string) => Record<string, string>,
) {
  return days.flatMap((day) => {
    const c = counts.get(day) ?? { O0: 0, O7: 0 };
    return [
      { mainType: 'O0', ...label(day), infoData: c.O0 },
      { mainType: 'O7', ...label(day), infoData: c.O7 },
    ];
  });
}

function range(start: string, n: number): string[] {
  return Array.from({ length: n }, (_, i) => addDays(start, i));
}

/** E4/E5/E10/E11: one week, four seven-day buckets or one year, with the periods before. */
export function orderTracePeriod(
  ctx: Context,
  wh: string,
  date: string,
  mode: 'week' | 'month' | 'year',
  store: string | null,
) {
  requireDay(date);
  if (mode === 'week') {
    const monday = addDays(date, -weekdayIndex(date));
    const days = range(monday, 7);
    const before = range(addDays(monday, -7), 7);
    const counts = dailyCounts(ctx, wh, store, before[0] ?? monday, addDays(monday, 6));
    return [
      {
        intervalData: dayRows(days, counts, (d) => ({
          dataDate: d.slice(5),
          weekDay: weekdayKey(d),
        })),
        intervalHistoryData: dayRows(before, counts, (d) => ({
          dataDate: d.slice(5),
          weekDay: weekdayKey(d),
        })),
      },
    ];
  }
  if (mode === 'month') {
    const first = addDays(date, -27);
    const counts = dailyCounts(ctx, wh, store, addDays(first, -28), date);
    const bucket = (k: number) => {
      // Bucket k (1 = the most recent) of the 28 days before the shown window.
      const from = addDays(date, -28 - 7 * k + 1);
      const sum = { O0: 0, O7: 0 };
      for (const d of range(from, 7)) {
        const c = counts.get(d);
        sum.O0 += c?.O0 ?? 0;
        sum.O7 += c?.O7 ?? 0;
      }
      return [
        { mainType: 'O0', dataDate: from, infoData: sum.O0 },
        { mainType: 'O7', dataDate: from, infoData: sum.O7 },
      ];
    };
    return [
      {
        intervalData: dayRows(range(first, 28), counts, (d) => ({ dataDate: d })),
        intervalHistoryData: dayRows(range(addDays(first, -28), 28), counts, (d) => ({
          dataDate: d,
        })),
        intervalHistoryData_1: bucket(1),
        intervalHistoryData_2: bucket(2),
        intervalHistoryData_3: bucket(3),
        intervalHistoryData_4: bucket(4),
      },
    ];
  }
  const year = Number(date.slice(0, 4));
  const months = (y: number) => {
    const counts = dueShipped(ctx, wh, store, `${y}-01-01`, `${y}-12-31`, 'month');
    return Array.from({ length: 12 }, (_, i) => {
      const dataDate = `${y}-${String(i + 1).padStart(2, '0')}-01`;
      const c = counts.get(dataDate.slice(0, 7)) ?? { O0: 0, O7: 0 };
      return [
        { mainType: 'O0', dataDate, infoData: c.O0 },
        { mainType: 'O7', dataDate, infoData: c.O7 },
      ];
    }).flat();
  };
  return [{ intervalData: months(year), intervalHistoryData: months(year - 1) }];
}

function packTime(ctx: Context, wh: string, hours: number | ''): Record<string, unknown> {
  const asText =
    (
      ctx.db.prepare('SELECT pack_time_as_text AS t FROM warehouses WHERE wh_id = ?').get(wh) as
        { t: number } | undefined
    )?.t === 1;
  const mode = ctx.state.faults.appTimeSoPack;
  if (mode === 'absent') return {};
  if (mode === 'empty') return { AppTime_so_pack: '' };
  if (mode === 'number') return { AppTime_so_pack: hours === '' ? 0 : hours };
  if (mode === 'text' || asText) return { AppTime_so_pack: hours === '' ? '' : String(hours) };
  return { AppTime_so_pack: hours };
}

/** E6/E7: pieces picked by hour, pick rates and the hours still needed to finish picking. */
export function soPack(ctx: Context, wh: string, date: string, store: string | null) {
  requireDay(date);
  const p = params(ctx, wh, store, date, date);
  const base = `wh_id = @wh AND due_day = @start AND created_at <= @now AND deleted_at IS NULL AND ${STORE_SQL}`;
  const sums = ctx.db
    .prepare(
      `SELECT COALESCE(SUM(pieces), 0) AS due, COALESCE(SUM(CASE WHEN picked_at <= @now THEN pieces END), 0) AS picked,
         COUNT(DISTINCT CASE WHEN picked_at <= @now THEN pick_hour END) AS hours FROM orders WHERE ${base}`,
    )
    .get(p) as { due: number; picked: number; hours: number };
  const group = (key: string) =>
    ctx.db
      .prepare(
        `SELECT ${key} AS k, COALESCE(SUM(pieces), 0) AS n FROM orders WHERE ${base} AND picked_at <= @now GROUP BY k ORDER BY k`,
      )
      .all(p) as { k: string | number; n: number }[];
  const names = storeNames(ctx);
  const channels = new Map(channelList(ctx).map((c) => [c.id, c.name]));
  // The 28 days before: settled days from the sums, the rest from the rows (no day in both).
  const before = span(ctx, wh, store, addDays(date, -28), addDays(date, -1), false);
  const history = { pieces: 0, hours: 0 };
  for (const r of [
    sql(
      ctx,
      `SELECT COALESCE(SUM(pieces), 0) AS pieces, COUNT(DISTINCT due_day || pick_hour) AS hours FROM orders
       WHERE wh_id = @wh AND due_day BETWEEN @liveStart AND @end AND picked_at <= @now AND deleted_at IS NULL
         AND ${STORE_SQL}`,
    ).get(before),
    sql(
      ctx,
      `SELECT COALESCE(SUM(pieces), 0) AS pieces, COUNT(DISTINCT day || pick_hour) AS hours
       FROM order_pick_hours WHERE ${SETTLED}`,
    ).get(before),
  ] as { pieces: number; hours: number }[]) {
    history.pieces += r.pieces;
    history.hours += r.hours;
  }
  const rate = sums.hours > 0 ? Math.round(sums.picked / sums.hours) : 0;
  const historyRate = history.hours > 0 ? Math.round(history.pieces / history.hours) : 0;
  const today = dayText(ctx.now());
  const left = sums.due - sums.picked;
  let hours: number | '';
  if (date < today || (date === today && left === 0)) hours = 0;
  else if (date > today || rate === 0) hours = '';
  else hours = Math.round((left / rate) * 10) / 10;
  return [
    {
      App01_so_pack: [
        { mainType: 'O0', infoData: sums.due },
        { mainType: 'O3', infoData: sums.picked },
      ],
      App0102_so_pack: group('store_id').map((r) => ({
        mainType: 'O3',
        col2: names.get(String(r.k)) ?? String(r.k),
        infoData: r.n,
      })),
      App0103_so_pack: group('channel_id').map((r) => ({
        mainType: 'O3',
        col3: channels.get(Number(r.k)) ?? String(r.k),
        infoData: r.n,
      })),
      App01hour_so_pack: hourlyPicks(ctx, wh, store, date, date, 'pieces'),
      App01hourRate_so_pack: [{ mainType: 'P1', infoData: rate }],
      App01hourHistoryRate_so_pack: [{ mainType: 'P1', infoData: historyRate }],
      ...packTime(ctx, wh, hours),
    },
  ];
}

/** Storage positions in use per zone, and the items and pieces in stock. */
export function stockBin(ctx: Context, wh: string, date: string, store: string | null) {
  requireDay(date);
  const zones = ctx.db
    .prepare(
      `SELECT z.bin_name AS binName, z.capacity AS total,
         (SELECT COUNT(DISTINCT s.bin_code) FROM stock s WHERE s.zone_id = z.zone_id
            AND s.sell_qty + s.qc_qty + s.put_qty > 0 AND ${STORE_SQL.replace(/store_id/g, 's.store_id')}) AS used
       FROM zones z WHERE z.wh_id = @wh ORDER BY z.sort`,
    )
    .all({ wh, store }) as { binName: string; total: number; used: number }[];
  const totals = ctx.db
    .prepare(
      `SELECT COUNT(DISTINCT CASE WHEN sell_qty + qc_qty + put_qty > 0 THEN sup_pd_qc END) AS items,
         COALESCE(SUM(sell_qty + qc_qty + put_qty), 0) AS pieces FROM stock WHERE wh_id = @wh AND ${STORE_SQL}`,
    )
    .get({ wh, store }) as { items: number; pieces: number };
  const summary = [
    { col2: 'item_count', infoData: totals.items },
    { col2: 'item_qty', infoData: totals.pieces },
  ];
  return [
    {
      [store === null ? 'App0102_stock_bin_ALL' : 'App0102_stock_bin_customer']: summary,
      AppstockBinData: zones.map((z) => ({
        binName: z.binName,
        binDetailData: [
          { binType: 'item_bin', bindata: z.used },
          { binType: 'all_bin', bindata: z.total },
        ],
      })),
    },
  ];
}

/** Best-selling items of the month, quarter or year so far. */
export function saleRank(ctx: Context, wh: string, period: string, store: string | null) {
  const today = dayText(ctx.now());
  const start =
    period === 'month'
      ? monthStart(today)
      : period === 'season'
        ? quarterStart(today)
        : period === 'year'
          ? `${today.slice(0, 4)}-01-01`
          : null;
  if (!start) throw new HttpError(404, '查無此期間');
  const detailStart = readMeta(ctx.db, 'detail_start') ?? start;
  const rows = sql(
    ctx,
    `SELECT x.sup_pd_qc AS supPdQc, i.pd_name AS pdName, x.qty FROM (
         SELECT sup_pd_qc, SUM(q) AS qty FROM (
           SELECT l.sup_pd_qc, SUM(l.qty) AS q FROM orders o JOIN order_lines l ON l.order_code = o.order_code
           WHERE o.wh_id = @wh AND o.due_day BETWEEN @liveStart AND @end AND o.created_at <= @now
             AND o.deleted_at IS NULL AND (@store IS NULL OR o.store_id = @store)
           GROUP BY l.sup_pd_qc
           UNION ALL
           SELECT k, SUM(qty) FROM (${summedSql(() => 'sup_pd_qc', 'qty', 'item_sale_days', 'item_sale_months')})
           GROUP BY k
           UNION ALL
           SELECT sup_pd_qc, SUM(qty) FROM monthly_sales WHERE wh_id = @wh AND month >= substr(@start, 1, 7)
             AND month < substr(@detailStart, 1, 7) AND ${STORE_SQL} GROUP BY sup_pd_qc
         ) GROUP BY sup_pd_qc
       ) x JOIN items i ON i.sup_pd_qc = x.sup_pd_qc
       ORDER BY x.qty DESC, x.sup_pd_qc LIMIT 50`,
  ).all({ ...span(ctx, wh, store, start, today, true), detailStart });
  return [{ omsSaleRankData: rows }];
}

/** The stores of a warehouse with their packages due over a range, the most first. */
export function storeList(
  ctx: Context,
  session: Session,
  whId: string,
  start: string,
  end: string,
) {
  requireRange(start, end);
  requireWarehouse(ctx, session.username, whId, null);
  const due = dueShipped(ctx, whId, null, start, end, 'store');
  const stores = sql(
    ctx,
    `SELECT c.com_sname AS col2, c.com_id AS col6 FROM store_warehouses sw
     JOIN companies c ON c.com_id = sw.store_id WHERE sw.wh_id = ?`,
  ).all(whId) as { col2: string; col6: string }[];
  const rows = stores.map((r) => ({ ...r, col3: due.get(r.col6)?.O0 ?? 0 }));
  rows.sort((a, b) => b.col3 - a.col3 || (a.col6 < b.col6 ? -1 : a.col6 > b.col6 ? 1 : 0));
  return [{ orderByWhid: rows }];
}
