// The helpers that act as a person meet what a person meets: a field that loses the focus to its
// own press takes no keys, though a value set by script would still have gone into it.
import { expect, test } from '@playwright/test';

import { typeInto } from './support/person';

// A field inside an area whose press handler blurs whatever holds the focus, as a "tap outside
// closes the keyboard" wrapper does when the field's own click bubbles up to it.
const BLURRING_FORM = `<!doctype html><meta name="viewport" content="width=device-width">
<div id="area" style="padding:40px">
  <input id="kept" placeholder="kept" style="font-size:20px">
  <input id="lost" placeholder="lost" style="font-size:20px">
</div>
<script>
  document.getElementById('area').addEventListener('click', (e) => {
    if (e.target.id === 'lost') document.activeElement.blur();
  });
</script>`;

test.describe('typing as a person', () => {
  test('types into a field that keeps the focus, and fails on one that loses it to its press', async ({
    page,
  }) => {
    await page.setContent(BLURRING_FORM);
    const kept = page.getByPlaceholder('kept');
    const lost = page.getByPlaceholder('lost');

    await typeInto(kept, 'abc');
    await expect(kept).toHaveValue('abc');
    await typeInto(kept, 'xyz', { replace: true });
    await expect(kept).toHaveValue('xyz');

    await expect(typeInto(lost, 'abc')).rejects.toThrow(/keeps the focus/);
    await expect(lost).toHaveValue('');
  });
});
