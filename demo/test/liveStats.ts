// The statistics as first written, counted straight from the package and history rows on every
// call. Kept as the oracle that the pre-aggregated queries in src/stats.ts must agree with.
import { requireWarehouse } from '../src/access';
import { requireDay, requireRange } from '../src/account';
import { addDays, dayText, monthStart, quarterStart, weekdayIndex, weekdayKey } from '../src/clock';
import type { Context } from '../src/context';
import { readMeta } from '../src/db';
import { HttpError } from '../src/http';
import type { Session } from '../src/tokens';

/**
 * The stages of a package that has not shipped yet. channelRows puts them between O0 and O7.
 */
export const STAGES = ['O1', 'O2', 'O3', 'O5'] as const;
/**
 * O0 counts packages due in the range, and O1 to O5 and S1 split those by how far they have come.
 * O7 counts packages by the day they shipped, whenever they were due.
 */
type Counts = Record<'O0' | 'O1' | 'O2' | 'O3' | 'O5' | 'O7' | 'S1', number>;
type Group = 'none' | 'store' | 'channel';

const STAGE_SQL = `CASE WHEN shipped_at <= @now THEN 'S1' WHEN packed_at <= @now THEN 'O5'
  WHEN picked_at <= @now THEN 'O3' WHEN pick_start_at <= @now THEN 'O2' ELSE 'O1' END`;
const STORE_SQL = '(@store IS NULL OR store_id = @store)';
/**
 * These fragments go straight into the SQL text, so they must stay fixed strings. 'none' groups by
 * a constant, which puts the whole warehouse under the key ''.
 */
const GROUP_SQL: Record<Group, string> = { none: "''", store: 'store_id', channel: 'channel_id' };

/**
 * Callers add to the result in place, so each call has to return a new object.
 */
function emptyCounts(): Counts {
  return { O0: 0, O1: 0, O2: 0, O3: 0, O5: 0, O7: 0, S1: 0 };
}

function nowSeconds(ctx: Context): number {
  // The time columns are compared with this value as whole seconds, while getTime() gives
  // milliseconds.
  return Math.floor(ctx.now().getTime() / 1000);
}

function params(ctx: Context, wh: string, store: string | null, start: string, end: string) {
  return { wh, store, start, end, now: nowSeconds(ctx) };
}

