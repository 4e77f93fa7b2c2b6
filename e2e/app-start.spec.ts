// The web export loads in the browser without errors and shows the start-up screen, then the cover.
import { expect, test } from './fixtures';
import { startSignedIn } from './support/session';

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
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-Hant-TW');
  expect(problems).toEqual([]);
});

test('a returning user: the version check goes out with the page, once, and only the code of the tabs is fetched besides the start', async ({
  page,
  demo,
}) => {
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text());
  });
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await startSignedIn(page, demo, {
    username: 'operator@corvel.test',
    companyId: 'CORVEL',
    hubId: 'ORLA_HUB',
  });
  await expect(page.getByText(/統計當前資訊至 (?!00:00)\d\d:\d\d/)).toBeVisible({
    timeout: 15_000,
  });

  const versionChecks = (await demo.requests()).filter((r) => r.path.includes('APA010/'));
  expect(versionChecks).toHaveLength(1);
  // The page's own request, made before the app's code had run, answered the app.
  const page0 = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('APA010/'))
      .map((e) => (e as PerformanceResourceTiming).initiatorType),
  );
  expect(page0).toEqual(['link']);
  // The tabs' code came as a file of its own; the sign-in stack's was never needed.
  const names = scripts.map((s) => s.replace(/^.*\//, '').replace(/-[0-9a-f]+\.js$/, ''));
  expect(names).toContain('index');
  expect(names).toContain('TabSet');
  expect(names).not.toContain('SignIn');
  expect(warnings).toEqual([]);
});
