/*
 * Checks what the phone adapter passes to the system: the message and titles of a shared link, and
 * the contents, address and type of a shared file. React Native's `Share` is spied on in each link
 * test, while the Expo modules are mocked for the whole file.
 */
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { sharing } from './share';

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-file-system', () => {
  // Kept inside the factory, which Jest hoists above the file's own variables, and returned with
  // the mock so that the tests can reach it.
  const written: Record<string, string> = {};
  class MockFile {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}${name}`;
    }
    /**
     * Does nothing, but must exist because the adapter creates the file before writing to it.
     */
    create() {}
    write(text: string) {
      written[this.uri] = text;
    }
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///cache/' } }, written };
});

const written = (jest.requireMock('expo-file-system') as { written: Record<string, string> })
  .written;

describe('sharing on phones', () => {
  it.each([
    [
      'with a web address',
      'https://hub.corvel.example/items/A1',
      'tessara://items/A1\nhttps://hub.corvel.example/items/A1',
    ],
    ['without one', undefined, 'tessara://items/A1'],
  ])('passes the app link %s to the share sheet', async (_, webAddress, message) => {
    // The adapter derives its outcome from this `action`: anything other than `dismissedAction`
    // counts as shared.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const outcome = await sharing.shareLink({
      title: '商品 A1',
      appLink: 'tessara://items/A1',
      webAddress,
    });
    expect(outcome).toBe('shared');
    expect(share).toHaveBeenCalledWith(
      { title: '商品 A1', message },
      { dialogTitle: '商品 A1', subject: '商品 A1' },
    );
  });

  it('says when the sheet was dismissed', async () => {
    jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
    await expect(sharing.shareLink({ title: 't', appLink: 'tessara://search' })).resolves.toBe(
      'dismissed',
    );
  });

  it('writes a file into the cache folder and opens the share sheet with its type', async () => {
    await sharing.shareFile({
      name: '出貨排行_奧拉一倉_2027-01.csv',
      text: '\uFEFF排名\r\n',
      mimeType: 'text/csv',
      uti: 'public.comma-separated-values-text',
    });
    // The cache folder's address and the file name joined, as `MockFile` builds it. The text must
    // arrive unchanged, with its leading byte order mark.
    const uri = 'file:///cache/出貨排行_奧拉一倉_2027-01.csv';
    expect(written[uri]).toBe('\uFEFF排名\r\n');
    expect(Sharing.shareAsync).toHaveBeenCalledWith(uri, {
      mimeType: 'text/csv',
      UTI: 'public.comma-separated-values-text',
      dialogTitle: '出貨排行_奧拉一倉_2027-01.csv',
    });
  });
});
