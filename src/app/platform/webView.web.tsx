// The hidden page in the browser: a zero-size iframe. Scripts run in the frame's window, so the
// sign-on page must be served from the app's own origin (the browser keeps any other origin's
// document out of reach).
import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';

import { warn } from '../logger';
import type { WebViewProps } from './webView.types';

export type { WebViewHandle, WebViewNavState, WebViewProps } from './webView.types';

type FrameWindow = Window & { eval: (script: string) => unknown };

// The bridge is made inside the frame's own window, so the messages it posts come from the
// frame (their source is the frame's window) and stay on this origin.
const BRIDGE =
  'window.ReactNativeWebView={postMessage:function(d){window.parent.postMessage(String(d),window.location.origin);}};true;';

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
  const [initialUrl] = useState(url);

  useEffect(() => {
    latest.current = props;
  });

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript(script: string) {
        const win = frame.current?.contentWindow as FrameWindow | null | undefined;
        if (!win) throw new Error('no sign-on frame');
        win.eval(script);
      },
      loadUrl(next: string) {
        if (!frame.current) throw new Error('no sign-on frame');
        frame.current.src = next;
      },
    }),
    [],
  );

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
      win.eval(BRIDGE);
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
