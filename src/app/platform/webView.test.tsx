import { render } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { SignOnWebView } from './webView.native';
import { originOf } from './webView.types';

describe('originOf', () => {
  it.each([
    ['https://SSO.example.com:8443/cas/login?service=x', 'https://sso.example.com:8443'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['https://sso.example.com?x=https://evil.test/', 'https://sso.example.com'],
    ['https://sso.example.com#https://evil.test/', 'https://sso.example.com'],
    ['about:blank', ''],
    ['', ''],
  ])('%s → %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});

describe('the native hidden page', () => {
  it('passes on messages of the sign-on server only, in private mode', () => {
    const onMessage = jest.fn();
    const view = render(
      <SignOnWebView
        url="https://sso.test/cas/login"
        trustedOrigin="https://sso.test"
        onMessage={onMessage}
        onNavigationStateChange={jest.fn()}
        onLoadEnd={jest.fn()}
        onHttpError={jest.fn()}
      />,
    );
    const web = view.UNSAFE_getByType(View);
    expect(web.props.incognito).toBe(true);
    const post = (url: string, data: unknown) =>
      web.props.onMessage({ nativeEvent: { url, data } });
    post('https://sso.test/cas/login', '{"formTitle":"Login"}');
    post('https://sso.test.evil/cas/login', '{"formTitle":"Login"}');
    post('https://evil.test/?https://sso.test/', '{"formTitle":"Login"}');
    expect(onMessage.mock.calls).toEqual([['{"formTitle":"Login"}']]);
  });
});
