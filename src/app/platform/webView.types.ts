import type { Ref } from 'react';

export { originOf } from '../services/addresses';

/** Where the hidden page is and whether it is still loading. */
export interface WebViewNavState {
  url: string;
  loading: boolean;
}

/** What the app can do with the hidden page. Both fail when there is no page to act on. */
export interface WebViewHandle {
  /** Runs a script in the page's own window. */
  injectJavaScript(script: string): void;
  /** Sends the page to an address. */
  loadUrl(url: string): void;
}

export interface WebViewProps {
  ref?: Ref<WebViewHandle>;
  /** The address opened when the view is created. */
  url: string;
  /**
   * Origin of the only pages whose messages are taken (scheme, host and port, lower case). A
   * message from any other page is dropped with a warning.
   */
  trustedOrigin: string;
  /** A message that the page posted through `window.ReactNativeWebView.postMessage`. */
  onMessage: (data: string) => void;
  onNavigationStateChange: (state: WebViewNavState) => void;
  /** The end of every page load, successful or not. */
  onLoadEnd: () => void;
  /** An HTTP error status (400 and above) of a page load. */
  onHttpError: (status: number) => void;
}
