// Nothing a person reads is cut off: every card, detail, sheet and dialog of both roles, on a
// small, a middle and a large phone window, with no text clipped by its box, its card or the
// window, and no bar, segment or chart label drawn outside its chart or strip.
import { test } from './fixtures';
import { expectNoClipping } from './support/geometry';
import { walkCustomer, walkOperator } from './support/walk';

const WINDOWS = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
];

for (const size of WINDOWS) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    for (const [role, walk] of [
      ['an operator', walkOperator],
      ['a customer', walkCustomer],
    ] as const) {
      test(`no text or bar leaves its box for ${role}`, async ({ page, demo }) => {
        test.setTimeout(240_000);
        await walk(page, demo, (stop, root) => expectNoClipping(page, stop, root));
      });
    }
  });
}
