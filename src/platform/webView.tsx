// The system web view: a page at an address, asking its host before it follows a link and passing on the messages
// the page posts. In the browser a sandboxed frame; in memory a stand-in whose page a test drives.
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Text, View } from 'react-native';
import { logger } from './logger';

export interface WebViewRequest {
  url: string;
  /** "click" for a link the client pressed. */
  navigationType: 'click' | 'other';
  isTopFrame: boolean;
}

export interface WebViewNavigationState {
  url: string;
  loading: boolean;
}

export interface WebViewMessage {
  nativeEvent: { data: string };
}

/**
 * A script for the page's main frame, run by the host each time a page of the app's own origin has loaded in the
 * view: it gets the page's document and a way to post a text to the view's `onMessage`. A page of another origin
 * gets none.
 */
export type PageScript = (page: Document, postMessage: (data: string) => void) => void;

export interface WebViewProps {
  source: { uri: string };
  /** Asked before the page goes to another address; false keeps the page where it is. */
  onShouldStartLoadWithRequest?: (request: WebViewRequest) => boolean;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  /** A message posted by the page shown, and by nothing else. */
  onMessage?: (event: WebViewMessage) => void;
  /**
   * Opens the page zoomed out. A page of `origin` gets a "viewport" meta element first in its head, put there by
   * the host (nothing runs in the page for it); a page the host cannot reach, or of another origin, is shown scaled.
   */
  zoomOut?: WebViewZoom;
  injectedScript?: PageScript;
  /** The view takes the height of its page (a page of the app's own origin) instead of scrolling. */
  autoHeight?: boolean;
  width?: number;
  height?: number;
  backgroundColor?: string;
  testID?: string;
}

export interface WebViewZoom {
  scale: number;
  origin: string;
}

export type WebViewComponent = ComponentType<WebViewProps>;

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
export function BrowserWebView(props: WebViewProps) {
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

interface ShownPage {
  url: string;
  props: () => WebViewProps;
}

/** In memory, for unit tests: the pages shown, and a page's link presses and messages made on demand. */
export class MemoryWebViews {
  private readonly pages = new Set<ShownPage>();
  /** The addresses each view was asked about and whether it followed them. */
  readonly requests: { url: string; followed: boolean }[] = [];

  /** Addresses shown now, in the order the views appeared. */
  shown(): string[] {
    return [...this.pages].map((page) => page.url);
  }

  /** How the view of `url` is asked to zoom out. */
  zoomOf(url: string): WebViewZoom | undefined {
    return this.page(url).props().zoomOut;
  }

  /** The client presses a link to `url` in the page shown (the only one, or the one at `from`). */
  pressLink(url: string, from?: string): boolean {
    const page = this.page(from);
    const followed =
      page.props().onShouldStartLoadWithRequest?.({ url, navigationType: 'click', isTopFrame: true }) ?? true;
    this.requests.push({ url, followed });
    if (followed) {
      page.url = url;
      page.props().onNavigationStateChange?.({ url, loading: false });
    }
    return followed;
  }

  /** The page shown posts a message. */
  post(data: string, from?: string): void {
    this.page(from).props().onMessage?.({ nativeEvent: { data } });
  }

  /** The view reports that its page is at `url` now (a redirect, say), without being asked first. */
  arrive(url: string, from?: string): void {
    const page = this.page(from);
    page.url = url;
    page.props().onNavigationStateChange?.({ url, loading: false });
  }

  private page(from?: string): ShownPage {
    const candidates = [...this.pages].filter((page) => from === undefined || page.url === from);
    const page = candidates[0];
    if (!page || candidates.length > 1) throw new Error(`No single web view shows ${from ?? 'a page'}`);
    return page;
  }

  /** Keeps the page in the list while its view is shown. */
  show(page: ShownPage): () => void {
    this.pages.add(page);
    return () => {
      this.pages.delete(page);
    };
  }

  readonly Component: WebViewComponent = (props) => <MemoryWebView views={this} {...props} />;
}

function MemoryWebView({ views, ...props }: WebViewProps & { views: MemoryWebViews }) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const { uri } = props.source;
  useEffect(() => views.show({ url: uri, props: () => latest.current }), [views, uri]);
  return (
    <View testID={props.testID} style={{ width: props.width, height: props.height }}>
      <Text>{uri}</Text>
    </View>
  );
}