/** Stage counts over a range of days, per store, per channel or for the whole warehouse. */
export function stageCounts(
  ctx: Context,
  wh: string,
  store: string | null,
  start: string,
  end: string,
  group: Group,
): Map<string, Counts> {
  const key = GROUP_SQL[group];
  const p = params(ctx, wh, store, start, end);
  const out = new Map<string, Counts>();
  // Keys become strings because channel ids come back as numbers. channelRows looks them up with
  // String(ch.id), and a numeric key would never be found there.
  const at = (k: unknown) => {
    const id = String(k);
    let c = out.get(id);
    if (!c) {
      c = emptyCounts();
      out.set(id, c);
    }
    return c;
  };
  // A package counts only once its created_at has passed, so moving the clock back also removes
  // packages. With no matching row a grouped query returns nothing, not a zero, and callers
  // therefore fall back to emptyCounts().
  const due = ctx.db
    .prepare(
      `SELECT ${key} AS k, ${STAGE_SQL} AS t, COUNT(*) AS n FROM orders
       WHERE wh_id = @wh AND due_day BETWEEN @start AND @end AND created_at <= @now AND deleted_at IS NULL AND ${STORE_SQL}
       GROUP BY k, t`,
    )
    .all(p) as { k: unknown; t: keyof Counts; n: number }[];
  // Each package falls into exactly one stage, and O0 adds them all up: 3 rows in O1 and 2 in S1
  // give O0 = 5.
  for (const r of due) {
    const c = at(r.k);
    c[r.t] += r.n;
    c.O0 += r.n;
  }
  // Here the range applies to ship_day. A package due on the 17th and shipped on the 18th counts
  // in S1 for the 17th but in O7 for the 18th, so S1 and O7 may differ.
  const shipped = ctx.db
    .prepare(
      `SELECT ${key} AS k, COUNT(*) AS n FROM orders
       WHERE wh_id = @wh AND ship_day BETWEEN @start AND @end AND shipped_at <= @now AND deleted_at IS NULL AND ${STORE_SQL}
       GROUP BY k`,
    )
    .all(p) as { k: unknown; n: number }[];
  for (const r of shipped) at(r.k).O7 += r.n;
  // daily_ship is added on top of the orders, so a package must not be counted in both tables or
  // it shows up twice.
  const history = ctx.db
    .prepare(
      `SELECT ${key} AS k, SUM(due) AS due, SUM(shipped) AS shipped FROM daily_ship
       WHERE wh_id = @wh AND day BETWEEN @start AND @end AND ${STORE_SQL} GROUP BY k`,
    )
    .all(p) as { k: unknown; due: number; shipped: number }[];
  // History holds only due and shipped totals. The shipped number goes to both S1 and O7, and what
  // was due but not shipped appears in O0 without any stage.
  for (const r of history) {
    const c = at(r.k);
    c.O0 += r.due;
    c.S1 += r.shipped;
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
  const p = params(ctx, wh, store, start, end);
  const out = new Map<string, { O0: number; O7: number }>();
  // A day with no rows gets no entry, so readers of the map must treat a missing day as zeros.
  const at = (day: string) => {
    let c = out.get(day);
    if (!c) {
      c = { O0: 0, O7: 0 };
      out.set(day, c);
    }
    return c;
  };
  const rows = ctx.db
    .prepare(
      `SELECT due_day AS day, COUNT(*) AS n FROM orders
       WHERE wh_id = @wh AND due_day BETWEEN @start AND @end AND created_at <= @now AND deleted_at IS NULL AND ${STORE_SQL}
       GROUP BY due_day`,
    )
    .all(p) as { day: string; n: number }[];
  for (const r of rows) at(r.day).O0 += r.n;
  // O7 follows the ship day and O0 the due day, so on a single day O7 can be larger than O0.
  const shipped = ctx.db
    .prepare(
      `SELECT ship_day AS day, COUNT(*) AS n FROM orders
       WHERE wh_id = @wh AND ship_day BETWEEN @start AND @end AND shipped_at <= @now AND deleted_at IS NULL AND ${STORE_SQL}
       GROUP BY ship_day`,
    )
    .all(p) as { day: string; n: number }[];
  for (const r of shipped) at(r.day).O7 += r.n;
  const history = ctx.db
    .prepare(
      `SELECT day, SUM(due) AS due, SUM(shipped) AS shipped FROM daily_ship
       WHERE wh_id = @wh AND day BETWEEN @start AND @end AND ${STORE_SQL} GROUP BY day`,
    )
    .all(p) as { day: string; due: number; shipped: number }[];
  for (const r of history) {
    const c = at(r.day);
    c.O0 += r.due;
    c.O7 += r.shipped;
  }
  return out;
}

function traceRows(c: Counts): { mainType: string; infoData: number }[] {
  // All seven codes are listed in a fixed order, zeros included.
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
  // The order by id decides the order of the channels in the answers.
  return ctx.db
    .prepare('SELECT channel_id AS id, name FROM channels ORDER BY channel_id')
    .all() as { id: number; name: string }[];
}

/** Per company: an O0 row when something is due, an O7 row when something shipped. */
function companyRows(ctx: Context, byStore: Map<string, Counts>) {
  const names = storeNames(ctx);
  const rows: { mainType: string; col1: string; col2: string; infoData: number }[] = [];
  // The order in which ids entered the map depends on the queries, so sorting makes the output
  // repeatable.
  for (const [id, c] of [...byStore].sort(([a], [b]) => a.localeCompare(b))) {
    // A store without a company row is shown under its own id.
    const col2 = names.get(id) ?? id;
    // Zero counts leave no row: a company with nothing due and 2 shipped gets only its O7 row.
    if (c.O0 > 0) rows.push({ mainType: 'O0', col1: id, col2, infoData: c.O0 });
    if (c.O7 > 0) rows.push({ mainType: 'O7', col1: id, col2, infoData: c.O7 });
  }
  return rows;
}

/** Every channel with its O0 row (also when 0) and its stage rows. */
function channelRows(ctx: Context, byChannel: Map<string, Counts>) {
  // The loop runs over the channels table and not over the counts, so a channel without packages
  // still gets its rows, and counts under an id missing from that table are not shown.
  return channelList(ctx).flatMap((ch) => {
    const c = byChannel.get(String(ch.id)) ?? emptyCounts();
    // Six rows per channel. S1 is left out, so the stage rows need not add up to O0.
    return (['O0', ...STAGES, 'O7'] as const).map((t) => ({
      mainType: t,
      col3: ch.name,
      infoData: c[t],
    }));
  });
}

/**
 * The texts '08' to '23', padded to compare equal with pick_hour. Picks in any other hour are not
 * reported.
 */
const HOURS = Array.from({ length: 16 }, (_, i) => String(8 + i).padStart(2, '0'));

function hourlyPicks(
  ctx: Context,
  wh: string,
  store: string | null,
  start: string,
  end: string,
  measure: 'COUNT(*)' | 'SUM(pieces)',
) {
  // The range selects by due day, not by the day of picking, so work done ahead counts towards the
  // day it is due. The measure goes into the SQL text, and its type allows only two fixed strings.
  const rows = ctx.db
    .prepare(
      `SELECT pick_hour AS h, ${measure} AS n FROM orders
       WHERE wh_id = @wh AND due_day BETWEEN @start AND @end AND picked_at <= @now AND deleted_at IS NULL AND ${STORE_SQL}
       GROUP BY pick_hour`,
    )
    .all(params(ctx, wh, store, start, end)) as { h: string; n: number }[];
  const byHour = new Map(rows.map((r) => [r.h, r.n]));
  // Hours without picks are filled with 0, so the list has 16 rows in every case.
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
  // The 'none' grouping stores its only entry under ''. It is missing when nothing matched, and
  // then all counts are zero.
  const total = stageCounts(ctx, wh, store, start, end, 'none').get('') ?? emptyCounts();
  return [
    {
      App01Interval_so_orderTrace: traceRows(total),
      App0102_so_orderTrace: companyRows(ctx, stageCounts(ctx, wh, store, start, end, 'store')),
      App0103_so_orderTrace: channelRows(ctx, stageCounts(ctx, wh, store, start, end, 'channel')),
      App01hour_so_orderTrace: hourlyPicks(ctx, wh, store, start, end, 'COUNT(*)'),
    },
  ];
}

/** E12/E13: stage counts of one day, whole warehouse and per channel. */
export function orderTraceDay(ctx: Context, wh: string, date: string, store: string | null) {
  requireDay(date);
  // The range includes both ends, so passing the same date twice selects that one day.
  const total = stageCounts(ctx, wh, store, date, date, 'none').get('') ?? emptyCounts();
  return [
    {
      App01_so_orderTrace: traceRows(total),
      App0103_so_orderTrace: channelRows(ctx, stageCounts(ctx, wh, store, date, date, 'channel')),
    },
  ];
}

/**
 * Rounds to two decimals: 2 of 3 gives 66.67. A whole of 0 gives 0 and not NaN. The result can
 * pass 100, since shipped packages may have been due on other days.
 */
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
  const p = params(ctx, wh, store, start, end);
  const per = new Map<string, { due: number; shipped: number; finish: number }>();
  const at = (id: string) => {
    let c = per.get(id);
    if (!c) {
      c = { due: 0, shipped: 0, finish: 0 };
      per.set(id, c);
    }
    return c;
  };
  // Shared by the due and the finish query, so both look at the same set of packages and finish
  // cannot exceed due among them.
  const due = `wh_id = @wh AND due_day BETWEEN @start AND @end AND created_at <= @now AND deleted_at IS NULL AND ${STORE_SQL}`;
  // Two packages with the same shipperno count as one order within a store.
  for (const r of ctx.db
    .prepare(
      `SELECT store_id AS id, COUNT(DISTINCT shipperno) AS n FROM orders WHERE ${due} GROUP BY store_id`,
    )
    .all(p) as { id: string; n: number }[]) {
    at(r.id).due += r.n;
  }
  // One shipped package is enough for its order to count as shipped, even while others of that
  // order are still waiting.
  for (const r of ctx.db
    .prepare(
      `SELECT store_id AS id, COUNT(DISTINCT shipperno) AS n FROM orders
       WHERE wh_id = @wh AND ship_day BETWEEN @start AND @end AND shipped_at <= @now AND deleted_at IS NULL AND ${STORE_SQL}
       GROUP BY store_id`,
    )
    .all(p) as { id: string; n: number }[]) {
    at(r.id).shipped += r.n;
  }
  // An order is complete when the latest shipping time among its due packages has passed. With
  // packages shipping at 100 and 200, the order counts as shipped at 150 but as complete only from
  // 200.
  for (const r of ctx.db
    .prepare(
      `SELECT id, COUNT(*) AS n FROM (SELECT store_id AS id, shipperno FROM orders WHERE ${due}
       GROUP BY store_id, shipperno HAVING MAX(shipped_at) <= @now) GROUP BY id`,
    )
    .all(p) as { id: string; n: number }[]) {
    at(r.id).finish += r.n;
  }
  for (const r of ctx.db
    .prepare(
      `SELECT store_id AS id, SUM(due) AS due, SUM(shipped) AS shipped FROM daily_ship WHERE wh_id = @wh AND day BETWEEN @start AND @end AND ${STORE_SQL} GROUP BY store_id`,
    )
    .all(p) as { id: string; due: number; shipped: number }[]) {
    const c = at(r.id);
    c.due += r.due;
    c.shipped += r.shipped;
    // History has no separate number of completed orders, so the shipped ones count as complete
    // too.
    c.finish += r.shipped;
  }
  const names = storeNames(ctx);
  // Stores that have neither due nor shipped orders drop out. The most due come first, and equal
  // numbers are ordered by id to keep the result stable.
  const list = [...per]
    .filter(([, c]) => c.due > 0 || c.shipped > 0)
    .sort(([a, x], [b, y]) => y.due - x.due || a.localeCompare(b));
  // The total percentage is worked out from these sums and is not the mean of the rows: 1 of 1 and
  // 1 of 3 give 2 of 4, so 50.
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
  // Each day gives an O0 row followed by an O7 row, also when nothing is known of that day.
  return days.flatMap((day) => {
    const c = counts.get(day) ?? { O0: 0, O7: 0 };
    return [
      { mainType: 'O0', ...label(day), infoData: c.O0 },
      { mainType: 'O7', ...label(day), infoData: c.O7 },
    ];
  });
}

