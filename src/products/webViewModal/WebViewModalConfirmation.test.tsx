/*
 * Drives the document modal through a stubbed `fetch` that records every call and stays pending
 * until the test answers it, so each stage of the download can be checked. `open` renders an
 * opener screen once per test, registers the modal and shows it, then waits for exactly one
 * recorded download; `answerDownload` settles that download. The tests then read the PDF and web
 * views of the fake platform, the failure line and the modal count in the navigation layout. A
 * final table checks how the online viewer's address is built.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '../../platform/navigation';
import {
  fixtureScreen,
  layoutSnapshot,
  pressTopBarButton,
  renderScreen,
  run,
  until,
  user,
  type DrawOptions,
  type RenderedScreen,
} from '../../test-kit';
import { WEB_VIEW_MODAL, type ProductsScreens } from '../screens';
import { onlineViewerAddress } from './onlineViewer';
import { CANNOT_OPEN_DOCUMENT, WEB_VIEW_MODAL_BACK, WebViewModalConfirmation } from './WebViewModalConfirmation';

const PDF_URL = 'https://bank.example/files/rules.pdf';
const PAGE_URL = 'https://bank.example/files/tariffs.html';
const VIEWER = 'https://viewer.example/view';

/**
 * One intercepted `fetch` call. `answer` is the resolver of the promise the caller is waiting on,
 * so the download stays pending until it is called.
 */
interface Download {
  url: string;
  init: RequestInit;
  answer: (response: Response) => void;
}

/**
 * Both are shared by the helpers below and reset before each test; a `shown` left from an earlier
 * test would make `open` skip rendering.
 */
let downloads: Download[];
let shown: RenderedScreen | undefined;

