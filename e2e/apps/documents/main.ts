// A test-only page: the whole app, as the customer runs it, that can also open any document kind of the demo bank
// on the logged-in tab (the screens that open them are not all built yet).
import { installBrowserPlatform, showStartupError } from '../../../src/platform/browserPlatform';
import { mountRoot, pageRoot } from '../../../src/platform/mountRoot';
import type { DocumentScreenProps } from '../../../src/containers/Document/screens';
import { navigation } from '../../../src/platform/navigation/controller';
import type { RootNode } from '../../../src/platform/navigation/tree';

declare global {
  interface Window {
    openDocument?: (props: DocumentScreenProps, title: string) => Promise<string>;
  }
}

/** The screen on top of the tab shown, where the customer would have opened the document from. */
function shownScreen(node: RootNode | null): string {
  if (!node) throw new Error('nothing is shown');
  if (node.type === 'sideMenu') return shownScreen(node.center);
  const stack = node.type === 'stack' ? node : node.children[node.currentIndex];
  const top = stack?.children.at(-1);
  if (!top) throw new Error('the tab shows no screen');
  return top.id;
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
      componentId: shownScreen(navigation.getState().root),
      screenName: DOCUMENT_SCREEN,
      title,
      passProps,
    });
}

start().catch(showStartupError);