/**
 * The start day itself is the first of the n days.
 */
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
    // Going back by the weekday index gives the Monday when that index starts at 0 there: from
    // 2026-03-18, a Wednesday, to 2026-03-16.
    const monday = addDays(date, -weekdayIndex(date));
    const days = range(monday, 7);
    const before = range(addDays(monday, -7), 7);
    // One query covers both weeks, and each list then picks its own days from the map. The
    // fallback to monday only satisfies the type, as before always has seven entries.
    const counts = dailyCounts(ctx, wh, store, before[0] ?? monday, addDays(monday, 6));
    // slice(5) drops the year, so 2026-03-18 becomes 03-18.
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
    // The window is 28 days long and includes the date, hence 27 days back: 2026-03-18 starts it
    // on 2026-02-19. The query reaches 28 days further, to 2026-01-22, to cover the buckets as
    // well.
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
  // Runs its own query for each year. The whole calendar year is read, so packages already created
  // for later days are in the O0 sums.
  const months = (y: number) => {
    const counts = dailyCounts(ctx, wh, store, `${y}-01-01`, `${y}-12-31`);
    const sums = Array.from({ length: 12 }, () => ({ O0: 0, O7: 0 }));
    for (const [day, c] of counts) {
      // Characters 5 and 6 of the day hold the month, so '03' goes to index 2.
      const m = sums[Number(day.slice(5, 7)) - 1];
      if (m) {
        m.O0 += c.O0;
        m.O7 += c.O7;
      }
    }
    // All twelve months are returned, each dated on its first day, with zeros where nothing
    // happened.
    return sums.flatMap((c, i) => {
      const dataDate = `${y}-${String(i + 1).padStart(2, '0')}-01`;
      return [
        { mainType: 'O0', dataDate, infoData: c.O0 },
        { mainType: 'O7', dataDate, infoData: c.O7 },
      ];
    });
  };
  return [{ intervalData: months(year), intervalHistoryData: months(year - 1) }];
}