beforeEach(() => {
  shown = undefined;
  downloads = [];
  vi.stubGlobal(
    'fetch',
    (url: string, init: RequestInit) =>
      new Promise<Response>((answer) => {
        // Nothing here rejects, so a failed download is played as an error status, not as a
        // network failure.
        downloads.push({ url, init, answer });
      }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * May be called twice in one test: the opener is rendered and the modal registered only the first
 * time, so `options` of a later call have no effect.
 */
async function open(props: ProductsScreens[typeof WEB_VIEW_MODAL], options: DrawOptions = {}) {
  if (!shown) {
    shown = await renderScreen(fixtureScreen('opener'), options);
    Navigation.registerComponent(WEB_VIEW_MODAL, () => WebViewModalConfirmation);
  }
  await run(() => Navigation.showModal({ component: { name: WEB_VIEW_MODAL, id: 'MODAL', passProps: props } }));
  // Expects exactly one download, so a second `open` needs `downloads` emptied first. An address
  // that is never fetched would leave this waiting, which is why the test of such addresses shows
  // the modal by itself.
  await until(() => downloads.length === 1, 'the download');
}

/**
 * Answers the first recorded download only, and does nothing if there is none.
 */
async function answerDownload(status = 200, body = '%PDF-1.4 rules') {
  await run(async () => {
    downloads[0]?.answer(new Response(body, { status, headers: { 'content-type': 'application/pdf' } }));
    // A zero timeout fires after the pending promise callbacks, so the code waiting on the
    // response gets to run before `run` ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function platform() {
  if (!shown) throw new Error('nothing is drawn');
  return shown.platform;
}

const modals = () => layoutSnapshot().modals.length;

describe('the document modal', () => {
  it('downloads the address once with a plain GET, without the session, and shows nothing until it ends', async () => {
    await open({ url: PAGE_URL });
    expect(downloads[0]).toMatchObject({ url: PAGE_URL, init: { method: 'GET', credentials: 'omit' } });
    // With no headers at all, the request cannot carry a session token; `credentials: 'omit'`
    // keeps cookies out as well.
    expect(downloads[0]?.init.headers).toBeUndefined();
    expect(platform().webViews.shown()).toEqual([]);

    await answerDownload(200, '<html></html>');
    // The page itself is loaded anew, not the copy.
    await until(() => platform().webViews.shown().length === 1, 'the page');
    expect(platform().webViews.shown()).toEqual([PAGE_URL]);
    expect(downloads).toHaveLength(1);
  });

  it('shows a PDF from the downloaded copy in the cache', async () => {
    await open({ url: PDF_URL, isPdf: true });
    await answerDownload();
    await until(() => platform().pdfViews.shown().length === 1, 'the PDF view');
    expect(platform().pdfViews.shown()).toEqual(['file://cache/rules.pdf']);
    expect(platform().webViews.shown()).toEqual([]);
  });

  it('says the document cannot be opened after a failed PDF view while no online viewer is set', async () => {
    await open({ url: PDF_URL, isPdf: true });
    await answerDownload();
    await until(() => platform().pdfViews.shown().length === 1, 'the PDF view');
    // Reports an error from the PDF view itself, after a download that succeeded.
    await user(() => platform().pdfViews.fail('file://cache/rules.pdf'));
    expect(platform().pdfViews.shown()).toEqual([]);
    expect(platform().webViews.shown()).toEqual([]);
    expect(screen.getByTestId('document-failure').textContent).toBe(CANNOT_OPEN_DOCUMENT);
  });

  it('falls back to the bank’s online viewer with the document’s own address', async () => {
    await open({ url: PDF_URL, isPdf: true }, { platform: { bankTheme: { onlineDocumentViewer: VIEWER } } });
    await answerDownload();
    await until(() => platform().pdfViews.shown().length === 1, 'the PDF view');
    await user(() => platform().pdfViews.fail('file://cache/rules.pdf'));
    expect(platform().webViews.shown()).toEqual([`${VIEWER}?embedded=true&url=${encodeURIComponent(PDF_URL)}`]);
  });

  it('says the document cannot be opened after a failed download; both buttons still close it', async () => {
    await open({ url: PDF_URL, isPdf: true });
    // `fetch` resolves on a 404 instead of rejecting, so this passes only if the status itself
    // counts as a failure.
    await answerDownload(404);
    await until(() => screen.queryByTestId('document-failure') !== null, 'the failure line');
    expect(screen.getByTestId('document-failure').textContent).toBe(CANNOT_OPEN_DOCUMENT);
    expect(platform().pdfViews.shown()).toEqual([]);
    await user(() => pressTopBarButton('MODAL', WEB_VIEW_MODAL_BACK));
    await until(() => modals() === 0, 'the modal to close');
  });

  it.each([
    ['a bank form link', 'docs/rules.pdf', true],
    ['a missing security address', '', false],
    ['a phone number', 'tel:88001234567', false],
  ])('says %s that is not a web address cannot be opened, without fetching it', async (_, url, isPdf) => {
    shown = await renderScreen(fixtureScreen('opener'));
    Navigation.registerComponent(WEB_VIEW_MODAL, () => WebViewModalConfirmation);
    await run(() =>
      Navigation.showModal({ component: { name: WEB_VIEW_MODAL, id: 'MODAL', passProps: { url, isPdf } } }),
    );
    await until(() => screen.queryByTestId('document-failure') !== null, 'the failure line');
    expect(screen.getByTestId('document-failure').textContent).toBe(CANNOT_OPEN_DOCUMENT);
    // The failure line has to come without any request, even for the phone link, and no web view
    // may receive the address.
    expect(downloads).toEqual([]);
    expect(platform().webViews.shown()).toEqual([]);
    await user(() => screen.getByText('Закрыть').click());
    await until(() => modals() === 0, 'the modal to close');
  });

  it('closes by the bottom button and then tells the opener; the back button closes without telling', async () => {
    const onButtonPress = vi.fn();
    const dismiss = vi.spyOn(Navigation, 'dismissModal');
    await open({ url: PAGE_URL, buttonLabel: 'Ознакомлен и согласен', onButtonPress });
    await user(() => pressTopBarButton('MODAL', WEB_VIEW_MODAL_BACK));
    await until(() => modals() === 0, 'the modal to close');
    expect(onButtonPress).not.toHaveBeenCalled();

    // Drops the first opening's record, so that `open` again sees exactly one download.
    downloads = [];
    await open({ url: PAGE_URL, buttonLabel: 'Ознакомлен и согласен', onButtonPress });
    await user(() => screen.getByText('Ознакомлен и согласен').click());
    expect(onButtonPress).toHaveBeenCalledOnce();
    // Index 1 is the second dismissal, since the back button made the first. If the callback had
    // never run, the fallback 0 would fail the comparison, because call order numbers start at 1.
    expect(dismiss.mock.invocationCallOrder[1]).toBeLessThan(onButtonPress.mock.invocationCallOrder[0] ?? 0);
    await until(() => modals() === 0, 'the modal to close');
  });

  it('labels its button "Закрыть" by default, at 15 times the root of the font scale', async () => {
    await open({ url: PAGE_URL }, { persona: { fontScale: 2 } });
    // With a font scale of 2 the size is 15 × √2 ≈ 21.21, which matches 21.2 to one decimal.
    expect(parseFloat(getComputedStyle(screen.getByText('Закрыть')).fontSize)).toBeCloseTo(21.2, 1);
  });
});

describe('the online viewer address', () => {
  // A viewer must be a parseable https address without a query of its own, because the builder
  // appends `?embedded=true&url=`. The document's address is percent-encoded to stay a single
  // parameter value.
  it.each([
    ['', undefined],
    ['http://viewer.example/view', undefined],
    ['not an address', undefined],
    ['https://viewer.example/view?x=1', undefined],
    ['https://viewer.example/view', `https://viewer.example/view?embedded=true&url=${encodeURIComponent(PDF_URL)}`],
  ])('%j gives %j', (viewer, address) => {
    expect(onlineViewerAddress(viewer, PDF_URL)).toBe(address);
  });
});
