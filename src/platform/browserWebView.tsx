// The browser's web view, fetched with the first page a web view shows: a sandboxed frame that asks its host before
// it follows a link and passes on the messages the page posts.
import { useEffect, useRef, useState } from 'react';
import { logger } from './logger';
import type { WebViewProps, WebViewZoom } from './webView';

/** Puts the viewport element first in the head of a loaded page of the given origin; false when it cannot. */
export function insertViewport(page: Document | null, zoom: WebViewZoom): boolean {
  if (!page?.head || addressOf(page.URL)?.origin !== zoom.origin) return false;
  const meta = page.createElement('meta');
  meta.name = 'viewport';
  meta.content = `initial-scale=${zoom.scale}`;
  page.head.insertBefore(meta, page.head.firstChild);
  return true;
}

function readablePage(shown: HTMLIFrameElement): Document | null {
  try {
    return shown.contentDocument;
  } catch {
    return null;
  }
}

function addressOf(uri: string): URL | undefined {
  try {
    return new URL(uri, window.location.href);
  } catch {
    return undefined;
  }
}

function messageText(data: unknown): string {
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data) ?? '';
  } catch {
    return '';
  }
}

// A page of our own origin may be watched, so it runs no script of its own: with both scripts and the same origin a
// framed page could lift its own sandbox and reach the app's storage. A page of another origin runs its scripts in an
// opaque origin and can only be loaded: the browser lets the host neither see nor stop its navigations.
const OWN_PAGE_SANDBOX = 'allow-same-origin';
const OTHER_PAGE_SANDBOX = 'allow-scripts allow-forms';

/** The browser's web view: an iframe that takes messages only from its own window. */
export default function BrowserWebView(props: WebViewProps) {
  const { source, width, height, backgroundColor, testID, zoomOut, autoHeight } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const [scaled, setScaled] = useState(false);
  const [pageHeight, setPageHeight] = useState<number>();
  const latest = useRef(props);
  const allowedUrl = useRef(source.uri);
  useEffect(() => {
    latest.current = props;
  });
  const address = addressOf(source.uri);
  const ownOrigin = address?.origin === window.location.origin;

  useEffect(() => {
    allowedUrl.current = source.uri;
  }, [source.uri]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const shown = frame.current?.contentWindow;
      if (!shown || event.source !== shown) return;
      // A sandboxed page of another origin posts from the opaque origin "null".
      if (event.origin !== (ownOrigin ? window.location.origin : 'null')) return;
      latest.current.onMessage?.({ nativeEvent: { data: messageText(event.data) } });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [ownOrigin]);

  const decide = (url: string) =>
    latest.current.onShouldStartLoadWithRequest?.({ url, navigationType: 'other', isTopFrame: true }) ?? true;

  // A page of our own origin runs no script, so its navigations are seen only once they have loaded: one the host
  // refuses is taken back at once.
  const onLoad = () => {
    const shown = frame.current;
    if (!shown) return;
    let url = source.uri;
    if (ownOrigin) {
      try {
        url = shown.contentWindow?.location.href ?? source.uri;
      } catch {
        logger.warn('The page of the web view cannot be watched');
      }
    }
    const same = (a: string, b: string) => a === b || addressOf(a)?.href === addressOf(b)?.href;
    if (ownOrigin && !same(url, allowedUrl.current)) {
      if (!decide(url)) {
        shown.src = addressOf(allowedUrl.current)?.href ?? 'about:blank';
        return;
      }
      allowedUrl.current = url;
    }
    if (zoomOut) setScaled(!insertViewport(readablePage(shown), zoomOut));
    latest.current.onNavigationStateChange?.({ url, loading: false });
    if (ownOrigin) prepareOwnPage(shown);
  };

  const prepareOwnPage = (shown: HTMLIFrameElement) => {
    const page = readablePage(shown);
    if (!page) return;
    const script = latest.current.injectedScript;
    if (script) {
      // The frame runs no script itself: the host's listeners on its document are what runs there.
      try {
        script(page, (data) => latest.current.onMessage?.({ nativeEvent: { data } }));
      } catch (error) {
        logger.warn('The page script failed', error);
      }
    }
    if (latest.current.autoHeight) setPageHeight(page.documentElement.scrollHeight);
  };

  const scale = scaled && zoomOut ? zoomOut.scale : 1;
  const size = (given: number | undefined) => (given === undefined ? `${100 / scale}%` : given / scale);

  return (
    <iframe
      ref={frame}
      src={address?.href ?? 'about:blank'}
      sandbox={ownOrigin ? OWN_PAGE_SANDBOX : OTHER_PAGE_SANDBOX}
      referrerPolicy="no-referrer"
      title="web-view"
      data-testid={testID}
      onLoad={onLoad}
      scrolling={autoHeight ? 'no' : undefined}
      style={{
        border: 0,
        display: 'block',
        width: size(width),
        height: autoHeight && height === undefined ? (pageHeight ?? 0) : size(height),
        backgroundColor,
        ...(scale === 1 ? {} : { transform: `scale(${scale})`, transformOrigin: '0 0' }),
      }}
    />
  );
}
