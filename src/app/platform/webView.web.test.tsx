/*
 * Checks that the browser version of the sign-on view opens, moves to and runs scripts in pages of
 * the configured server only. A fake frame element and window take the place of the iframe; a test
 * sets the window's address and fires the load event, then looks at the recorded script runs and
 * handler calls. The component compares addresses with the mocked settings, so those and the test
 * addresses must share one origin.
 */
import { act, render } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { SignOnWebView } from './webView.web';
import type { WebViewHandle, WebViewProps } from './webView.types';

jest.mock('../services/settings', () => ({
  settings: { casServerUrl: 'https://sso.test:8443', omsOrigin: 'https://sso.test:8443' },
}));

// The native test environment's window has no event listeners; the frame's messages are not
// under test here.
beforeAll(() => {
  Object.assign(window, { addEventListener: jest.fn(), removeEventListener: jest.fn() });
});

const SIGN_ON = 'https://sso.test:8443/cas/login?service=x';

interface FakeWindow {
  location: { href: string };
  eval: jest.Mock;
  addEventListener: jest.Mock;
  performance: { getEntriesByType: () => unknown[] };
}

function setup(url = SIGN_ON) {
  // The status of 200 lies below 400, so a load reports no HTTP error.
  const win: FakeWindow = {
    location: { href: 'about:blank' },
    eval: jest.fn(),
    addEventListener: jest.fn(),
    performance: { getEntriesByType: () => [{ responseStatus: 200 }] },
  };
  // The source starts empty and changes only through the handle, because the first address goes to
  // the rendered iframe's props instead.
  const element = { src: '', contentWindow: win };
  const handlers = {
    onMessage: jest.fn(),
    onNavigationStateChange: jest.fn(),
    onLoadEnd: jest.fn(),
    onHttpError: jest.fn(),
  };
  const ref = createRef<WebViewHandle>();
  const props: WebViewProps = { ref, url, trustedOrigin: 'https://sso.test:8443', ...handlers };
  const view = render(<SignOnWebView {...props} />, {
    createNodeMock: (el) => (el.type === 'iframe' ? element : null),
  });
  const iframe = () => view.UNSAFE_getByType('iframe' as unknown as React.ComponentType);
  /** The frame has loaded a page at this address. */
  const load = (href: string) => {
    // The address has to be set first, since the load handler reads it to decide whether the
    // bridge may run.
    win.location.href = href;
    act(() => iframe().props.onLoad());
  };
  return { win, element, handlers, handle: () => ref.current!, iframe, load };
}

/**
 * Each entry differs from the trusted origin in host, port or scheme, or has no web origin of its
 * own.
 */
const elsewhere = [
  'https://evil.test/cas/login',
  'https://sso.test/cas/login', // another port
  'http://sso.test:8443/cas/login', // another scheme
  'https://sso.test:8443.evil.test/cas/login',
  '/cas/login',
  'javascript:alert(1)',
  'about:blank',
];

describe('the sign-on frame in the browser', () => {
  test('opens and moves only to addresses of the sign-on server', () => {
    const { element, handle, iframe } = setup();
    expect(iframe().props.src).toBe(SIGN_ON);
    for (const url of elsewhere) {
      expect(() => handle().loadUrl(url)).toThrow();
      // A refused address must leave the frame untouched as well as throw.
      expect(element.src).toBe('');
    }
    // The host's case is ignored in the comparison, but the address is passed to the frame exactly
    // as given.
    handle().loadUrl('https://SSO.test:8443/cas/login?service=y');
    expect(element.src).toBe('https://SSO.test:8443/cas/login?service=y');
  });

  test('a first address elsewhere is never framed and ends as a load on no page', () => {
    // Fake timers must be on before the view mounts, because the refused address is reported from
    // a zero-delay timer set in an effect.
    jest.useFakeTimers();
    try {
      const { iframe, handlers, handle } = setup('https://evil.test/cas/login');
      expect(iframe().props.src).toBeUndefined();
      act(() => jest.runAllTimers());
      expect(handlers.onLoadEnd).toHaveBeenCalledTimes(1);
      expect(handlers.onNavigationStateChange).toHaveBeenCalledWith({
        url: 'about:blank',
        loading: false,
      });
      // The driver's report script then fails, which it shows as an error.
      expect(() => handle().injectJavaScript('1')).toThrow();
    } finally {
      jest.useRealTimers();
    }
  });

  test('scripts and the bridge run only while the frame shows a sign-on page', () => {
    const { win, handlers, handle, load } = setup();
    load(SIGN_ON);
    expect(win.eval).toHaveBeenCalledTimes(1); // the bridge
    expect(handlers.onNavigationStateChange).toHaveBeenLastCalledWith({
      url: SIGN_ON,
      loading: false,
    });
    handle().injectJavaScript('report()');
    expect(win.eval).toHaveBeenLastCalledWith('report()');

    // Drops the bridge and report runs, so the count below covers only pages elsewhere.
    win.eval.mockClear();
    // Keeps the four full addresses a frame could land on; a blank page would make the load
    // handler return without reporting anything.
    for (const href of elsewhere.filter((u) => u.includes('://'))) {
      load(href);
      expect(() => handle().injectJavaScript('fill("secret")')).toThrow();
    }
    // Covers both the bridge, which loading would run, and the script passed to the handle.
    expect(win.eval).not.toHaveBeenCalled();
    // The driver still hears where the frame went (e.g. to take a ticket from the address).
    expect(handlers.onNavigationStateChange).toHaveBeenLastCalledWith({
      url: 'https://sso.test:8443.evil.test/cas/login',
      loading: false,
    });
  });
});
