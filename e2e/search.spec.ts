// The search tab against the demo back end: searching as one types, the three topics, numbers
// holding "/", "?", spaces and Chinese, opening records, the copy hint, history and the reset by
// the switch panel's save.
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test, type Demo } from './fixtures';
import { ARTIFACTS } from './global-setup';
import { OPERATOR, WAREHOUSE, lookUp, openSearch, type Row } from './support/records';
import { CUSTOMER_SESSION } from './support/accounts';
import { startSignedIn } from './support/session';
import { isTouch, press, pressAt, scrollWithin, typeInto } from './support/person';
import { testNow } from './support/today';

/**
 * The placeholder changes with the topic and the search type, so finding a field by it also shows
 * which of them is chosen.
 */
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true });
const topic = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * The text may be any part of the button. A whole number picks one record, while a bare label such
 * as '訂單編號：' matches every result row and serves for counting.
 */
const row = (page: Page, text: string) => page.getByRole('button').filter({ hasText: text });

/** The open record detail (the search screen stays mounted under it). */
const detail = (page: Page) => page.getByTestId('record-detail');

/** The search requests of a list that the server answered since the log was last cleared. */
async function searchesOf(demo: Demo, list: string) {
  // The warehouse in the path sets searches apart from opened records, whose path has `all` in
  // that place.
  const all = await demo.requests();
  return all.filter((r) => r.path.includes(`/DSA002/${list}/${WAREHOUSE}/`));
}

