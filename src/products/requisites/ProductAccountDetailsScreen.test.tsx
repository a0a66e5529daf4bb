// The requisites and receipt viewer against the demo bank: what it asks for, the loader, the viewer its file opens
// in, and the share.
import dayjs from 'dayjs';
import { screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  renderScreen,
  sentBody,
  sharedTestBank,
  until,
  user,
  pressTopBarButton,
  quiet,
  type RenderedScreen,
} from '../../test-kit';
import { loadAppScreens } from '../../test-kit';
import { hasPdfExtension } from '../fileKind';
import { PRODUCT_ACCOUNT_DETAILS_SCREEN } from '../screens';
import { SHARE_BUTTON } from './useAccountDetails';

const bank = sharedTestBank({ login: 'bank' });

// The screens come in the later chunk: loaded once, before the first test counts its time.
beforeAll(() => loadAppScreens(), 30_000);

/**
 * Returns as soon as the screen is rendered, with the bank's reply still outstanding, so a test
 * can see the loader. Tests that need the finished state go through `open`.
 */
async function draw(idObject: number, code: string, login = 'demo') {
  // The screen comes in the later chunk.
  await loadAppScreens();
  return renderScreen(PRODUCT_ACCOUNT_DETAILS_SCREEN, {
    bank: bank(),
    login,
    props: { idObject, code },
    platform: { bankTheme: { serverUrl: bank().serverUrl } },
  });
}

/**
 * Waits only for the loader to go. The hook drops it when a file is recorded, but also when
 * nothing is loading any more, so after a failed request this resolves too, with no file recorded.
 * Tests that need a PDF or web view wait for it separately.
 */
async function open(idObject: number, code: string, login = 'demo') {
  const view = await draw(idObject, code, login);
  await until(() => screen.queryByTestId('screen-loader') === null, 'the file');
  return view;
}

/**
 * The bank puts 32 hex digits in the file's address, so tests compare what a view shows with the
 * store's value instead of a fixed string.
 */
const fileAddress = (view: RenderedScreen) => view.store.getState().productPage.accountDetailsFile;

describe('the file kind', () => {
  // Only the last extension counts, in any letter case: "a.b.Pdf" passes, "requisites.pdf.html"
  // does not, and a bare "pdf" fails because it has no dot.
  it.each([
    ['requisites.pdf', true],
    ['RECEIPT.PDF', true],
    ['a.b.Pdf', true],
    ['requisites.html', false],
    ['requisites.pdf.html', false],
    ['pdf', false],
    ['', false],
  ])('%j opens in the PDF view: %s', (name, pdf) => {
    expect(hasPdfExtension(name)).toBe(pdf);
  });
});

describe('the requisites viewer', () => {
  it('asks for a deposit’s requisites as PDF, covers itself until they come and shows them in the PDF view', async () => {
    const view = await draw(201, 'FDEP');
    // Checked before any wait; after the reply the loader would already be gone.
    expect(screen.getByTestId('screen-loader')).toBeTruthy();
    await until(() => view.platform.pdfViews.shown().length === 1, 'the PDF view');
    expect(sentBody(bank(), 'getAccountDetails')).toEqual({ format: 'pdf', idObject: 201, code: 'FDEP' });
    expect(view.platform.pdfViews.shown()).toEqual([fileAddress(view)]);
    expect(fileAddress(view)).toMatch(new RegExp(`^${bank().serverUrl}/files/[0-9a-f]{32}\\.pdf$`));
  });

  it('asks for an SBP receipt by the document alone, as the one element of its ids', async () => {
    await open(7001, 'SBP', 'history');
    // The code "SBP" only picks the request and is not sent: 7001 goes out as `ids: [7001]`, with
    // no `idObject` or `code`.
    expect(sentBody(bank(), 'printDocumentRb')).toEqual({ format: 'pdf', ids: [7001] });
    expect(bank().requests('getAccountDetails')).toHaveLength(0);
  });

  it('shows a page in the web view, zoomed out from inside only for the bank’s own origin', async () => {
    const view = await open(101, 'PLCARD');
    await until(() => view.platform.webViews.shown().length === 1, 'the page');
    const address = fileAddress(view);
    expect(address).toMatch(/\.html$/);
    expect(view.platform.webViews.shown()).toEqual([address]);
    // The scale is the hook's ZOOM_SCALE. The origin is the server address cut down to scheme,
    // host and port, so a path in that address does not matter.
    expect(view.platform.webViews.zoomOf(address)).toEqual({ scale: 0.65, origin: new URL(bank().serverUrl).origin });
    expect(view.platform.pdfViews.shown()).toEqual([]);
  });

  it('shares the file as a PDF named by today’s date, whatever its own name', async () => {
    const view = await open(101, 'PLCARD');
    // The file is recorded once the viewer's own fetch of it has ended, which shows nowhere for a page: until then
    // a press does nothing, so the client presses again.
    for (let tries = 0; view.platform.files.shared.length === 0; tries += 1) {
      // Allows 20 presses, then fails with a message that names the problem instead of looping
      // until the test times out.
      if (tries === 20) throw new Error('Nothing was shared');
      await user(() => pressTopBarButton(view.componentId, SHARE_BUTTON));
      await quiet(250);
    }
    const [shared] = view.platform.files.shared;
    expect(shared?.name).toBe(`_${dayjs().format('DD.MM.YYYY')}.pdf`);
    expect(shared?.url.startsWith('data:application/pdf;base64,')).toBe(true);
    expect(view.platform.files.paths()).toEqual([]);
  });

  it('shows nothing after a failed request, and its share button does nothing', async () => {
    // Queued before the screen opens, because the hook sends its request on mount.
    bank().queue('getAccountDetails', { codeResult: 1, textResult: 'Счёт не найден' });
    const view = await open(401, 'OD');
    expect(view.platform.webViews.shown()).toEqual([]);
    expect(view.platform.pdfViews.shown()).toEqual([]);
    // No file was recorded, so the hook's button listener returns before it reaches `sharePdf`.
    await user(() => pressTopBarButton(view.componentId, SHARE_BUTTON));
    expect(view.platform.files.shared).toEqual([]);
  });
});
