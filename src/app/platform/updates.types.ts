export interface UpdateClient {
  /**
   * Checks for a newer release of the app's code and downloads it. When `mayRestart()` still holds
   * once the download is done, the app restarts into it at once; otherwise the release takes effect
   * at the next start. Never rejects.
   */
  sync(mayRestart: () => boolean): Promise<void>;
}
