import { countOf } from '../../app/stats/traceRows';
import type { TraceRow } from '../../app/store';
import { percentOf } from '../format';
import { stageEntries, type StageEntry } from './stageEntries';

/** A distribution channel of the day: its packages, its stages and the share already shipped. */
export interface Channel {
  name: string;
  total: number;
  shipped: number;
  /** 100 × shipped ÷ total, not rounded. */
  percent: number;
  entries: StageEntry[];
}

/**
 * The channels of a channel list, in the order of the answer: one per O0 row. The share is 0
 * while the hub has no packages, and also for a channel without packages of its own (dividing by
 * its total of 0 would read "Infinity%").
 */
export function distributionChannels(
  rows: readonly TraceRow[] | undefined,
  hubTotal: number,
): Channel[] {
  return (rows ?? [])
    .filter((row) => row.mainType === 'O0')
    .map((row) => {
      const name = row.col3 ?? '';
      const total = countOf([row], 'O0');
      const shipped = countOf(rows, 'O7', { col3: name });
      return {
        name,
        total,
        shipped,
        percent: hubTotal === 0 ? 0 : percentOf(shipped, total),
        entries: stageEntries(rows, name),
      };
    });
}
