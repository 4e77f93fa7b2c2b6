// Scanning a label from the search tab, with Chromium's fake camera showing a label that the test
// draws (bwip-js) and turns into a video (ffmpeg). Each test starts a browser of its own, since
// the camera's picture is fixed when the browser starts.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';
import { toBuffer } from 'bwip-js/node';

import { expect, test, type Demo } from './fixtures';
import { press } from './support/person';
import { WAREHOUSE, lookUp, openSearch } from './support/records';

/** A record found by `probe` whose `field`, searched as it is (by `type`), finds it alone. */
async function foundAlone(
  demo: Demo,
  list: string,
  field: string,
  probe: { text: string; type?: string },
  type?: string,
) {
  // The first lookup only supplies candidates. Each candidate's own value is then searched again
  // with `type`, which may differ from `probe.type`, and the first value that brings back exactly
  // one record is returned. The scan tests press no result row before they expect the detail, so
  // the label has to lead to a single record.
  for (const record of await lookUp(demo, list, probe.text, probe.type)) {
    // A null or missing field becomes an empty text and is skipped, so an empty text is never
    // searched for or drawn as a label.
    const value = String(record[field] ?? '');
    if (value === '') continue;
    const found = await lookUp(demo, list, value, type);
    if (found.length === 1) return value;
  }
  // Stops the test with the list and the probe named, instead of letting it draw a label from
  // nothing.
  throw new Error(`no ${list} record found alone for ${probe.text}`);
}

/** A 640×480 video of the label on white, the picture Chromium's fake camera shows. */
async function cameraVideo(dir: string, bcid: string, text: string): Promise<string> {
  // `bcid` is the bwip-js name of the symbology, such as 'ean13' or 'qrcode'. The padding leaves
  // the quiet zone that readers need around the bars, and the background is set because the PNG is
  // otherwise transparent. No parsing option is given, so the characters of `text` are encoded as
  // they are, line ends included.
  const png = await toBuffer({
    bcid,
    text,
    scale: 3,
    height: 14,
    includetext: true,
    paddingwidth: 12,
    paddingheight: 12,
    backgroundcolor: 'FFFFFF',
  });
  const label = join(dir, 'label.png');
  const video = join(dir, 'camera.y4m');
  writeFileSync(label, png);
  // `-loop 1` repeats the still picture without end, so `-frames:v 10` is what lets ffmpeg finish:
  // 10 frames at 10 a second, one second of video. The label is fitted into 600×440 with its
  // proportions kept, then centred on 640×480, which leaves at least 20 pixels of white on every
  // side. The call blocks and throws when ffmpeg fails, so the path is returned only for a
  // finished file.
  execFileSync('ffmpeg', [
    ...['-loglevel', 'error', '-y', '-loop', '1', '-i', label],
    ...['-vf', 'scale=600:440:force_original_aspect_ratio=decrease,pad=640:480:-1:-1:white'],
    ...['-pix_fmt', 'yuv420p', '-r', '10', '-frames:v', '10', video],
  ]);
  return video;
}

/**
 * The caller owns `browser` and has to close it. The two arrays are live: the request listener
 * goes on filling them while the test runs, so a check sees only what was sent up to that moment.
 */
interface Phone {
  browser: Browser;
  page: Page;
  /** Requests to any origin but the demo server's. */
  foreign: string[];
  /** Paths of the requests to the demo server. */
  own: string[];
}

