// The hidden page on iOS and Android: a private-mode react-native-webview.
import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { warn } from '../logger';
import { originOf, type WebViewProps } from './webView.types';

export type { WebViewHandle, WebViewNavState, WebViewProps } from './webView.types';

export function SignOnWebView({
  ref,
  url,
  trustedOrigin,
  onMessage,
  onNavigationStateChange,
  onLoadEnd,
  onHttpError,
}: WebViewProps) {
  const view = useRef<WebView>(null);
  // The address of the page in the view, as last reported. Scripts carry what the user typed,
  // so they run only while that page is on the sign-on server.
  const page = useRef(url);
  const latestOrigin = useRef(trustedOrigin);
  useEffect(() => {
    latestOrigin.current = trustedOrigin;
  });

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript(script: string) {
        if (!view.current) throw new Error('no web view');
        if (originOf(page.current) !== latestOrigin.current) {
          throw new Error('no sign-on page in the view');
        }
        view.current.injectJavaScript(script);
      },
      // Sends whatever page is shown back to the sign-on server: the script holds only that
      // address, and it is the way back from a page of another server.
      loadUrl(next: string) {
        if (!view.current) throw new Error('no web view');
        if (originOf(next) !== latestOrigin.current) {
          throw new Error('not an address of the sign-on server');
        }
        view.current.injectJavaScript(`window.location.assign(${JSON.stringify(next)});true;`);
      },
    }),
    [],
  );

  return (
    <WebView
      ref={view}
      style={s.hidden}
      source={{ uri: url }}
      incognito
      onMessage={(e) => {
        if (originOf(e.nativeEvent.url) !== trustedOrigin) {
          warn('a message from a page outside the sign-on server was dropped');
          return;
        }
        onMessage(typeof e.nativeEvent.data === 'string' ? e.nativeEvent.data : '');
      }}
      onNavigationStateChange={(e) => {
        page.current = e.url;
        onNavigationStateChange({ url: e.url, loading: e.loading });
      }}
      onLoadEnd={(e) => {
        if (e.nativeEvent.url) page.current = e.nativeEvent.url;
        onLoadEnd();
      }}
      onHttpError={(e) => onHttpError(e.nativeEvent.statusCode)}
    />
  );
}

const s = StyleSheet.create({ hidden: { width: 0, height: 0, opacity: 0 } });
