import { countOf } from '../../app/stats/traceRows';
import type { TraceRow } from '../../app/store';
import { distributionChannels, type Channel } from '../../components/stage/channels';

export interface DetailChannel extends Channel {
  /** The shipped share rounded to a whole number, halves upwards. */
  shownPercent: number;
}

/**
 * The channels of the day against the warehouse's total: every share is 0 while the warehouse
 * has nothing due, and a channel without packages of its own ships 0 %.
 */
export function detailChannels(
  hubRows: readonly TraceRow[] | undefined,
  channelRows: readonly TraceRow[] | undefined,
): DetailChannel[] {
  return distributionChannels(channelRows, countOf(hubRows, 'O0')).map((channel) => ({
    ...channel,
    shownPercent: Math.floor(channel.percent + 0.5),
  }));
}
