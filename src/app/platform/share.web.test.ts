/*
 * Checks when the web adapter uses the browser's share sheet and when it falls back to the
 * clipboard. Each row sets up a `navigator`, shares the same link and compares the outcome and
 * what was copied.
 */
import { sharing } from './share.web';

const LINK = {
  title: '出貨訂單 SO/270103#A05',
  appLink: 'tessara://orders/SO%2F270103%23A05',
  webAddress: 'http://127.0.0.1:8080/orders/SO%2F270103%23A05',
};

/**
 * Without `share` the adapter sees a browser that has no share sheet. The returned mock records
 * what reaches the clipboard.
 */
function browser(share?: jest.Mock, canShare?: (data: unknown) => boolean) {
  const writeText = jest.fn(async () => undefined);
  Object.defineProperty(globalThis, 'navigator', {
    value: { share, canShare, clipboard: { writeText } },
    configurable: true,
  });
  return writeText;
}

/**
 * A real `DOMException`, because the adapter checks the class as well as the name: `AbortError`
 * means dismissed, other names lead to copying.
 */
const refused = (name: string) => new DOMException('no', name);

describe('sharing a link on the web', () => {
  it.each([
    ['a browser without a share sheet', undefined, undefined, 'copied', true],
    ['a share sheet that cannot take the link', jest.fn(), () => false, 'copied', true],
    ['a share sheet', jest.fn(async () => undefined), undefined, 'shared', false],
    [
      'a share sheet the user closes',
      jest.fn(async () => Promise.reject(refused('AbortError'))),
      undefined,
      'dismissed',
      false,
    ],
    [
      'a share sheet the system refuses',
      jest.fn(async () => Promise.reject(refused('NotAllowedError'))),
      undefined,
      'copied',
      true,
    ],
  ])('%s', async (_, share, canShare, outcome, copied) => {
    const writeText = browser(share, canShare);
    await expect(sharing.shareLink(LINK)).resolves.toBe(outcome);
    // Skips the row whose `canShare` answers false, where the sheet is never opened.
    if (share && !canShare) {
      expect(share).toHaveBeenCalledWith({ title: LINK.title, url: LINK.webAddress });
    }
    expect(writeText.mock.calls).toEqual(copied ? [[LINK.webAddress]] : []);
  });
});
