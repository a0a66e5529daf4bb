// A test-only page over the printed-document path: the real store, request layer, print action and file
// transfer of the app, driven by buttons so the browser test acts as a user would.
import { installBrowserPlatform, showStartupError } from '../../../src/platform/browserPlatform';
import { secureStore } from '../../../src/platform';
import { printDocumentPdf } from '../../../src/core/actions/documents';
import { getServiceBranch, settingsFront } from '../../../src/core/api/serverAddress';
import { sharePdf } from '../../../src/core/files/fileTransfer';
import {
  selectPdfAddress,
  selectPdfContent,
  selectPrintLoading,
} from '../../../src/core/reducers/documentPageSelectors';
import { createAppStore } from '../../../src/core/store';
import { setBaseUrl } from '../../../src/core/request/bankPost';

/**
 * The page has to carry this element: the assertion only quiets the type checker, and a null would
 * fail at the first append.
 */
const controls = document.getElementById('controls')!;

/**
 * Appends in call order and types the result by its tag, so "input" gives an element with a value.
 */
function element<K extends keyof HTMLElementTagNameMap>(tag: K, id: string, text = ''): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.id = id;
  el.textContent = text;
  controls.appendChild(el);
  return el;
}

async function start(): Promise<void> {
  await installBrowserPlatform('/bank-theme.json');
  const { store } = createAppStore();
  // Has to finish before the next step, which reads the API address out of the state.
  await store.dispatch(getServiceBranch());
  // What the app's control loop does when the API address is known.
  setBaseUrl(store.getState().api.apiRoute);
  await store.dispatch(settingsFront());

  const token = element('input', 'token');
  const printed = element('pre', 'printed');
  const shared = element('pre', 'shared');

  // The token is stored before the print action is dispatched, so the request runs with it already
  // on the device. The outcome is not awaited here; the subscription below writes it.
  element('button', 'print', 'Печать').addEventListener('click', () => {
    printed.textContent = '…';
    void secureStore()
      .setItem('jwt', token.value)
      .then(() => store.dispatch(printDocumentPdf({ id: 1001 })));
  });
  // Runs on every store change, so it writes only once loading is over and an address is present;
  // until then the ellipsis stays.
  store.subscribe(() => {
    const state = store.getState();
    const documentFile = selectPdfAddress(state);
    if (!selectPrintLoading(state) && documentFile) {
      printed.textContent = JSON.stringify({ documentFile, base64: selectPdfContent(state) });
    }
  });

  // The address is read at the click, so it is the one the latest print left in the store.
  element('button', 'share', 'Поделиться').addEventListener('click', () => {
    shared.textContent = '…';
    sharePdf(selectPdfAddress(store.getState()), 'Квитанция').then(
      () => (shared.textContent = 'shared'),
      (error: unknown) => (shared.textContent = `rejected: ${error instanceof Error ? error.message : String(error)}`),
    );
  });
  // Comes last, when every control has its listener.
  element('span', 'ready', 'ready');
}

start().catch(showStartupError);
