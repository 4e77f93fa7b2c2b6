import { act, render } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { View } from 'react-native';

import { SignOnWebView } from './webView.native';
import type { WebViewHandle } from './webView.types';

/**
 * Jest lifts the mock factory above the imports and lets it use outside variables only when their
 * names begin with "mock".
 */
const mockInjected: string[] = [];

jest.mock('react-native-webview', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View: Host } = jest.requireActual<typeof import('react-native')>('react-native');
  function WebView({ ref, ...props }: { ref: React.Ref<unknown> }) {
    useImperativeHandle(ref, () => ({ injectJavaScript: (s: string) => mockInjected.push(s) }));
    return <Host {...props} />;
  }
  return { __esModule: true, default: WebView, WebView };
});

function renderPage(onMessage = jest.fn()) {
  const handle = createRef<WebViewHandle>();
  const view = render(
    <SignOnWebView
      ref={handle}
      url="https://sso.test/cas/login"
      trustedOrigin="https://sso.test"
      onMessage={onMessage}
      onNavigationStateChange={jest.fn()}
      onLoadEnd={jest.fn()}
      onHttpError={jest.fn()}
    />,
  );
  const web = view.UNSAFE_getByType(View);
  return { handle, web };
}

describe('the native hidden page', () => {
  it('passes on messages of the sign-on server only, in private mode', () => {
    const onMessage = jest.fn();
    const { web } = renderPage(onMessage);
    expect(web.props.incognito).toBe(true);
    const post = (url: string, data: unknown) =>
      web.props.onMessage({ nativeEvent: { url, data } });
    post('https://sso.test/cas/login', '{"formTitle":"Login"}');
    // This address begins with the trusted origin's text and the next one contains it, so a prefix
    // or substring comparison would wrongly let them through.
    post('https://sso.test.evil/cas/login', '{"formTitle":"Login"}');
    post('https://evil.test/?https://sso.test/', '{"formTitle":"Login"}');
    expect(onMessage.mock.calls).toEqual([['{"formTitle":"Login"}']]);
  });

  it('runs scripts only while the page shown is on the sign-on server', () => {
    // The array outlives a single test, and the final check compares its whole content.
    mockInjected.length = 0;
    const { handle, web } = renderPage();
    const goTo = (url: string) =>
      act(() => web.props.onNavigationStateChange({ url, loading: false }));
    handle.current!.injectJavaScript('first');
    goTo('https://evil.test/login');
    expect(() => handle.current!.injectJavaScript('secret')).toThrow();
    // The way back to the sign-on server still works from there, and leads nowhere else.
    expect(() => handle.current!.loadUrl('https://evil.test/next')).toThrow();
    handle.current!.loadUrl('https://sso.test/cas/login');
    // Upper case and the default https port 443 still mean the same origin, so scripts are allowed
    // again.
    goTo('https://SSO.test:443/cas/login');
    handle.current!.injectJavaScript('again');
    expect(mockInjected).toEqual([
      'first',
      'window.location.assign("https://sso.test/cas/login");true;',
      'again',
    ]);
  });
});
