// The hidden page in the browser: a zero-size iframe. Scripts run in the frame's window, so the
// sign-on page must be served from the app's own origin (the browser keeps any other origin's
// document out of reach).
import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';

import { warn } from '../logger';
import { settings } from '../services/settings';
import { originOf, type WebViewProps } from './webView.types';

export type { WebViewHandle, WebViewNavState, WebViewProps } from './webView.types';

type FrameWindow = Window & { eval: (script: string) => unknown };

// The bridge is made inside the frame's own window, so the messages it posts come from the
// frame (their source is the frame's window) and stay on this origin.
const BRIDGE =
  'window.ReactNativeWebView={postMessage:function(d){window.parent.postMessage(String(d),window.location.origin);}};true;';

/**
 * Only pages of the configured sign-on server are framed, and scripts (which carry what the user
 * typed) run only while the frame shows one.
 */
function onSignOnServer(url: string): boolean {
  const origin = originOf(url);
  return origin !== '' && origin === originOf(settings.casServerUrl);
}

function responseStatus(win: Window): number {
  const entry = win.performance?.getEntriesByType?.('navigation')[0] as
    (PerformanceEntry & { responseStatus?: number }) | undefined;
  return typeof entry?.responseStatus === 'number' ? entry.responseStatus : 0;
}

export function SignOnWebView(props: WebViewProps) {
  const { ref, url } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  // The frame's first address only; later ones are set on the element by `loadUrl`.
  const [initialUrl] = useState(() => (onSignOnServer(url) ? url : undefined));

  useEffect(() => {
    latest.current = props;
  });

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript(script: string) {
        const win = frame.current?.contentWindow as FrameWindow | null | undefined;
        if (!win) throw new Error('no sign-on frame');
        if (!onSignOnServer(win.location.href)) throw new Error('no sign-on page in the frame');
        win.eval(script);
      },
      loadUrl(next: string) {
        if (!frame.current) throw new Error('no sign-on frame');
        if (!onSignOnServer(next)) throw new Error('not an address of the sign-on server');
        frame.current.src = next;
      },
    }),
    [],
  );

  // A refused first address ends as a load on no page, so the driver reports the failure; after
  // the driver's own start, which runs once this view is in place.
  useEffect(() => {
    if (initialUrl !== undefined) return undefined;
    warn('the sign-on frame was not opened: the address is not on the sign-on server');
    const timer = setTimeout(() => {
      latest.current.onLoadEnd();
      latest.current.onNavigationStateChange({ url: 'about:blank', loading: false });
    }, 0);
    return () => clearTimeout(timer);
  }, [initialUrl]);

  useEffect(() => {
    const onWindowMessage = (e: MessageEvent) => {
      const win = frame.current?.contentWindow;
      if (!win || e.source !== win) return;
      if (e.origin !== window.location.origin || typeof e.data !== 'string') {
        warn('a message from the sign-on frame was dropped');
        return;
      }
      latest.current.onMessage(e.data);
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, []);

  const handleLoad = () => {
    const win = frame.current?.contentWindow as FrameWindow | null | undefined;
    if (!win) return;
    let href = '';
    let status = 0;
    try {
      href = win.location.href;
      if (href === 'about:blank') return;
      if (onSignOnServer(href)) win.eval(BRIDGE);
      win.addEventListener('pagehide', () =>
        latest.current.onNavigationStateChange({ url: href, loading: true }),
      );
      status = responseStatus(win);
    } catch {
      warn('the sign-on page is not on the origin of this page and cannot be operated');
    }
    const handlers = latest.current;
    handlers.onNavigationStateChange({ url: href, loading: false });
    if (status >= 400) handlers.onHttpError(status);
    handlers.onLoadEnd();
  };

  return (
    <iframe
      ref={frame}
      src={initialUrl}
      title="sign-on"
      aria-hidden
      tabIndex={-1}
      onLoad={handleLoad}
      style={{ position: 'absolute', width: 0, height: 0, border: 0, opacity: 0 }}
    />
  );
}
