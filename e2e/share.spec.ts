// Passing a screen on and taking its figures away: the header's 分享 button copies the screen's
// own link where the browser has no share sheet, and the link opened elsewhere asks for a sign-in
// before it shows the same order; 匯出 downloads the ranking shown as a CSV file.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContextOptions, Download, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ARTIFACTS } from './global-setup';
import { press, scrollIntoView, scrollWithin } from './support/person';
import { settledText } from './support/lastKnown';
import { newShiftedContext, TODAY } from './support/today';
import { awkwardOrder } from './support/records';
import { enterCode, reachCode, startSignedIn, type StoredSession } from './support/session';

const OPERATOR: StoredSession = {
  username: 'operator@corvel.test',
  companyId: 'CORVEL',
  hubId: 'ORLA_HUB',
};
const CUSTOMER: StoredSession = {
  username: 'shop@corvel.test',
  companyId: 'C1001',
  hubId: 'ORLA_HUB',
};
const RANK = '/brolt/api/v2/DSA002/omsSaleRankData';

/** A CSV file's rows, by RFC 4180 (quoted fields may hold commas, quotes and line breaks). */
function parseCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i]!;
    if (quoted) {
      if (c === '"' && text[i + 1] === '"') {
        field += '"';
        i += 1;
      } else if (c === '"') quoted = false;
      else field += c;
    } else if (c === '"') quoted = true;
    else if (c === ',') {
      row.push(field);
      field = '';
    } else if (c === '\r' && text[i + 1] === '\n') {
      row.push(field);
      rows.push(row);
      row = [];
      field = '';
      i += 1;
    } else field += c;
  }
  expect(field === '' && row.length === 0, 'the last row ends with CRLF').toBe(true);
  return rows;
}

async function downloaded(download: Download): Promise<Buffer> {
  return readFileSync(await download.path());
}

type Person = {
  role: string;
  session: StoredSession;
  /** the package status card whose 查看更多 opens the export progress detail */
  exportCard: string;
  /** after the sign-on: the company and hub choice, where the account has one */
  choose: (page: Page) => Promise<void>;
};

const PEOPLE: Person[] = [
  {
    role: 'operator',
    session: OPERATOR,
    exportCard: 'shipment-history-card',
    choose: async (page) => {
      await press(page.getByRole('button', { name: '科威物流', exact: true }));
      await press(page.getByRole('button', { name: '奧拉物流中心', exact: true }));
    },
  },
  {
    role: 'customer',
    session: CUSTOMER,
    exportCard: 'package-export-card',
    choose: async () => {},
  },
];

/** A second browser of the same kind, on the run's day, for someone else who opens the link. */
async function otherBrowser(browser: Browser, options: BrowserContextOptions) {
  const context = await newShiftedContext(browser, options);
  return { context, page: await context.newPage() };
}

