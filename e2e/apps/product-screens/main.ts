// A test-only page: the whole app, as the customer runs it, that can also open the card-limits screen, the
// requisites viewer and the document modal on the logged-in tab, as the product screen's operations menu and the
// other openers will (they are not all built yet).
import { installBrowserPlatform, showStartupError } from '../../../src/platform/browserPlatform';
import { mountRoot, pageRoot } from '../../../src/platform/mountRoot';
import type { ProductsScreens } from '../../../src/products/screens';
import { navigation } from '../../../src/platform/navigation/controller';
import type { RootNode } from '../../../src/platform/navigation/tree';

type Opening =
  | { screen: 'limits'; idObject: number }
  | { screen: 'requisites'; idObject: number; code: string; title: string }
  | { screen: 'document'; title: string; props: ProductsScreens['WebViewModalConfirmation'] };

declare global {
  interface Window {
    openProductScreen?: (opening: Opening) => Promise<string>;
  }
}

/** The screen on top of the tab shown, where the customer would have opened the screen from. */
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
  const [
    { appEntry },
    { AppRoot },
    { pushScreen, showModal },
    { LIMITS_SCREEN },
    { PRODUCT_ACCOUNT_DETAILS_SCREEN, WEB_VIEW_MODAL },
  ] = await Promise.all([
    import('../../../src/core/appEntry'),
    import('../../../src/core/AppRoot'),
    import('../../../src/core/navigation'),
    import('../../../src/products/limits/screens'),
    import('../../../src/products/screens'),
  ]);
  appEntry();
  mountRoot('tovrel', AppRoot, pageRoot());
  window.openProductScreen = (opening) => {
    switch (opening.screen) {
      case 'limits':
        return showModal({
          screenName: LIMITS_SCREEN,
          title: 'Установка лимитов карты',
          passProps: { idObject: opening.idObject },
        });
      case 'requisites':
        return pushScreen({
          componentId: shownScreen(navigation.getState().root),
          screenName: PRODUCT_ACCOUNT_DETAILS_SCREEN,
          title: opening.title,
          passProps: { idObject: opening.idObject, code: opening.code },
        });
      case 'document':
        return showModal({ screenName: WEB_VIEW_MODAL, title: opening.title, passProps: opening.props });
    }
  };
}

start().catch(showStartupError);
