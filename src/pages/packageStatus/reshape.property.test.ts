/*
 * Feeds generated JSON through the readers of the package status answers and on into the figures
 * the cards draw, looking for faults anywhere in the result. Each run takes one answer of every
 * kind, reads its first element, merges the week and range parts as export data and derives the
 * figures from them.
 */
import dayjs from 'dayjs';
import * as fc from 'fast-check';

import {
  faultsIn,
  firstOf,
  listOf,
  numberField,
  recordOf,
  resultOf,
  textField,
  traceRow,
} from '../../../test/hostileJson';
import { makePackageStatusState } from '../../app/store';
import { distributionChannels } from '../../components/stage/channels';
import { hourEntries, pickRates } from '../../components/stage/hourly';
import { stageEntries } from '../../components/stage/stageEntries';
import { exportFigures, shipmentHistory, topSellers } from './cardFigures';
import { readPackData, readRangeTrace, readSaleRank, readWeekTrace } from './reshape';

/**
 * Every run goes through all the readers and derivations, so this number sets the cost of the
 * test.
 */
const RUNS = { numRuns: 100 };

/**
 * The keys must be spelled as the readers look them up. Under another spelling the reader would
 * find no list, and the rows would go untested.
 */
const pack = recordOf({
  App01_so_pack: listOf(traceRow),
  App0102_so_pack: listOf(traceRow),
  App0103_so_pack: listOf(traceRow),
  App01hour_so_pack: listOf(traceRow),
  App01hourRate_so_pack: listOf(traceRow),
  App01hourHistoryRate_so_pack: listOf(traceRow),
  AppTime_so_pack: numberField,
});
const week = recordOf({ intervalHistoryData: listOf(traceRow), intervalData: listOf(traceRow) });
const range = recordOf({
  App01Interval_so_orderTrace: listOf(traceRow),
  App0102_so_orderTrace: listOf(traceRow),
  App0103_so_orderTrace: listOf(traceRow),
  App01hour_so_orderTrace: listOf(traceRow),
});
const rank = recordOf({
  omsSaleRankData: listOf(recordOf({ supPdQc: textField, pdName: textField, qty: numberField })),
});

describe('package status answers fed arbitrary JSON', () => {
  it('each answer and every card figure drawn from it reads without a fault', () => {
    const answers = fc.record({
      pack: resultOf(pack),
      week: resultOf(week),
      range: resultOf(range),
      rank: resultOf(rank),
    });
    fc.assert(
      fc.property(answers, (a) => {
        const packData = readPackData(firstOf(a.pack));
        const weekData = readWeekTrace(firstOf(a.week));
        const rangeData = readRangeTrace(firstOf(a.range));
        const sellers = readSaleRank(firstOf(a.rank));
        // The defaults come first, so whatever was read from the answers replaces them.
        const exportData = {
          ...makePackageStatusState().exportProgressData,
          ...weekData,
          ...rangeData,
        };
        // The date is fixed so that a failing input can be replayed with the same result on
        // another day.
        const derived = {
          packData,
          exportFigures: exportFigures(exportData),
          history: shipmentHistory(exportData, dayjs(new Date(2024, 4, 8))),
          top: topSellers(sellers),
          stages: stageEntries(packData.app01SoPack),
          hours: hourEntries(packData.app01HourSoPack),
          rates: pickRates(packData.app01HourRateSoPack, packData.app01HourHistoryRateSoPack),
          channels: distributionChannels(packData.app0103SoPack, 10),
        };
        expect(faultsIn(derived)).toEqual([]);
        expect(derived.top.length).toBeLessThanOrEqual(3);
        // The hour list has a fixed length: hours without rows are still present, and rows for
        // other hours add none.
        expect(derived.hours).toHaveLength(16);
      }),
      RUNS,
    );
  });
});