for (const person of PEOPLE) {
  test.describe(`share and export as ${person.role}`, () => {
    test('分享 on an order copies its link, which lands on that order after a sign-in elsewhere', async ({
      page,
      demo,
      browser,
      viewport,
      hasTouch,
      isMobile,
      locale,
      timezoneId,
    }) => {
      const code = await awkwardOrder(demo);
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: demo.url,
      });
      await startSignedIn(page, demo, person.session);
      await page.goto(`/orders/${encodeURIComponent(code)}`);
      await expect(page.getByText(`訂單編號：${code}`)).toBeVisible();

      await press(page.getByRole('button', { name: '分享', exact: true }));
      await expect(page.getByText('已複製連結', { exact: true })).toBeVisible();
      await page.screenshot({ path: join(ARTIFACTS, `share-copied-${person.role}.png`) });
      const link = await page.evaluate(() => navigator.clipboard.readText());
      expect(link).toBe(`${demo.url}/orders/${encodeURIComponent(code)}`);
      // Nothing of the session goes with it.
      const token = await page.evaluate(() => localStorage.getItem('jwtToken'));
      expect(token).toBeTruthy();
      expect(link).not.toContain(token!);

      const other = await otherBrowser(browser, {
        viewport,
        hasTouch,
        isMobile,
        locale,
        timezoneId,
      });
      try {
        await other.page.goto(link);
        await reachCode(other.page, person.session.username);
        await enterCode(other.page, demo, person.session.username);
        await person.choose(other.page);
        await expect(other.page.getByRole('heading', { name: '出貨訂單資訊' })).toBeVisible();
        await expect(other.page.getByText(`訂單編號：${code}`)).toBeVisible();
      } finally {
        await other.context.close();
      }
    });

    test('匯出 on the ranking detail downloads the rows shown', async ({ page, demo }) => {
      await startSignedIn(page, demo, person.session);
      if (person.role === 'customer') {
        await press(page.getByRole('tab', { name: '出貨排行' }));
        await press(page.getByTestId('saleRankListCard').getByText('查看更多'));
      } else {
        await press(page.getByRole('tab', { name: '貨態資訊' }));
        const card = page.getByTestId('package-sale-rank-card');
        await scrollIntoView(page.getByTestId('package-status-carousel'), card);
        await press(card.getByText('查看更多'));
      }
      const list = page.getByTestId('saleRankDetailList');
      await press(page.getByRole('button', { name: '季', exact: true }));
      const rowsShown = list.getByRole('button');
      await expect(rowsShown.first()).toBeVisible();
      // The season's own answer is on screen once the detail asked for it and the list settled.
      await expect
        .poll(async () =>
          (await demo.requests()).some(
            (r) => r.path.startsWith(RANK) && r.path.includes('/season'),
          ),
        )
        .toBe(true);
      await demo.clearRequests();

      const [download] = await Promise.all([
        page.waitForEvent('download'),
        press(page.getByRole('button', { name: '匯出', exact: true })),
      ]);
      const quarter = Math.floor((Number(TODAY.slice(5, 7)) - 1) / 3) + 1;
      expect(download.suggestedFilename()).toMatch(
        new RegExp(`^出貨排行_奧拉一倉_(.+_)?${TODAY.slice(0, 4)}-Q${quarter}\\.csv$`),
      );
      await download.saveAs(join(ARTIFACTS, `${person.role}-${download.suggestedFilename()}`));
      const bytes = await downloaded(download);
      expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
      const rows = parseCsv(bytes.subarray(3).toString('utf8'));
      expect(rows[0]).toEqual(['排名', '品項編號與描述', '售出pcs數']);

      const inFile = rows
        .slice(1)
        .map(([rank, item, qty]) => [
          rank!,
          ...item!.split('\n'),
          Number(qty).toLocaleString('en-US'),
        ]);
      expect(inFile.length).toBeGreaterThan(3);
      // The list draws its rows as they come into view: a finger goes down to the last one.
      for (let turn = 0; turn < 20 && (await rowsShown.count()) < inFile.length; turn += 1) {
        await scrollWithin(list, 0, 600);
      }
      const shown = await rowsShown.allInnerTexts();
      const onScreen = shown.map((text) =>
        text
          .split('\n')
          .map((line) => line.trim())
          .filter((line) => line !== ''),
      );
      // Each row as the file has it; the badge's figure is a picture's text.
      expect(onScreen.map((cells) => cells.slice(-3))).toEqual(
        inFile.map((cells) => cells.slice(1)),
      );
      expect(inFile.map((cells) => cells[0])).toEqual(inFile.map((_, i) => String(i + 1)));
      // The file was made from what the screen holds: no request went out for it.
      expect((await demo.requests()).filter((r) => r.path.startsWith(RANK))).toEqual([]);
    });

    test('匯出 on the export progress detail downloads the week shown and the chosen day', async ({
      page,
      demo,
    }) => {
      await startSignedIn(page, demo, person.session);
      await press(page.getByRole('tab', { name: '貨態資訊' }));
      const card = page.getByTestId(person.exportCard);
      const more = card.getByText('查看更多');
      await scrollIntoView(page.getByTestId('package-status-carousel'), card);
      await press(more);
      await expect(page.getByRole('heading', { name: '出貨進度', exact: true })).toBeVisible();
      const figure = (id: string) =>
        settledText(page.getByTestId(id), /(?!)/).then((t) => Number(t.replace(/\D/g, '')));
      const due = await figure('panel-due');
      const shipped = await figure('panel-shipped');
      await page.screenshot({ path: join(ARTIFACTS, `export-progress-${person.role}.png`) });

      const [download] = await Promise.all([
        page.waitForEvent('download'),
        press(page.getByRole('button', { name: '匯出', exact: true })),
      ]);
      await download.saveAs(join(ARTIFACTS, `${person.role}-${download.suggestedFilename()}`));
      const rows = parseCsv(readFileSync(await download.path(), 'utf8').replace(/^\uFEFF/, ''));
      expect(rows[0]).toEqual(['日期', '星期', '當日出貨量', '前週歷史出貨量']);
      const days = rows.slice(1, 8);
      expect(days.map((r) => r[1])).toEqual(['一', '二', '三', '四', '五', '六', '日']);
      expect(days.map((r) => r[0])).toContain(TODAY);
      expect(download.suggestedFilename()).toMatch(
        new RegExp(`^出貨進度_奧拉一倉_(.+_)?${days[0]![0]}~${days[6]![0]}\\.csv$`),
      );
      // The chosen day (today, as the screen opens) and the panel's figures for it.
      expect(rows[8]).toEqual(['']);
      expect(rows[9]).toEqual([
        '日期',
        '星期',
        '出貨完成率',
        '與上週相比',
        '應出貨包裹',
        '出貨完成包裹',
      ]);
      const chosen = rows[10]!;
      expect(chosen[0]).toBe(TODAY);
      expect(chosen.slice(4).map(Number)).toEqual([due, shipped]);
    });
  });
}
