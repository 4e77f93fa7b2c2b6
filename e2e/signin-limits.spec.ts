// A person who keeps guessing a password is held back by the sign-on server (429 with the wait),
// and the app says so and stays usable; once the wait is over the right password goes through.
import { expect, test } from './fixtures';
import { press, typeInto } from './support/person';
import { DEMO_PASSWORD, loginField } from './support/session';

test('after too many wrong passwords the app shows its error, then signs in once the wait is over', async ({
  page,
  demo,
}) => {
  const signInButton = page.getByRole('button', { name: '登入', exact: true });
  const tryPassword = async (password: string) => {
    await typeInto(loginField.password(page), password);
    await press(signInButton);
  };
  await page.goto('/');
  await press(page.getByRole('button', { name: '進入' }));
  await typeInto(loginField.account(page), 'shop@corvel.test');
  const rejection = page.getByText('您輸入的帳號或密碼錯誤');
  for (let i = 0; i < 10; i += 1) {
    await tryPassword(`wrong-${i}`);
    await expect(rejection).toBeVisible();
    await expect(loginField.password(page)).toHaveValue('');
  }

  // Held back: even the right password is refused for now, with the time to wait.
  await tryPassword(DEMO_PASSWORD);
  await expect(page.getByText('發生未預期的錯誤，請稍後再試')).toBeVisible();
  const held = (await demo.requests()).filter((r) => r.status === 429);
  expect(held.map((r) => `${r.method} ${r.path.replace(/\/login\/[^/]+\//, '/login/…/')}`)).toEqual(
    ['POST /cas/login/…/login'],
  );
  await press(page.getByRole('button', { name: '確定', exact: true }));

  // The typed password stays; once the wait is over the same press goes through.
  await expect(loginField.password(page)).toHaveValue(DEMO_PASSWORD);
  demo.moveClock(16 * 60 * 1000);
  await press(signInButton);
  await expect(loginField.code(page)).toBeVisible();
});
