import { countOf, STAGE_CODES } from '../../app/stats/traceRows';
import type { TraceRow } from '../../app/store';
import { asStageCount } from './stageLayout';

export type StageCode = (typeof STAGE_CODES)[number];

/** One of the five processing stages and its count; its position is its stage number. */
export interface StageEntry {
  code: StageCode;
  value: number;
}

/** The five stage entries of a list, optionally of one channel (`col3`) only; below 0 reads 0. */
export function stageEntries(
  rows: readonly TraceRow[] | undefined,
  channel?: string,
): StageEntry[] {
  const key = channel === undefined ? undefined : { col3: channel };
  return STAGE_CODES.map((code) => ({ code, value: asStageCount(countOf(rows, code, key)) }));
}

export const EMPTY_STAGE_ENTRIES: readonly StageEntry[] = stageEntries([]);
