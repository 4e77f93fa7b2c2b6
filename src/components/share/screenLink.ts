// A screen's own link, as the share button passes it on: the `tessara://` link and, where the web
// build has an address, the web address of the same path. The path holds the record's id and
// nothing else: no token, account or company goes with it, and whoever opens it signs in and
// chooses as anyone does.
import { LINK_PREFIXES } from '../../app/navigation/linking';
import type { SharedLink } from '../../app/platform/share';

/**
 * `webOrigin`: the web build's origin (on web the page's own), or "" on a phone built without
 * one, whose link then has the app's address only.
 */
export function sharedLink(title: string, path: string, webOrigin: string): SharedLink {
  const appLink = `${LINK_PREFIXES[0]}${path.replace(/^\/+/, '')}`;
  return webOrigin === '' ? { title, appLink } : { title, appLink, webAddress: webOrigin + path };
}
