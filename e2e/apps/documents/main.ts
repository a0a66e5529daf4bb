// A test-only page: the whole app, as the customer runs it, that can also open any document kind of the demo bank
// on the logged-in tab (the screens that open them are not all built yet).
import { installBrowserPlatform, showStartupError } from '../../../src/platform/browserPlatform';
import { mountRoot, pageRoot } from '../../../src/platform/mountRoot';
import type { DocumentScreenProps } from '../../../src/containers/Document/screens';
import { shownScreen } from '../shownScreen';

declare global {
  interface Window {
    openDocument?: (props: DocumentScreenProps, title: string) => Promise<string>;
  }
}

async function start(): Promise<void> {
  await installBrowserPlatform('/bank-theme.json');
  const [{ appEntry }, { AppRoot }, { pushScreen }, { DOCUMENT_SCREEN }] = await Promise.all([
    import('../../../src/core/appEntry'),
    import('../../../src/core/AppRoot'),
    import('../../../src/core/navigation'),
    import('../../../src/containers/Document/screens'),
  ]);
  appEntry();
  mountRoot('tovrel', AppRoot, pageRoot());
  window.openDocument = (passProps, title) =>
    pushScreen({
      componentId: shownScreen(),
      screenName: DOCUMENT_SCREEN,
      title,
      passProps,
    });
}

start().catch(showStartupError);
