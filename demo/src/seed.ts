/*
 * Rebuilds the demo database from the catalog, replacing whatever tables it held. Past days become
 * daily and monthly totals; days from detailStart to three days ahead become full packages with
 * lines, and dailyOrderCount sets the volume of both. Figures come from hashes and Rng streams
 * named after warehouse, store and day, so the same catalog and day give the same rows; the number
 * and order of draws within a stream are part of the result. Later steps lean on earlier ones:
 * zones are read back for the stock, and storeItems, ordered by sales, feeds stock, history,
 * packages and stock-in orders.
 */
import {
  ACCOUNTS,
  CHANNELS,
  CLOSED_WEEK,
  HISTORY_START,
  HUBS,
  LATE_STORE,
  OPERATOR_COMPANY,
  STORES,
  UPC_A_ITEM,
  VARIANTS,
} from './catalog';
import { addDays, atTime, dayText, daysBetween, monthStart, weekdayIndex } from './clock';
import { type Db, SCHEMA, SCHEMA_VERSION, SUMMARIES, writeMeta } from './db';
import { hashPassword } from './passwords';
import { hashText, Rng } from './random';

/**
 * Multiplies a day's order count, picked by weekdayIndex(day).
 */
const WEEKDAY_FACTOR = [1.25, 1.1, 1.0, 1.0, 0.95, 0.7, 0.6];
// Share of picks that start in each hour from 08 to 22.
const PICK_HOUR_WEIGHTS = [4, 9, 10, 8, 5, 7, 9, 8, 6, 5, 7, 8, 6, 4, 2];
// Carrier pick-ups in minutes after midnight; a package packed after the last one ships next morning.
const PICKUPS = [12 * 60, 16 * 60 + 30, 20 * 60, 23 * 60 + 30];
/**
 * Same order as CHANNELS, because the index that weighted() draws is used to look up the channel.
 */
const CHANNEL_WEIGHTS = CHANNELS.map((c) => c.weight);

export interface SeedOptions {
  password: string;
  /**
   * Every window and relative date is counted from this moment; the current time is used when it
   * is absent.
   */
  now?: Date;
}

export interface SeedSummary {
  today: string;
  detailStart: string;
  /**
   * Rows written to orders: a split order counts twice, and deleted orders count too.
   */
  orders: number;
  /**
   * Rows of daily_ship only; the monthly_sales rows are not counted.
   */
  historyRows: number;
  ms: number;
}

/** Orders (main orders, not packages) due on a day for one store of a warehouse. */
export function dailyOrderCount(whId: string, countKey: string, base: number, day: string): number {
  // Days are year-first texts of fixed width, so comparing them as text compares them as dates.
  if (day < HISTORY_START) return 0;
  if (day >= CLOSED_WEEK.from && day <= CLOSED_WEEK.to) return 0;
  const age = daysBetween(HISTORY_START, day);
  // Rises from 0.45 on the first day to 1 after 2500 days, and stays at 1.05 from day 2728 on.
  const growth = Math.min(1.05, 0.45 + (0.55 * age) / 2500);
  const month = Number(day.slice(5, 7));
  const season = month === 11 ? 1.4 : month === 12 ? 1.2 : 1;
  // Between 0.85 and just under 1.15, taken from the names alone, so a repeated call for the same
  // day gives the same count.
  const noise = 0.85 + 0.3 * ((hashText(`${whId}|${countKey}|${day}`) % 1000) / 1000);
  // For example base 100, weekday 1.1, growth 1, December 1.2 and noise 1 give 132.
  return Math.round(base * (WEEKDAY_FACTOR[weekdayIndex(day)] ?? 1) * growth * season * noise);
}

/**
 * Digits weigh 1 and 3 in turn, and the check digit lifts the sum to a multiple of ten:
 * 471100000000 sums to 29, so it is 1. The outer remainder turns a 10 into 0.
 */
function eanCheck(digits12: string): string {
  let sum = 0;
  for (let i = 0; i < 12; i += 1) sum += Number(digits12[i]) * (i % 2 === 0 ? 1 : 3);
  return String((10 - (sum % 10)) % 10);
}

