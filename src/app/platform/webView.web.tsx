// The hidden page in the browser: a zero-size iframe. Scripts run in the frame's window, so the
// sign-on page must be served from the app's own origin (the browser keeps any other origin's
// document out of reach).
//
// A frame's navigations would each add an entry to the browser's history (the page's Back would
// then step through the sign-on pages first). So every step goes into a new frame: named blank
// frames wait beside the one in use, and the page's forms and links target the next of them (a
// new frame's first page replaces its blank one, which adds no entry); when a page loads there,
// that frame is the one in use, the old one goes and another blank one waits.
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

const frameName = (step: number) => `sign-on-step-${step}`;

/**
 * Sends the page's forms and links to the waiting frame; set up as each page loads. `leaving` is
 * told of a form sent on its way (one whose page did not stop it).
 */
function targetNextFrame(win: Window, name: string, leaving: () => void): () => void {
  const doc = win.document;
  const base = doc.createElement('base');
  base.target = name;
  doc.head?.prepend(base);
  doc.querySelectorAll('form').forEach((form) => (form.target = name));
  const onSubmit = (event: Event) => {
    const form = event.target as HTMLFormElement | null;
    if (form && 'target' in form) form.target = name;
  };
  const onSent = (event: Event) => {
    if (!event.defaultPrevented) leaving();
  };
  doc.addEventListener('submit', onSubmit, true);
  win.addEventListener('submit', onSent);
  return () => {
    doc.removeEventListener('submit', onSubmit, true);
    win.removeEventListener('submit', onSent);
  };
}

export function SignOnWebView(props: WebViewProps) {
  const { ref, url } = props;
  const latest = useRef(props);
  // The frame's first address only; later pages come into the waiting frame.
  const [initialUrl] = useState(() => (onSignOnServer(url) ? url : undefined));
  // The step of the frame in use; the frames of the next steps wait blank beside it.
  const [step, setStep] = useState(0);
  const inUse = useRef(0);
  const frames = useRef(new Map<number, HTMLIFrameElement>());
  // What the page in use has set up in the parent, undone when it goes.
  const release = useRef<() => void>(() => {});

  const frameOf = (n: number) => frames.current.get(n) ?? null;
  const currentHref = () => {
    try {
      return frameOf(inUse.current)?.contentWindow?.location.href ?? '';
    } catch {
      return '';
    }
  };
  const leaving = () =>
    latest.current.onNavigationStateChange({ url: currentHref(), loading: true });

  useEffect(() => {
    latest.current = props;
  });

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript(script: string) {
        const win = frameOf(inUse.current)?.contentWindow as FrameWindow | null | undefined;
        if (!win) throw new Error('no sign-on frame');
        if (!onSignOnServer(win.location.href)) throw new Error('no sign-on page in the frame');
        win.eval(script);
      },
      loadUrl(next: string) {
        const waiting = frameOf(inUse.current + 1);
        if (!waiting) throw new Error('no sign-on frame');
        if (!onSignOnServer(next)) throw new Error('not an address of the sign-on server');
        leaving();
        waiting.src = next;
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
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
      const win = frameOf(inUse.current)?.contentWindow;
      if (!win || e.source !== win) return;
      if (e.origin !== window.location.origin || typeof e.data !== 'string') {
        warn('a message from the sign-on frame was dropped');
        return;
      }
      latest.current.onMessage(e.data);
    };
    window.addEventListener('message', onWindowMessage);
    return () => {
      window.removeEventListener('message', onWindowMessage);
      release.current();
    };
  }, []);

  const handleLoad = (n: number) => {
    const win = frameOf(n)?.contentWindow as FrameWindow | null | undefined;
    if (!win) return;
    let href = '';
    try {
      href = win.location.href;
    } catch {
      href = '';
    }
    // The waiting frame's own blank page, or a frame already gone.
    if (href === 'about:blank' || n < inUse.current) return;
    if (n !== inUse.current) {
      // A page came into the waiting frame: it is the one in use now.
      release.current();
      release.current = () => {};
      inUse.current = n;
      setStep(n);
    }
    let status = 0;
    try {
      if (onSignOnServer(href)) win.eval(BRIDGE);
      const onPageHide = () => latest.current.onNavigationStateChange({ url: href, loading: true });
      win.addEventListener('pagehide', onPageHide);
      const untarget = targetNextFrame(win, frameName(n + 1), leaving);
      release.current = () => {
        win.removeEventListener('pagehide', onPageHide);
        untarget();
      };
      status = responseStatus(win);
    } catch {
      warn('the sign-on page is not on the origin of this page and cannot be operated');
    }
    const handlers = latest.current;
    handlers.onNavigationStateChange({ url: href, loading: false });
    if (status >= 400) handlers.onHttpError(status);
    handlers.onLoadEnd();
  };

  // In step order, so that the frame in use never moves in the page (a moved frame reloads). Two
  // blank frames wait: what the page or the driver does on a load (an automatic submit, a reload
  // after an error) targets the next one before this view has drawn again.
  return (
    <>
      {[step, step + 1, step + 2].map((n) => (
        <iframe
          key={n}
          ref={(node) => {
            if (node) frames.current.set(n, node);
            else frames.current.delete(n);
          }}
          name={frameName(n)}
          src={n === 0 ? initialUrl : undefined}
          title="sign-on"
          aria-hidden
          tabIndex={-1}
          onLoad={() => handleLoad(n)}
          style={{ position: 'absolute', width: 0, height: 0, border: 0, opacity: 0 }}
        />
      ))}
    </>
  );
}
