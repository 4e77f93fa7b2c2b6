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
import { readInventoryItem } from './reshape';

const quantities = listOf(
  recordOf({ sell_qty: numberField, qc_qty: numberField, put_qty: numberField }),
  false,
);

const KEYS = ['omsStockQtyData'] as const;
const FIELDS = [
  'barcode',
  'sup_pd_qc',
  'pd_name',
  'com_sname',
  'omsStockSellQtyData',
  'omsStockQCQtyData',
  'omsStockPutQtyData',
];

describe('the record answer fed arbitrary JSON', () => {
  it('reads into texts and figures without a fault', () => {
    // Each list holds records with any of the fields the screen reads, or anything else.
    const list = listOf(
      fc.dictionary(fc.constantFrom(...FIELDS), fc.oneof(anyJson, quantities), { maxKeys: 12 }),
      false,
    );
    const first = recordOf(Object.fromEntries(KEYS.map((k) => [k, list])));
    fc.assert(
      fc.property(resultOf(first), (result) => {
        const view = readInventoryItem(readLists(result, KEYS));
        expect(faultsIn(view)).toEqual([]);
        // Texts of the record are shown as they came; the figures worked out here must read.
        const figures = ['onSale', 'awaitingCheck', 'awaitingShelving'] as const;
        expect(figures.flatMap((k) => figureFaults(view[k]))).toEqual([]);
      }),
      { numRuns: 100 },
    );
  });
});
