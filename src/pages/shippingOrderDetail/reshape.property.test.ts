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
import { readShippingOrder } from './reshape';

const KEYS = ['omsSaleOrderData', 'omsSaleOrderDetailData', 'omsSaleOrderStatusData'] as const;
const FIELDS = [
  'order_code',
  'pack_car',
  'order_date',
  'order_status',
  'owner_name',
  'shipperno',
  'pack_number',
  'pack_split',
  'barcode',
  'sup_pd_qc',
  'pd_name',
  'sellqty',
  'dsts_name',
  'status_time',
];

describe('the record answer fed arbitrary JSON', () => {
  it('reads into texts and figures without a fault', () => {
    // Each list holds records with any of the fields the screen reads, or anything else.
    const list = listOf(
      fc.dictionary(fc.constantFrom(...FIELDS), fc.oneof(anyJson, numberField), { maxKeys: 12 }),
      false,
    );
    const first = recordOf(Object.fromEntries(KEYS.map((k) => [k, list])));
    fc.assert(
      fc.property(resultOf(first), (result) => {
        const view = readShippingOrder(readLists(result, KEYS));
        expect(faultsIn(view)).toEqual([]);
        // Texts of the record are shown as they came; the figures worked out here must read.
        const figures = ['totalSold'] as const;
        expect(figures.flatMap((k) => figureFaults(view[k]))).toEqual([]);
      }),
      { numRuns: 100 },
    );
  });
});