function packTime(ctx: Context, wh: string, hours: number | ''): Record<string, unknown> {
  // A warehouse without a row counts as not wanting text.
  const asText =
    (
      ctx.db.prepare('SELECT pack_time_as_text AS t FROM warehouses WHERE wh_id = ?').get(wh) as
        { t: number } | undefined
    )?.t === 1;
  // The fault setting is looked at before the warehouse's own flag, so a test can force any form
  // of the field.
  const mode = ctx.state.faults.appTimeSoPack;
  // An empty object makes the spread in soPack add nothing, so the key itself is missing, unlike
  // the empty text of the next case.
  if (mode === 'absent') return {};
  if (mode === 'empty') return { AppTime_so_pack: '' };
  // This form has no way to show an unknown time, so '' becomes 0 and looks the same as finished.
  if (mode === 'number') return { AppTime_so_pack: hours === '' ? 0 : hours };
  if (mode === 'text' || asText) return { AppTime_so_pack: hours === '' ? '' : String(hours) };
  return { AppTime_so_pack: hours };
}

/** E6/E7: pieces picked by hour, pick rates and the hours still needed to finish picking. */
export function soPack(ctx: Context, wh: string, date: string, store: string | null) {
  requireDay(date);
  const p = params(ctx, wh, store, date, date);
  const base = `wh_id = @wh AND due_day = @start AND created_at <= @now AND deleted_at IS NULL AND ${STORE_SQL}`;
  // The CASE has no ELSE, so unpicked packages give NULL, which SUM and COUNT skip. COALESCE turns
  // the NULL sum of an empty day into 0. The hours are the different clock hours in which
  // something was picked.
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
  // This map is keyed by the numeric id, so the lookup below goes through Number().
  const channels = new Map(channelList(ctx).map((c) => [c.id, c.name]));
  // The 28 days before the date, without the date itself. Joining day and hour keeps the same hour
  // of two days apart: picks at 09 on both count as 2 hours, where pick_hour alone would give 1.
  const history = ctx.db
    .prepare(
      `SELECT COALESCE(SUM(pieces), 0) AS pieces, COUNT(DISTINCT due_day || pick_hour) AS hours FROM orders
       WHERE wh_id = @wh AND due_day BETWEEN @from AND @to AND picked_at <= @now AND deleted_at IS NULL AND ${STORE_SQL}`,
    )
    .get({ ...p, from: addDays(date, -28), to: addDays(date, -1) }) as {
    pieces: number;
    hours: number;
  };
  // Only hours with picks divide the sum: 300 pieces picked in 4 such hours give 75, however many
  // idle hours lie between. Without any such hour the rate is 0.
  const rate = sums.hours > 0 ? Math.round(sums.picked / sums.hours) : 0;
  const historyRate = history.hours > 0 ? Math.round(history.pieces / history.hours) : 0;
  const today = dayText(ctx.now());
  const left = sums.due - sums.picked;
  let hours: number | '';
  // A past day needs no more time, even if pieces were left, and neither does today once all is
  // picked. A later day, or today before the first pick, has no rate to go by and stays ''.
  // Otherwise 100 pieces left at 75 an hour give 1.3. Comparing the dates as text works because
  // they are written year first.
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
      App01hour_so_pack: hourlyPicks(ctx, wh, store, date, date, 'SUM(pieces)'),
      App01hourRate_so_pack: [{ mainType: 'P1', infoData: rate }],
      App01hourHistoryRate_so_pack: [{ mainType: 'P1', infoData: historyRate }],
      ...packTime(ctx, wh, hours),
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
  // The chain above gives null for any period other than the three names, and that ends here as a
  // 404 before any query runs.
  if (!start) throw new HttpError(404, '查無此期間');
  // Months before detail_start are taken from monthly_sales. Without that entry the two bounds
  // fall in the same month, so monthly_sales adds nothing and the orders alone count.
  const detailStart = readMeta(ctx.db, 'detail_start') ?? start;
  // The monthly bounds compare whole months: a year starting 2026-01-01 with detail_start
  // 2026-02-10 takes only 2026-01 from monthly_sales. UNION ALL is needed because UNION would
  // merge two sales of the same item and quantity into one. Items missing from the items table
  // drop out, and ties are ordered by code so that the cut at 50 is stable.
  const rows = ctx.db
    .prepare(
      `SELECT x.sup_pd_qc AS supPdQc, i.pd_name AS pdName, SUM(x.q) AS qty FROM (
         SELECT l.sup_pd_qc, l.qty AS q FROM orders o JOIN order_lines l ON l.order_code = o.order_code
         WHERE o.wh_id = @wh AND o.due_day BETWEEN @start AND @end AND o.created_at <= @now AND o.deleted_at IS NULL
           AND (@store IS NULL OR o.store_id = @store)
         UNION ALL
         SELECT sup_pd_qc, qty FROM monthly_sales WHERE wh_id = @wh AND month >= substr(@start, 1, 7)
           AND month < substr(@detailStart, 1, 7) AND ${STORE_SQL}
       ) x JOIN items i ON i.sup_pd_qc = x.sup_pd_qc
       GROUP BY x.sup_pd_qc ORDER BY qty DESC, x.sup_pd_qc LIMIT 50`,
    )
    .all({ ...params(ctx, wh, store, start, today), detailStart });
  return [{ omsSaleRankData: rows }];
}

