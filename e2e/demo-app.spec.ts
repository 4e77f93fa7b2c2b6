// The web export served by the demo server talks to it with no settings: version check, device
// registration, and the hidden sign-on page on the same origin, which the app's driver operates.
import { expect, test } from './fixtures';
import { press, typeInto } from './support/person';

test('the app starts against the demo server and drives its sign-on page', async ({
  page,
  demo,
}) => {
  const paths = async () =>
    (await demo.requests()).map((r) => `${r.method} ${r.path.split('?')[0]} ${r.status}`);
  await page.goto('/');
  await expect
    .poll(paths, { timeout: 20_000 })
    .toEqual(
      expect.arrayContaining([
        'GET /meradi/unauth/api/v1/APA010/1 200',
        'POST /meradi/unauth/api/v1/APA011/edit 200',
      ]),
    );

  await press(page.getByText('進入', { exact: true }));
  await expect.poll(paths).toContain('GET /cas/login 200');
  const signOn = (await demo.requests()).find((r) => r.path.startsWith('/cas/login?'));
  expect(signOn?.path).toBe(`/cas/login?service=${demo.url}/appTokenHandler?mobAppNum=1`);

  await typeInto(page.getByPlaceholder('Email帳號或手機號碼'), 'shop@corvel.test');
  await typeInto(page.getByPlaceholder('密碼'), 'demo1234');
  await press(page.getByText('登入', { exact: true }));
  await expect
    .poll(async () =>
      (await demo.requests())
        .filter((r) => /^\/cas\/login\/[^/]+\/login$/.test(r.path))
        .map((r) => r.status),
    )
    .toEqual([200]);
  await expect.poll(() => demo.otp('shop@corvel.test').catch(() => '')).toMatch(/^\d{6}$/);
});