test.describe('search tab', () => {
  test('a quick burst of typing sends one request and shows the match', async ({ page, demo }) => {
    const [order] = await lookUp(demo, 'omsSaleOrderData', 'SO');
    const code = String(order?.order_code);
    await openSearch(page, demo);
    await page.screenshot({ path: join(ARTIFACTS, 'search-shipping-empty.png') });
    // Cleared once the screen is open, so the log holds only what the typing causes.
    await demo.clearRequests();

    await typeInto(field(page, '請查詢訂單編號'), code);
    await expect(row(page, `訂單編號：${code}`)).toBeVisible();
    // Read after the row has appeared, when the search has been answered. Had the field searched
    // while the code was half typed, the shorter texts would stand in the list as further paths.
    const sent = await searchesOf(demo, 'omsSaleOrderData');
    expect(sent.map((r) => r.path)).toEqual([
      `/brolt/api/v2/DSA002/omsSaleOrderData/${WAREHOUSE}/${encodeURIComponent(code)}/all`,
    ]);
    await expect(row(page, '下單日期：').first()).toBeVisible();
    await page.screenshot({ path: join(ARTIFACTS, 'search-shipping-results.png') });
  });

  test('a number holding "/", "?", a space and Chinese finds that record and nothing else', async ({
    page,
    demo,
  }) => {
    const [special] = await lookUp(demo, 'omsStockInOrderData', 'IN/');
    const id = String(special?.in_id);
    // Makes sure the record really holds the awkward characters. Sent raw, the slash would split
    // the path and the question mark would start a query. Encoded, an id such as `IN/5?01 入庫`
    // travels as `IN%2F5%3F01%20%E5%85%A5%E5%BA%AB`, a single path segment.
    expect(id).toMatch(/^IN\/\d+\?01 入庫$/);
    await openSearch(page, demo);
    await press(topic(page, '入庫訂單'));
    await demo.clearRequests();

    await typeInto(field(page, '請查詢入庫單編號'), id);
    await expect(row(page, `入庫單編號：${id}`)).toBeVisible();
    // The bare label matches any result row, so a count of one shows that no other record was
    // found.
    await expect(row(page, '入庫單編號：')).toHaveCount(1);
    const sent = await searchesOf(demo, 'omsStockInOrderData');
    expect(sent.map((r) => r.path)).toEqual([
      `/brolt/api/v2/DSA002/omsStockInOrderData/${WAREHOUSE}/${encodeURIComponent(id)}/all`,
    ]);
    await page.screenshot({ path: join(ARTIFACTS, 'search-stockin-results.png') });

    await press(row(page, `入庫單編號：${id}`));
    const shown = detail(page);
    await expect(shown.getByText('入庫訂單資訊')).toBeVisible();
    // The expected texts come from the back end's own answer for this record, so the checks follow
    // the demo data instead of repeating it.
    const one = await demo.api(
      `/brolt/api/v2/DSA002/omsStockInOrderData/all/${encodeURIComponent(id)}/one`,
      await demo.token(OPERATOR),
    );
    const record = one.result[0].omsStockInOrderData[0] as Row;
    await expect(shown.getByText(`入庫單編號：${id}`)).toBeVisible();
    await expect(shown.getByText(`存放倉庫：${String(record.wh_name)}`)).toBeVisible();
    // The API's date has dashes and the screen shows slashes: 2027-03-05 is looked for as
    // 2027/03/05. The match is partial, so other text may stand around the date.
    const planned = `${String(record.apply_date).replaceAll('-', '/')}  `;
    await expect(shown.getByText(planned, { exact: false })).toBeVisible();
    await page.screenshot({ path: join(ARTIFACTS, 'detail-stockin.png') });
  });

  test('a text of dots is not sent and finds nothing', async ({ page, demo }) => {
    await openSearch(page, demo);
    await demo.clearRequests();
    // `encodeURIComponent` leaves dots alone, and a path segment of two dots is resolved away
    // together with the one before it: `/omsSaleOrderData/X/../all` becomes
    // `/omsSaleOrderData/all`. Such a text could reach a different address, so it must not be
    // sent.
    await typeInto(field(page, '請查詢訂單編號'), '..');
    await expect(page.getByText('查無此訂單編號，請檢查是否輸入錯誤。')).toBeVisible();
    // The message is awaited first, so the log is read when the search has already given its
    // result.
    expect(await searchesOf(demo, 'omsSaleOrderData')).toEqual([]);
  });

  test('the inventory topic finds an item by its id and opens its totals', async ({
    page,
    demo,
  }) => {
    // Type A searches by item number. The slash in the probe picks an id that also has to be
    // encoded in the path.
    const [item] = await lookUp(demo, 'omsStockQtyData', 'C1001/', 'A');
    const id = String(item?.sup_pd_qc);
    expect(id).toContain('/');
    await openSearch(page, demo);
    await press(topic(page, '商品庫存'));
    await expect(page.getByText('目前尚無商品庫存查詢記錄')).toBeVisible();
    // The button carries the name of the current type. Pressing it offers the others, and the
    // placeholder used next exists only once the item number has been chosen.
    await press(page.getByRole('button', { name: '商品條碼' }));
    await press(page.getByText('商品編號', { exact: true }));
    await typeInto(field(page, '請查詢商品編號'), id);
    await expect(row(page, `商品編號：${id}`)).toBeVisible();
    await expect(row(page, '商品編號：')).toHaveCount(1);
    await page.screenshot({ path: join(ARTIFACTS, 'search-inventory-results.png') });

    await press(row(page, `商品編號：${id}`));
    const shown = detail(page);
    await expect(shown.getByText('商品資訊')).toBeVisible();
    const one = await demo.api(
      `/brolt/api/v2/DSA002/omsStockQtyData/all/${encodeURIComponent(id)}/one`,
      await demo.token(OPERATOR),
    );
    const record = one.result[0].omsStockQtyData[0] as Row & { omsStockSellQtyData: Row[] };
    // The total is added up here from the separate sale entries. `Number` keeps quantities that
    // arrive as texts from being joined, and the grouping matches the screen: 1200 and 34 give
    // "1,234 pcs".
    const onSale = record.omsStockSellQtyData.reduce((s, e) => s + Number(e.sell_qty), 0);
    await expect(shown.getByText(`編號：${id}`, { exact: true })).toBeVisible();
    // The same figure may stand in more than one place of the detail, so the first is enough.
    await expect(shown.getByText(`${onSale.toLocaleString('en-US')} pcs`).first()).toBeVisible();
    await page.screenshot({ path: join(ARTIFACTS, 'detail-inventory.png') });
  });

  test('a split order copies its main number; the hint goes 4 s later', async ({
    page,
    demo,
    context,
  }) => {
    const parts = await lookUp(demo, 'omsSaleOrderData', '-1');
    // A part of a split order carries the main order's number in `shipperno`, different from its
    // own `order_code`. Only such a record can show that the main number is copied and not the one
    // on the screen.
    const split = parts.find((o) => o.pack_split === 'Y' && o.shipperno !== o.order_code);
    expect(split).toBeDefined();
    const code = String(split?.order_code);
    // Both permissions are needed: one for the page to write the number, the other for the test to
    // read the clipboard back.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: demo.url });
    await openSearch(page, demo);
    await typeInto(field(page, '請查詢訂單編號'), code);
    await press(row(page, `訂單編號：${code}`));
    const shown = detail(page);
    const notice = shown.getByText(/本訂單為拆單包裹/);
    await expect(notice).toContainText(String(split?.shipperno));
    await expect(shown.getByText(/^已拆單 \/ /)).toBeVisible();

    // The browser clock from here on: the hint's 4 seconds run only when the test says so.
    await page.clock.install({ time: testNow() });
    // The clock is installed only after the detail has opened, so loading ran on real time. It can
    // only be moved forward, which is why it is paused a second after the time it was installed
    // with.
    await page.clock.pauseAt(testNow().getTime() + 1000);
    await press(notice);
    await expect(shown.getByText('已複製主訂單編號！')).toBeVisible();
    // The clipboard is compared with the record itself, since the hint alone would not show which
    // number was copied.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(split?.shipperno);
    await page.screenshot({ path: join(ARTIFACTS, 'detail-shipping-split.png') });
    // At 3900 ms the hint must still be there. The next 200 ms bring the clock to 4100, just past
    // its 4 seconds, so both sides of the limit are checked.
    await page.clock.runFor(3900);
    await expect(shown.getByText('已複製主訂單編號！')).toBeVisible();
    await page.clock.runFor(200);
    await expect(shown.getByText('已複製主訂單編號！')).toHaveCount(0);
  });

  test('a main order opens with its lines, total and status timeline', async ({ page, demo }) => {
    // An order of two days ago has gone through every status.
    const { today } = await demo.now();
    // Parsed and moved in UTC, so the machine's time zone can't shift the day. With 2027-03-01 as
    // today the result is 2027-02-27, cut to `270227`, and the search text is `SO270227`.
    const day = new Date(`${today}T00:00:00Z`);
    day.setUTCDate(day.getUTCDate() - 2);
    const yymmdd = day.toISOString().slice(2, 10).replaceAll('-', '');
    const orders = await lookUp(demo, 'omsSaleOrderData', `SO${yymmdd}`);
    // A main order is its own `shipperno`, unlike a part of a split one. Orders with the status 刪單
    // are passed over.
    const main = orders.find((o) => o.shipperno === o.order_code && o.order_status !== '刪單');
    const code = String(main?.order_code);
    const one = await demo.api(
      `/brolt/api/v2/DSA002/omsSaleOrderData/all/${encodeURIComponent(code)}/one`,
      await demo.token(OPERATOR),
    );
    const answer = one.result[0] as {
      omsSaleOrderDetailData: Row[];
      omsSaleOrderStatusData: Row[];
    };
    // The expected total is the sum of the lines' quantities, converted first because they may
    // arrive as texts.
    const total = answer.omsSaleOrderDetailData.reduce((s, l) => s + Number(l.sellqty), 0);
    await openSearch(page, demo);
    await typeInto(field(page, '請查詢訂單編號'), code);
    await press(row(page, `訂單編號：${code}`));
    const shown = detail(page);
    await expect(shown.getByText(`訂單編號：${code}`)).toBeVisible();
    // The total must be absent before the press, or its appearance afterwards would prove nothing.
    await expect(shown.getByText('總pcs數')).toHaveCount(0);
    await press(shown.getByText('檢視訂單商品內容'));
    await expect(shown.getByText('總pcs數')).toBeVisible();
    // The number may also be the quantity of a single line, so the last exact match is taken, the
    // total standing after the lines.
    await expect(shown.getByText(String(total), { exact: true }).last()).toBeVisible();
    // With an empty list the loop below would check nothing and still pass.
    expect(answer.omsSaleOrderStatusData.length).toBeGreaterThan(1);
    for (const status of answer.omsSaleOrderStatusData) {
      await expect(shown.getByText(String(status.status_time))).toBeVisible();
    }
    await page.screenshot({ path: join(ARTIFACTS, 'detail-shipping.png'), fullPage: true });
  });

  test('the history lists the opened records once each and "清除" empties it', async ({
    page,
    demo,
  }) => {
    const [a, b] = await lookUp(demo, 'omsSaleOrderData', 'SO');
    const codes = [String(a?.order_code), String(b?.order_code)];
    await openSearch(page, demo);
    const input = field(page, '請查詢訂單編號');
    // The first record is opened again after the second. The history should go from A to B, A and
    // then to A, B: a repeated visit moves the entry to the front and adds no third one.
    for (const code of [codes[0], codes[1], codes[0]] as string[]) {
      await typeInto(input, code, { replace: true });
      await press(row(page, `訂單編號：${code}`));
      await expect(detail(page).getByText('出貨訂單資訊').first()).toBeVisible();
      // Looked for inside the detail, because the search screen stays mounted under it.
      await press(detail(page).getByRole('button', { name: '返回' }));
      await expect(input).toBeVisible();
    }
    // The history takes the place of the results only when the field is empty.
    await typeInto(input, '', { replace: true });
    await expect(page.getByText('歷史查詢記錄：2項')).toBeVisible();
    // An array makes the check cover the number of rows and their order as well as their texts.
    await expect(row(page, '訂單編號：')).toHaveText([
      new RegExp(codes[0] as string),
      new RegExp(codes[1] as string),
    ]);
    await page.screenshot({ path: join(ARTIFACTS, 'search-shipping-history.png') });
    await press(page.getByRole('button', { name: '清除' }));
    await expect(page.getByText('目前尚無出貨訂單查詢記錄')).toBeVisible();
  });

  test('a save in the switch panel empties the search and returns to shipping orders', async ({
    page,
    demo,
  }) => {
    await openSearch(page, demo);
    await press(topic(page, '入庫訂單'));
    // Leaves another topic, a text and results behind, so that the reset has something to undo.
    await typeInto(field(page, '請查詢入庫單編號'), 'IN');
    await expect(row(page, '入庫單編號：').first()).toBeVisible();
    await press(page.getByTestId('hub-switch-bar-search'));
    // Saved without picking anything else: the save alone has to cause the reset.
    await press(page.getByRole('button', { name: '儲存', exact: true }));
    await expect(field(page, '請查詢訂單編號')).toHaveValue('');
    await expect(page.getByText('目前尚無出貨訂單查詢記錄')).toBeVisible();
    // The other topic is opened again because its text could have survived out of sight.
    await press(topic(page, '入庫訂單'));
    await expect(field(page, '請查詢入庫單編號')).toHaveValue('');
  });

  test("a customer's search and record carry the owner form", async ({ page, demo }) => {
    await startSignedIn(page, demo, {
      username: 'shop@corvel.test',
      companyId: 'C1001',
      hubId: 'ORLA_HUB',
    });
    await press(page.getByRole('tab', { name: '查詢', exact: true }));
    await press(topic(page, '入庫訂單'));
    // Cleared after the topic has changed, so the list checked at the end holds just the search
    // and the opened record, in that order.
    await demo.clearRequests();
    await typeInto(field(page, '請查詢入庫單編號'), 'IN/');
    const first = row(page, '入庫單編號：IN/');
    await expect(first).toBeVisible();
    await page.screenshot({ path: join(ARTIFACTS, 'search-stockin-customer.png') });
    await press(first);
    await expect(detail(page).getByText('實際入庫日')).toBeVisible();
    // Polled because the record's request may reach the log a little later than the text on the
    // screen. Both paths must end in the owner's company. The second is a pattern since the rest
    // of the id after `IN/` depends on the demo data.
    await expect
      .poll(async () =>
        (await demo.requests()).map((r) => r.path).filter((p) => p.includes('omsStockInOrderData')),
      )
      .toEqual([
        `/brolt/api/v2/DSA002/omsStockInOrderData/${WAREHOUSE}/IN%2F/all/byOwner/C1001`,
        expect.stringMatching(
          /^\/brolt\/api\/v2\/DSA002\/omsStockInOrderData\/all\/IN%2F.*\/one\/byOwner\/C1001$/,
        ),
      ]);
  });
});

