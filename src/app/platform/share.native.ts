import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { SharedFile, SharedLink, ShareOutcome, Sharing as Adapter } from './share.types';

export type { SharedFile, SharedLink, ShareOutcome } from './share.types';

// The system's share sheet gets the app's link and, where the web build has an address, that
// address too, one per line: a receiver without the app can still open the screen.
async function shareLink({ title, appLink, webAddress }: SharedLink): Promise<ShareOutcome> {
  const message = webAddress ? `${appLink}\n${webAddress}` : appLink;
  const result = await Share.share({ title, message }, { dialogTitle: title, subject: title });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}

/**
 * The part of the file system's `File` used here. The web side of the type check reads the
 * package's web types, whose `File` lacks these native members.
 */
interface CacheFile {
  readonly uri: string;
  create(options: { overwrite: boolean }): void;
  write(text: string): void;
}

async function shareFile({ name, text, mimeType, uti }: SharedFile): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not available');
  // The cache folder: the system may clear it, and the file is only needed while it is passed on.
  const file = new File(Paths.cache, name) as unknown as CacheFile;
  file.create({ overwrite: true });
  file.write(text);
  await Sharing.shareAsync(file.uri, { mimeType, UTI: uti, dialogTitle: name });
}

export const sharing: Adapter = { shareLink, shareFile };