export function storeList(
  ctx: Context,
  session: Session,
  whId: string,
  start: string,
  end: string,
) {
  // Neither call's result is used, so they can stop the request only by throwing, and they must
  // stay ahead of the query.
  requireRange(start, end);
  requireWarehouse(ctx, session.username, whId, null);
  // Starts from store_warehouses, so a store with nothing due is still listed with 0. COALESCE
  // matters here, because adding NULL would wipe out the count of live orders for a store without
  // history. The placeholders go by position: range and clock for the orders, the range again for
  // the history, then the warehouse.
  const rows = ctx.db
    .prepare(
      `SELECT c.com_sname AS col2, c.com_id AS col6,
         (SELECT COUNT(*) FROM orders o WHERE o.wh_id = sw.wh_id AND o.store_id = sw.store_id
            AND o.due_day BETWEEN ? AND ? AND o.created_at <= ? AND o.deleted_at IS NULL) +
         (SELECT COALESCE(SUM(d.due), 0) FROM daily_ship d WHERE d.wh_id = sw.wh_id AND d.store_id = sw.store_id
            AND d.day BETWEEN ? AND ?) AS col3
       FROM store_warehouses sw JOIN companies c ON c.com_id = sw.store_id
       WHERE sw.wh_id = ? ORDER BY col3 DESC, c.com_id`,
    )
    .all(start, end, Math.floor(ctx.now().getTime() / 1000), start, end, whId);
  return [{ orderByWhid: rows }];
}
