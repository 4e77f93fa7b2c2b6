// The hidden page on iOS and Android: a private-mode react-native-webview.
import React, { useImperativeHandle, useRef } from 'react';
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

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript(script: string) {
        if (!view.current) throw new Error('no web view');
        view.current.injectJavaScript(script);
      },
      loadUrl(next: string) {
        if (!view.current) throw new Error('no web view');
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
      onNavigationStateChange={(e) => onNavigationStateChange({ url: e.url, loading: e.loading })}
      onLoadEnd={() => onLoadEnd()}
      onHttpError={(e) => onHttpError(e.nativeEvent.statusCode)}
    />
  );
}

const s = StyleSheet.create({ hidden: { width: 0, height: 0, opacity: 0 } });