/**
 * Position matters: the index is also the sales rank, lower selling more. The eighth item of C1001
 * has an id with a slash, a space and a question mark in place of C1001-008.
 */
function itemIds(comId: string): string[] {
  return Array.from({ length: 25 }, (_, k) =>
    comId === 'C1001' && k === 7 ? 'C1001/藍 08?' : `${comId}-${String(k + 1).padStart(3, '0')}`,
  );
}

/** The item of a store that has no stock anywhere (a new item not yet received). */
export const ITEM_WITHOUT_STOCK = 'C1001-025';

/**
 * Goes past 1440 when the time falls after midnight, so a package packed that late finds no
 * pick-up on its day.
 */
function minuteOf(day: string, unix: number): number {
  return Math.round((unix - atTime(day, 0)) / 60);
}

/**
 * The tables are dropped before the transaction starts, so a failure while filling rolls back the
 * new rows but does not bring the old data back.
 */
export function seedDatabase(db: Db, options: SeedOptions): SeedSummary {
  const started = Date.now();
  const now = options.now ?? new Date();
  const today = dayText(now);
  // The totals stop the day before this one and the packages begin on it, so no day is counted in
  // both.
  const detailStart = monthStart(today, 1);
  const detailEnd = addDays(today, 3);
  const yymmdd = (day: string) => day.slice(2).replace(/-/g, '');

  // Virtual tables go first: dropping one drops the tables that hold its index.
  const tables = db
    .prepare(
      `SELECT name FROM sqlite_master WHERE type IN ('table', 'view') AND name NOT LIKE 'sqlite_%'
       ORDER BY sql LIKE 'CREATE VIRTUAL%' DESC`,
    )
    .all() as { name: string }[];
  // The list was read before the first drop, so it still names index tables that went with their
  // virtual table; IF EXISTS lets those pass.
  for (const t of tables) db.exec(`DROP TABLE IF EXISTS "${t.name.replace(/"/g, '""')}"`);
  db.exec(SCHEMA);

  let orderCount = 0;
  let historyRows = 0;

  const run = db.transaction(() => {
    writeMeta(db, 'schema_version', SCHEMA_VERSION);
    writeMeta(db, 'seed_day', today);
    writeMeta(db, 'detail_start', detailStart);
    writeMeta(db, 'password_setting', hashPassword(options.password));

    // Companies and accounts.
    const insCompany = db.prepare('INSERT INTO companies VALUES (?, ?, ?, ?)');
    insCompany.run(OPERATOR_COMPANY, '科威物流', '科威物流股份有限公司', 0);
    for (const s of STORES) insCompany.run(s.comId, s.sname, `${s.sname}股份有限公司`, 1);
    const insAccount = db.prepare('INSERT INTO accounts VALUES (?, ?, ?, ?, ?, ?, ?)');
    const insLink = db.prepare('INSERT INTO account_companies VALUES (?, ?, ?, ?)');
    for (const a of ACCOUNTS) {
      insAccount.run(
        a.username,
        a.name,
        a.username,
        a.mobile,
        hashPassword(options.password),
        a.locked ? 1 : 0,
        a.mayImpersonate ? 1 : 0,
      );
      a.companies.forEach((c, i) => insLink.run(a.username, c.comId, i, c.operator ? 1 : 0));
    }

    // Hubs, warehouses, zones, channels.
    const insHub = db.prepare('INSERT INTO hubs VALUES (?, ?, ?)');
    const insWh = db.prepare('INSERT INTO warehouses VALUES (?, ?, ?, ?, ?)');
    // Several warehouses of one hub can serve the same store, which repeats the pair; the repeat
    // is ignored.
    const insCompanyHub = db.prepare('INSERT OR IGNORE INTO company_hubs VALUES (?, ?)');
    const insStoreWh = db.prepare('INSERT INTO store_warehouses VALUES (?, ?)');
    const insZone = db.prepare(
      'INSERT INTO zones (wh_id, bin_name, capacity, sort) VALUES (?, ?, ?, ?)',
    );
    HUBS.forEach((hub, h) => {
      insHub.run(hub.hubId, hub.hubName, h);
      insCompanyHub.run(OPERATOR_COMPANY, hub.hubId);
      hub.warehouses.forEach((wh, w) => {
        insWh.run(wh.whId, wh.whName, hub.hubId, w, wh.packTimeAsText ? 1 : 0);
        for (const s of wh.stores) {
          insStoreWh.run(s.comId, wh.whId);
          insCompanyHub.run(s.comId, hub.hubId);
        }
        // The sort value is the zone's place in the catalog; the stock step reads zones back in
        // this order and matches them to the catalog by index.
        wh.zones.forEach((z, i) => insZone.run(wh.whId, z.binName, z.capacity, i));
      });
    });
    const insChannel = db.prepare('INSERT INTO channels VALUES (?, ?, ?)');
    for (const c of CHANNELS) insChannel.run(c.id, c.name, c.packCar);

    // Items: 25 per store, the first ones selling best.
    const insItem = db.prepare('INSERT INTO items VALUES (?, ?, ?, ?)');
    const storeItems = new Map<string, string[]>();
    STORES.forEach((s, si) => {
      const ids = itemIds(s.comId);
      storeItems.set(s.comId, ids);
      ids.forEach((id, k) => {
        const name =
          id === ITEM_WITHOUT_STOCK
            ? `${s.sname} 新品預購禮盒`
            : `${s.nouns[k % s.nouns.length] ?? '商品'} ${VARIANTS[Math.floor(k / s.nouns.length)] ?? '特別款'}`;
        // Twelve digits: 471, three for the store (the fifth store gets 104) and six from the id's
        // hash, so a barcode stays the same between runs.
        const digits = `471${String(100 + si).padStart(3, '0')}${String(hashText(id) % 1000000).padStart(6, '0')}`;
        insItem.run(id, digits + eanCheck(digits), name, s.comId);
      });
    });
    // Not entered in storeItems, so the steps below give this item no stock, sales or order lines.
    insItem.run(UPC_A_ITEM.id, UPC_A_ITEM.barcode, UPC_A_ITEM.name, UPC_A_ITEM.storeId);
    // Falls from 0.67 for the first item to about 0.04 for the last.
    const itemWeights = Array.from({ length: 25 }, (_, k) => 1 / (k + 1.5));

    // Stock per warehouse zone.
    const zoneStmt = db.prepare(
      'SELECT zone_id, bin_name, capacity FROM zones WHERE wh_id = ? ORDER BY sort',
    );
    const insStock = db.prepare('INSERT INTO stock VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
    for (const hub of HUBS) {
      for (const wh of hub.warehouses) {
        const rng = new Rng(`stock|${wh.whId}`);
        const zones = zoneStmt.all(wh.whId) as {
          zone_id: number;
          bin_name: string;
          capacity: number;
        }[];
        const overflowZone = wh.zones.findIndex((z) => z.overflow !== undefined);
        // Zones without capacity and the overflow zone take no ordinary bins. At least one zone
        // must remain, as pick() throws on an empty list.
        const usable = zones.filter((z, i) => z.capacity > 0 && i !== overflowZone);
        // Runs on over all stores of the warehouse, so two ordinary bins never share a number.
        let binSeq = 0;
        for (const s of wh.stores) {
          for (const id of storeItems.get(s.comId) ?? []) {
            if (id === ITEM_WITHOUT_STOCK) continue;
            const bins = rng.int(1, 2);
            for (let b = 0; b < bins; b += 1) {
              const zone = rng.pick(usable);
              binSeq += 1;
              const bin = `${zone.bin_name.slice(0, 1)}-${String(binSeq).padStart(4, '0')}`;
              insStock.run(
                wh.whId,
                zone.zone_id,
                bin,
                id,
                s.comId,
                rng.int(0, 320),
                rng.next() < 0.3 ? rng.int(1, 24) : 0,
                rng.next() < 0.35 ? rng.int(1, 40) : 0,
              );
            }
          }
        }
        if (overflowZone >= 0) {
          const zone = zones[overflowZone];
          const overflow = wh.zones[overflowZone]?.overflow ?? 0;
          const first = wh.stores[0];
          const ids = (first && storeItems.get(first.comId)) ?? [];
          // The staging area holds more bins than it has positions.
          for (let b = 0; zone && first && b < overflow; b += 1) {
            // Only the first 20 items of the first store are used in turn, which keeps
            // ITEM_WITHOUT_STOCK, the last of its list, out of the staging area too.
            insStock.run(
              wh.whId,
              zone.zone_id,
              `暫-${String(b + 1).padStart(3, '0')}`,
              ids[b % 20] ?? '',
              first.comId,
              0,
              0,
              rng.int(1, 30),
            );
          }
        }
      }
    }

    // Shipping history before the detailed window: one row per day, warehouse, store and channel.
    const insDaily = db.prepare('INSERT INTO daily_ship VALUES (?, ?, ?, ?, ?, ?)');
    const insMonthly = db.prepare('INSERT INTO monthly_sales VALUES (?, ?, ?, ?, ?)');
    for (const hub of HUBS) {
      for (const wh of hub.warehouses) {
        for (const s of wh.stores) {
          // The packages further down use the same key, so a store's volume runs on from the
          // totals without a break.
          const key = s.countKey ?? s.comId;
          // Main is channel 1 to 3 and second is 4 to 6, so a day's two rows never fall on the
          // same channel.
          const main = 1 + (hashText(`${wh.whId}|${s.comId}|main`) % 3);
          const second = 4 + (hashText(`${wh.whId}|${s.comId}|second`) % 3);
          let monthKey = '';
          let monthOrders = 0;
          // Shares out 2.2 pieces per order by item weight: 100 orders make 220 pieces, of which
          // the first item gets 46. Each share is rounded by itself, so the sum can differ
          // slightly.
          const flushMonth = () => {
            if (!monthKey || monthOrders === 0) return;
            const ids = storeItems.get(s.comId) ?? [];
            const totalWeight = itemWeights.reduce((a, b) => a + b, 0);
            ids.forEach((id, k) => {
              const qty = Math.round((monthOrders * 2.2 * (itemWeights[k] ?? 0)) / totalWeight);
              if (qty > 0 && id !== ITEM_WITHOUT_STOCK)
                insMonthly.run(monthKey, wh.whId, s.comId, id, qty);
            });
          };
          for (let day = HISTORY_START; day < detailStart; day = addDays(day, 1)) {
            // The finished month is written before its counter is reset. This stands ahead of the
            // skip for days without orders, so a month that opens with such days still starts
            // anew.
            if (day.slice(0, 7) !== monthKey) {
              flushMonth();
              monthKey = day.slice(0, 7);
              monthOrders = 0;
            }
            const n = dailyOrderCount(wh.whId, key, s.base, day);
            if (n === 0) continue;
            monthOrders += n;
            // The second channel takes the remainder, so the two add up to n: 10 splits into 7 and
            // 3, and a single order leaves no second row.
            const a = Math.round(n * 0.65);
            insDaily.run(day, wh.whId, s.comId, main, a, a);
            historyRows += 1;
            if (n - a > 0) {
              insDaily.run(day, wh.whId, s.comId, second, n - a, n - a);
              historyRows += 1;
            }
          }
          // The loop writes a month only when the next one begins, so the last is written here.
          flushMonth();
        }
      }
    }

    // Detailed packages from the window's start to three days ahead.
    const insOrder = db.prepare(
      'INSERT INTO orders VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    );
    const insLine = db.prepare('INSERT INTO order_lines VALUES (?, ?, ?, ?)');
    // These hold characters with a meaning in URLs, spaces and Chinese text. They replace the
    // codes of the first orders of one store today.
    const specialCodes = [
      `SO/${yymmdd(today)}-A01`,
      `SO?${yymmdd(today)}-A02`,
      `SO ${yymmdd(today)} A03`,
      `訂單${yymmdd(today)}甲`,
      `SO/${yymmdd(today)}#A05`,
    ];
    HUBS.forEach((hub) => {
      hub.warehouses.forEach((wh) => {
        const whIndex = String(HUBS.flatMap((h) => h.warehouses).indexOf(wh) + 1).padStart(2, '0');
        for (let day = detailStart; day <= detailEnd; day = addDays(day, 1)) {
          // Counts across the stores of one warehouse and day; with the date and warehouse number
          // it makes the code unique, as in SO240305020007 for the seventh order of warehouse 02.
          let seq = 0;
          for (const s of wh.stores) {
            const key = s.countKey ?? s.comId;
            const ids = storeItems.get(s.comId) ?? [];
            // Each day has its own stream, so a change to one day's draws leaves the other days as
            // they were.
            const rng = new Rng(`orders|${wh.whId}|${key}|${day}`);
            let n = dailyOrderCount(wh.whId, key, s.base, day);
            const late = s.comId === LATE_STORE && day === addDays(today, -1);
            // Yesterday's orders of this store leave this morning instead, through the late flag;
            // a deleted order may still be added today.
            if (s.comId === LATE_STORE && day === today) n = 0;
            const extraDeleted = rng.next() < 0.4 ? 1 : 0;
            for (let i = 0; i < n + extraDeleted; i += 1) {
              const deleted = i >= n;
              seq += 1;
              let shipperno = `SO${yymmdd(day)}${whIndex}${String(seq).padStart(4, '0')}`;
              const special =
                wh.whId === 'ORLA01' &&
                s.comId === 'C1001' &&
                day === today &&
                i < specialCodes.length;
              if (special) shipperno = specialCodes[i] ?? shipperno;
              const channel = CHANNELS[rng.weighted(CHANNEL_WEIGHTS)]?.id ?? 1;
              // Spreads from 15:00 the day before to 14:59 on the day, leaning late: a draw of 0.5
              // becomes 827 minutes, which is 04:47.
              const created = atTime(day, -9 * 60 + Math.floor(rng.next() ** 0.8 * 24 * 60));
              const hour = 8 + rng.weighted(PICK_HOUR_WEIGHTS);
              // Picking starts at least 10 to 40 minutes after the order came in, even when the
              // drawn hour is earlier.
              const pickStart = Math.max(
                atTime(day, hour * 60 + rng.int(0, 59)),
                created + rng.int(10, 40) * 60,
              );
              const picked = Math.min(pickStart + rng.int(3, 25) * 60, atTime(day, 23 * 60 + 55));
              const packed = picked + rng.int(5, 40) * 60;
              const packedMinute = minuteOf(day, packed);
              // A package needs ten minutes before the pick-up: packed at 16:25 it misses 16:30
              // and goes at 20:00. After 23:20 none is left.
              const pickup = PICKUPS.find((p) => p >= packedMinute + 10);
              const shipped =
                late || pickup === undefined
                  ? atTime(addDays(day, 1), 9 * 60 + 30 + rng.int(0, 60))
                  : atTime(day, pickup + rng.int(0, 20));
              const pickHour = String(new Date(picked * 1000).getHours()).padStart(2, '0');
              // The draw stands first so that it is used up for special orders too, which are
              // never split.
              const split = rng.next() < 0.04 && !special ? 2 : 1;
              // The weights stop before the last item, so ITEM_WITHOUT_STOCK is never ordered.
              const lines = Array.from({ length: rng.int(1, 3) }, () => ({
                id: ids[rng.weighted(itemWeights.slice(0, 24))] ?? '',
                qty: rng.int(1, 4),
              }));
              const packNumber = String(8000000000 + (hashText(`${shipperno}|pack`) % 1000000000));
              for (let p = 0; p < split; p += 1) {
                // The parts share shipperno, by which the record search counts them and marks the
                // order as split.
                const code = split > 1 ? `${shipperno}-${p + 1}` : shipperno;
                // Lines are dealt out in turn: of three, the first package gets the first and
                // third. A single line leaves the second package empty, so the next step gives it
                // one piece of the top item.
                const own = split > 1 ? lines.filter((_, li) => li % split === p) : lines;
                const parts = own.length > 0 ? own : [{ id: ids[0] ?? '', qty: 1 }];
                const pieces = parts.reduce((a, l) => a + l.qty, 0);
                // A second package is packed two minutes and shipped one minute after the first,
                // and its number differs in the last digit. Deleted orders keep their pick and
                // ship times; only the deletion time, an hour after creation, marks them.
                insOrder.run(
                  code,
                  shipperno,
                  wh.whId,
                  s.comId,
                  channel,
                  day,
                  created,
                  pickStart,
                  picked,
                  packed + p * 120,
                  shipped + p * 60,
                  dayText(new Date((shipped + p * 60) * 1000)),
                  pickHour,
                  deleted ? created + 3600 : null,
                  pieces,
                  split > 1 ? `${packNumber.slice(0, 9)}${p}` : packNumber,
                );
                parts.forEach((l, li) => insLine.run(code, li + 1, l.id, l.qty));
                orderCount += 1;
              }
            }
          }
        }
      });
    });

    // Stock-in orders: about two a week per store, from eight weeks back to a week ahead.
    const insIn = db.prepare('INSERT INTO stock_in VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
    const insInLine = db.prepare('INSERT INTO stock_in_lines VALUES (?, ?, ?, ?)');
    HUBS.flatMap((h) => h.warehouses).forEach((wh, w) => {
      let seq = 0;
      for (const s of wh.stores) {
        // The name holds no day, so a run on another day draws the same offsets and the orders
        // move along with today.
        const rng = new Rng(`stockin|${wh.whId}|${s.comId}`);
        const ids = (storeItems.get(s.comId) ?? []).filter((id) => id !== ITEM_WITHOUT_STOCK);
        for (let k = 0; k < 16; k += 1) {
          seq += 1;
          // The first order lies 56 to 54 days back, the sixteenth 4 to 6 days ahead.
          const apply = addDays(today, -56 + k * 4 + rng.int(0, 2));
          const from = rng.int(8, 13);
          const inTime = `${from} ~ ${from + rng.int(2, 5)}`;
          const special = wh.whId === 'ORLA01' && s.comId === 'C1001' && k === 15;
          const inId = special
            ? `IN/${yymmdd(today)}?01 入庫`
            : `IN${yymmdd(apply)}${String(w + 1).padStart(2, '0')}${String(seq).padStart(3, '0')}`;
          // Three or more days old means received; yesterday and the day before are decided by a
          // draw, which is made only for those two days.
          const received = apply < addDays(today, -2) || (apply < today && rng.next() < 0.5);
          const checking = !received && apply <= today;
          // One hour into the arrival slot, which lasts at least two hours, so the time lies
          // within it.
          const inDate = received
            ? `${apply} ${String(from + 1).padStart(2, '0')}:${String(rng.int(0, 59)).padStart(2, '0')}:00`
            : '';
          insIn.run(
            inId,
            wh.whId,
            s.comId,
            rng.next() < 0.8 ? '一般' : '退貨',
            received ? '已入庫' : checking ? '驗收中' : '待入庫',
            apply,
            inTime,
            inDate,
          );
          const lineCount = rng.int(2, 5);
          const chosen = new Set<string>();
          // The set drops repeats, so it draws until the items differ; with at most five wanted
          // from 24 or more, it ends.
          while (chosen.size < lineCount) chosen.add(rng.pick(ids));
          for (const id of chosen) {
            const pre = rng.int(2, 40) * 5;
            // One received line in five is 1 to 5 pieces short; as at least 10 are announced, the
            // amount stays positive.
            insInLine.run(
              inId,
              id,
              pre,
              received ? pre - (rng.next() < 0.2 ? rng.int(1, 5) : 0) : 0,
            );
          }
        }
      }
    });

    // Comes after all inserts, when the rows are complete, and commits together with them.
    db.exec(SUMMARIES);
  });
  // Nothing in the block above has run until this call; one transaction spares a commit per row.
  run();
  // Gathers the query planner's statistics, so it has to follow the filling.
  db.exec('ANALYZE');
  return { today, detailStart, orders: orderCount, historyRows, ms: Date.now() - started };
}
