// The web export loads in the browser without errors and shows the start-up screen, then the cover.
import { expect, test } from './fixtures';

test('the web app starts without console errors and reaches the cover', async ({ page, demo }) => {
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(`console: ${m.text()}`);
  });
  page.on('pageerror', (e) => problems.push(`page: ${e.message}`));
  page.on('response', (r) => {
    if (r.status() >= 400) problems.push(`${r.status()} ${new URL(r.url()).pathname}`);
  });
  await demo.faults({ pathLatency: { 'APA010/': 800 } });

  await page.goto('/');
  // While the version check is on its way the start-up screen shows its spinner alone.
  await expect(page.getByRole('progressbar').first()).toBeVisible();
  await expect(page.getByText('進入', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveTitle('tessara');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-TW');
  expect(problems).toEqual([]);
});
