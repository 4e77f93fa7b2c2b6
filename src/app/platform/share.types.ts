/** A screen's link as it is passed on: the screen's title and its addresses. */
export interface SharedLink {
  title: string;
  /** the `tessara://` link, which opens the screen in the app on a phone */
  appLink: string;
  /** the web address of the same screen, where there is one */
  webAddress?: string;
}

/**
 * How a share ended: passed on through the system's share sheet (or dismissed there), or, on a
 * web browser without one, copied to the clipboard, for the screen to say so.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** A file made by the app, to be saved or passed on. */
export interface SharedFile {
  /** a bare file name, without a folder */
  name: string;
  text: string;
  mimeType: string;
  /** the file type on iOS, e.g. `public.comma-separated-values-text` */
  uti: string;
}

export interface Sharing {
  shareLink(link: SharedLink): Promise<ShareOutcome>;
  /** Web: downloads the file. Phones: writes it to the cache folder and opens the share sheet. */
  shareFile(file: SharedFile): Promise<void>;
}
