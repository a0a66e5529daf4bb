// The system web view: a page at an address, asking its host before it follows a link and passing on the messages
// the page posts. In the browser a sandboxed frame; in memory a stand-in whose page a test drives.
import { lazy, Suspense, useEffect, useRef, type ComponentType } from 'react';
import { Text, View } from 'react-native';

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

const LazyBrowserWebView = lazy(() => import('./browserWebView'));

/** The browser's web view; its frame comes with the first page shown. */
export function BrowserWebView(props: WebViewProps) {
  const { width, height } = props;
  // The place holds no test id: what finds the view by it finds the frame, once it has come.
  return (
    <Suspense fallback={<View style={{ width, height }} />}>
      <LazyBrowserWebView {...props} />
    </Suspense>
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
