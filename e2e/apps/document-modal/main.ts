// A test-only page: the whole app, as the customer runs it, that can also show the document modal with any
// address and button, as its openers (rules, tariffs, documents to read, conditions) do.
import { installBrowserPlatform, showStartupError } from '../../../src/platform/browserPlatform';
import { mountRoot, pageRoot } from '../../../src/platform/mountRoot';
import type { ProductsScreens } from '../../../src/products/screens';

type DocumentModalProps = ProductsScreens['WebViewModalConfirmation'];

declare global {
  interface Window {
    openDocumentModal?: (title: string, props: DocumentModalProps) => Promise<string>;
  }
}

async function start(): Promise<void> {
  await installBrowserPlatform('/bank-theme.json');
  const [{ appEntry }, { AppRoot }, { showModal }, { WEB_VIEW_MODAL }] = await Promise.all([
    import('../../../src/app'),
    import('../../../src/core/AppRoot'),
    import('../../../src/core/navigation'),
    import('../../../src/products/screens'),
  ]);
  appEntry();
  mountRoot('tovrel', AppRoot, pageRoot());
  window.openDocumentModal = (title, passProps) => showModal({ screenName: WEB_VIEW_MODAL, title, passProps });
}

start().catch(showStartupError);