test.describe('the search field', () => {
  const CUT = '僅顯示前 30 筆，請輸入更完整的編號';
  // `as const` keeps each entry a pair of a name and a function. As a plain array the two types
  // would mix, and `open` could not be called below.
  const roles = [
    ['an operator', (page: Page, demo: Demo) => openSearch(page, demo)],
    [
      'a customer',
      async (page: Page, demo: Demo) => {
        await startSignedIn(page, demo, CUSTOMER_SESSION);
        await press(page.getByRole('tab', { name: '查詢', exact: true }));
      },
    ],
  ] as const;

  // Runs while the file is loaded and registers one test for each role.
  for (const [role, open] of roles) {
    test(`for ${role}: the grey box is the field, the cross empties it, a cut list says so`, async ({
      page,
      demo,
    }) => {
      await open(page, demo);
      const input = field(page, '請查詢訂單編號');
      const box = page.getByTestId('search-field-box');
      // Gives a point `x` pixels from the box's left edge, halfway down. The box is measured at
      // every call, so a layout that has moved in the meantime does no harm.
      const at = async (x: number) => {
        const b = await box.boundingBox();
        if (!b) throw new Error('the search box is not laid out');
        return { x: b.x + x, y: b.y + b.height / 2 };
      };

      // The magnifier, then the box's own padding once the field holds the focus.
      await pressAt(page, await at(18));
      await expect(input).toBeFocused();
      await page.keyboard.type('SO');
      await expect(row(page, '訂單編號：SO').first()).toBeVisible();
      // Pressing beside an input normally takes the focus from it. Here the padding counts as part
      // of the field, so focus and text must both stay.
      await pressAt(page, await at(3));
      await expect(input).toBeFocused();
      await expect(input).toHaveValue('SO');

      const cut = page.getByText(CUT, { exact: true });
      // A long swipe to the end of the list: a finger's drag hides the keyboard.
      await scrollWithin(page.getByTestId('search-list'), 0, 6000);
      await expect(cut).toBeInViewport();
      // Only a finger's drag is expected to drop the focus, so the check is left out where the
      // page is used with a mouse.
      if (await isTouch(page)) await expect(input).not.toBeFocused();
      // The second word of the role names the picture, so "an operator" gives
      // search-cut-operator.png and the two roles don't overwrite each other.
      await page.screenshot({ path: join(ARTIFACTS, `search-cut-${role.split(' ')[1]}.png`) });

      // Emptied while scrolled down: the list shrinks under the field, which keeps the focus.
      await press(input);
      // The field was pressed just before, because the swipe may have taken the focus and the
      // cross is meant to keep it.
      await press(page.getByRole('button', { name: '清除輸入', exact: true }));
      await expect(input).toHaveValue('');
      await expect(input).toBeFocused();
      await expect(page.getByRole('button', { name: '清除輸入', exact: true })).toHaveCount(0);
      await expect(cut).toHaveCount(0);
      await expect(page.getByText('目前尚無出貨訂單查詢記錄')).toBeVisible();
      // Typed without pressing the field again, which shows that the focus was real and that the
      // emptied field still takes input.
      await page.keyboard.type('SO27');
      await expect(input).toHaveValue('SO27');
    });
  }
});
