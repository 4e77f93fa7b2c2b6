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

type Listener = (event: { defaultPrevented?: boolean; target?: unknown }) => void;

interface FakeWindow {
  location: { href: string };
  eval: jest.Mock;
  addEventListener: jest.Mock;
  removeEventListener: jest.Mock;
  performance: { getEntriesByType: () => unknown[] };
  document: {
    head: { prepend: jest.Mock };
    createElement: () => { target: string };
    querySelectorAll: () => { target: string }[];
    addEventListener: jest.Mock;
    removeEventListener: jest.Mock;
  };
  /** The form of the page. */
  form: { target: string };
}

function fakeWindow(): FakeWindow {
  const form = { target: '' };
  return {
    location: { href: 'about:blank' },
    eval: jest.fn(),
    addEventListener: jest.fn(),
    removeEventListener: jest.fn(),
    performance: { getEntriesByType: () => [{ responseStatus: 200 }] },
    document: {
      head: { prepend: jest.fn() },
      createElement: () => ({ target: '' }),
      querySelectorAll: () => [form],
      addEventListener: jest.fn(),
      removeEventListener: jest.fn(),
    },
    form,
  };
}

/** The listener a fake window (or its document) holds for an event. */
const listener = (target: { addEventListener: jest.Mock }, type: string): Listener =>
  target.addEventListener.mock.calls.filter(([t]) => t === type).at(-1)?.[1];

function setup(url = SIGN_ON) {
  // One fake window and element per frame, by the frame's name.
  const made = new Map<string, { src: string; contentWindow: FakeWindow }>();
  const element = (name: string) => {
    let el = made.get(name);
    if (!el) {
      el = { src: '', contentWindow: fakeWindow() };
      made.set(name, el);
    }
    return el;
  };
  const handlers = {
    onMessage: jest.fn(),
    onNavigationStateChange: jest.fn(),
    onLoadEnd: jest.fn(),
    onHttpError: jest.fn(),
  };
  const ref = createRef<WebViewHandle>();
  const props: WebViewProps = { ref, url, trustedOrigin: 'https://sso.test:8443', ...handlers };
  const view = render(<SignOnWebView {...props} />, {
    createNodeMock: (el) =>
      el.type === 'iframe' ? element((el.props as { name: string }).name) : null,
  });
  const frames = () => view.UNSAFE_getAllByType('iframe' as unknown as React.ComponentType);
  const iframe = (step = 0) => frames().find((f) => f.props.name === `sign-on-step-${step}`)!;
  const win = (step = 0) => element(`sign-on-step-${step}`).contentWindow;
  /** A page at this address has loaded in the frame of this step. */
  const load = (href: string, step = 0) => {
    win(step).location.href = href;
    act(() => iframe(step).props.onLoad());
  };
  return {
    win: win(0),
    windowOf: win,
    element: element('sign-on-step-0'),
    waiting: element('sign-on-step-1'),
    handlers,
    handle: () => ref.current!,
    iframe,
    frames,
    load,
  };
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
    const { waiting, handle, iframe } = setup();
    expect(iframe().props.src).toBe(SIGN_ON);
    for (const url of elsewhere) {
      expect(() => handle().loadUrl(url)).toThrow();
      expect(waiting.src).toBe('');
    }
    // A new address goes into the waiting frame.
    handle().loadUrl('https://SSO.test:8443/cas/login?service=y');
    expect(waiting.src).toBe('https://SSO.test:8443/cas/login?service=y');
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

  test('each step goes into a new frame: forms and links target the waiting one, which then is in use', () => {
    const { win, windowOf, handlers, handle, frames, load } = setup();
    load(SIGN_ON);
    expect(win.form.target).toBe('sign-on-step-1');
    expect(win.document.head.prepend).toHaveBeenCalledWith({ target: 'sign-on-step-1' });

    // A form the page stops goes nowhere; one sent on its way leaves the page.
    handlers.onNavigationStateChange.mockClear();
    listener(win as never, 'submit')({ defaultPrevented: true });
    expect(handlers.onNavigationStateChange).not.toHaveBeenCalled();
    listener(win as never, 'submit')({ defaultPrevented: false });
    expect(handlers.onNavigationStateChange).toHaveBeenLastCalledWith({
      url: SIGN_ON,
      loading: true,
    });

    // The waiting frame's own blank page changes nothing.
    load('about:blank', 1);
    expect(frames().map((f) => f.props.name)).toEqual([
      'sign-on-step-0',
      'sign-on-step-1',
      'sign-on-step-2',
    ]);

    const next = 'https://sso.test:8443/cas/login?execution=2';
    load(next, 1);
    expect(frames().map((f) => f.props.name)).toEqual([
      'sign-on-step-1',
      'sign-on-step-2',
      'sign-on-step-3',
    ]);
    expect(handlers.onNavigationStateChange).toHaveBeenLastCalledWith({
      url: next,
      loading: false,
    });
    // The old page's listeners are gone, and scripts run in the new page.
    expect(win.removeEventListener).toHaveBeenCalledWith('pagehide', expect.any(Function));
    handle().injectJavaScript('report()');
    expect(windowOf(1).eval).toHaveBeenLastCalledWith('report()');
    expect(win.eval).not.toHaveBeenCalledWith('report()');
    expect(windowOf(1).form.target).toBe('sign-on-step-2');
  });
});