/** A phone-sized page in a browser whose camera shows `video`; without it, the camera is refused. */
async function phone(demo: Demo, video?: string): Promise<Phone> {
  // Undefined when the project names no executable, and the launch then picks Playwright's own
  // Chromium.
  const executablePath = test.info().project.use.launchOptions?.executablePath;
  const args = ['--use-fake-device-for-media-stream'];
  // The fake-ui switch grants the camera without a prompt and the file switch sets its picture.
  // Without a video the prompt is denied, which is how the refused camera is produced.
  if (video)
    args.push('--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`);
  else args.push('--deny-permission-prompts');
  const browser = await chromium.launch({ headless: true, executablePath, args });
  const context = await browser.newContext({
    baseURL: demo.url,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-TW',
  });
  const foreign: string[] = [];
  const own: string[] = [];
  // The listener is attached before the page is made, so the very first request of the page is
  // recorded too.
  context.on('request', (request) => {
    const url = new URL(request.url());
    // These addresses never reach a server. Left in, a data: address would count as foreign, its
    // origin being the text "null", and a blob: address made by the page would count as the demo
    // server's own.
    if (url.protocol === 'data:' || url.protocol === 'blob:') return;
    // The comparison needs `demo.url` to be a bare origin without a closing slash. Own requests
    // keep only the path, still percent-encoded and without the query; foreign ones keep the full
    // address, so a failed check shows where the request went.
    if (url.origin === demo.url) own.push(url.pathname);
    else foreign.push(request.url());
  });
  return { browser, page: await context.newPage(), foreign, own };
}

/**
 * The open scanner has a heading with the same words, so the role is what tells the button apart.
 */
const scanButton = (page: Page) => page.getByRole('button', { name: '掃描條碼', exact: true });
const detail = (page: Page) => page.getByTestId('record-detail');

let dir = '';
/**
 * Each test sets this right after `phone` returns, so the browser is closed even when a later
 * expectation fails.
 */
let opened: Browser | undefined;
test.beforeEach(() => {
  // A directory for each test keeps the fixed names label.png and camera.y4m from colliding
  // between tests that run side by side.
  dir = mkdtempSync(join(tmpdir(), 'tessara-scan-'));
});
test.afterEach(async () => {
  // The browser goes first because its camera reads the video in `dir`. Clearing `opened` keeps a
  // test that fails before its own launch from closing the previous browser again.
  await opened?.close();
  opened = undefined;
  rmSync(dir, { recursive: true, force: true });
});

test.describe('scan to search', () => {
  test("a shipping order's Code 128 label opens that order", async ({ demo }) => {
    const code = await foundAlone(demo, 'omsSaleOrderData', 'order_code', { text: 'SO' });
    const { browser, page, foreign, own } = await phone(
      demo,
      await cameraVideo(dir, 'code128', code),
    );
    opened = browser;
    await openSearch(page, demo);
    // The reader is fetched only when the scanner opens.
    expect(own.filter((path) => /barcodeReader|\.wasm$/.test(path))).toEqual([]);

    await press(scanButton(page));
    // The long limit has to cover fetching the reader, starting the camera and decoding the label.
    // No row is pressed: the scan itself opens the record.
    await expect(detail(page)).toBeVisible({ timeout: 20_000 });
    await expect(detail(page).getByText(`訂單編號：${code}`)).toBeVisible();
    // The scanner has closed; back on the search screen the code stands in the field.
    await expect(page.getByRole('heading', { name: '掃描條碼' })).toHaveCount(0);
    await press(page.getByRole('button', { name: '返回' }).last());
    await expect(page.getByPlaceholder('請查詢訂單編號', { exact: true })).toHaveValue(code);

    // Together with the empty check before the press, this shows that the reader was fetched after
    // the scanner opened, and from the demo server.
    expect(own).toContain('/zxing_reader.wasm');
    expect(foreign).toEqual([]);
  });

  test("an item's EAN-13 finds the item by its barcode, whatever type was chosen", async ({
    demo,
  }) => {
    // The candidates are found by item number (type A), but the barcode has to be unique in a
    // search by barcode (type B), the one the scan makes.
    const barcode = await foundAlone(
      demo,
      'omsStockQtyData',
      'barcode',
      { text: 'C1001', type: 'A' },
      'B',
    );
    // bwip-js adds a check digit to a 12-digit EAN-13 text, so a shorter value would put a
    // different number on the label than the one compared below.
    expect(barcode).toMatch(/^\d{13}$/);
    const { browser, page, foreign, own } = await phone(
      demo,
      await cameraVideo(dir, 'ean13', barcode),
    );
    opened = browser;
    await openSearch(page, demo);
    await press(page.getByRole('tab', { name: '商品庫存', exact: true }));
    await press(page.getByRole('button', { name: '商品條碼' }));
    // The type is moved away from barcode on purpose. The scan must still search with B, as the
    // path checked below shows.
    await press(page.getByText('商品名稱', { exact: true }).last());
    await expect(page.getByPlaceholder('請查詢商品名稱', { exact: true })).toBeVisible();

    await press(scanButton(page));
    await expect(detail(page)).toBeVisible({ timeout: 20_000 });
    await expect(detail(page).getByText(`條碼：${barcode}`)).toBeVisible();
    // Only searches carry the warehouse after the list name. The request for an opened record has
    // `all` there, so it isn't counted.
    const searches = own.filter((path) => path.includes(`/omsStockQtyData/${WAREHOUSE}/`));
    expect(searches).toEqual([
      `/brolt/api/v2/DSA002/omsStockQtyData/${WAREHOUSE}/${barcode}/all/B`,
    ]);
    expect(foreign).toEqual([]);
  });

  test("a UPC-A label finds its item, which keeps the label's 12 digits", async ({ demo }) => {
    // A UPC-A label can also be read as an EAN-13 with a zero in front, here 0012345678905. The
    // detail and the path below must hold the 12 digits as printed.
    const upc = '012345678905';
    expect(await lookUp(demo, 'omsStockQtyData', upc, 'B')).toHaveLength(1);
    const { browser, page, own } = await phone(demo, await cameraVideo(dir, 'upca', upc));
    opened = browser;
    await openSearch(page, demo);
    await press(page.getByRole('tab', { name: '商品庫存', exact: true }));
    await press(scanButton(page));
    await expect(detail(page)).toBeVisible({ timeout: 20_000 });
    await expect(detail(page).getByText(`條碼：${upc}`)).toBeVisible();
    expect(own.filter((path) => path.includes(`/omsStockQtyData/${WAREHOUSE}/`))).toEqual([
      `/brolt/api/v2/DSA002/omsStockQtyData/${WAREHOUSE}/${upc}/all/B`,
    ]);
  });

  test("a QR label's line end stays out of the field and the search", async ({ demo }) => {
    const code = await foundAlone(demo, 'omsSaleOrderData', 'order_code', { text: 'SO' });
    const { browser, page, own } = await phone(
      demo,
      await cameraVideo(dir, 'qrcode', `${code}\r\n`),
    );
    opened = browser;
    await openSearch(page, demo);
    await press(scanButton(page));
    await expect(detail(page)).toBeVisible({ timeout: 20_000 });
    await expect(detail(page).getByText(`訂單編號：${code}`)).toBeVisible();
    // The code is followed directly by `/all`, so a carriage return or line feed kept from the
    // label would show in the path and break the match.
    expect(own.filter((path) => path.includes(`/omsSaleOrderData/${WAREHOUSE}/`))).toEqual([
      `/brolt/api/v2/DSA002/omsSaleOrderData/${WAREHOUSE}/${code}/all`,
    ]);
    await press(page.getByRole('button', { name: '返回' }).last());
    await expect(page.getByPlaceholder('請查詢訂單編號', { exact: true })).toHaveValue(code);
  });

  test('a reader that failed to load says so, and the next open loads it again', async ({
    demo,
  }) => {
    const code = await foundAlone(demo, 'omsSaleOrderData', 'order_code', { text: 'SO' });
    const { browser, page } = await phone(demo, await cameraVideo(dir, 'code128', code));
    opened = browser;
    // The network fails for the reader's module until the message shows (the module's loader
    // tries a second way by itself).
    let failing = true;
    // The handler reads `failing` at each request, so changing the variable lets the reader
    // through without removing the route.
    await page
      .context()
      .route('**/zxing_reader.wasm', (route) =>
        failing ? route.abort('connectionreset') : route.continue(),
      );
    await openSearch(page, demo);
    await press(scanButton(page));
    const message = page.getByText('無法載入掃描元件，請稍後再試', { exact: true });
    await expect(message).toBeVisible({ timeout: 20_000 });
    // A failed load and a refused camera have messages of their own, and only the first may show
    // here.
    await expect(page.getByText('無法使用相機，請在設定中允許相機權限')).toHaveCount(0);
    // Has to change before the scanner is opened again, or the second load would be cut off as
    // well.
    failing = false;
    await press(page.getByRole('button', { name: '關閉', exact: true }));
    await expect(message).toHaveCount(0);

    // This passes only if the failed load isn't remembered: the second opening has to ask for the
    // module anew.
    await press(scanButton(page));
    await expect(detail(page)).toBeVisible({ timeout: 20_000 });
    await expect(detail(page).getByText(`訂單編號：${code}`)).toBeVisible();
  });

  test('a refused camera shows the message and leaves the field as it was', async ({ demo }) => {
    const { browser, page, foreign } = await phone(demo);
    opened = browser;
    await openSearch(page, demo);
    await press(scanButton(page));
    const message = page.getByText('無法使用相機，請在設定中允許相機權限', { exact: true });
    await expect(message).toBeVisible();
    await press(page.getByRole('button', { name: '關閉', exact: true }));
    await expect(message).toHaveCount(0);
    await expect(page.getByPlaceholder('請查詢訂單編號', { exact: true })).toHaveValue('');
    expect(foreign).toEqual([]);
  });
});
