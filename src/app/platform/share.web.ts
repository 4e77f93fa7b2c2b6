import type { SharedFile, SharedLink, ShareOutcome, Sharing } from './share.types';

export type { SharedFile, SharedLink, ShareOutcome } from './share.types';

type ShareData = { title?: string; url?: string };
type WebShare = {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
};

async function copy(text: string): Promise<ShareOutcome> {
  await navigator.clipboard.writeText(text);
  return 'copied';
}

// A browser with the Web Share API opens the system's share sheet; one without it (most desktop
// browsers) gets the address on the clipboard instead.
async function shareLink({ title, webAddress, appLink }: SharedLink): Promise<ShareOutcome> {
  const url = webAddress ?? appLink;
  const data = { title, url };
  const web = navigator as Navigator & WebShare;
  if (typeof web.share !== 'function' || (web.canShare && !web.canShare(data))) return copy(url);
  try {
    await web.share(data);
    return 'shared';
  } catch (e) {
    // The user closed the sheet. Any other refusal (no sheet on this system, say) copies.
    if (e instanceof DOMException && e.name === 'AbortError') return 'dismissed';
    return copy(url);
  }
}

async function shareFile({ name, text, mimeType }: SharedFile): Promise<void> {
  const blob = new Blob([text], { type: `${mimeType};charset=utf-8` });
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the file by the next turn; the address is not needed after it.
  setTimeout(() => URL.revokeObjectURL(href), 0);
}

export const sharing: Sharing = { shareLink, shareFile };
