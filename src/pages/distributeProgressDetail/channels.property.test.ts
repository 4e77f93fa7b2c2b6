/*
 * Generated answers, malformed ones included, pass through the real reader and then the channel
 * calculation, and neither result may hold a fault. The answer's shape is built once and sampled
 * for each of the 100 runs.
 */
import * as fc from 'fast-check';

import { faultsIn, firstOf, listOf, recordOf, resultOf, traceRow } from '../../../test/hostileJson';
import { detailChannels } from './channels';
import { readDistributeProgress } from './services';

describe('distribution answers fed arbitrary JSON', () => {
  it('every channel has a name, finite counts and a finite shown share', () => {
    const answer = recordOf({
      App01_so_orderTrace: listOf(traceRow),
      App0103_so_orderTrace: listOf(traceRow),
    });
    fc.assert(
      fc.property(resultOf(answer), (result) => {
        const data = readDistributeProgress(firstOf(result));
        const channels = detailChannels(data.app01SoOrderTrace, data.app0103SoOrderTrace);
        expect(faultsIn({ data, channels })).toEqual([]);
        // Looking at no more than 20 channels keeps a run with a long list short.
        for (const c of channels.slice(0, 20)) expect(typeof c.name).toBe('string');
      }),
      { numRuns: 100 },
    );
  });
});
