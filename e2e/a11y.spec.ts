// Accessibility rules (WCAG 2.0/2.1 A and AA, as axe-core checks them) on every screen, sheet and
// dialog of both roles, reached as a person reaches them. Each test lists what axe found on each
// place it visited and fails on any violation.
import { AxeBuilder } from '@axe-core/playwright';
import { appendFileSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { expect, test, type Demo } from './fixtures';
import { press, typeInto } from './support/person';
import { DEMO_PASSWORD, enterCode, loginField, startSignedIn } from './support/session';

/**
 * axe runs only the rules that carry one of these tags, so its best-practice rules do not count
 * here.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * One broken rule at one place, however many elements break it: a rule that fails on three buttons
 * of a screen is one finding with three nodes. The violation count in the log therefore counts
 * rules per place, not elements.
 */
interface Finding {
  place: string;
  rule: string;
  impact: string;
  nodes: string[];
}

/** One list of findings per test, printed and checked at its end. */
function auditor(page: Page) {
  // Both lists live in this closure and are shared by check and report. Each test makes its own
  // auditor, so findings of different tests do not mix.
  const findings: Finding[] = [];
  const places: string[] = [];
  return {
    async check(place: string) {
      // Let slides, fades and count-ups come to rest: axe reads the colours as they are drawn.
      await page.waitForTimeout(1200);
      // A finding does not stop the test here; it is only collected, so the places after it are
      // still visited. Nothing fails until report runs, which is why each test must end with it.
      const result = await new AxeBuilder({ page }).withTags(TAGS).analyze();
      places.push(place);
      // axe cannot tell whether a focusable control under aria-hidden is reachable, so it lists
      // it as "incomplete"; a hidden screen's controls must not be, so such a finding fails too.
      const unsure = result.incomplete.filter((v) => v.id === 'aria-hidden-focus');
      for (const v of [...result.violations, ...unsure]) {
        findings.push({
          place,
          rule: v.id,
          impact: v.impact ?? '',
          nodes: v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`.trim()),
        });
      }
    },
    report() {
      // The dump is written before the expectation, so a failing test leaves its findings too.
      // Each report appends one line of JSON, an empty array when nothing was found, and tests
      // given the same path add to one file.
      if (process.env.A11Y_DUMP) {
        appendFileSync(process.env.A11Y_DUMP, JSON.stringify(findings) + '\n');
      }
      console.log(
        `[a11y] ${places.length} places, ${findings.length} violations` +
          findings.map((f) => `\n  ${f.place}: ${f.rule} (${f.nodes.length})`).join(''),
      );
      // Comparing texts with an empty list, rather than checking a length, puts the place, the
      // rule and up to three elements of each finding into the failure message.
      expect(
        findings.map((f) => `${f.place}: ${f.rule} — ${f.nodes.slice(0, 3).join(' | ')}`),
      ).toEqual([]);
    },
  };
}

/**
 * Without exact, Playwright matches any name that contains the text, and a short name such as 登入
 * could find several controls.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * The selected mark shows that the switch has happened, not that the tab's content has loaded;
 * callers wait for a heading or field where that matters.
 */
async function openTab(page: Page, name: string) {
  await press(tab(page, name));
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
}

/**
 * The link is looked up inside the card because its text is the same on several cards. The heading
 * then proves that the right detail has opened.
 */
async function openFromCard(page: Page, card: string, title: string) {
  const frame = page.getByTestId(card);
  await frame.scrollIntoViewIfNeeded();
  await press(frame.getByText('查看更多'));
  await expect(heading(page, title)).toBeVisible();
}

/**
 * Takes the last back button in document order when there are several. It does not wait for the
 * screen to change, so callers first wait for something on the earlier screen before they go on.
 */
async function back(page: Page) {
  await press(button(page, '返回').last());
}

/** Opens a sheet by its trigger, checks it, and closes it by its backdrop. */
async function checkSheet(
  audit: ReturnType<typeof auditor>,
  trigger: Locator,
  sheet: Locator,
  place: string,
) {
  // The sheet is still open when this returns. The caller closes it with its 儲存 button and waits
  // until it is gone, so that the next place is read without it.
  await trigger.scrollIntoViewIfNeeded();
  await press(trigger);
  await expect(sheet).toBeVisible();
  await audit.check(place);
}

const OPERATOR = { username: 'operator@corvel.test', companyId: 'CORVEL', hubId: 'ORLA_HUB' };
const CUSTOMER = { username: 'shop@corvel.test', companyId: 'C1001', hubId: 'ORLA_HUB' };

/** The demo warehouse works from the morning on: the server's clock is moved to 15:00 at least. */
async function intoWorkingHours(demo: Demo) {
  // The start is the server's time, not this machine's, though the day and the hour are taken in
  // the time zone of the test process. moveClock gets a difference: at 09:20 it is 5 h 40 min, or
  // 20,400,000 ms. At 16:00 nothing is moved, so the clock never goes back.
  const server = new Date((await demo.now()).epochMs);
  const at = new Date(server.getFullYear(), server.getMonth(), server.getDate(), 15);
  if (server < at) demo.moveClock(at.getTime() - server.getTime());
}

test.describe('accessibility rules', () => {
  test('the sign-in screens, the recovery screens and their dialogs', async ({ page, demo }) => {
    const audit = auditor(page);
    await page.goto('/');
    await expect(button(page, '進入')).toBeVisible();
    await audit.check('cover');

    await press(button(page, '進入'));
    await expect(loginField.account(page)).toBeVisible();
    await audit.check('login');
    await typeInto(loginField.account(page), OPERATOR.username);
    await typeInto(loginField.password(page), DEMO_PASSWORD);
    await press(button(page, '登入'));
    await expect(loginField.code(page)).toBeVisible();
    await audit.check('code');
    await press(page.getByTestId('header-back'));
    const dialog = page.getByRole('alert');
    await expect(dialog.getByText('返回登入頁？')).toBeVisible();
    await audit.check('back-to-login dialog');
    // Looked up inside the dialog, so that a back button of the screen behind it cannot be pressed
    // instead.
    await press(dialog.getByRole('button', { name: '返回', exact: true }));
    await expect(loginField.account(page)).toBeVisible();

    await press(page.getByText('忘記密碼？'));
    await expect(page.getByPlaceholder('手機號碼或電子郵件')).toBeVisible();
    await audit.check('forgot password');
    await typeInto(page.getByPlaceholder('手機號碼或電子郵件'), OPERATOR.username);
    await press(button(page, '寄送驗證碼'));
    await expect(loginField.code(page)).toBeVisible();
    await audit.check('recovery code');
    await enterCode(page, demo, OPERATOR.username);
    await expect(page.getByPlaceholder('新密碼')).toBeVisible();
    await audit.check('reset password');
    audit.report();
  });

  test('company and hub choice, and the error dialog', async ({ page, demo }) => {
    const audit = auditor(page);
    await startSignedIn(page, demo, { username: OPERATOR.username, companyId: '', hubId: '' });
    await expect(page.getByText('選擇公司')).toBeVisible();
    await audit.check('company list');
    await press(button(page, '科威物流'));
    await expect(page.getByText('選擇檢視專倉')).toBeVisible();
    await audit.check('hub list');
    // The same company is chosen twice. The first choice had to succeed to show the hub list;
    // going back and choosing again makes the app ask for the hub data while the fault is set.
    await back(page);
    await demo.faults({ failPath: 'getHubData' });
    await press(button(page, '科威物流'));
    await expect(page.getByText('請求異常')).toBeVisible();
    await audit.check('error dialog');
    audit.report();
  });

  test('the operator tabs, details and sheets', async ({ page, demo }) => {
    // Twenty places, each let come to rest before it is read.
    test.setTimeout(180_000);
    // Comes before the sign-in, so the dashboards load their first figures with the moved clock.
    await intoWorkingHours(demo);
    const audit = auditor(page);
    await startSignedIn(page, demo, OPERATOR);
    await expect(tab(page, '資訊總覽')).toHaveAttribute('aria-selected', 'true');
    await audit.check('overview');
    await checkSheet(
      audit,
      page.getByTestId('order-ship-range-trigger'),
      page.getByTestId('order-ship-range-sheet'),
      'date sheet',
    );
    await press(page.getByTestId('order-ship-range-sheet').getByText('儲存', { exact: true }));
    await expect(page.getByTestId('order-ship-range-sheet')).toHaveCount(0);
    await checkSheet(
      audit,
      page.getByTestId('hub-switch-bar-infoOverview'),
      page.getByTestId('hub-switch-sheet-infoOverview'),
      'switch panel',
    );
    await press(
      page.getByTestId('hub-switch-sheet-infoOverview').getByText('儲存', { exact: true }),
    );
    await expect(page.getByTestId('hub-switch-sheet-infoOverview')).toHaveCount(0);

    await openTab(page, '貨態資訊');
    await expect(heading(page, '貨態資訊')).toBeVisible();
    await audit.check('package status');
    // Each round starts and ends on the 貨態資訊 tab: the wait for its heading after going back keeps
    // the next round from looking for its card too early. The title serves both as the heading to
    // wait for and as the name of the place.
    for (const [card, title] of [
      ['stage-progress-card', '訂單處理進度'],
      ['distribute-progress-card', '分流出貨進度'],
      ['shipment-history-card', '出貨進度'],
    ] as const) {
      await openFromCard(page, card, title);
      await audit.check(title);
      // This detail is read in two modes, with the sheet between them, so it adds three places
      // instead of one. The selector's new text shows that the month view is chosen before the
      // second reading.
      if (card === 'shipment-history-card') {
        await press(page.getByTestId('mode-selector'));
        await expect(page.getByText('月檢視', { exact: true })).toBeVisible();
        await audit.check('mode sheet');
        await press(page.getByText('月檢視', { exact: true }));
        await expect(page.getByTestId('mode-selector')).toHaveText('月檢視');
        await audit.check(`${title} (month)`);
      }
      await back(page);
      await expect(heading(page, '貨態資訊')).toBeVisible();
    }
    // Kept out of the loop because it goes one level deeper: a row of the list opens an item, and
    // two steps back are needed.
    await openFromCard(page, 'package-sale-rank-card', '出貨排行');
    await expect(page.getByText('售出pcs數')).toBeVisible();
    await audit.check('sale rank detail');
    const list = page.getByTestId('saleRankDetailList');
    await press(list.getByRole('button').first());
    await expect(page.getByText('商品資訊')).toBeVisible();
    await audit.check('item detail');
    await back(page);
    // Waits for the list between the two steps back; without it the second press could still meet
    // the item's own button.
    await expect(page.getByText('售出pcs數')).toBeVisible();
    await back(page);

    await openTab(page, '查詢');
    await expect(page.getByPlaceholder('請查詢訂單編號')).toBeVisible();
    await audit.check('search: shipping orders');
    await typeInto(page.getByPlaceholder('請查詢訂單編號'), 'SO');
    // A locator is looked up anew at each use, so this may be written before the results arrive;
    // the expectation below waits for the first row.
    const orderRow = page.getByRole('button').filter({ hasText: '訂單編號：' }).first();
    await expect(orderRow).toBeVisible();
    await audit.check('search: shipping order results');
    await press(orderRow);
    await expect(page.getByTestId('record-detail')).toBeVisible();
    await audit.check('shipping order detail');
    await press(page.getByTestId('record-detail').getByRole('button', { name: '返回' }));
    await audit.check('search: history');

    await press(tab(page, '入庫訂單'));
    await typeInto(page.getByPlaceholder('請查詢入庫單編號'), 'IN');
    const inRow = page.getByRole('button').filter({ hasText: '入庫單編號：' }).first();
    await expect(inRow).toBeVisible();
    await audit.check('search: stock-in orders');
    await press(inRow);
    await expect(page.getByText('入庫訂單資訊')).toBeVisible();
    await audit.check('stock-in order detail');
    await press(page.getByTestId('record-detail').getByRole('button', { name: '返回' }));

    await press(tab(page, '商品庫存'));
    // The empty state shows only because this test has searched for orders and never for
    // inventory. An inventory search placed before this line would put a record in its place.
    await expect(page.getByText('目前尚無商品庫存查詢記錄')).toBeVisible();
    await audit.check('search: inventory');
    await press(button(page, '商品條碼'));
    await expect(page.getByText('商品編號', { exact: true })).toBeVisible();
    await audit.check('type sheet');
    // Choosing a type also ends the visit to the sheet, before the next tab is opened.
    await press(page.getByText('商品編號', { exact: true }));

    await openTab(page, '個人中心');
    await expect(button(page, '切換公司')).toBeVisible();
    await audit.check('profile');
    await press(button(page, '變更密碼'));
    await expect(page.getByPlaceholder('輸入新密碼', { exact: true })).toBeVisible();
    await audit.check('password change');
    audit.report();
  });

  test('the customer tabs and details', async ({ page, demo }) => {
    await intoWorkingHours(demo);
    const audit = auditor(page);
    await startSignedIn(page, demo, CUSTOMER);
    // The customer lands on 貨態資訊, while the operator above lands on 資訊總覽, so the first place read
    // differs by role.
    await expect(tab(page, '貨態資訊')).toHaveAttribute('aria-selected', 'true');
    await expect(heading(page, '貨態資訊')).toBeVisible();
    await audit.check('package status');
    await openTab(page, '出貨排行');
    await expect(page.getByTestId('saleRankListCard')).toBeVisible();
    await audit.check('sale rank');
    await press(page.getByTestId('saleRankListCard').getByText('查看更多'));
    await expect(page.getByText('售出pcs數')).toBeVisible();
    await audit.check('sale rank detail');
    await back(page);
    await openTab(page, '查詢');
    await expect(page.getByPlaceholder('請查詢訂單編號')).toBeVisible();
    await audit.check('search');
    await openTab(page, '個人中心');
    await audit.check('profile');
    audit.report();
  });

  // The hub's colours reach the cards, bars, tab strip and headers: each theme is checked there.
  for (const hubId of ['TIVAN_HUB', 'SELKA_HUB', 'RUSTA_HUB', 'NOVA_HUB']) {
    test(`the dashboards in the ${hubId} colours`, async ({ page, demo }) => {
      await intoWorkingHours(demo);
      const audit = auditor(page);
      // The hubId has to follow the spread to replace the one in OPERATOR; put before it, all
      // these tests would open ORLA_HUB, whose screens the operator test above already reads.
      await startSignedIn(page, demo, { ...OPERATOR, hubId });
      await expect(tab(page, '資訊總覽')).toHaveAttribute('aria-selected', 'true');
      await audit.check('overview');
      await openTab(page, '貨態資訊');
      await expect(heading(page, '貨態資訊')).toBeVisible();
      await audit.check('package status');
      await openFromCard(page, 'shipment-history-card', '出貨進度');
      await audit.check('export detail');
      await back(page);
      await openTab(page, '查詢');
      await audit.check('search');
      audit.report();
    });
  }
});
