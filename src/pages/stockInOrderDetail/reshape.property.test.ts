import * as fc from 'fast-check';

import {
  anyJson,
  numberField,
  faultsIn,
  figureFaults,
  listOf,
  recordOf,
  resultOf,
} from '../../../test/hostileJson';
import { readLists } from '../../app/services/recordPaths';
import { readStockInOrder } from './reshape';

// Dates and hour ranges as the back end writes them, and broken ones.
const dateText = fc.constantFrom(
  '2024-05-08',
  '9 ~ 14',
  '25 ~ 3',
  '2024-05-08 14:30:00',
  '2024-02-30 10:00',
  '2024-05-08T23:59:59+08:00',
  '9~14',
  '2024/5/8',
);

const KEYS = ['omsStockInOrderData', 'omsStockInOrderDetailData'] as const;
const FIELDS = [
  'in_id',
  'status',
  'in_status',
  'com_sname',
  'wh_name',
  'apply_date',
  'in_time',
  'in_date',
  'pre_in_qty',
  'real_in_qty',
  'pre_in_sku_qty',
  'real_in_sku_qty',
];

describe('the record answer fed arbitrary JSON', () => {
  it('reads into texts and figures without a fault', () => {
    // Each list holds records with any of the fields the screen reads, or anything else.
    const list = listOf(
      fc.dictionary(fc.constantFrom(...FIELDS), fc.oneof(anyJson, numberField, dateText), {
        maxKeys: 12,
      }),
      false,
    );
    const first = recordOf(Object.fromEntries(KEYS.map((k) => [k, list])));
    fc.assert(
      fc.property(resultOf(first), (result) => {
        const view = readStockInOrder(readLists(result, KEYS));
        expect(faultsIn(view)).toEqual([]);
        // Texts of the record are shown as they came; the figures worked out here must read.
        const figures = ['plannedPieces', 'actualPieces', 'plannedItems', 'actualItems'] as const;
        expect(figures.flatMap((k) => figureFaults(view[k]))).toEqual([]);
      }),
      { numRuns: 100 },
    );
  });
});
